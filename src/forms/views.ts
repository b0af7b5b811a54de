// The read-only record views: photo and name, the basic rows, one section per relation field.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import type { FormContext } from './context.ts';
import { displaytext, needsRegions } from './display.ts';
import { loadedRegions, loadRegions, type Regions } from './places.ts';
import { basicItems, type Entry, itemsOfKind, type ModelRecord, subrecordsOf } from './records.ts';
import { type SubLine, subrecordlines } from './subrecords.ts';
import { textOf } from './values.ts';

/** The label of the basic row that carries the contact; its presence switches the paid-contact view. */
export const CONTACT_LABEL = '电话号码';

/** Text of a basic row's value; a place waits for the region tree (empty until then). */
export const rowText = (entry: Entry, regions: Regions | undefined, owner = false): string =>
  needsRegions(entry[1]) && !regions ? '' : displaytext(entry[1], regions, owner);

export const basicRow = (entry: Entry, regions: Regions | undefined, owner = false): TemplateResult =>
  html`<div class="fv-row"><span class="fv-label">${textOf(entry[1].name)}：</span><span class="fv-value">${rowText(
    entry,
    regions,
    owner,
  )}</span></div>`;

const viewLine = (line: SubLine): TemplateResult => {
  if (line.kind !== 'value') return html`<div class="fv-accent">${line.text}</div>`;
  const cls = line.index === 0 ? 'fv-plain' : line.index === 1 ? 'fv-em' : 'fv-tag';
  return html`<div class=${cls}>${line.text}</div>`;
};

/**
 * Renders the record into `list` in parts that draw again once the region tree is there, when a place
 * row needs it. The result settles when everything is drawn.
 */
export function paintRecord(
  ctx: FormContext,
  list: HTMLElement,
  record: ModelRecord,
  owner: boolean,
  template: (regions: Regions | undefined) => TemplateResult,
): Promise<void> {
  ctx.styled();
  const box = ctx.w.rt.doc.createElement('div');
  box.className = owner ? 'fo-record' : 'fv-record';
  list.append(box);
  // With the region tree at hand (or no place to show) the record is drawn once; otherwise it is drawn
  // now without the place names and again when the tree has come.
  const known = loadedRegions();
  render(template(known), box);
  if (known || !basicItems(record).some(([, item]) => needsRegions(item))) return Promise.resolve();
  return loadRegions().then(
    ctx.w.scope.wrap((regions: Regions) => render(template(regions), box)),
    (err: unknown) => ctx.w.rt.log(`地区数据加载失败 ${String(err)}`),
  );
}

/** Rows per block of a long view; a block out of sight is not laid out until it scrolls near (see style.ts). */
const ROWS_PER_BLOCK = 4;

function blocksOf<T>(rows: T[]): T[][] {
  const blocks: T[][] = [];
  for (let i = 0; i < rows.length; i += ROWS_PER_BLOCK) blocks.push(rows.slice(i, i + ROWS_PER_BLOCK));
  return blocks;
}

function viewTemplate(record: ModelRecord): (regions: Regions | undefined) => TemplateResult {
  const photos = itemsOfKind(record, 6);
  const photo = photos.length ? textOf(photos[photos.length - 1]?.[1].value) : '';
  const nickname = record.nickname as { value?: unknown } | undefined;
  const name = typeof nickname === 'object' && nickname ? textOf(nickname.value) : '';
  const basic = basicItems(record);
  const sections = itemsOfKind(record, 10)
    .map(([key, item]) => ({ key, name: textOf(item.name), subs: subrecordsOf(item) }))
    .filter((s) => s.subs.length > 0);
  return (regions) =>
    html`<div class="fv-head">
        <img class="fv-photo" data-preview="" src=${photo || nothing} alt="" />
        <div class="fv-name">${name}</div>
      </div>
      <section class="fv-section fv-basic">
        <h3 class="fv-title">基本信息</h3>
        ${blocksOf(basic).map((block) => html`<div class="fv-rows">${block.map((entry) => basicRow(entry, regions))}</div>`)}
      </section>
      ${sections.map(
        (s) =>
          html`<section class="fv-section fv-relation" data-key=${s.key}>
            <h3 class="fv-title">${s.name}</h3>
            ${s.subs.map((sub) => html`<div class="fv-entry">${subrecordlines(sub).map(viewLine)}</div>`)}
          </section>`,
      )}`;
}

/** The read-only view of any record. The photo is marked for the full-screen preview (`switchpreview`). */
export function setiteminfoview(ctx: FormContext, list: HTMLElement, record: ModelRecord): Promise<void> {
  return paintRecord(ctx, list, record, false, viewTemplate(record));
}

/**
 * The read-only view with the contact switch: a basic row labelled "电话号码" shows the host's
 * invitation control `msyqbtn` and hides its paid contact control `msyqlxfs`.
 */
export function setiteminfoviewindex(ctx: FormContext, list: HTMLElement, record: ModelRecord): Promise<void> {
  const done = setiteminfoview(ctx, list, record);
  if (basicItems(record).some(([, item]) => textOf(item.name) === CONTACT_LABEL)) {
    const invite = ctx.w.$('msyqbtn');
    const contact = ctx.w.$('msyqlxfs');
    if (invite) invite.hidden = false;
    if (contact) contact.hidden = true;
  }
  return done;
}

/** Lets a tap on a view's photo open it in the full-screen picture preview. */
export function switchpreview(ctx: FormContext, list: HTMLElement): void {
  ctx.w.scope.listen(list, 'click', (ev) => {
    const img = (ev.target as Element | null)?.closest?.('img[data-preview]') as HTMLImageElement | null;
    const src = img?.getAttribute('src');
    if (img && list.contains(img) && src) ctx.w.ui.preview([src], 0);
  });
}
