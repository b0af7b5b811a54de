// The public views of a job post: the post with its publisher's logo, the favourite, the dial, the
// share (on two of the views), the delivery of a resume and the browsing-history entry.
import { html, render } from 'lit-html';
import { core, createGuard } from '../core/index.ts';
import { byId } from '../core/lookup.ts';
import { isRecord, textOf } from '../core/values.ts';
import { header } from '../core/view.ts';
import type { Win } from '../runtime/types.ts';
import { addHistory } from '../shell/history.ts';
import { icon } from '../shell/icons.ts';
import { regionsOnDemand } from '../shell/regionsondemand.ts';
import { loadShare, type Share } from '../shell/share.ts';
import { askDial } from './contact.ts';
import { EMPTY_TEXTS, isPost, POST_CSS, type PostLayout, postTemplate, posttexts } from './postview.ts';

export interface PublicView extends PostLayout {
  dialButtons: ['拨打', '取消'] | ['取消', '拨打'];
  /** The share texts and the own id are fetched, and the share icon shares the post. */
  shares: boolean;
  /** "投递简历" takes the post's uuid from the reply (and does nothing before it), not from the parameter. */
  deliverFromReply: boolean;
}

/** The post's uuid in a window parameter: a bare text, or a record's `uuid`. */
export const postUuidOf = (param: unknown): string => (isRecord(param) ? textOf(param.uuid) : textOf(param));

export function publicPost(w: Win, view: PublicView): void {
  const c = core(w);
  const modeluuid = c.settings().zpfbmodeluuid;
  const uuid = postUuidOf(w.targetId);
  const favourite = createGuard();
  let record: Record<string, unknown> | undefined;
  const places = regionsOnDemand(w, () => paint());
  let logo: string | undefined;
  let deliverTo = view.deliverFromReply ? '' : uuid;
  let share: Share | undefined;

  const askFavourite = () =>
    w.ui.confirm('是否收藏', 'Tessaly提示', ['否', '是'], (i) => {
      if (i !== 1) return;
      c.postonce(favourite, 'user/shoucangs', { infouuid: uuid }, (reply) => c.toastReplyText(reply), { token: true });
    });
  const deliver = () => {
    if (deliverTo !== '') c.createwebview('resumeselect', 'resumeselect', deliverTo);
  };
  const onShare = () => {
    share?.(uuid, logo ?? '');
  };
  render(
    html`<style>${POST_CSS}</style>
      ${header('招聘信息', () => c.newcloseme(), [
        { id: 'share', label: '分享', icon: icon('share', 'bar-glyph'), tap: onShare },
        { id: 'shoucang', label: '收藏', icon: icon('star', 'bar-glyph'), tap: askFavourite },
      ])}
      <div id="body" class="pv" hidden></div>
      <div class="pv-bottom">
        <button id="toudi" class="btn-primary" type="button" @click=${deliver}>投递简历</button>
      </div>`,
    w.el,
  );
  const body = byId(w, 'body');
  const paint = () => render(postTemplate(record ? posttexts(record, places.regions) : EMPTY_TEXTS, logo, view), body);
  paint();
  w.scope.listen(body, 'click', (ev) => {
    const number = (ev.target as Element | null)?.closest?.('#companylxdh')?.textContent ?? '';
    if (record && number !== '') askDial(w, number, view.dialButtons);
  });

  function arrived(post: Record<string, unknown>): void {
    record = post;
    const postUuid = textOf(post.uuid);
    if (view.deliverFromReply) deliverTo = postUuid;
    paint();
    c.postapiurl('companyinformation/companyinfos', { uuid: textOf(post.useruuid) }, (brief) => {
      if (!isRecord(brief.data) || textOf(brief.data.companyimg) === '') return;
      logo = c.addresses().strserviceimgs + textOf(brief.data.companyimg);
      paint();
    });
    places.need();
    addHistory(w.rt.storage, 'lishia', { uuid: postUuid, type: 2 });
  }

  w.ready(() => {
    c.showWaiting();
    c.postapiurl(
      'model/getmodelinfoview',
      { modeluuid, uuid },
      (reply) => {
        if (isPost(reply.data)) arrived(reply.data);
      },
      { token: true, counted: true, expected: 1 },
    );
    if (view.shares) share = loadShare(w);
  });
}
