import { html, render, type TemplateResult } from 'lit-html';
import { core } from '../core/index.ts';
import { byId } from '../core/lookup.ts';
import { isRecord, recordsOf, textOf } from '../core/values.ts';
import { header } from '../core/view.ts';
import { parseOptionText } from '../forms/index.ts';
import type { Win } from '../runtime/types.ts';
import { onSwipeRight } from '../runtime/ui/swiperight.ts';
import { CHIP_CSS } from './chips.ts';
import { searchedBy } from './identity.ts';

const CSS = `
/* The chips fill the window above "确定", which stays at the bottom of the window as the chips scroll. */
.filter { min-height: calc(100% - var(--header-bar) - 48px); padding-bottom: 16px; box-sizing: border-box; }
.block-title { padding: 12px 12px 0; font-size: 14px; color: #333; }
.filter .chips { display: grid; grid-template-columns: repeat(3, 1fr); }
.filter .chip { text-align: center; }
#queding { position: sticky; bottom: 0; display: block; width: 100%; height: 48px; border: 0; background: #15b38a; color: #fff;
  font-size: 16px; cursor: pointer; }
${CHIP_CSS}
`;

/** The position list of a group: a ready list, or the text of one read as data. */
function positionsOf(son: unknown): { id: string; name: string }[] {
  let list: unknown = son;
  if (typeof son === 'string') {
    try {
      list = JSON.parse(son);
    } catch {
      list = [];
    }
  }
  return recordsOf(list).map((p) => ({ id: textOf(p.id), name: textOf(p.positiontypefield) }));
}

/** The record `select_list` is opened with: the chosen positions and field values, in screen order. */
export function getClass(root: ParentNode, positionKey: string): Record<string, unknown> {
  const criteria: Record<string, unknown> = {};
  const positions: string[] = [];
  // `querySelectorAll` returns document order, which makes the result independent of the order of
  // taps.
  for (const chip of root.querySelectorAll<HTMLElement>('[data-block] .chip.on')) {
    const block = chip.closest<HTMLElement>('[data-block]')?.dataset.block ?? '';
    // Position ids from several groups collect in one list, while a field keeps a single value: a
    // later block with the same key would overwrite it.
    if (block === positionKey) positions.push(chip.dataset.value ?? '');
    else criteria[block] = chip.dataset.value ?? '';
  }
  // The position key is left out when no position is chosen, so that `confirm` can tell an empty
  // choice by counting keys.
  return positions.length ? { [positionKey]: positions, ...criteria } : criteria;
}

/** The filter screen of one position class (`targetId`): its positions and the searched model's fields. */
export default function select(w: Win): void {
  const c = core(w);
  const classUuid = textOf(w.targetId);
  const searched = searchedBy(w.rt.storage);
  const close = () => c.newcloseme();

  const confirm = () => {
    const criteria = getClass(w.root, searched.positionKey);
    if (Object.keys(criteria).length === 0) {
      c.toast('筛选条件不能为空');
      return;
    }
    c.createwebview('select_list', 'select_list', criteria);
  };

  render(
    html`<style>${CSS}</style>
      ${header('更多职位', close)}
      <div class="filter">
        <div id="positions"></div>
        <div id="fields"></div>
      </div>
      <button id="queding" type="button" @click=${confirm}>确定</button>`,
    w.el,
  );
  onSwipeRight(w.el, w.scope, close);

  // Any number of positions; one option per field (a second tap on it leaves the field without a value).
  const togglePosition = (ev: Event) => (ev.currentTarget as HTMLElement).classList.toggle('on');
  const pickOption = (ev: Event) => {
    const chip = ev.currentTarget as HTMLElement;
    const was = chip.classList.contains('on');
    for (const other of chip.parentElement?.querySelectorAll('.chip') ?? []) other.classList.remove('on');
    if (!was) chip.classList.add('on');
  };
  const block = (title: string, key: string, chips: TemplateResult[]) =>
    html`<div class="block-title">${title}</div><div class="chips" data-block=${key}>${chips}</div>`;

  w.ready(() => {
    c.postapiurl(
      'select/getpositiontype',
      { uuid: classUuid },
      c.whenOk((reply) => {
        const value = isRecord(reply.data) ? reply.data.value : undefined;
        const groups = recordsOf(value);
        render(
          groups.map((g) =>
            block(
              textOf(g.positiontypefield),
              searched.positionKey,
              positionsOf(g.son).map(
                (p) => html`<span class="chip" data-value=${p.id} @click=${togglePosition}>${p.name}</span>`,
              ),
            ),
          ),
          byId(w, 'positions'),
        );
      }),
    );
    c.postapiurl(
      'select/getshaixuan',
      { modeluuid: searched.modeluuid },
      c.whenOk((reply) => {
        const fields = recordsOf(reply.data);
        render(
          fields.map((f) =>
            block(
              textOf(f.field_name),
              textOf(f.field_content),
              (parseOptionText(f.default) ?? []).map(
                (o) => html`<span class="chip" data-value=${o.value} @click=${pickOption}>${o.text}</span>`,
              ),
            ),
          ),
          byId(w, 'fields'),
        );
      }),
    );
  });
}
