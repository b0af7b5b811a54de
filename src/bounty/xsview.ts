// What both bounty views show of a bounty record, and the sequence that loads it with its company.
import { html, nothing, type TemplateResult } from 'lit-html';
import head from '../assets/img/head.svg';
import { type Core, isOk } from '../core/index.ts';
import { addresses, settings } from '../core/settings.ts';
import { isRecord, textOf } from '../core/values.ts';
import { benefitstext, parseOptionText, type Regions } from '../forms/index.ts';
import type { Win } from '../runtime/types.ts';
import { choiceOf, fieldValue, type ListRecord, placeOf } from '../shell/cards.ts';
import { addHistory } from '../shell/history.ts';
import { regionsOnDemand } from '../shell/regionsondemand.ts';
import { loadShare, type Share } from '../shell/share.ts';

/** The bounty's state: 0 unpaid, 1 running, 2 finished (an empty or unknown state counts as unpaid). */
export function bountyState(record: ListRecord): 0 | 1 | 2 {
  const v = fieldValue(record, 'orderstatus').trim();
  return v === '1' ? 1 : v === '2' ? 2 : 0;
}

/** The benefits: for each stored code in order, the text of each matching option followed by ",". */
export function welfareText(record: ListRecord): string {
  const item = record.companyzwfl;
  return benefitstext(
    parseOptionText(isRecord(item) ? item.datatype : undefined) ?? [],
    fieldValue(record, 'companyzwfl'),
  );
}

/** The text of a field by the card rules: options, tree leaves, places; else as stored. */
export function shown(record: ListRecord, key: string, regions: Regions | undefined): string {
  return key === 'companycitys' ? placeOf(record, key, regions) : choiceOf(record, key).text;
}

/** Rows "label value" of a section; a row without a label starts at the section's edge. */
export function section(title: string, rows: [string, string][]): TemplateResult {
  return html`<section class="xs-section">
    <h2>${title}</h2>
    ${rows.map(
      ([label, value]) =>
        html`<p>${label === '' ? nothing : html`<span class="xs-label">${label}</span>`}<span>${value}</span></p>`,
    )}
  </section>`;
}

/**
 * The "职位描述", "任职要求" and "职位福利" sections both bounty views show; `v` gives a field's display text,
 * `place` the labels of the place and the address, which each view words its own way.
 */
export function jobSections(
  record: ListRecord,
  v: (key: string) => string,
  place: [city: string, address: string],
): TemplateResult {
  return html`${section('职位描述', [
    ['职位类型:', v('companyjobs')],
    ['工作性质:', v('companyjobtype')],
    ['招聘人数:', `${fieldValue(record, 'companyzprs')}人`],
    [place[0], v('companycitys')],
    [place[1], fieldValue(record, 'companyaddaddress')],
  ])}
  ${section('任职要求', [
    ['任职资格:', fieldValue(record, 'companyjobyq')],
    ['工龄要求:', v('companyjobjy')],
    ['教育程度:', v('education')],
  ])}
  ${section('职位福利', [['福利待遇:', welfareText(record)]])}`;
}

/** Asks the owning company's brief (no token, not counted); `done` gets its name and logo path. */
export function companyBrief(c: Core, useruuid: string, done: (brief: CompanyBrief) => void): void {
  if (!useruuid) return;
  c.postapiurl('companyinformation/companyinfos', { uuid: useruuid }, (reply) => {
    const d = isRecord(reply.data) ? reply.data : {};
    done({ companyname: textOf(d.companyname), companyimg: textOf(d.companyimg) });
  });
}

export type CompanyBrief = { companyname: string; companyimg: string };

/** What a bounty view draws from; it changes as the bounty, its company and the region tree arrive. */
export interface BountyView {
  /** The bounty; empty until a reply brings one. */
  record: ListRecord;
  brief: CompanyBrief;
  /** A field's display text by the card rules (places once the region tree is in). */
  v(key: string): string;
  /** The company logo's address; the placeholder until the brief names one. */
  logo(): string;
  /** Shares the bounty, with the company logo as its picture once the brief names one. */
  share(): void;
}

/**
 * The sequence of both bounty views: `draw` at once; once the runtime is ready, the bounty from `endpoint`
 * (under the waiting dialog, counted for the body), then its company's brief, and the share texts and the
 * region tree beside them; the bounty kept in the browsing history. Each arrival draws again; a reply
 * without a bounty keeps the one drawn.
 */
export function bountyView(w: Win, c: Core, endpoint: string, uuid: string, draw: (view: BountyView) => void): void {
  let share: Share | undefined;
  const logoPath = () => (view.brief.companyimg ? addresses().strserviceimgs + view.brief.companyimg : '');
  const places = regionsOnDemand(w, () => draw(view));
  const view: BountyView = {
    record: {},
    brief: { companyname: '', companyimg: '' },
    v: (key) => shown(view.record, key, places.regions),
    logo: () => logoPath() || head,
    share: () => share?.(uuid, logoPath()),
  };
  draw(view);
  w.ready(() => {
    c.showWaiting();
    c.postapiurl(
      endpoint,
      { modeluuid: settings().zpfbxsmodeluuid, uuid },
      (reply) => {
        const record = isOk(reply) && isRecord(reply.data) ? reply.data : {};
        if (Object.keys(record).length > 0) view.record = record;
        draw(view);
        companyBrief(c, textOf(record.useruuid), (brief) => {
          view.brief = brief;
          draw(view);
        });
      },
      { token: true, counted: true, expected: 1 },
    );
    share = loadShare(w);
    places.need();
    addHistory(w.rt.storage, 'lishia', { uuid, type: 2 });
  });
}

export const XS_CSS = `
.xs-body { padding-bottom: 70px; }
.xs-section { margin: 8px 0; padding: 4px 12px; background: #fff; }
.xs-section h2 { margin: 8px 0; font-size: 15px; color: #15b38a; }
.xs-section p { margin: 6px 0; font-size: 14px; color: #333; }
.xs-label { color: #888; margin-right: 4px; }
.xs-tipline { padding: 10px 12px; background: #fffbe8; color: #b8860b; font-size: 13px; }
.xs-card { margin: 8px 0; padding: 12px; background: linear-gradient(120deg, #15b38a, #4ac995); color: #fff; }
.xs-card .xs-badge { font-size: 11px; letter-spacing: 1px; color: #ffe58a; }
.xs-card .xs-state { display: flex; justify-content: space-between; margin: 4px 0; }
.xs-card .xs-title { font-size: 17px; font-weight: bold; }
.xs-company { display: flex; align-items: center; gap: 8px; margin-top: 8px; }
.xs-logo { width: 40px; height: 40px; border-radius: 4px; object-fit: cover; background: #f2f2f2; }
.xs-buttons { position: fixed; left: 0; right: 0; bottom: 0; display: flex; gap: 8px; padding: 8px 12px; background: #fff;
  box-shadow: 0 -1px 4px rgba(0, 0, 0, 0.08); }
.xs-buttons button { flex: 1; }
.xs-applicant { display: flex; align-items: center; gap: 8px; padding: 8px 0; border-bottom: 1px solid #f2f2f2; cursor: pointer; }
.xs-applicant .xs-done { color: #15b38a; font-size: 12px; }
.xs-applicant .xs-time { margin-left: auto; color: #999; font-size: 12px; }
`;
