// The one shape of the hiring trackers of both sides: a header with a back arrow, a row of two or three
// tabs and one list for all of them. A tap on the tab shown does nothing; another tab empties the list and
// asks its one unpaged request; the whole list comes back at once. A refused or failed request leaves the
// list empty without a word. Only the reply of the tab last chosen is drawn. The list keeps in the page
// only the cards a person can see plus a margin, so a long list scrolls at the end as at the start.
import { html, render, type TemplateResult } from 'lit-html';
import { core, isOk, recordsOf } from '../core/index.ts';
import { byId } from '../core/lookup.ts';
import { header } from '../core/view.ts';
import type { Regions } from '../forms/index.ts';
import type { Win } from '../runtime/types.ts';
import { createLongList } from '../runtime/ui/longlist.ts';
import { createSegmented } from '../runtime/ui/segmented.ts';
import { regionsOnDemand } from '../shell/regionsondemand.ts';
import { CARD_CSS, type Item } from './cards.ts';

export interface TrackerTab {
  label: string;
  address: string;
  fields: Record<string, string>;
}

export interface TrackerOptions {
  title: string;
  tabs: TrackerTab[];
  /** The card of one item; `tab` is the index of the tab whose list it is in. */
  card(item: Item, tab: number, regions: Regions | undefined): TemplateResult;
  /** Which items of a reply are drawn (all when not given). */
  keep?(item: Item): boolean;
  /** Called once per drawn reply, with its items and its tab. */
  listed?(items: Item[], tab: number): void;
}

const CSS = `
${CARD_CSS}
.tracker { position: absolute; inset: 0; display: flex; flex-direction: column; }
.seg { flex: none; }
.scroll { flex: 1; min-height: 0; overflow-y: auto; -webkit-overflow-scrolling: touch; }
`;

/** Height of a card not measured yet, in px. */
const CARD_ESTIMATE = 150;

export function trackerScreen(w: Win, opts: TrackerOptions): void {
  const c = core(w);
  let shown = 0;
  const places = regionsOnDemand(w, () => show([...list.items()]));
  /** Counts the requests; a reply is drawn only when its request is the latest. */
  let asked = 0;

  render(
    html`<style>${CSS}</style>
      <div class="tracker">
        ${header(opts.title, () => c.newcloseme())}
        <div class="seg" id="sliderSegmentedControl"></div>
        <div class="scroll" id="scroll"><div id="list"></div></div>
      </div>`,
    w.el,
  );
  createSegmented(byId(w, 'sliderSegmentedControl'), w.scope, {
    labels: opts.tabs.map((t) => t.label),
    onChange: (i) => choose(i),
  });

  const list = createLongList<Item>(byId(w, 'list'), byId(w, 'scroll'), w.scope, {
    estimate: CARD_ESTIMATE,
    render: (item, el) => render(opts.card(item, shown, places.regions), el),
  });

  const show = (items: Item[]) => {
    list.clear();
    list.append(items);
  };

  function load(): void {
    const tab = opts.tabs[shown];
    if (!tab) return;
    const mine = ++asked;
    c.postapiurl(
      tab.address,
      tab.fields,
      (reply) => {
        if (mine !== asked) return;
        const items = isOk(reply) ? recordsOf(reply.data).filter((item) => opts.keep?.(item) ?? true) : [];
        show(items);
        opts.listed?.(items, shown);
      },
      { token: true },
    );
  }

  function choose(i: number): void {
    shown = i;
    show([]);
    load();
  }

  places.need();
  w.ready(load);
}
