/*
 * Builds the start page and wires its parts in two stages. The markup, the moving headline strip,
 * the slider and the service phone bar are set up at once with placeholder content; whatever needs
 * the device, the server or other windows waits for `w.ready`. Replies then flow into the parts
 * made earlier: headlines replace the strip's rows and banners become slides. Taps on the tiles
 * are bound last, once the main tab window has been ensured, and two of them go through the
 * landing rules.
 */
import { html, render } from 'lit-html';
import headlineLogo from '../assets/img/headline-logo.svg';
import serviceIcon from '../assets/img/service.svg';
import tickerPic1 from '../assets/img/ticker-1.svg';
import tickerPic2 from '../assets/img/ticker-2.svg';
import tickerPic3 from '../assets/img/ticker-3.svg';
import tileErweima from '../assets/img/tile-erweima.svg';
import tileXuanshang from '../assets/img/tile-xuanshang.svg';
import tileZhaopin from '../assets/img/tile-zhaopin.svg';
import { core, textOf } from '../core/index.ts';
import { byId } from '../core/lookup.ts';
import { addresses } from '../core/settings.ts';
import type { GeoAddress, Win } from '../runtime/types.ts';
import { createCarousel } from '../runtime/ui/carousel.ts';
import { createProgressBar } from '../runtime/ui/progress.ts';
import { type BannerItem, headlineRows, initdata, initdatas } from './headlines.ts';
import { ensureHome, filterEntry, initshenfentozhaopin } from './landing.ts';
import { bindPush } from './push.ts';
import { startTicker } from './ticker.ts';
import { update_version } from './update.ts';

/**
 * The order counts: picture r goes with strip row r, both in the first rows and when
 * `headlineRows` finds no thumbnail for that row. It builds three rows, hence three pictures.
 */
const PLACEHOLDER_PICTURES = [tickerPic1, tickerPic2, tickerPic3];
const LOADING = '正在加载--';
/** A splash screen that no screen closes (no network at start) goes after this long. */
export const SPLASH_FALLBACK_MS = 3000;

/**
 * Each `id` becomes the element id of its tile, and the click handlers in `launch` look the tiles
 * up by it, so an id changed here must be changed there too.
 */
const TILES = [
  { id: 'zhaopin', title: '高薪职位在线', sub: '海量人才汇集', picture: tileZhaopin },
  { id: 'xuanshang', title: '优选高新职位', sub: '精准高端人才', picture: tileXuanshang },
  { id: 'erweima', title: '求职招聘', sub: '一扫搞定', picture: tileErweima },
];

/** The location text: with a point of interest its district, street, number and name, else city and district. */
export function locationText(a: GeoAddress): string {
  // District "A", street "B", number "8" and name "C" give "AB8C"; the city is left out in this
  // form. An empty `poiName` falls through to city and district, and missing parts become empty
  // text instead of "undefined".
  if (a.poiName) return `${a.district ?? ''}${a.street ?? ''}${a.streetNum ?? ''}${a.poiName}`;
  return `${a.city ?? ''}${a.district ?? ''}`;
}

const CSS = `
.launch { min-height: 100%; background: #f4f5f7; padding-bottom: 80px; }
.loc { display: flex; align-items: center; gap: 4px; height: 44px; padding: 20px 12px 0; background: #fff;
  font-size: 13px; color: #333; }
.loc-mark { width: 10px; height: 10px; border-radius: 50% 50% 50% 0; transform: rotate(-45deg); background: #15b38a; }
#location { flex: 1; overflow: hidden; white-space: nowrap; text-overflow: ellipsis; }
.progress-slot { position: absolute; top: var(--header-bar); left: 0; right: 0; z-index: 5; }
.slider { background: #fff; --rt-carousel-ratio: 5 / 2; }
.headlines { display: flex; height: 60px; margin: 8px 0; background: #fff; overflow: hidden; cursor: pointer; }
.headline-logo { width: 60px; height: 60px; flex: none; }
#ticker { flex: 1; height: 60px; margin: 0; padding: 0; list-style: none; overflow: hidden; }
.ticker-row { display: flex; height: 60px; align-items: center; }
.ticker-texts { flex: 1; min-width: 0; padding: 0 8px; }
.ticker-texts p { margin: 4px 0; font-size: 13px; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
.ticker-pic { width: 60px; height: 60px; object-fit: cover; flex: none; }
.tiles-head { padding: 12px; font-size: 16px; font-weight: bold; color: #15b38a; background: #fff; }
.tiles { display: flex; gap: 8px; padding: 0 8px 12px; background: #fff; }
.tile { flex: 1; display: flex; flex-direction: column; align-items: center; padding: 10px 4px; border-radius: 8px;
  background: #f7faf9; cursor: pointer; text-align: center; }
.tile img { width: 48px; height: 48px; }
.tile-title { margin-top: 6px; font-size: 14px; color: #222; }
.tile-sub { margin: 2px 0 8px; font-size: 11px; color: #888; }
.tile-btn { padding: 3px 12px; border-radius: 12px; background: #15b38a; color: #fff; font-size: 12px; }
.kefu-button { position: absolute; right: 12px; bottom: 70px; width: 48px; height: 48px; border: 0; padding: 0;
  border-radius: 50%; background: transparent; cursor: pointer; }
.kefu-button img { width: 48px; height: 48px; }
.kefu-bar { position: absolute; left: 0; right: 0; bottom: 0; height: 50px; line-height: 50px; text-align: center;
  background: #15b38a; color: #fff; font-size: 15px; cursor: pointer; }
`;

export default function launch(w: Win): void {
  const c = core(w);
  // `text` is the number as the bar displays it, `digits` the form that is asked about and
  // dialled.
  const service = c.settings().kefudianhua;
  render(
    html`<style>${CSS}</style>
      <div class="launch">
        <div class="loc"><span class="loc-mark"></span>当前位置：<span id="location">正在获取</span></div>
        <div id="progress" class="progress-slot"></div>
        <div id="slider" class="slider"></div>
        <div id="xinwen" class="headlines">
          <img class="headline-logo" src=${headlineLogo} alt="" />
          <ul id="ticker"></ul>
        </div>
        <div class="tiles-head">Tessaly招聘</div>
        <div class="tiles">
          ${TILES.map(
            (t) => html`<div class="tile" id=${t.id}>
              <img src=${t.picture} alt="" />
              <div class="tile-title">${t.title}</div>
              <div class="tile-sub">${t.sub}</div>
              <span class="tile-btn">我想要</span>
            </div>`,
          )}
        </div>
      </div>
      <button id="kefu" class="kefu-button" aria-label="客服"><img src=${serviceIcon} alt="" /></button>
      <div id="kefubar" class="kefu-bar" hidden>客服电话：${service.text}</div>`,
    w.el,
  );

  // Looks the element up at the moment of binding, so it can be used only after the `render`
  // above.
  const on = (id: string, fn: () => void) => w.scope.listen(byId(w, id), 'click', fn);

  // Before the runtime is ready: the ticker moves, the slider's place is prepared, the service bar answers.
  const ticker = startTicker(
    byId(w, 'ticker'),
    w.scope,
    PLACEHOLDER_PICTURES.map((picture) => ({ lines: [LOADING, LOADING], picture })),
  );
  // Created now but left alone until `update_version` gets it; it is first shown when a download
  // begins.
  const progress = createProgressBar(byId(w, 'progress'));
  // Shared between the slider's tap handler and the banner reply. The handler reads the variable
  // at tap time, so it sees the list that the reply put in place.
  let banners: BannerItem[] = [];
  const slider = createCarousel(byId(w, 'slider'), w.scope, {
    interval: 5000,
    // Slide i belongs to banner i because the slides are mapped one to one from the same list.
    // While no banners have arrived the list is empty and a tap does nothing.
    onTap: (i) => {
      const item = banners[i];
      if (item) c.createwebview('help_detail', 'help_detail', textOf(item.infoid));
    },
  });
  on('kefu', () => {
    byId(w, 'kefubar').hidden = false;
  });
  // The callback gets the index of the chosen button: 1 is "拨打", so choosing 0, "取消", dials
  // nothing.
  on('kefubar', () => {
    w.ui.confirm(`是否拨打${service.digits}?`, '提示', ['取消', '拨打'], (i) => {
      if (i === 1) w.device.dial(service.digits);
    });
  });

  w.ready(() => {
    // If no position can be had, the empty failure handler leaves the text "正在获取" standing.
    w.device.getPosition(
      (addr) => {
        byId(w, 'location').textContent = locationText(addr);
      },
      () => {},
    );
    // This only informs the user; the steps below still run and the requests are still sent.
    if (w.device.networkType() === 'none') c.toast('网络异常，请检查网络设置！', 5000);
    // iOS skips the version check altogether. On other systems the question may appear, but
    // `update_version` starts the download only on Android.
    if (w.device.osName() !== 'iOS') update_version(w, c, progress);
    // Six items fill the rows as 0 and 1, 2 and 3, 4 and 5. With only three items the second row
    // has just item 2 and the third has none. The new rows replace the old ones completely.
    initdata(c, (items) => ticker.setRows(headlineRows(items, PLACEHOLDER_PICTURES)));
    initdatas(w, (items) => {
      // Set before the slides change, so that a tap on a new slide finds its own item.
      banners = items;
      const base = addresses().strserviceimg;
      slider.setSlides(items.map((b) => base + textOf(b.ad_link)));
    });
    w.device.setStatusBarStyle('dark');
    // Does nothing when the window is already there. It comes before the tile handlers because the
    // landing rule shows this window by id and does not create it.
    ensureHome(w);
    const wm = w.rt.windows;
    // The news window is made once and kept; a lost login closes it, so the headline box makes it again.
    const ensureNews = () =>
      wm.get('newsmain') ??
      wm.create({ page: 'newsmain', id: 'newsmain', opener: w.self, hidden: true, style: { backHides: true } });
    ensureNews();
    bindPush(w, c);
    // The window is ensured again at each tap, as it may be gone since start-up. For identity 1 or
    // 2 the landing rule then brings it to the front after 300 ms; otherwise it opens the login or
    // the identity choice.
    on('zhaopin', () => {
      ensureHome(w);
      initshenfentozhaopin(w, c);
    });
    on('xinwen', () => wm.show(ensureNews(), 'slide-in-right', 200));
    on('erweima', () => c.createwebview('erweima', 'erweima'));
    on('xuanshang', () => filterEntry(w, c));
    // From here on the tiles take taps; the start-up benchmark reads this mark.
    globalThis.performance?.mark?.('tessaly:tiles-ready');
    c.on('initfirstdatas', () => c.createwebview('login', 'login'));
    // Counted from the ready moment, not from the first drawing. The timer is not cancelled when
    // the landing rule has already closed the splash, so the close can be asked for twice.
    w.scope.setTimeout(() => w.device.closeSplash(), SPLASH_FALLBACK_MS);
  });
}
