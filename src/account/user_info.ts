import { html } from 'lit-html';
import { core, createGuard } from '../core/index.ts';
import { byId } from '../core/lookup.ts';
import { sendPicture } from '../core/pictures.ts';
import type { FileRef, Picker, PickerOption, Win } from '../runtime/types.ts';
import { regionsOnDemand } from '../shell/regionsondemand.ts';
import { firstFailing } from './checks.ts';
import { closeEach, reloadUser } from './close.ts';
import placeholder from './img/head.svg';
import { chosenOr, upload } from './picture.ts';
import { accountScreen } from './view.ts';

/**
 * `accountScreen` puts this after the shared styles, so the `.account` rule here overrides their
 * side padding and the rows reach the edges.
 */
const CSS = `
.account { padding: 0 0 32px; }
.intro { padding: 16px 14px 8px; font-size: 15px; color: #333; }
.intro .warn { margin-top: 4px; color: #e64340; font-size: 13px; }
.avatar { display: flex; flex-direction: column; align-items: center; padding: 12px 0 16px; background: #fff;
  color: #888; font-size: 13px; cursor: pointer; }
.avatar img { width: 84px; height: 84px; margin-bottom: 6px; border-radius: 50%; object-fit: cover; }
.form-row.tap { cursor: pointer; }
.form-row input[readonly] { cursor: pointer; }
#cityshow { flex: 1; color: #999; }
#cityshow.chosen { color: #333; }
.save { width: calc(100% - 28px); margin: 32px 14px 0; }
`;

/** The birthday picker's preset and its bounds: February in all three. */
export const BIRTHDAY_PICKER = { preset: '1990-02-01', min: '1900-02-01', max: '2018-02-01' } as const;

/** A picked date "YYYY-MM-DD" as the birthday text: month and day without leading zeros. */
export function birthdayText(date: string): string {
  // '1990-03-05' splits into '1990', '03' and '05', and `Number` drops the zeros: '1990-3-5'. A
  // missing part counts as 0, so '1990' alone would give '1990-0-0'.
  const [y = '', m = '', d = ''] = date.split('-');
  return `${y}-${Number(m)}-${Number(d)}`;
}

/** The person onboarding: avatar, name, birthday, gender and place; the save makes the account a person. */
export default function user_info(w: Win): void {
  const c = core(w);
  const save = createGuard();
  let sex = '';
  let place: { province: string; city: string; areas: string } | null = null;
  let placePicker: Picker | null = null;

  const pickBirthday = () =>
    w.ui.pickDate(BIRTHDAY_PICKER, (date) => {
      byId(w, 'birthday', HTMLInputElement).value = birthdayText(date);
    });

  const pickSex = () =>
    w.ui.confirm('请选择性别', '', ['男', '女'], (i) => {
      // A dismissed dialog chooses nothing.
      if (i === -1) return;
      sex = i === 1 ? '1' : '2';
      byId(w, 'sex', HTMLInputElement).value = i === 1 ? '女' : '男';
    });

  const takePlace = (picked: PickerOption[]) => {
    const [p, ci, a] = [0, 1, 2].map((k) => picked[k]);
    place = { province: p?.value ?? '', city: ci?.value ?? '', areas: a?.value ?? '' };
    const shown = byId(w, 'cityshow');
    shown.textContent = [p?.text ?? '', ci?.text ?? '', a?.text ?? ''].join(' ');
    shown.classList.add('chosen');
  };
  /** Whether the load under way was started by a tap on the place, which then opens the picker. */
  let openWhenReady = false;
  /** The region tree goes into the place picker; a failed load is logged and tried again by the next tap. */
  const places = regionsOnDemand(w, (regions) => {
    const picker = w.ui.createPicker(3);
    picker.setData(regions.tree);
    placePicker = picker;
    if (openWhenReady) pickPlace();
  });
  const pickPlace = () => {
    if (placePicker) placePicker.show(w.scope.wrap(takePlace));
    else if (places.need()) openWhenReady = true;
  };

  /** The avatar goes up after the save and may end after this screen: a failure is told wherever the user is. */
  const uploadaddserver = (file: FileRef) => {
    sendPicture(w, c, 'user/updataimg', file, {}).then((outcome) => {
      if (!outcome.ok) w.rt.ui.toast(outcome.refusal ?? '头像上传失败');
    });
  };

  const submit = () => {
    const avatar = byId(w, 'headimg', HTMLImageElement);
    const file = chosenOr(avatar, placeholder);
    const name = byId(w, 'name', HTMLInputElement).value;
    const age = byId(w, 'birthday', HTMLInputElement).value;
    const problem = firstFailing([
      [!file, '请上传头像'],
      [name === '', '姓名不能为空'],
      [age === '', '请选择生日'],
      [sex === '', '请选择性别'],
      [!place, '请选择省份'],
    ]);
    if (problem || !file || !place) return c.toast(problem ?? '');
    c.postonce(
      save,
      'user/adduserinfo',
      { name, age, sex, ...place },
      c.whenOk((reply) => {
        uploadaddserver(file);
        c.toastReplyText(reply);
        c.storagedata('shenfen', '1');
        closeEach(w, ['user_info', 'register', 'login', 'login_entrance', 'indexhome']);
        reloadUser(w);
      }),
      { token: true },
    );
  };

  accountScreen(
    w,
    '注册用户',
    () => c.newcloseme(),
    html`<div class="intro">请填写您的基本信息<div class="warn">Tessaly提示：姓名注册后不可变更</div></div>
      <div class="avatar" @click=${() => upload(w, byId(w, 'headimg', HTMLImageElement))}>
        <img id="headimg" src=${placeholder} alt="" />请上传头像
      </div>
      <div class="form-row"><label for="name">姓名</label><input id="name" type="text" placeholder="请填写" /></div>
      <div id="birthdayrow" class="form-row tap" @click=${pickBirthday}>
        <label>生日</label><input id="birthday" type="text" readonly placeholder="请填写" />
      </div>
      <div id="sexrow" class="form-row tap" @click=${pickSex}>
        <label>性别</label><input id="sex" type="text" readonly placeholder="请填写" />
      </div>
      <div id="cityrow" class="form-row tap" @click=${pickPlace}>
        <label>城市</label><span id="cityshow">请选择所在城市</span>
      </div>
      <button id="save" class="btn-primary btn-block save" type="button" @click=${submit}>完成</button>`,
    CSS,
    true,
  );

  w.ready(() => places.need());
}
