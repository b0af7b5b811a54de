import { html, render, type TemplateResult } from 'lit-html';
import companyBg from '../assets/img/company-bg.svg';
import { formEncode } from '../core/formencode.ts';
import { byId } from '../core/lookup.ts';
import { addresses, settings } from '../core/settings.ts';
import { isRecord, recordsOf, textOf } from '../core/values.ts';
import type { Win } from '../runtime/types.ts';
import { createCarousel } from '../runtime/ui/carousel.ts';
import { hotGroup, initcomzhiding, initgerzhiding, type ListRecord, postCard, resumeCard } from '../shell/cards.ts';
import { feedScreen } from '../shell/feedscreen.ts';
import { hasToken, identity } from '../shell/identity.ts';
import { resumeSwitch } from '../shell/resumeview.ts';

const BANNER_TIMEOUT_MS = 10000;
/** Height assumed for a card not drawn yet. */
const CARD_PX = 150;

const CSS = `
#banner { background: #fff; --rt-carousel-ratio: 5 / 2; }
.hot-head { display: flex; justify-content: space-between; align-items: center; height: 40px; padding: 0 12px;
  margin-top: 8px; background: #fff; font-weight: bold; color: #333; cursor: pointer; }
.hot-head span { font-weight: normal; color: #15b38a; font-size: 13px; }
#hotslider .rt-carousel { height: 120px; aspect-ratio: auto; background: #fff; }
#hotslider .hot-group { padding-bottom: 22px; }
#hotslider .rt-carousel-dots span { background: #d6d6d6; box-shadow: none; }
#hotslider .rt-carousel-dots span.lit { background: #15b38a; }
.feed-head { padding: 12px; margin-top: 8px; background: #fff; font-size: 15px; font-weight: bold; color: #15b38a; }
`;

/** The identity's model and card kind: posts for a person, resumes for a company, nothing otherwise. */
function feedKind(w: Win): { modeluuid: string; kind: 'post' | 'resume' | undefined } {
  const who = identity(w.rt.storage);
  if (who === 1) return { modeluuid: settings().zpfbmodeluuid, kind: 'post' };
  if (who === 2) return { modeluuid: settings().jlfbmodeluuid, kind: 'resume' };
  return { modeluuid: '', kind: undefined };
}

/** The home feed: banner, hot bounties (persons), pinned records and the paged feed of the identity. */
export default function homebody(w: Win): void {
  /** The resume-view reader of the block each resume card came in. */
  const viewOf = new WeakMap<ListRecord, () => string | undefined>();
  const { c, feed, options, count, pinned } = feedScreen(w, {
    css: CSS,
    head: html`<div id="banner"></div>
      <div id="hot">
        <div id="ismore" class="hot-head">热门悬赏<span>更多</span></div>
        <div id="hotslider"></div>
      </div>
      <div class="feed-head">为你推荐</div>
      <div id="zhiding" hidden></div>`,
    estimate: CARD_PX,
    card: (r: ListRecord): TemplateResult =>
      feedKind(w).kind === 'resume' ? resumeCard(r, options({ resumeView: viewOf.get(r) })) : postCard(r, options()),
    endpoint: 'model/getmodellistindex',
    fields: () => ({ modeluuid: feedKind(w).modeluuid }),
    draws: () => feedKind(w).kind !== undefined,
    onBlock(records) {
      if (feedKind(w).kind !== 'resume' || records.length === 0) return;
      const view = views.block();
      for (const r of records) viewOf.set(r, view);
    },
    onPlaces: () => drawPinned(),
  });
  const views = resumeSwitch(c);
  const signedIn = hasToken(w.rt.storage);

  // The banner: a placeholder until the pictures come; a tap opens the article behind a picture.
  let banners: { infoid?: unknown; ad_link?: unknown }[] = [];
  const banner = createCarousel(byId(w, 'banner'), w.scope, {
    interval: 5000,
    onTap: (i) => {
      const item = banners[i];
      if (item) c.createwebview('help_detail', 'help_detail', textOf(item.infoid));
    },
  });
  const hot = createCarousel(byId(w, 'hotslider'), w.scope, { interval: 3300, onTap: () => {} });

  /** The banner request goes past the server client: no token, no failure handling. */
  function initdata(): void {
    banner.setSlides([companyBg]);
    const body = formEncode({ ac: settings().sliderAccess });
    w.rt.http.post(addresses().strservice, body, { timeoutMs: BANNER_TIMEOUT_MS, signal: w.scope.signal }).then(
      w.scope.wrap((res) => {
        if (!res.ok) return;
        const data = recordsOf(isRecord(res.body) ? res.body.data : undefined);
        banners = data;
        const base = addresses().strserviceimg;
        banner.setSlides(data.map((b) => base + textOf(b.ad_link)));
        count();
      }),
    );
  }

  function getfun(): void {
    c.postapiurl(
      'model/getmodellistindexxssousou',
      {},
      c.whenOk((reply) => {
        const groups = Array.isArray(reply.grop) ? reply.grop : [];
        hot.setContents(
          groups.map((g) => {
            const slide = w.rt.doc.createElement('div');
            render(hotGroup(g, options()), slide);
            return slide;
          }),
        );
      }),
      { token: true },
    );
  }

  /** Draws the pinned block again (once the place names are known). */
  let drawPinned = () => {};

  function initzhiding(): void {
    const block = byId(w, 'zhiding');
    block.hidden = true;
    const { modeluuid, kind } = feedKind(w);
    pinned(
      'model/getmodellistindexzhiding',
      { modeluuid },
      (records) => {
        const view = kind === 'resume' && records.length ? views.block() : undefined;
        drawPinned = () => {
          if (kind === 'resume') render(initgerzhiding(records, options({ resumeView: view })), block);
          else if (kind === 'post') render(initcomzhiding(records, options()), block);
        };
        drawPinned();
      },
      () => {
        block.hidden = false;
      },
    );
  }

  w.ready(() => {
    const hotShown = identity(w.rt.storage) === 1 && signedIn;
    if (hotShown) w.scope.listen(byId(w, 'ismore'), 'click', () => c.fire('indexhome', 'inithomedatas', { type: 3 }));
    else byId(w, 'hot').hidden = true;
    initdata();
    // Without a login the server would take each list request as a lost login: only the banner is asked.
    if (!signedIn) return;
    initzhiding();
    feed.older();
    // The hot bounties count for nothing at start: they are asked after the replies that close the splash.
    if (hotShown) getfun();
  });
}
