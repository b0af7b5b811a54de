// The compact rows of the favourites and the browsing history: a picture where the row has one, a title,
// a line of four short values and a right arrow; swiped to the left, a red "删除".
import { html, nothing, render } from 'lit-html';
import type { Regions } from '../forms/index.ts';
import { choiceOf, fieldValue, type ListRecord, logoOf, placeOf, publisherOf } from '../shell/cards.ts';

export const ROWS_CSS = `
.kept { list-style: none; margin: 0; padding: 0; background: #fff; }
.kept-item { display: block; border-bottom: 1px solid #f0f0f0; }
.kept-row { display: flex; align-items: center; gap: 10px; padding: 10px 14px; cursor: pointer; }
.kept-pic { flex: none; width: 48px; height: 48px; border-radius: 4px; object-fit: cover; background: #eee; }
.kept-main { flex: 1; min-width: 0; }
.kept-title { font-size: 15px; color: #333; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
.kept-values { margin-top: 4px; font-size: 12px; color: #888; display: flex; gap: 8px; flex-wrap: wrap; }
.kept-row::after { content: ''; flex: none; width: 8px; height: 8px; border-top: 1px solid #bbb;
  border-right: 1px solid #bbb; transform: rotate(45deg); }
`;

/** What a row shows. */
export interface RowView {
  picture?: string;
  title: string;
  values: string[];
}

const choice = (r: ListRecord, key: string) => choiceOf(r, key).text;

/** A kept resume (favourites): its photo and name; the position class, salary, education and years. */
export const favouriteResume = (r: ListRecord): RowView => ({
  picture: fieldValue(r, 'headimg'),
  title: fieldValue(r, 'nickname'),
  values: [choice(r, 'jobclass'), choice(r, 'expectmonthlysalary'), choice(r, 'education'), choice(r, 'jobyear')],
});

/** A kept job post (favourites): the company logo and the post's name; salary, type, education and place. */
export const favouritePost = (r: ListRecord, regions: Regions | undefined): RowView => ({
  picture: logoOf(publisherOf(r)),
  title: fieldValue(r, 'companyjobname'),
  values: [
    choice(r, 'companyjobxz'),
    choice(r, 'companyjobs'),
    choice(r, 'education'),
    placeOf(r, 'companycitys', regions),
  ],
});

/** A viewed resume (history). */
export const historyResume = (r: ListRecord): RowView => ({
  picture: fieldValue(r, 'headimg'),
  title: fieldValue(r, 'nickname'),
  values: [choice(r, 'education'), choice(r, 'jobyear'), choice(r, 'jobclass'), choice(r, 'expectmonthlysalary')],
});

/** A viewed job post or bounty (history): no picture; three values. */
export const historyPost = (r: ListRecord): RowView => ({
  title: fieldValue(r, 'companyjobname'),
  values: [choice(r, 'education'), choice(r, 'companyjobjy'), choice(r, 'companyjobtype')],
});

/** Height, in px, assumed for a row not drawn yet. */
export const KEPT_ROW_PX = 70;

/** Fills the row `li` of the record `uuid`. */
export function keptRow(li: HTMLElement, uuid: string, v: RowView): void {
  li.className = 'kept-item';
  li.dataset.uuid = uuid;
  render(
    html`<div class="kept-row">
      ${v.picture === undefined ? nothing : html`<img class="kept-pic" src=${v.picture} alt="" />`}
      <div class="kept-main">
        <div class="kept-title">${v.title}</div>
        <div class="kept-values">${v.values.map((t) => html`<span>${t}</span>`)}</div>
      </div>
    </div>`,
    li,
  );
}
