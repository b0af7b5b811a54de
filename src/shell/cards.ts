// The list cards: every list of other people's records draws its posts, resumes and bounties with these.
//
//   const open = (t: CardTap) => c.createwebview(t.window, t.window, t.targetId);
//   const opts: CardOptions = { regions, open };            // regions: `await loadRegions()` (forms/index.ts)
//   render(html`<style>${cardsCss}</style>${initcom(records, opts)}`, el);
//
// A card reads only `value` and `datatype` of a record item; stored codes become texts by one set of rules
// (`choiceOf`, `placeOf`, `salaryOf`, `dateOf`), worked out once when the card is drawn. Options name what a
// list does differently: the date source, the publisher line, the salary prefix, the tap targets, extra badges.
import { html, nothing, type TemplateResult } from 'lit-html';
import pinPicture from '../assets/img/pin.svg';
import type { PageName } from '../core/index.ts';
import { addresses, settings } from '../core/settings.ts';
import { isRecord, recordsOf, textOf } from '../core/values.ts';
import {
  citycodetext,
  optionTextOf,
  parseOptionText,
  parseOptionTree,
  type Regions,
  thirdleveltext,
} from '../forms/index.ts';
import type { Param } from '../runtime/types.ts';

/** One record of a list reply: plain keys and `modelItem`s by field key. */
export type ListRecord = Record<string, unknown>;

/** The owning company of a listed post or bounty (the record's plain key `id`). */
export interface PublisherInfo {
  uuid: string;
  companyimg: string;
  companyname: string;
  companysynopsis: string;
  name: string;
}

/** What a tap opens: the window id (also its page) and its parameter. */
export interface CardTap {
  window: PageName;
  targetId: Param;
}

/** The tap areas of the cards. */
export type CardArea = 'post' | 'company' | 'resume' | 'bounty' | 'tile';

export interface CardOptions {
  /** The region tree, for place codes; without it a place shows as stored. */
  regions?: Regions | undefined;
  /** Opens a tap target (as a rule `createwebview(t.window, t.window, t.targetId)`). */
  open: (tap: CardTap) => void;
  /** The key of the date: a status item (`updatestatus`, the default) or a plain key (`updatetime`, `createtime`). */
  date?: string;
  /** "月薪:" before a matched salary (default true, as the home feed shows it). */
  salaryPrefix?: boolean;
  /** The second item under the company name: the post's `companyfbname` (default) or the publisher's `name`. */
  publisher?: 'companyfbname' | 'name';
  /** Extra badge texts after the title (a list's own marks). */
  badges?: (record: ListRecord) => string[];
  /**
   * The resume view a resume card opens (`resume_detailss` or `resume_detailss_index`); undefined: the tap
   * does nothing yet. Read at tap time, so a later answer of the view switch makes earlier cards live.
   */
  resumeView?: () => string | undefined;
  /** Replaces the tap target of an area; undefined makes the tap do nothing. */
  target?: (area: CardArea, record: ListRecord) => CardTap | undefined;
}

// ---- value rules ----

/** The item of a field, when the record has one. */
function itemOf(record: ListRecord, key: string): Record<string, unknown> | undefined {
  const item = record[key];
  return isRecord(item) ? item : undefined;
}

/** The stored value of a field: an item's `value`, or a plain key's text. */
export function fieldValue(record: ListRecord, key: string): string {
  const item = record[key];
  return isRecord(item) ? textOf(item.value) : textOf(item);
}

/**
 * The display text of a choice field, and whether the stored code matched an option: option lists (ready
 * or as text, parsed as data) by value, option trees by their third level only; otherwise the code as stored.
 */
export function choiceOf(record: ListRecord, key: string): { text: string; matched: boolean } {
  const item = itemOf(record, key);
  const code = textOf(item?.value);
  const datatype = item?.datatype;
  if (datatype === undefined || datatype === null || datatype === '') return { text: code, matched: false };
  const text =
    Number(textOf(item?.type)) === 12
      ? thirdleveltext(parseOptionTree(datatype) ?? [], code)
      : optionTextOf(parseOptionText(datatype) ?? [], code);
  return text === undefined ? { text: code, matched: false } : { text, matched: true };
}

/** A place value as the city's name and, with a known district, ":" and its name; unknown codes as stored. */
export function placeOf(record: ListRecord, key: string, regions: Regions | undefined): string {
  const code = fieldValue(record, key);
  return regions ? citycodetext(regions, code) : code;
}

/** A salary by its option; "月薪:" in front when asked and the code matched. */
export function salaryOf(record: ListRecord, key: string, prefix: boolean): string {
  const { text, matched } = choiceOf(record, key);
  return prefix && matched ? `月薪:${text}` : text;
}

/** The date part (first ten characters) of a time text; empty without one. */
export function dateOf(record: ListRecord, key: string): string {
  return fieldValue(record, key).slice(0, 10);
}

/** The publisher of a listed post or bounty; missing fields are empty. */
export function publisherOf(record: ListRecord): PublisherInfo {
  const p = isRecord(record.id) ? record.id : {};
  return {
    uuid: textOf(p.uuid),
    companyimg: textOf(p.companyimg),
    companyname: textOf(p.companyname),
    companysynopsis: textOf(p.companysynopsis),
    name: textOf(p.name),
  };
}

/** The company logo's address: the uploaded-file base and `companyimg`; empty without a logo. */
export function logoOf(p: PublisherInfo): string {
  return p.companyimg ? addresses().strserviceimgs + p.companyimg : '';
}

/** The record's own id. */
export const uuidOf = (record: ListRecord): string => textOf(record.uuid);

// ---- tap targets ----

function defaultTarget(area: CardArea, record: ListRecord, opts: CardOptions): CardTap | undefined {
  switch (area) {
    case 'post':
      return { window: 'recruit_info_index', targetId: uuidOf(record) };
    case 'company':
      return { window: 'company_detail', targetId: publisherOf(record).uuid };
    case 'bounty':
    case 'tile':
      return { window: 'xs_detail_index', targetId: uuidOf(record) };
    case 'resume': {
      const view = opts.resumeView?.();
      if (view !== 'resume_detailss' && view !== 'resume_detailss_index') return undefined;
      return { window: view, targetId: { modeluuid: settings().jlfbmodeluuid, uuid: uuidOf(record) } };
    }
  }
}

/** The click handler of one tap area; the company block's tap stays its own. */
function tapOf(area: CardArea, record: ListRecord, opts: CardOptions) {
  return (ev: Event) => {
    ev.stopPropagation();
    const t = opts.target ? opts.target(area, record) : defaultTarget(area, record, opts);
    if (t) opts.open(t);
  };
}

// ---- cards ----

const img = (src: string, cls: string) =>
  src ? html`<img class=${cls} src=${src} alt="" />` : html`<span class=${cls}></span>`;

const badgesOf = (record: ListRecord, opts: CardOptions) =>
  (opts.badges?.(record) ?? []).map((b) => html`<span class="card-badge">${b}</span>`);

function companyBlock(record: ListRecord, opts: CardOptions): TemplateResult {
  const p = publisherOf(record);
  const second = opts.publisher === 'name' ? p.name : fieldValue(record, 'companyfbname');
  return html`<div class="card-company" data-area="company" @click=${tapOf('company', record, opts)}>
    ${img(logoOf(p), 'card-logo')}
    <div class="card-company-text">
      <div class="card-company-name">${p.companyname}</div>
      <div class="card-company-line"><span>${p.companysynopsis}</span><span>${second}</span></div>
    </div>
  </div>`;
}

/** The post part's rows: title and salary, education | experience and date, the two chips. */
function postRows(record: ListRecord, opts: CardOptions, pinned: boolean, prefix: boolean): TemplateResult {
  const edu = choiceOf(record, 'education').text;
  const years = choiceOf(record, 'companyjobjy').text;
  return html`<div class="card-row card-title">
      <span class="card-name">${fieldValue(record, 'companyjobname')}</span>${badgesOf(record, opts)}
      ${pinned ? html`<img class="card-pin" src=${pinPicture} alt="置顶" />` : nothing}
      <span class="card-salary">${salaryOf(record, 'companyjobxz', prefix)}</span>
    </div>
    <div class="card-row card-info">
      <span>${edu}<i class="card-bar"></i>${years}</span><span class="card-date">${dateOf(record, opts.date ?? 'updatestatus')}</span>
    </div>
    <div class="card-row card-chips">
      <span class="card-chip">${choiceOf(record, 'companyjobtype').text}</span
      ><span class="card-chip">${placeOf(record, 'companycitys', opts.regions)}</span>
    </div>`;
}

/** The post card (a job post with its company); `pinned` adds the pin badge. */
export function postCard(record: ListRecord, opts: CardOptions, pinned = false): TemplateResult {
  return html`<div class="card card-post" data-card="post" data-uuid=${uuidOf(record)}>
    <div class="card-part" data-area="post" @click=${tapOf('post', record, opts)}>
      ${postRows(record, opts, pinned, opts.salaryPrefix ?? true)}
    </div>
    ${companyBlock(record, opts)}
  </div>`;
}

/** The resume card (one tap area); `pinned` adds the pin badge. */
export function resumeCard(record: ListRecord, opts: CardOptions, pinned = false): TemplateResult {
  const photo = fieldValue(record, 'headimg');
  return html`<div class="card card-resume" data-card="resume" data-uuid=${uuidOf(record)} data-area="resume"
    @click=${tapOf('resume', record, opts)}>
    <div class="card-row card-title">
      <span class="card-name">${choiceOf(record, 'jobclass').text}</span>${badgesOf(record, opts)}
      ${pinned ? html`<img class="card-pin" src=${pinPicture} alt="置顶" />` : nothing}
      <span class="card-salary">${salaryOf(record, 'expectmonthlysalary', opts.salaryPrefix ?? true)}</span>
    </div>
    <div class="card-row card-info">
      <span>${placeOf(record, 'citys', opts.regions)}<i class="card-bar"></i>${choiceOf(record, 'education').text}</span>
      <span class="card-date">${dateOf(record, opts.date ?? 'updatestatus')}</span>
    </div>
    <div class="card-row card-chips"></div>
    <div class="card-company">
      ${img(photo, 'card-logo')}
      <div class="card-company-text">
        <div class="card-company-name">${fieldValue(record, 'nickname')}</div>
        <div class="card-company-line"><span>${choiceOf(record, 'jobyear').text}</span><span>${fieldValue(record, 'introduction')}</span></div>
      </div>
    </div>
  </div>`;
}

/** Whether a bounty is finished (`orderstatus` 2); every other state, unpaid included, reads as under way. */
export const bountyDone = (record: ListRecord): boolean => fieldValue(record, 'orderstatus').trim() === '2';

/**
 * The bounty card: the state badge, the state line with the reward as stored, the post part on the
 * running or finished background (date from `updatetime` unless told otherwise), the company block with
 * the publisher's `name` unless told otherwise.
 */
export function bountyCard(record: ListRecord, opts: CardOptions): TemplateResult {
  const done = bountyDone(record);
  const o: CardOptions = { ...opts, date: opts.date ?? 'updatetime', publisher: opts.publisher ?? 'name' };
  return html`<div class="card card-bounty" data-card="bounty" data-uuid=${uuidOf(record)}>
    <div class="card-state-badge">${done ? 'completed' : 'underway'}</div>
    <div class="card-state">
      <span>${done ? '悬赏任务已完成:' : '悬赏任务进行中:'}</span>
      <span class="card-reward"> ${fieldValue(record, 'sjje')} 元</span>
    </div>
    <div class=${done ? 'card-part card-bg-done' : 'card-part card-bg-running'} data-area="bounty"
      @click=${tapOf('bounty', record, o)}>
      ${postRows(record, o, false, false)}
    </div>
    ${companyBlock(record, o)}
  </div>`;
}

/**
 * The pinned bounty of the bounty board: the pinned post card with the bare salary text and the
 * publisher's `name`, whose post part opens the bounty details.
 */
export function pinnedBountyCard(record: ListRecord, opts: CardOptions): TemplateResult {
  const o: CardOptions = {
    ...opts,
    salaryPrefix: false,
    publisher: opts.publisher ?? 'name',
    target: opts.target ?? ((area, r) => defaultTarget(area === 'post' ? 'bounty' : area, r, opts)),
  };
  return postCard(record, o, true);
}

/** The hot-bounty tile: logo, title on one line, "奖金" and the reward in orange. */
export function hotTile(record: ListRecord, opts: CardOptions): TemplateResult {
  return html`<div class="hot-tile" data-card="tile" data-uuid=${uuidOf(record)} data-area="tile"
    @click=${tapOf('tile', record, opts)}>
    ${img(logoOf(publisherOf(record)), 'hot-logo')}
    <div class="hot-title">${fieldValue(record, 'companyjobname')}</div>
    <div class="hot-reward">奖金<span>${fieldValue(record, 'sjje')}</span>元</div>
  </div>`;
}

// ---- blocks, as the home feed names them ----

/** A block of post cards. */
export const initcom = (records: unknown, opts: CardOptions): TemplateResult[] =>
  recordsOf(records).map((r) => postCard(r, opts));
/** A block of resume cards. */
export const initger = (records: unknown, opts: CardOptions): TemplateResult[] =>
  recordsOf(records).map((r) => resumeCard(r, opts));
/** The pinned block of post cards. */
export const initcomzhiding = (records: unknown, opts: CardOptions): TemplateResult[] =>
  recordsOf(records).map((r) => postCard(r, opts, true));
/** The pinned block of resume cards. */
export const initgerzhiding = (records: unknown, opts: CardOptions): TemplateResult[] =>
  recordsOf(records).map((r) => resumeCard(r, opts, true));
/** One slide of the hot-bounty carousel: its group's tiles, four to a row. */
export const hotGroup = (group: unknown, opts: CardOptions): TemplateResult =>
  html`<div class="hot-group">${recordsOf(group).map((r) => hotTile(r, opts))}</div>`;

/** The cards' look; a list puts it once into its window (`<style>${cardsCss}</style>`). */
export const cardsCss = `
.card { margin: 0 0 8px; background: #fff; padding: 10px 12px 0; }
.card-part { cursor: pointer; }
.card-row { display: flex; align-items: center; justify-content: space-between; gap: 6px; min-height: 22px; }
.card-title .card-name { flex: 1; min-width: 0; font-weight: bold; font-size: 15px; color: #222;
  white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
.card-salary { font-weight: bold; color: #ff7a28; white-space: nowrap; }
.card-pin { width: 30px; height: 16px; }
.card-badge { padding: 0 4px; border: 1px solid #15b38a; border-radius: 3px; color: #15b38a; font-size: 11px; }
.card-info { font-size: 12px; color: #888; }
.card-bar { display: inline-block; width: 1px; height: 10px; margin: 0 6px; background: #ccc; }
.card-chips { justify-content: flex-start; padding: 4px 0 8px; }
.card-chip { padding: 1px 8px; border-radius: 3px; background: #f2f2f2; color: #888; font-size: 12px; }
.card-chip:empty { display: none; }
.card-company { display: flex; align-items: center; gap: 8px; padding: 8px 0 10px; border-top: 1px solid #f2f2f2;
  cursor: pointer; }
.card-logo { width: 40px; height: 40px; flex: none; border-radius: 4px; object-fit: cover; background: #f2f2f2; }
.card-company-text { flex: 1; min-width: 0; }
.card-company-name { font-size: 14px; color: #333; }
.card-company-line { display: flex; gap: 8px; font-size: 12px; color: #999; white-space: nowrap; overflow: hidden;
  text-overflow: ellipsis; }
.card-company-line span { overflow: hidden; text-overflow: ellipsis; }
.card-state-badge { color: #d4a017; font-size: 11px; letter-spacing: 1px; }
.card-state { display: flex; justify-content: space-between; align-items: baseline; color: #555; }
.card-reward { color: #d4a017; font-size: 22px; font-weight: bold; }
.card-bounty .card-part { margin: 6px -12px 0; padding: 8px 12px; color: #fff; }
.card-bounty .card-part .card-name, .card-bounty .card-part .card-salary, .card-bounty .card-part .card-info { color: #fff; }
.card-bounty .card-chip { background: rgba(255, 255, 255, 0.25); color: #fff; }
.card-bg-running { background: linear-gradient(120deg, #15b38a, #4ac995); }
.card-bg-done { background: linear-gradient(120deg, #8a8f99, #b5bac2); }
.hot-group { display: grid; grid-template-columns: repeat(4, 1fr); gap: 6px; padding: 8px; background: #fff; }
.hot-tile { display: flex; flex-direction: column; align-items: center; min-width: 0; cursor: pointer; }
/* Inside a picture slider, whose pictures fill their slide, a tile's logo keeps its own size. */
.hot-tile .hot-logo { width: 44px; height: 44px; border-radius: 6px; object-fit: cover; background: #f2f2f2; }
.hot-title { width: 100%; margin-top: 4px; font-size: 12px; text-align: center; white-space: nowrap; overflow: hidden;
  text-overflow: ellipsis; }
.hot-reward { font-size: 11px; color: #ff7a28; white-space: nowrap; }
`;
