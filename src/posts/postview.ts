// The layout of one job post, shared by the owner's view and the public views: the texts each place
// shows, worked out from the record, and the template that shows them.
import { html, nothing, type TemplateResult } from 'lit-html';
import { isRecord, textOf } from '../core/values.ts';
import {
  benefitstext,
  citycodetext,
  optionTextOf,
  parseOptionText,
  parseOptionTree,
  type Regions,
  thirdleveltext,
} from '../forms/index.ts';
import head from './img/head.svg';
import logo from './img/logo.svg';

export interface PostTexts {
  title: string;
  date: string;
  jobs: string;
  jobtype: string;
  salary: string;
  headcount: string;
  place: string;
  address: string;
  requirements: string;
  experience: string;
  education: string;
  benefits: string;
  publisher: string;
  email: string;
  phone: string;
}

export const EMPTY_TEXTS: PostTexts = {
  title: '',
  date: '',
  jobs: '',
  jobtype: '',
  salary: '',
  headcount: '',
  place: '',
  address: '',
  requirements: '',
  experience: '',
  education: '',
  benefits: '',
  publisher: '',
  email: '',
  phone: '',
};

type Item = { value?: unknown; datatype?: unknown };

const item = (record: Record<string, unknown>, key: string): Item => {
  const v = record[key];
  return isRecord(v) ? v : {};
};

/** The option text of a stored code; the code as stored when no option matches or the options do not parse. */
function optionText(it: Item): string {
  const code = textOf(it.value);
  const list = parseOptionText(it.datatype);
  return (list && optionTextOf(list, code)) ?? code;
}

/** Whether the record is a post that can be shown (a reply without one fills nothing). */
export const isPost = (data: unknown): data is Record<string, unknown> =>
  isRecord(data) && typeof data.uuid === 'string' && data.uuid !== '';

/** The display texts of a post; the place waits for the region tree (empty until it is there). */
export function posttexts(record: Record<string, unknown>, regions: Regions | undefined): PostTexts {
  const value = (key: string) => textOf(item(record, key).value);
  const jobs = item(record, 'companyjobs');
  const place = value('companycitys');
  return {
    title: value('companyjobname'),
    date: textOf(record.createtime).slice(0, 10),
    jobs: thirdleveltext(parseOptionTree(jobs.datatype) ?? [], jobs.value) ?? textOf(jobs.value),
    jobtype: optionText(item(record, 'companyjobtype')),
    salary: optionText(item(record, 'companyjobxz')),
    headcount: value('companyzprs'),
    place: regions ? citycodetext(regions, place) : '',
    address: value('companyaddaddress'),
    requirements: value('companyjobyq'),
    experience: optionText(item(record, 'companyjobjy')),
    education: optionText(item(record, 'education')),
    benefits: benefitstext(parseOptionText(item(record, 'companyzwfl').datatype) ?? [], value('companyzwfl')),
    publisher: value('companyfbname'),
    email: value('companylxemail'),
    phone: value('companylxdh'),
  };
}

export interface PostLayout {
  /** Put before the salary text ("月薪:" on one of the views). */
  salaryPrefix?: string;
  /** Put after the headcount ("人" on one of the views). */
  headcountSuffix?: string;
}

export const POST_CSS = `
.pv { box-sizing: border-box; min-height: calc(100% - var(--header-bar)); padding-bottom: 60px; background: #f4f4f4; }
.pv-head { display: flex; align-items: center; gap: 12px; padding: 14px; background: #fff; }
.pv-logo { width: 56px; height: 56px; border-radius: 6px; object-fit: cover; flex: none; background: #eee; }
.pv-title { margin: 0 0 6px; font-size: 17px; color: #222; word-break: break-all; }
.pv-date { color: #999; font-size: 13px; }
.pv-section { margin-top: 10px; padding: 4px 14px 10px; background: #fff; }
.pv-section h3 { margin: 8px 0; padding-left: 8px; border-left: 3px solid #15b38a; font-size: 15px; color: #333; }
.pv-line { display: flex; padding: 4px 0; font-size: 14px; color: #666; }
.pv-line > span:first-child { flex: none; width: 76px; color: #999; }
.pv-line > span:last-child { flex: 1; word-break: break-all; white-space: pre-wrap; }
.pv-publisher { display: flex; align-items: center; gap: 12px; }
.pv-publisher .pv-logo { width: 48px; height: 48px; border-radius: 50%; }
.pv-contact { font-size: 14px; color: #666; }
.pv-phone { font-size: 20px; color: #15b38a; cursor: pointer; }
/* Fixed to the window's bottom: it stands there while the post loads too, when the body is still hidden. */
.pv-bottom { position: fixed; left: 0; right: 0; bottom: 0; z-index: 5; }
.pv-bottom button { width: 100%; height: 50px; border-radius: 0; }
`;

const line = (label: string, id: string, text: string) =>
  html`<div class="pv-line"><span>${label}</span><span id=${id}>${text}</span></div>`;

/** The post's layout; `logoSrc` is the publisher's logo once it is known. */
export function postTemplate(t: PostTexts, logoSrc: string | undefined, layout: PostLayout = {}): TemplateResult {
  const salary = t.salary === '' ? '' : `${layout.salaryPrefix ?? ''}${t.salary}`;
  const headcount = t.headcount === '' ? '' : `${t.headcount}${layout.headcountSuffix ?? ''}`;
  return html`<div class="pv-head">
      <img id="logo" class="pv-logo" src=${logoSrc ?? logo} alt="" />
      <div>
        <h2 id="companyjobname" class="pv-title">${t.title}</h2>
        <div id="createtime" class="pv-date">${t.date}</div>
      </div>
    </div>
    <section class="pv-section">
      <h3>职位描述</h3>
      ${line('职位类型:', 'companyjobs', t.jobs)} ${line('工作性质:', 'companyjobtype', t.jobtype)}
      ${line('岗位薪资:', 'companyjobxz', salary)} ${line('招聘人数:', 'companyzprs', headcount)}
      ${line('工作地点:', 'companycitys', t.place)} ${line('详细地址:', 'companyaddaddress', t.address)}
    </section>
    <section class="pv-section">
      <h3>任职要求</h3>
      ${line('任职资格:', 'companyjobyq', t.requirements)} ${line('工龄要求:', 'companyjobjy', t.experience)}
      ${line('教育程度:', 'education', t.education)}
    </section>
    <section class="pv-section">
      <h3>职位福利</h3>
      ${line('福利待遇:', 'companyzwfl', t.benefits)}
    </section>
    <section class="pv-section">
      <h3>职位发布人</h3>
      <div class="pv-publisher">
        <img id="fbrlogo" class="pv-logo" src=${logoSrc ?? head} alt="" />
        <div>
          <div id="companyfbname">${t.publisher}</div>
          <div class="pv-contact">联系邮箱：<span id="companylxemail">${t.email}</span></div>
          <div class="pv-contact">联系电话：<span id="companylxdh" class="pv-phone">${t.phone || nothing}</span></div>
        </div>
      </div>
    </section>`;
}
