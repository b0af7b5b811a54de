// The owner's sectioned resume screen: photos with immediate upload, the basic block, the sections.
import { html, nothing, type TemplateResult } from 'lit-html';
import type { PageName } from '../core/index.ts';
import type { FormContext } from './context.ts';
import { createimageupdate } from './pictures.ts';
import { basicItems, itemsOfKind, type ModelRecord, subrecordsOf } from './records.ts';
import { type SubLine, subrecordlines } from './subrecords.ts';
import { textOf } from './values.ts';
import { basicRow, paintRecord } from './views.ts';

/**
 * A line of any kind but 'value' is set as a notice, whatever its index. Value lines are styled by
 * position: index 0 is the entry's title, 1 is plain, and 2 onwards are tag lines.
 */
const ownerLine = (line: SubLine): TemplateResult => {
  if (line.kind !== 'value') return html`<div class="fo-em">${line.text}</div>`;
  const cls = line.index === 0 ? 'fo-entry-title' : line.index === 1 ? 'fo-plain' : 'fo-tag-line';
  return html`<div class=${cls}>${line.text}</div>`;
};

const required = html`<span class="fo-tag">必填</span>`;

/** Renders the owner's resume screen and binds its photos, its "编辑" and its sections. */
export function setiteminfo(ctx: FormContext, list: HTMLElement, record: ModelRecord): Promise<void> {
  const { c } = ctx;
  const uuid = textOf(record.uuid);
  const open = (page: PageName, param: Record<string, string>) => c.createwebview(page, page, param);
  // Items without their own `value` member are left out, so such a photo gets no block. An empty
  // value still gets one: `|| nothing` then omits the `src` attribute, and `data-kept` is empty.
  const photos = itemsOfKind(record, 6);
  const basic = basicItems(record);
  const sections = itemsOfKind(record, 10).map(([key, item]) => {
    const name = textOf(item.name);
    const subs = subrecordsOf(item);
    const maruuid = textOf(item.maruuid);
    // A section with entries opens the list page; an empty one goes straight to the detail page.
    // Both send the item's `maruuid`, but as `modelid` to the first and as `modeluuid` to the
    // second.
    const tap = subs.length
      ? () => open('resume_edit_list', { modelid: maruuid, ziduanid: uuid, ziduanname: key })
      : () => open('resume_edit_detail', { modeluuid: maruuid, ziduanid: uuid, ziduanname: key });
    // The template attaches `tap` at one level per section: to the whole section when it has
    // entries, otherwise to the add block alone. Clicks bubble, so binding both would open the
    // page twice.
    return { key, name, subs, tap };
  });
  const editBasic = () => open('resume_edit_detail', { modeluuid: c.settings().jlfbmodeluuid, modelinfos: uuid });
  const template = (regions: Parameters<typeof basicRow>[1]) =>
    html`${photos.map(
      ([key, item]) =>
        html`<section class="fo-section fo-photos" data-key=${key}>
            <h3 class="fo-title">添加头像</h3>
            <div class="fo-photo-block">
              <img class="fo-photo" src=${textOf(item.value) || nothing} alt="" data-ident=${uuid} data-kept=${textOf(item.value)} />
              <div class="fo-change">点击更换</div>
            </div>
          </section>`,
    )}
      <section class="fo-section fo-basic">
        <h3 class="fo-title">基本信息${required}<button type="button" class="fo-edit" @click=${editBasic}>编辑</button></h3>
        ${basic.map((entry) => basicRow(entry, regions, true))}
      </section>
      ${sections.map(
        (s) =>
          html`<section class="fo-section fo-relation" data-key=${s.key} @click=${s.subs.length ? s.tap : nothing}>
            <h3 class="fo-title">${s.name}${required}${s.subs.length ? html`<span class="fo-edit">编辑</span>` : nothing}</h3>
            ${
              s.subs.length
                ? html`<div class="fo-entries">
                    ${s.subs.map((sub) => html`<div class="fo-entry">${subrecordlines(sub).map(ownerLine)}</div>`)}
                  </div>`
                : html`<div class="fo-add" @click=${s.tap}>
                    <div class="fo-add-line">添加${s.name}</div>
                    <div class="fo-hint">请添加${s.name}</div>
                  </div>`
            }
          </section>`,
      )}`;
  const done = paintRecord(ctx, list, record, true, template);
  // `done` is not awaited, so this finds just the photos already in the list when paintRecord
  // returns. The `data-bound` mark keeps an image that survives a repaint from getting a second
  // click listener.
  for (const img of list.querySelectorAll<HTMLImageElement>('.fo-photo:not([data-bound])')) {
    img.dataset.bound = '';
    // The photo and its caption "点击更换" open the same sheet.
    const block = img.closest<HTMLElement>('.fo-photo-block') ?? img;
    // The key is read back from the enclosing section's `data-key` and ends up in the upload's
    // `cname` field, while the record's uuid travels in the image's `data-ident`.
    createimageupdate(ctx, img, 'updata', textOf(img.closest<HTMLElement>('.fo-photos')?.dataset.key), block);
  }
  return done;
}
