// The cards of the tracker lists: resume cards (company side), post cards and bounty cards (person side),
// in the list form of the trackers: salary without its prefix, the date cut from a plain time text,
// the whole card one tap target (the bounty card keeps its two areas).
import { html, nothing, type TemplateResult } from 'lit-html';
import { addresses } from '../core/settings.ts';
import { isRecord, textOf } from '../core/values.ts';
import { displaytext, type ModelItem, type Regions } from '../forms/index.ts';

export type Item = Record<string, unknown>;

const itemOf = (record: Item, key: string): ModelItem | undefined => {
  const v = record[key];
  return isRecord(v) ? (v as ModelItem) : undefined;
};

/** The display text of a record's field (option, leaf or place by its names). */
export function fieldText(record: Item, key: string, regions: Regions | undefined): string {
  const item = itemOf(record, key);
  return item ? displaytext(item, regions) : '';
}

/** The raw stored value of a record's field. */
export const fieldValue = (record: Item, key: string): string => textOf(itemOf(record, key)?.value);

/** The first ten characters of a plain time text: its date. */
export const dateOf = (record: Item, key: 'createtime' | 'updatetime'): string => textOf(record[key]).slice(0, 10);

/** The publishing company that a public record carries under `id`. */
export function publisherOf(record: Item): Record<string, unknown> | undefined {
  return isRecord(record.id) ? record.id : undefined;
}

export const CARD_CSS = `
.cards { margin: 0; padding: 0; list-style: none; }
.card { background: #fff; margin-bottom: 8px; padding: 12px 14px; cursor: pointer; }
.card .row { display: flex; justify-content: space-between; align-items: baseline; gap: 8px; }
.card .title { font-weight: bold; font-size: 16px; color: #222; }
.card .salary { font-weight: bold; color: #ff7a1a; white-space: nowrap; }
.card .info { color: #777; font-size: 13px; margin-top: 6px; }
.card .info .sep { margin: 0 6px; color: #ddd; }
.card .chips { margin-top: 6px; min-height: 4px; }
.card .chip { display: inline-block; margin-right: 6px; padding: 1px 8px; border-radius: 3px; background: #f2f2f2; color: #888; font-size: 12px; }
.card .who { display: flex; gap: 10px; align-items: center; margin-top: 10px; padding-top: 10px; border-top: 1px solid #f2f2f2; }
.card .who img { width: 40px; height: 40px; border-radius: 4px; object-fit: cover; background: #f2f2f2; }
.card .who .name { color: #333; font-size: 14px; }
.card .who .line { color: #999; font-size: 12px; margin-top: 2px; }
.card.bounty .badge { color: #c9a23f; font-size: 12px; letter-spacing: 1px; }
.card.bounty .state { display: flex; justify-content: space-between; color: #c9a23f; margin: 4px 0 8px; }
.card.bounty .state .sum { font-size: 20px; }
.card.bounty .post { background: linear-gradient(135deg, #16b28b, #0e8c6d); color: #fff; padding: 10px 12px; border-radius: 6px; }
.card.bounty .post .title, .card.bounty .post .salary, .card.bounty .post .info { color: #fff; }
.card.bounty .post .chip { background: rgba(255, 255, 255, 0.2); color: #fff; }
`;

const picture = (src: string) => html`<img src=${src || nothing} alt="" />`;

/** A resume card; `date` is the list's date. */
export function resumeCard(record: Item, date: string, regions: Regions | undefined, tap: () => void): TemplateResult {
  return html`<li class="card resume" data-uuid=${textOf(record.uuid)} @click=${tap}>
    <div class="row">
      <span class="title">${fieldText(record, 'jobclass', regions)}</span>
      <span class="salary">${fieldText(record, 'expectmonthlysalary', regions)}</span>
    </div>
    <div class="row info">
      <span>${fieldText(record, 'citys', regions)}<span class="sep">|</span>${fieldText(record, 'education', regions)}</span>
      <span class="date">${date}</span>
    </div>
    <div class="chips"></div>
    <div class="who">
      ${picture(fieldValue(record, 'headimg'))}
      <div>
        <div class="name">${fieldValue(record, 'nickname')}</div>
        <div class="line">${fieldText(record, 'jobyear', regions)} ${fieldValue(record, 'introduction')}</div>
      </div>
    </div>
  </li>`;
}

const logoOf = (publisher: Record<string, unknown> | undefined) => {
  const img = textOf(publisher?.companyimg);
  return img ? addresses().strserviceimgs + img : '';
};

function postPart(record: Item, regions: Regions | undefined): TemplateResult {
  return html`<div class="row">
      <span class="title">${fieldValue(record, 'companyjobname')}</span>
      <span class="salary">${fieldText(record, 'companyjobxz', regions)}</span>
    </div>
    <div class="row info">
      <span>${fieldText(record, 'education', regions)}<span class="sep">|</span>${fieldText(record, 'companyjobjy', regions)}</span>
      <span class="date">${dateOf(record, 'updatetime')}</span>
    </div>
    <div class="chips">
      <span class="chip">${fieldText(record, 'companyjobtype', regions)}</span><span class="chip"
        >${fieldText(record, 'companycitys', regions)}</span
      >
    </div>`;
}

function companyBlock(record: Item, tap?: () => void): TemplateResult {
  const p = publisherOf(record);
  return html`<div class="who" @click=${tap ?? nothing}>
    ${picture(logoOf(p))}
    <div>
      <div class="name">${textOf(p?.companyname)}</div>
      <div class="line">${textOf(p?.companysynopsis)} ${textOf(p?.name)}</div>
    </div>
  </div>`;
}

/** A post card whose whole area is one tap target; the publisher line reads `publisherInfo` `name`. */
export function postCard(record: Item, regions: Regions | undefined, tap: () => void): TemplateResult {
  return html`<li class="card post" data-uuid=${textOf(record.uuid)} @click=${tap}>
    ${postPart(record, regions)} ${companyBlock(record)}
  </li>`;
}

/** A bounty card of the person's tracker: the post part and the company block are separate taps. */
export function bountyCard(
  record: Item,
  regions: Regions | undefined,
  taps: { post: () => void; company: () => void },
): TemplateResult {
  const running = Number(fieldValue(record, 'orderstatus')) === 1 && fieldValue(record, 'orderstatus').trim() !== '';
  return html`<li class="card bounty" data-uuid=${textOf(record.uuid)}>
    <div class="badge">Tessaly</div>
    <div class="state">
      <span>${running ? '悬赏任务进行中:' : '悬赏任务已完成:'}</span>
      <span class="sum"> ${fieldValue(record, 'sjje')}元</span>
    </div>
    <div class="post" @click=${taps.post}>${postPart(record, regions)}</div>
    ${companyBlock(record, taps.company)}
  </li>`;
}
