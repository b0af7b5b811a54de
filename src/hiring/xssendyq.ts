// The interview-invitation composer. One screen in three copies, all shown under the window id
// "xssendyq"; the page it was opened as decides what "确认发送" sends:
//   enterprise_xssendyq  (from the post chooser)         "model/delivery"
//   user_xssendyq        (from a delivered resume)       "model/delivery", then "msyq/setjltdyck" with `gluuid`
//   xssendyq             (from a bounty applicant)       "msyq/sendxsmstz" with `jluuid` and `xsuuid`
import { html, render } from 'lit-html';
import type { PageName } from '../core/index.ts';
import { core, createGuard, isOk } from '../core/index.ts';
import { byId } from '../core/lookup.ts';
import { isRecord, textOf } from '../core/values.ts';
import type { Picker, PickerOption, Win } from '../runtime/types.ts';
import { datetext, invitationbody, timetext } from './invitetext.ts';

/**
 * Shows the invitation form with a live preview and posts the finished text for the page it was
 * opened as. Typed input, the two pickers and the server prefills write into one `preview` object
 * and redraw from it. Sending checks and formats that object rather than the input elements, so
 * code that sets a field must update `preview` as well. The first draw has to come before the two
 * prefill requests, because their replies look the inputs up by id.
 */
export type ComposerCopy = 'enterprise' | 'user' | 'root';

export const COMPOSER_PAGES: Record<ComposerCopy, PageName> = {
  enterprise: 'enterprise_xssendyq',
  user: 'user_xssendyq',
  root: 'xssendyq',
};

/**
 * A page name that matches neither of the first two falls through to 'root', so it sends as the
 * bounty copy.
 */
export function copyOf(page: string): ComposerCopy {
  if (page === COMPOSER_PAGES.enterprise) return 'enterprise';
  if (page === COMPOSER_PAGES.user) return 'user';
  return 'root';
}

const CSS = `
.dim { height: 100px; background: rgba(0, 0, 0, 0.45); }
.sheet { background: #fff; min-height: calc(100% - 100px); display: flex; flex-direction: column; }
.close { height: 44px; line-height: 44px; text-align: center; font-size: 16px; color: #333; border-bottom: 1px solid #eee;
  cursor: pointer; white-space: pre; }
.preview { margin: 12px 14px; padding: 10px 12px; border-radius: 6px; background: #f4fbf8; color: #333; font-size: 14px;
  line-height: 1.7; word-break: break-all; }
.preview b { color: #15b38a; font-weight: normal; }
.form-row button.pick { flex: 1; text-align: left; border: 0; background: transparent; font-size: 14px; color: #333; padding: 0; cursor: pointer; }
.form-row button.pick.unset { color: #999; }
.foot { margin-top: auto; display: flex; border-top: 1px solid #eee; }
.foot button { flex: 1; height: 48px; border: 0; font-size: 16px; cursor: pointer; }
#quxiao { background: #fff; color: #666; }
#fasong { background: #15b38a; color: #fff; }
`;

/** A prefilled value: text that says something, never the words a missing value prints as. */
function prefillText(v: unknown): string {
  // Trimming comes first, so ' null ' also counts as missing, while a longer text that merely
  // contains the word is kept.
  const t = textOf(v).trim();
  return t === 'undefined' || t === 'null' ? '' : t;
}

/** What a number input keeps of a value: a valid floating-point number text, else nothing. */
export function numericFieldValue(v: string): string {
  // '057112345' passes unchanged, but '0571-12345', '+86' and '5.' give '' because a minus may
  // only lead (or follow the e) and a point needs a digit after it. A number input would blank
  // such texts itself; doing it here lets `prefill` skip them.
  return /^-?(?:\d+(?:\.\d+)?|\.\d+)(?:[eE][-+]?\d+)?$/.test(v) ? v : '';
}

/** The latest interview date offered: the last day of the fourth year from now. */
export function latestDate(today: Date): string {
  return `${today.getFullYear() + 4}-12-31`;
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local calendar parts: `toISOString` would give the UTC day, which can be
 * yesterday or tomorrow here. `getMonth` counts from 0, hence the + 1.
 */
const isoDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/**
 * Values are two digits, '00' to '59', so the preset in `pickTime` has to be '00' and not '0'.
 */
const MINUTES: PickerOption[] = Array.from({ length: 60 }, (_, m) => ({ value: pad(m), text: pad(m) }));
/**
 * Hour values are not padded ('0' to '23'), unlike the minutes. The 24 entries share one MINUTES
 * array, so changing it for one hour would change it for the others.
 */
const HOURS: PickerOption[] = Array.from({ length: 24 }, (_, h) => ({
  value: String(h),
  text: String(h),
  children: MINUTES,
}));

export default function xssendyq(w: Win): void {
  const c = core(w);
  const copy = copyOf(w.self.page);
  // An opener that passes no record leaves an empty object, so the lookups in `send` find
  // undefined instead of throwing.
  const param = isRecord(w.targetId) ? w.targetId : {};
  const guard = createGuard();
  // The dimmed band at the top lets the screen below show through.
  w.self.host.style.background = 'transparent';

  // `date` and `time` hold the formatted wording, not the picker values; '' means not filled in
  // yet and also switches the buttons to their grey prompt.
  const preview = { companyname: '', date: '', time: '', place: '', tel: '', contact: '' };
  /** Fields the user has typed in: a late prefill leaves them alone. */
  const touched = new Set<'place' | 'tel' | 'contact'>();

  /** The time picker, made on the first tap so that the composer opens ready to type. */
  let timePicker: Picker | undefined;

  // The inputs have no value binding, so a redraw leaves their text and caret alone. That is why
  // `prefill` must set the element's value itself.
  const draw = () => {
    render(
      html`<style>${CSS}</style>
        <div class="dim"></div>
        <div class="sheet">
          <div id="guanbi" class="close" @click=${() => c.newcloseme()}>${`关${' '.repeat(18)}闭`}</div>
          <div id="yulan" class="preview">
            【Tessaly网】<b id="y_companyname">${preview.companyname}</b> 邀请您来面试，面试时间：<b id="y_date">${preview.date}</b><b
              id="y_time"
              >${preview.time}</b
            >，面试地点：<b id="y_place">${preview.place}</b>，咨询电话：<b id="y_tel">${preview.tel}</b>，联系人：
            <b id="y_contact">${preview.contact}</b>
          </div>
          <div class="form-row">
            <label for="lxr">联系人:</label>
            <input id="lxr" type="text" placeholder="请填写联系人" @input=${typed('contact')} />
          </div>
          <div class="form-row">
            <label>面试日期:</label>
            <button id="msrq" class=${preview.date ? 'pick' : 'pick unset'} @click=${pickDate}>
              ${preview.date || '选择面试日期'}
            </button>
          </div>
          <div class="form-row">
            <label>面试时间:</label>
            <button id="mssj" class=${preview.time ? 'pick' : 'pick unset'} @click=${pickTime}>
              ${preview.time || '选择面试时间'}
            </button>
          </div>
          <div class="form-row">
            <label for="msdd">面试地点:</label>
            <input id="msdd" type="text" placeholder="请填写面试地点" @input=${typed('place')} />
          </div>
          <div class="form-row">
            <label for="zxdh">咨询电话:</label>
            <input id="zxdh" type="number" inputmode="numeric" placeholder="请填咨询电话" @input=${typed('tel')} />
          </div>
          <div class="foot">
            <button id="quxiao" @click=${() => c.newcloseme()}>取消</button>
            <button id="fasong" @click=${send}>确认发送</button>
          </div>
        </div>`,
      w.el,
    );
  };

  const FIELD_IDS = { contact: 'lxr', place: 'msdd', tel: 'zxdh' } as const;

  function typed(key: 'place' | 'tel' | 'contact') {
    return (ev: Event) => {
      // Marked on any input, even one that empties the field, so a late reply doesn't refill what
      // the user has just cleared.
      touched.add(key);
      // The number input reports '' while its text is not a valid number, so a half-typed phone
      // number counts as missing in `send`.
      preview[key] = (ev.target as HTMLInputElement).value;
      draw();
    };
  }

  /** Writes a prefill into an untouched field and the preview. */
  function prefill(key: 'place' | 'tel', value: string): void {
    if (value === '' || touched.has(key)) return;
    const field = byId(w, FIELD_IDS[key], HTMLInputElement);
    field.value = value;
    // Read back from the element, so the preview holds what the input really accepted.
    preview[key] = field.value;
    draw();
  }

  function pickDate(): void {
    // One Date serves the preset, the minimum and the maximum, so they agree even when the tap
    // falls at midnight.
    const today = new Date();
    const day = isoDay(today);
    w.ui.pickDate(
      { preset: day, min: day, max: latestDate(today) },
      (date) => {
        // '2025-03-05' becomes 2025, 3, 5: the month stays 1-based and the leading zeros go.
        const [y, m, d] = date.split('-').map(Number);
        preview.date = datetext(y ?? 0, m ?? 0, d ?? 0);
        draw();
      },
      () => c.toast('您没有选择面试日期'),
    );
  }

  function pickTime(): void {
    if (!timePicker) {
      timePicker = w.ui.createPicker(2);
      timePicker.setData(HOURS);
    }
    // Each opening starts at 12:00, not at the time chosen before. Cancelling only toasts, so an
    // earlier choice stays in `preview.time`.
    timePicker.turn(0, '12');
    timePicker.turn(1, '00');
    timePicker.show(
      ([hour, minute]) => {
        preview.time = timetext(Number(hour?.value ?? 0), Number(minute?.value ?? 0));
        draw();
      },
      () => c.toast('您没有选择时间'),
    );
  }

  // The order decides which prompt appears when several fields are missing: only the first one
  // found is toasted.
  const CHECKS: [keyof typeof preview, string][] = [
    ['place', '请填写面试地点'],
    ['tel', '请填咨询电话'],
    ['contact', '请填写联系人'],
    ['date', '请选择面试日期'],
    ['time', '请选择面试时间'],
  ];

  function send(): void {
    // Text of spaces alone counts as missing.
    const missing = CHECKS.find(([key]) => preview[key].trim() === '');
    if (missing) {
      c.toast(missing[1]);
      return;
    }
    const body = invitationbody(preview);
    const field = (k: string) => textOf(param[k]);
    if (copy === 'root') {
      c.postonce(
        guard,
        'msyq/sendxsmstz',
        { jluuid: field('jluuid'), xsuuid: field('xsuuid'), title: '悬赏面试邀请', body },
        (reply) => {
          c.toastReplyText(reply);
          // The reply text is toasted before this check, so a refusal is shown and the composer
          // stays open with its fields for another try.
          if (!isOk(reply)) return;
          const applicant = w.rt.windows.get('resume_detailss_xs');
          if (applicant) w.rt.windows.close(applicant);
          c.newcloseme();
        },
        { token: true },
      );
      return;
    }
    const request = {
      title: '面试邀请',
      body,
      cmodeluuid: field('cmodeluuid'),
      jmodeluuid: field('jmodeluuid'),
      cuuid: field('cuuid'),
      juuid: field('juuid'),
      type: field('type'),
    };
    c.postonce(
      guard,
      'model/delivery',
      request,
      c.whenOk((reply) => {
        c.toastReplyText(reply);
        if (copy !== 'user') {
          c.newcloseme();
          return;
        }
        // The link report would be cancelled with the window: it closes once the report has ended.
        const closeAfter = () => c.newcloseme();
        // The invitation has already gone out here, so a failed report closes the window just as a
        // successful one does.
        c.postapiurl('msyq/setjltdyck', { uuid: field('gluuid') }, closeAfter, { token: true, onfail: closeAfter });
      }),
      { token: true },
    );
  }

  draw();

  c.postapiurl(
    'companyinformation/companyinfo',
    {},
    c.whenOk((reply) => {
      const data = isRecord(reply.data) ? reply.data : {};
      preview.companyname = prefillText(data.companyname);
      // Draws the company name now, since `prefill` returns without drawing when the number is
      // empty or the user has already typed one.
      draw();
      prefill('tel', numericFieldValue(prefillText(data.tel)));
    }),
    { token: true },
  );
  c.postapiurl(
    'user/morenaddress',
    {},
    (reply) => {
      if (isRecord(reply.data)) prefill('place', prefillText(reply.data.address));
    },
    { token: true },
  );
}
