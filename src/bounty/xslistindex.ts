import { html, render } from 'lit-html';
import { type ApiReply, core, isOk } from '../core/index.ts';
import { byId } from '../core/lookup.ts';
import { settings } from '../core/settings.ts';
import { recordsOf } from '../core/values.ts';
import type { Win } from '../runtime/types.ts';
import { createLongList } from '../runtime/ui/longlist.ts';
import { createPullRefresh } from '../runtime/ui/pullrefresh.ts';
import {
  bountyCard,
  type CardOptions,
  type CardTap,
  cardsCss,
  type ListRecord,
  pinnedBountyCard,
} from '../shell/cards.ts';
import { createCursorFeed, splashCounter } from '../shell/cursorfeed.ts';
import { hasToken } from '../shell/identity.ts';
import { regionsOnDemand } from '../shell/regionsondemand.ts';

/** Height assumed for a bounty card not drawn yet. */
const CARD_PX = 200;

const CSS = `
.xs-tip { display: flex; align-items: center; gap: 6px; padding: 10px 12px; margin-bottom: 8px; background: #fffbe8;
  color: #b8860b; font-size: 13px; }
.xs-tip::before { content: '!'; display: inline-flex; align-items: center; justify-content: center; width: 16px;
  height: 16px; border-radius: 50%; background: #d4a017; color: #fff; font-size: 11px; font-weight: bold; }
`;

/** The persons' bounty board: pinned bounties over the time-paged feed of bounties. */
export default function xslistindex(w: Win): void {
  const c = core(w);
  render(html`<style>${cardsCss}${CSS}</style><div id="scroll"></div>`, w.el);
  const pull = createPullRefresh(byId(w, 'scroll'), w.scope, {
    up: () => feed.older(),
    down: () => feed.newer(),
  });
  render(
    html`<div class="xs-tip">Tessaly人才温馨提示：点击查看悬赏任务指南</div>
      <div id="zhiding"></div>
      <div id="feedlist"></div>`,
    pull.content,
  );
  const places = regionsOnDemand(w, () => {
    list.redraw();
    drawPinned();
  });
  const open = (t: CardTap) => c.createwebview(t.window, t.window, t.targetId);
  const options = (): CardOptions => ({ regions: places.regions, open });
  const list = createLongList<ListRecord>(byId(w, 'feedlist'), pull.scroller, w.scope, {
    estimate: CARD_PX,
    render: (r, el) => render(bountyCard(r, options()), el),
  });
  const count = splashCounter(w);
  const authed = (endpoint: string) => `${endpoint}${c.tokenQuery()}`;
  const modeluuid = settings().zpfbxsmodeluuid;
  const feed = createCursorFeed({
    c,
    address: () => authed('model/getmodellistindexxs'),
    fields: () => ({ modeluuid }),
    list,
    pull,
    count,
    onBlock: places.need,
  });

  let pinned: ListRecord[] = [];
  const drawPinned = () =>
    render(
      pinned.map((r) => pinnedBountyCard(r, options())),
      byId(w, 'zhiding'),
    );

  function initzhiding(): void {
    c.postapiurl(authed('model/getmodellistindexzhidingxs'), { modeluuid }, (reply: ApiReply) => {
      if (isOk(reply)) {
        pinned = recordsOf(reply.data);
        drawPinned();
        if (pinned.length) places.need();
      } else c.toastReplyText(reply);
      count();
    });
  }

  w.ready(() => {
    // A bounty published or paid elsewhere shows after the board starts again.
    c.on('initxslistindex', () => c.newreload());
    if (!hasToken(w.rt.storage)) return;
    initzhiding();
    feed.older();
  });
}
