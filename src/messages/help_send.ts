/*
 * Draws the feedback form once and wires its two taps when the window is ready. The type row opens
 * a picker whose choice is kept in a closure variable, while the contact and text are read from
 * their inputs at submit. The checks stop at the first failure, and a successful post leads to an
 * alert whose callback closes the window.
 */
import { html, render } from 'lit-html';
import { core, createGuard } from '../core/index.ts';
import { byId } from '../core/lookup.ts';
import { header } from '../core/view.ts';
import type { PickerOption, Win } from '../runtime/types.ts';

/** The feedback types offered. */
export const FEEDBACK_TYPES: PickerOption[] = [
  { value: '1', text: 'bug' },
  { value: '2', text: '意见与建议' },
  { value: '3', text: '其他' },
];

const CSS = `
.help-form { margin-top: 8px; }
#type { flex: 1; color: #999; cursor: pointer; }
#type.chosen { color: #15B38A; }
.help-text { padding: 10px 14px; background: #fff; }
#content { width: 100%; min-height: 140px; box-sizing: border-box; border: 1px solid #eee; padding: 8px; font: inherit; }
.help-submit { padding: 20px 14px; }
`;

/** The feedback form: contact, type and text, sent once per tap. */
export default function help_send(w: Win): void {
  const c = core(w);
  const guard = createGuard();
  // Stays undefined until a type is picked, which lets submit tell a real choice from the row's
  // placeholder text.
  let chosen: PickerOption | undefined;
  render(
    html`<style>${CSS}</style>${header('发布反馈', () => c.newcloseme(), undefined, { backId: 'back' })}
      <div class="help-form">
        <div class="form-row"><label for="tel">联系方式</label><input id="tel" type="text" placeholder="请输入手机号码" /></div>
        <div class="form-row"><label>反馈类型</label><span id="type">请选择</span></div>
        <div class="help-text"><textarea id="content" placeholder="请输入反馈内容"></textarea></div>
        <div class="help-submit"><button id="submit" class="btn-primary btn-block" type="button">提交反馈</button></div>
      </div>`,
    w.el,
  );
  const picker = w.ui.createPicker(1);
  picker.setData(FEEDBACK_TYPES);

  w.ready(() => {
    w.scope.listen(byId(w, 'type'), 'click', () => {
      picker.show(([option]) => {
        // A pick without an option leaves the earlier choice and the row's text as they were.
        if (!option) return;
        chosen = option;
        const row = byId(w, 'type');
        row.textContent = option.text;
        row.classList.add('chosen');
      });
    });
    w.scope.listen(byId(w, 'submit'), 'click', () => {
      const tel = byId(w, 'tel', HTMLInputElement).value;
      const content = byId(w, 'content', HTMLTextAreaElement).value;
      // Trimming serves the check alone: a contact of two spaces stops here, while " 12 " passes
      // and is sent with its spaces.
      if (tel.trim() === '') return c.toast('请输手机号码');
      if (!chosen) return c.toast('请选择反馈类型');
      if (content.trim() === '') return c.toast('请输入反馈内容');
      c.postonce(
        guard,
        'userevaluation/userevaluationinfo',
        { tel, type: chosen.value, content },
        c.whenOk(() => {
          w.ui.alert('感谢您的支持', () => c.newcloseme(), 'Tessaly温馨提示');
        }),
        { token: true },
      );
    });
  });
}
