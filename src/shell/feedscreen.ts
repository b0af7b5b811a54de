// The set-up of a screen that runs on a cursor feed (the home feed, the bounty board): the pull area with
// the screen's head above the windowed list of cards, the region tree behind the places on the cards, the
// splash counter, and the request of the pinned block above the feed.
import { html, render, type TemplateResult } from 'lit-html';
import { type Core, core, isOk, recordsOf } from '../core/index.ts';
import { byId } from '../core/lookup.ts';
import type { Win } from '../runtime/types.ts';
import { createLongList } from '../runtime/ui/longlist.ts';
import { createPullRefresh } from '../runtime/ui/pullrefresh.ts';
import { type CardOptions, type CardTap, cardsCss, type ListRecord } from './cards.ts';
import { type CursorFeed, createCursorFeed, splashCounter } from './cursorfeed.ts';
import { regionsOnDemand } from './regionsondemand.ts';

export interface FeedScreenOptions {
  /** The screen's own style, after the cards' one. */
  css: string;
  /** What stands above the list in the pull area. */
  head: TemplateResult;
  /** Height assumed for a card not drawn yet. */
  estimate: number;
  /** A card of the list (its options from `options()` of the screen, read at each draw). */
  card(record: ListRecord): TemplateResult;
  /** The feed's endpoint, without the token. */
  endpoint: string;
  /** The feed's fields besides the paging ones, read at each request. */
  fields(): Record<string, string>;
  /** Whether blocks are drawn; read at each block. */
  draws?(): boolean;
  /** Called with each block before it is drawn, once the region tree was asked for it. */
  onBlock?(records: ListRecord[]): void;
  /** Draws again what else shows places (the pinned block) once the region tree is in. */
  onPlaces?(): void;
}

export interface FeedScreen {
  c: Core;
  feed: CursorFeed;
  /** The card options of the moment: the region tree once it is in, a tap opens the card's window. */
  options(more?: Partial<CardOptions>): CardOptions;
  /** Counts a reply for the splash screen. */
  count(): void;
  /**
   * Asks the pinned block (counted for the splash): `replied` runs first on every reply; a success gives
   * `arrived` its records and asks the region tree when there are any; a refusal shows the server's text.
   */
  pinned(
    endpoint: string,
    fields: Record<string, string>,
    arrived: (records: ListRecord[]) => void,
    replied?: () => void,
  ): void;
}

export function feedScreen(w: Win, opts: FeedScreenOptions): FeedScreen {
  const c = core(w);
  render(html`<style>${cardsCss}${opts.css}</style><div id="scroll"></div>`, w.el);
  const pull = createPullRefresh(byId(w, 'scroll'), w.scope, {
    up: () => feed.older(),
    down: () => feed.newer(),
  });
  render(html`${opts.head}<div id="feedlist"></div>`, pull.content);

  // The tree is asked after the first replies are in, when the first cards come.
  const places = regionsOnDemand(w, () => {
    list.redraw();
    opts.onPlaces?.();
  });
  const open = (t: CardTap) => c.createwebview(t.window, t.window, t.targetId);
  const options = (more: Partial<CardOptions> = {}): CardOptions => ({ regions: places.regions, open, ...more });
  const list = createLongList<ListRecord>(byId(w, 'feedlist'), pull.scroller, w.scope, {
    estimate: opts.estimate,
    render: (r, el) => render(opts.card(r), el),
  });
  const count = splashCounter(w);
  const feed = createCursorFeed({
    c,
    endpoint: opts.endpoint,
    fields: opts.fields,
    list,
    pull,
    count,
    ...(opts.draws ? { draws: opts.draws } : {}),
    onBlock(records) {
      places.need();
      opts.onBlock?.(records);
    },
  });

  return {
    c,
    feed,
    options,
    count,
    pinned(endpoint, fields, arrived, replied) {
      c.postapiurl(
        endpoint,
        fields,
        (reply) => {
          replied?.();
          if (isOk(reply)) {
            const records = recordsOf(reply.data);
            arrived(records);
            if (records.length) places.need();
          } else c.toastReplyText(reply);
          count();
        },
        { token: true },
      );
    },
  };
}
