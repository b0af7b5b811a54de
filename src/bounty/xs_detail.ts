/*
 * Draws a company's bounty together with the applicants found in its record. bountyView does the
 * loading and calls the draw callback again as the bounty, the company brief and the regions
 * arrive. Each draw rebuilds the applicant rows from the current record, and tapping a row opens
 * that person's resume unless the bounty is finished.
 */
import { html, render } from 'lit-html';
import { core } from '../core/index.ts';
import { settings } from '../core/settings.ts';
import { recordsOf, textOf } from '../core/values.ts';
import { header } from '../core/view.ts';
import type { Win } from '../runtime/types.ts';
import { choiceOf, dateOf, fieldValue, type ListRecord } from '../shell/cards.ts';
import { bountyState, bountyView, jobSections, section, XS_CSS } from './xsview.ts';

/** One person who took the bounty. */
interface Applicant {
  uuid: string;
  /**
   * Handed on as gluuid, which the resume page needs to report a hire.
   */
  auuid: string;
  headimg: string;
  nickname: string;
  createtime: string;
  /**
   * Taken from the applicant's own orderstatus, not from the bounty's field of the same name.
   */
  done: boolean;
}

/**
 * Flattens the applicants into plain texts. They are read from the record's id key, which is
 * treated as a list here. An orderstatus of " 1 " is trimmed and gives done as true, while "2" or
 * an empty one gives false.
 */
function applicantsOf(record: ListRecord): Applicant[] {
  const list = recordsOf(record.id);
  return list.map((a) => ({
    uuid: textOf(a.uuid),
    auuid: textOf(a.auuid),
    headimg: textOf(a.headimg),
    nickname: textOf(a.nickname),
    createtime: textOf(a.createtime),
    done: textOf(a.orderstatus).trim() === '1',
  }));
}

/** The company's own view of its bounty, with the persons who took it. */
export default function xs_detail(w: Win): void {
  const c = core(w);
  const uuid = textOf(w.targetId);

  // The callback first runs with an empty record, before any reply, so what it draws must cope
  // with missing fields.
  bountyView(w, c, 'model/getmymodelinfoviewxs', uuid, ({ record, v, logo, share }) => {
    const openApplicant = (a: Applicant) => {
      // A stored order state of "2" stops the tap with a toast; with "0" or "1" the resume opens.
      if (bountyState(record) === 2) {
        c.toast('此次悬赏已完成');
        return;
      }
      // The bounty's own id goes along as zpfbxsuuid, because the resume page sends it with the
      // invitation and the hire.
      c.createwebview('resume_detailss_xs', 'resume_detailss_xs', {
        modeluuid: settings().jlfbmodeluuid,
        uuid: a.uuid,
        gluuid: a.auuid,
        zpfbxsuuid: uuid,
      });
    };
    const applicants = applicantsOf(record);
    // The hidden attribute is fixed text in the template, so a later draw updates the bound parts
    // and does not hide a body already revealed.
    render(
      html`<style>${XS_CSS}</style>
        ${header('悬赏详情', () => c.newcloseme(), undefined, { backId: 'back' })}
        <div id="body" class="xs-body" hidden>
          <section class="xs-section" id="yingyao">
            <h2>已应邀简历</h2>
            ${
              applicants.length === 0
                ? html`<div class="xs-applicant xs-none">暂无应邀者</div>`
                : applicants.map(
                    (a) => html`<div class="xs-applicant" data-uuid=${a.uuid} @click=${() => openApplicant(a)}>
                      <img class="xs-logo" src=${a.headimg} alt="" />
                      <span>${a.nickname}</span>
                      ${a.done ? html`<span class="xs-done">面试完成</span>` : ''}
                      <span class="xs-time">${a.createtime}</span>
                    </div>`,
                  )
            }
          </section>
          ${section('我的悬赏详情', [
            ['', fieldValue(record, 'companyjobname')],
            ['', `月薪:${choiceOf(record, 'companyjobxz').text}`],
            ['', `悬赏金额:${fieldValue(record, 'sjje')}元`],
            ['', dateOf(record, 'createtime')],
          ])}
          ${jobSections(record, v, ['工作地点:', '详细地址:'])}
          <section class="xs-section">
            <h2>职位发布人</h2>
            <div class="xs-company">
              <img class="xs-logo" src=${logo()} alt="" />
              <div>
                <div id="fbname">${fieldValue(record, 'companyfbname')}</div>
                <p><span class="xs-label">联系邮箱：</span><span>${fieldValue(record, 'companylxemail')}</span></p>
                <p><span class="xs-label">联系电话：</span><span>${fieldValue(record, 'companylxdh')}</span></p>
              </div>
            </div>
          </section>
        </div>
        <div class="xs-buttons"><button id="fenxiang" class="btn-primary" type="button" @click=${share}>分享信息</button></div>`,
      w.el,
    );
  });
}
