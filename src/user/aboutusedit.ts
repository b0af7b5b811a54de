/*
 * Lets the user change one company profile field, chosen by the id in the window's target, and
 * posts the new text. The table turns that id into a label, the field name the server gets and the
 * kind of control. For example, id `lxdh` gives a one-line input sent as `tel`. Submitting reads
 * the control, runs the field's check and either toasts the problem or posts.
 */
import { html } from 'lit-html';
import { core, createGuard } from '../core/index.ts';
import { byId } from '../core/lookup.ts';
import { isRecord, textOf } from '../core/values.ts';
import type { Win } from '../runtime/types.ts';
import { screen } from './screen.ts';

/** The field of each edit: its label, the field sent as `ziduan`, and its checks. */
const FIELDS: Record<string, { label: string; ziduan: string; multiline: boolean }> = {
  companysynopsis: { label: '公司简介:', ziduan: 'companysynopsis', multiline: true },
  lxdh: { label: '电话:', ziduan: 'tel', multiline: false },
  yx: { label: '邮箱:', ziduan: 'mailbox', multiline: false },
};

/** Edits one field of the company profile. */
export default function aboutusedit(w: Win): void {
  const c = core(w);
  const guard = createGuard();
  const param = isRecord(w.targetId) ? w.targetId : {};
  // An id that is not in the table falls back to the company synopsis, so a window opened without
  // a target still shows a form.
  const field = FIELDS[textOf(param.id)] ?? FIELDS.companysynopsis;
  const content = textOf(param.content);
  if (!field) return;

  const problem = (value: string): string | undefined => {
    if (field.ziduan === 'tel') {
      if (value === '') return '联系方式不能为空';
      if (!c.isPoneAvailables(value)) return '电话格式不正确';
    }
    if (field.ziduan === 'mailbox' && value === '') return '邮箱不能为空';
    return undefined;
  };

  const submit = () => {
    // The element class must match the control drawn below, since both follow `multiline`; change
    // them together.
    const kind = field.multiline ? HTMLTextAreaElement : HTMLInputElement;
    const value = byId<HTMLInputElement | HTMLTextAreaElement>(w, 'content', kind).value;
    const bad = problem(value);
    if (bad) {
      c.toast(bad);
      return;
    }
    c.postonce(
      guard,
      'companyinformation/companyinfoedit',
      { ziduan: field.ziduan, ziduanvalue: value },
      c.whenOk((reply) => c.closeSaved(reply)),
      { token: true },
    );
  };

  screen(
    w,
    '公司信息编辑',
    html`<div class="form">
        <label for="content">${field.label}</label>
        ${
          field.multiline
            ? html`<textarea id="content" rows="8" .value=${content}></textarea>`
            : html`<input id="content" type="text" .value=${content} />`
        }
      </div>
      <div class="buttons"><button id="submit" class="btn-primary btn-block" type="button" @click=${submit}>提交</button></div>`,
  );
}
