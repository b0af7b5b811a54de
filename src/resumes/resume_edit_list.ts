/*
 * Fetches the sub-records of one resume section and lists them, each entry leading to the editor
 * window. Three values read from the window's parameter go into the list request and into each
 * editor opened from here. The frame is drawn first with a hidden body; the reply is then rendered
 * into the inner `entries` box, so the add button stays outside that second render.
 */
import { html, render, type TemplateResult } from 'lit-html';
import { core } from '../core/index.ts';
import { isRecord, recordsOf, textOf } from '../core/values.ts';
import { header } from '../core/view.ts';
import { type SubLine, sublistlines } from '../forms/index.ts';
import type { Win } from '../runtime/types.ts';
import { screen } from './view.ts';

/**
 * Only 'value' lines are styled by position: index 0 is the title, 1 the normal line, 2 and above
 * the small print.
 */
const line = (l: SubLine): TemplateResult => {
  if (l.kind !== 'value') return html`<div class="entry-period">${l.text}</div>`;
  const cls = l.index === 0 ? 'entry-title' : l.index === 1 ? 'entry-line' : 'entry-small';
  return html`<div class=${cls}>${l.text}</div>`;
};

/** The list of one section's sub-records, each with "编辑", and the button that adds one. */
export default function resume_edit_list(w: Win): void {
  const c = core(w);
  const p = isRecord(w.targetId) ? w.targetId : {};
  const modelid = textOf(p.modelid);
  const ziduanid = textOf(p.ziduanid);
  const ziduanname = textOf(p.ziduanname);
  const edit = (uuid: string) =>
    c.createwebview('resume_edit_detail', 'resume_edit_detail', {
      modeluuid: modelid,
      modelinfos: uuid,
      ziduanid,
      ziduanname,
    });
  // Leaves `modelinfos` out, and its absence is what makes the editor open as an add form.
  const add = () =>
    c.createwebview('resume_edit_detail', 'resume_edit_detail', { modeluuid: modelid, ziduanid, ziduanname });

  screen(
    w,
    html`${header('工作经历', () => c.newcloseme())}
      <div id="body" hidden>
        <div id="entries"></div>
        <button id="add" class="btn-primary page-btn" type="button" @click=${add}>添加工作经历</button>
      </div>`,
  );
  w.ready(() => {
    c.postapiurl(
      'model/getmymodellist',
      { modeluuid: modelid, parentmodeluuid: c.settings().jlfbmodeluuid, ziduanid, ziduanname },
      c.whenOk((reply) => {
        const subs = recordsOf(reply.data);
        const box = w.$('entries');
        if (!box) return;
        render(
          subs.map(
            (sub) =>
              html`<div class="entry" data-uuid=${textOf(sub.uuid)}>
                <button class="entry-edit" type="button" @click=${() => edit(textOf(sub.uuid))}>编辑</button>
                ${sublistlines(sub).map(line)}
              </div>`,
          ),
          box,
        );
      }),
      { token: true, counted: true, expected: 1 },
    );
  });
}
