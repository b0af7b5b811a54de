// The cards of the tracker lists, in the trackers' form of the list cards: the salary without its prefix,
// the date from a plain time text, the whole post or resume card one tap target. The bounty card of the
// person's tracker has its own badge and state line, on the running background whatever the state.
import { html, type TemplateResult } from 'lit-html';
import type { Regions } from '../forms/index.ts';
import type { Param } from '../runtime/types.ts';
import {
  type CardOptions,
  choiceOf,
  dateOf,
  fieldValue,
  type ListRecord,
  logoOf,
  placeOf,
  postCard,
  publisherOf,
  resumeCard,
  salaryOf,
  uuidOf,
} from '../shell/cards.ts';

export type Item = ListRecord;
export { cardsCss as CARD_CSS, publisherOf, uuidOf } from '../shell/cards.ts';

/** Whether a record carries its publishing company under `id`. */
export const hasPublisher = (record: Item): boolean => publisherOf(record).uuid !== '';

/** Options under which every area of a card runs `tap`. */
function oneTarget(regions: Regions | undefined, date: string, tap: () => void): CardOptions {
  const token: Param = {};
  return {
    regions,
    date,
    salaryPrefix: false,
    publisher: 'name',
    // Any target makes the areas take taps; this list's `open` handles every tap itself.
    target: () => ({ window: 'deliver', targetId: token }),
    open: () => tap(),
  };
}

/** A resume card of the company's trackers: dated by the plain `createtime`. */
export function trackerResumeCard(record: Item, regions: Regions | undefined, tap: () => void): TemplateResult {
  return resumeCard(record, oneTarget(regions, 'createtime', tap));
}

/** A post card of the person's trackers: dated by the plain `updatetime`, the publisher's `name` under the company. */
export function trackerPostCard(record: Item, regions: Regions | undefined, tap: () => void): TemplateResult {
  // The areas handle their own taps; the wrapper takes the card's margins.
  return html`<div class="card-whole" @click=${tap}>${postCard(record, oneTarget(regions, 'updatetime', tap))}</div>`;
}

/** Whether a taken bounty is still running: its `orderstatus` item is 1. */
export const bountyRunning = (record: Item): boolean => {
  const v = fieldValue(record, 'orderstatus').trim();
  return v !== '' && Number(v) === 1;
};

/**
 * A bounty card of the person's tracker: the badge reads "Tessaly", the state line "悬赏任务进行中:" for a
 * running bounty and "悬赏任务已完成:" for any other, the reward with "元" right after it; the post part
 * (on the running background) opens the bounty, the company block the company.
 */
export function trackerBountyCard(
  record: Item,
  regions: Regions | undefined,
  taps: { post: () => void; company: () => void },
): TemplateResult {
  const p = publisherOf(record);
  const logo = logoOf(p);
  const stop = (fn: () => void) => (ev: Event) => {
    ev.stopPropagation();
    fn();
  };
  return html`<div class="card card-bounty" data-card="bounty" data-uuid=${uuidOf(record)}>
    <div class="card-state-badge">Tessaly</div>
    <div class="card-state">
      <span>${bountyRunning(record) ? '悬赏任务进行中:' : '悬赏任务已完成:'}</span>
      <span class="card-reward"> ${fieldValue(record, 'sjje')}元</span>
    </div>
    <div class="card-part card-bg-running" data-area="bounty" @click=${stop(taps.post)}>
      <div class="card-row card-title">
        <span class="card-name">${fieldValue(record, 'companyjobname')}</span>
        <span class="card-salary">${salaryOf(record, 'companyjobxz', false)}</span>
      </div>
      <div class="card-row card-info">
        <span>${choiceOf(record, 'education').text}<i class="card-bar"></i>${choiceOf(record, 'companyjobjy').text}</span
        ><span class="card-date">${dateOf(record, 'updatetime')}</span>
      </div>
      <div class="card-row card-chips">
        <span class="card-chip">${choiceOf(record, 'companyjobtype').text}</span
        ><span class="card-chip">${placeOf(record, 'companycitys', regions)}</span>
      </div>
    </div>
    <div class="card-company" data-area="company" @click=${stop(taps.company)}>
      ${logo ? html`<img class="card-logo" src=${logo} alt="" />` : html`<span class="card-logo"></span>`}
      <div class="card-company-text">
        <div class="card-company-name">${p.companyname}</div>
        <div class="card-company-line"><span>${p.companysynopsis}</span><span>${p.name}</span></div>
      </div>
    </div>
  </div>`;
}
