/*
 * Draws a bounty for the public and lets a person go on to choose a resume for it. bountyView
 * loads the data and calls the draw callback again on each arrival, so the state, the button texts
 * and the identity are worked out afresh each time. The bounty's order state steers the badge, the
 * state line and both buttons.
 */
import { html, nothing, render } from 'lit-html';
import { core } from '../core/index.ts';
import { textOf } from '../core/values.ts';
import { header } from '../core/view.ts';
import type { Win } from '../runtime/types.ts';
import { choiceOf, dateOf, fieldValue } from '../shell/cards.ts';
import { identity } from '../shell/identity.ts';
import { bountyState, bountyView, jobSections, XS_CSS } from './xsview.ts';

/** The public view of a bounty, from which a person takes it with a resume. */
export default function xs_detail_index(w: Win): void {
  const c = core(w);
  const uuid = textOf(w.targetId);

  bountyView(w, c, 'model/getmodelinfoview', uuid, ({ record, brief, v, logo, share }) => {
    // The first draw has an empty record, which counts as state 0, so the take button starts
    // disabled with 悬赏未开始 until a reply brings the bounty.
    const state = bountyState(record);
    const take = () => {
      // Tests the state again besides the disabled button. The bounty's id is passed as plain
      // text, the form resumeselect_xs reads it in.
      if (state === 1) c.createwebview('resumeselect_xs', 'resumeselect_xs', uuid);
    };
    // With an identity other than 1 the take button is left out, not just disabled; sharing does
    // not depend on the identity.
    const person = identity(w.rt.storage) === 1;
    // Only a paid, running bounty is open to be taken, and only by a person.
    const takeText = state === 2 ? '悬赏已完成' : state === 0 ? '悬赏未开始' : '接取悬赏';
    // A stored "2" gives the badge completed, a disabled button reading 悬赏已完成 and no share button;
    // a stored "1" enables taking and shows sharing.
    render(
      html`<style>${XS_CSS}</style>
        ${header('悬赏详情', () => c.newcloseme(), undefined, { backId: 'back' })}
        <div id="body" class="xs-body">
          <div class="xs-tipline">悬赏详情内容提示：您接取的悬赏任务需要等待招聘者的确认，请耐心等待！</div>
          <div class="xs-card">
            <div class="xs-badge">${state === 2 ? 'completed' : 'uderway'}</div>
            <div class="xs-state">
              <span id="xsstate">${state === 1 ? '悬赏进行中' : state === 2 ? '悬赏任务已完成:' : '悬赏未开始'}</span>
              <span id="jiangli">奖励金额:${fieldValue(record, 'sjje')}元</span>
            </div>
            <div class="xs-title" id="title">${fieldValue(record, 'companyjobname')}</div>
            <div id="xinzi">月薪:${choiceOf(record, 'companyjobxz').text}</div>
            <div id="time">${dateOf(record, 'createtime')}</div>
            <div class="xs-company"><img class="xs-logo" src=${logo()} alt="" /><span id="companyname">${brief.companyname}</span></div>
          </div>
          ${jobSections(record, v, ['工作城市:', '具体地址:'])}
          <section class="xs-section">
            <div class="xs-company">
              <img class="xs-logo" src=${logo()} alt="" />
              <div>
                <div id="fbname">${fieldValue(record, 'companyfbname')}</div>
                <p><span class="xs-label">联系电话:</span><span id="lxdh">${fieldValue(record, 'companylxdh')}</span></p>
                <p><span class="xs-label">联系邮箱:</span><span id="lxyx">${fieldValue(record, 'companylxemail')}</span></p>
              </div>
            </div>
          </section>
        </div>
        <div class="xs-buttons">
          ${person ? html`<button id="jiequ" class="btn-primary" type="button" ?disabled=${state !== 1} @click=${take}>${takeText}</button>` : nothing}
          ${state === 1 ? html`<button id="fenxiang" class="btn-primary" type="button" @click=${share}>分享信息</button>` : nothing}
        </div>`,
      w.el,
    );
  });
}
