import { formEncode } from '../core/formencode.ts';
import { type Core, recordsOf, textOf } from '../core/index.ts';
import { addresses, settings } from '../core/settings.ts';
import { isRecord } from '../core/values.ts';
import type { Win } from '../runtime/types.ts';
import type { NewsRecord } from '../shell/news.ts';
import type { TickerRow } from './ticker.ts';

export interface BannerItem {
  infoid?: unknown;
  ad_link?: unknown;
}

const SLIDER_TIMEOUT_MS = 10000;

/** The first picture path of a news item's comma-joined `thumbimg`. */
export function firstThumb(item: NewsRecord | undefined): string {
  return textOf(item?.thumbimg).split(',')[0]?.trim() ?? '';
}

/** Three rows from the headlines: row r shows items 2r and 2r+1, with the picture of item 2r. */
export function headlineRows(items: NewsRecord[], fallbackPictures: string[]): TickerRow[] {
  const base = addresses().strserviceimg;
  return [0, 1, 2].map((r) => {
    const a = items[2 * r];
    const b = items[2 * r + 1];
    const thumb = firstThumb(a);
    return {
      lines: [textOf(a?.title), textOf(b?.title)],
      picture: thumb ? base + thumb : (fallbackPictures[r] ?? ''),
    };
  });
}

/** The headline request of the ticker. */
export function initdata(c: Core, onRows: (items: NewsRecord[]) => void): void {
  c.postapiurl('new/getnewinfoall', { pageindex: '0', page: '6' }, (reply) => {
    // A reply without a list keeps the placeholder rows moving; items that are no records are passed over.
    const rows = recordsOf(reply.data, null);
    if (rows) onRows(rows as NewsRecord[]);
  });
}

/** The slider request, sent past the server client: it has no failure path and no login handling. */
export function initdatas(w: Win, onBanners: (items: BannerItem[]) => void): void {
  const body = formEncode({ ac: settings().sliderAccess });
  w.rt.http.post(addresses().strservicetwo, body, { timeoutMs: SLIDER_TIMEOUT_MS, signal: w.scope.signal }).then(
    w.scope.wrap((res) => {
      if (!res.ok) return;
      // Items that are no records are passed over; the good banners are shown.
      const banners = recordsOf(isRecord(res.body) ? res.body.data : undefined, null);
      if (banners) onBanners(banners as BannerItem[]);
    }),
  );
}
