/*
 * Shows persons a feed of bounties with a pinned group above it. feedScreen supplies the feed, the
 * card options and the loader for pinned records, while this code adds the head, the card drawing
 * and the model id. Both requests start once the window is ready, and a token is required for
 * them.
 */
import { html, render } from 'lit-html';
import { byId } from '../core/lookup.ts';
import { settings } from '../core/settings.ts';
import type { Win } from '../runtime/types.ts';
import { bountyCard, type ListRecord, pinnedBountyCard } from '../shell/cards.ts';
import { feedScreen } from '../shell/feedscreen.ts';
import { hasToken } from '../shell/identity.ts';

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
  const modeluuid = settings().zpfbxsmodeluuid;
  const { c, feed, options, pinned } = feedScreen(w, {
    css: CSS,
    head: html`<div class="xs-tip">Tessaly人才温馨提示：点击查看悬赏任务指南</div>
      <div id="zhiding"></div>`,
    estimate: CARD_PX,
    card: (r) => bountyCard(r, options()),
    endpoint: 'model/getmodellistindexxs',
    fields: () => ({ modeluuid }),
    onPlaces: () => drawPinned(),
  });

  // Keeps the last pinned records, so onPlaces can redraw them without a new request. That
  // callback wraps drawPinned in an arrow, because the constant is set after feedScreen returns.
  let pins: ListRecord[] = [];
  const drawPinned = () =>
    render(
      pins.map((r) => pinnedBountyCard(r, options())),
      byId(w, 'zhiding'),
    );

  function initzhiding(): void {
    pinned('model/getmodellistindexzhidingxs', { modeluuid }, (records) => {
      pins = records;
      drawPinned();
    });
  }

  w.ready(() => {
    // A bounty published or paid elsewhere shows after the board starts again.
    c.on('initxslistindex', () => c.newreload());
    // Without a token neither list is requested, but the reload listener above is already in
    // place.
    if (!hasToken(w.rt.storage)) return;
    initzhiding();
    feed.older();
  });
}
