import { isRecord, textOf } from '../core/values.ts';
import { sameParam } from '../runtime/params.ts';
import type { Win } from '../runtime/types.ts';

/** The pay ways, in the picker's order. */
const PAY_WAYS = [
  { value: 'JBZF', text: '金币支付' },
  { value: 'TCZF', text: '套餐支付' },
] as const;

/** The nouns of the three wordings. */
const NOUNS = new Set(['简历', '信息', '悬赏信息']);

/**
 * The pay-for-action dialog. A list row or record screen opens it with `title` (the verb), `type`
 * (the action code), `huobi` (the package counter), `noun` ("简历", "信息" or "悬赏信息") and
 * `datainfouuid` ({ uuid, modeluuid }). It confirms, asks the pay way and opens the pay-confirm screen
 * `resume_top` for the screen that opened it; it closes itself whichever way the road ends.
 */
export default function gongnengtanchang(w: Win): void {
  const p = isRecord(w.targetId) ? w.targetId : {};
  const target = isRecord(p.datainfouuid) ? p.datainfouuid : {};
  const verb = textOf(p.title);
  const noun = NOUNS.has(textOf(p.noun)) ? textOf(p.noun) : '简历';
  const wm = w.rt.windows;
  const done = () => wm.close(w.self);
  // The dialog lies over the screen that opened it, which stays in sight.
  w.self.host.style.background = 'transparent';

  const open = (way: 'JBZF' | 'TCZF') => {
    const request = {
      paytype: way,
      type: textOf(p.type),
      title: `${noun}${verb}`,
      buttontitle: `确认${verb}`,
      huobi: way === 'JBZF' ? 'gold' : textOf(p.huobi),
      huobiname: way === 'JBZF' ? '金币' : '条',
      datainfouuid: { uuid: textOf(target.uuid), modeluuid: textOf(target.modeluuid) },
    };
    // Opened for the screen below, so that a payment reloads that screen and not this dialog.
    let top = wm.get('resume_top');
    if (top && !sameParam(top.targetId, request)) {
      wm.close(top);
      top = undefined;
    }
    top ??= wm.create({ page: 'resume_top', id: 'resume_top', targetId: request, opener: w.self.opener });
    wm.show(top, 'slide-in-right', 200);
  };

  w.ready(() => {
    w.ui.confirm(`确认${verb}该${noun}？`, `${verb}${noun}`, ['确认', '取消'], (i) => {
      if (i !== 0) {
        done();
        return;
      }
      const picker = w.ui.createPicker(1);
      picker.setData(PAY_WAYS.map((way) => ({ ...way })));
      picker.show(([chosen]) => {
        const way = chosen?.value;
        if (way === 'JBZF' || way === 'TCZF') open(way);
        done();
      }, done);
    });
  });
}
