// A headline of the news list, drawn in the layout its number of pictures calls for.
import { html, render, type TemplateResult } from 'lit-html';
import { addresses } from '../core/settings.ts';
import { textOf } from '../core/values.ts';
import type { Scope } from '../runtime/types.ts';
import { createCarousel } from '../runtime/ui/carousel.ts';
import type { NewsRecord } from '../shell/news.ts';
import { dateOf } from './article.ts';

export const HEADLINE_CSS = `
.news-item { padding: 10px 12px; border-bottom: 1px solid #eee; background: #fff; cursor: pointer; list-style: none; }
.news-item h3 { margin: 0 0 6px; font-size: 16px; font-weight: bold; color: #222; line-height: 1.35;
  display: -webkit-box; -webkit-line-clamp: 2; -webkit-box-orient: vertical; overflow: hidden; }
.news-item .news-info { display: flex; gap: 8px; font-size: 12px; color: #999; margin-top: 6px; }
.news-item.pics-1 { display: flex; gap: 10px; }
.news-item.pics-1 .news-text { flex: 1; min-width: 0; }
.news-item.pics-1 img { width: 33%; height: 80px; object-fit: cover; flex: none; }
.news-item .news-three { display: flex; gap: 4px; }
.news-item .news-three img { width: 33%; height: 80px; object-fit: cover; }
.news-item .news-none { min-height: 4px; }
.news-item .news-slider { height: 160px; --rt-carousel-ratio: auto; }
.news-item .news-slider .rt-carousel { height: 160px; aspect-ratio: auto; }
`;

/** The picture paths of a headline: `thumbimg` split at ","; an empty text has none. */
export function picturesOf(r: NewsRecord): string[] {
  const t = textOf(r.thumbimg);
  return t === '' ? [] : t.split(',');
}

/** Which layout a headline takes by its picture count. */
export function layoutOf(count: number): 'none' | 'one' | 'slider' | 'three' {
  if (count === 0) return 'none';
  if (count === 1) return 'one';
  if (count === 3) return 'three';
  return 'slider';
}

export interface HeadlineHandlers {
  open: (uuid: string) => void;
  /** A picture of the one- and three-picture layouts that failed to load. */
  broken: (img: HTMLImageElement) => void;
}

function info(r: NewsRecord): TemplateResult {
  return html`<div class="news-info">
    <span>${textOf(r.source)}</span><span>${dateOf(r)}</span><span>阅读量:${textOf(r.hit)}</span>
  </div>`;
}

const SLIDE_MS = 3000;

/**
 * Draws one headline into its row `li`: the layout of its picture count, a tap that opens it, and a slider
 * that moves on by itself while the row is in the page (`scope`).
 */
export function drawHeadline(li: HTMLElement, r: NewsRecord, on: HeadlineHandlers, scope: Scope): void {
  const uuid = textOf(r.uuid);
  const base = addresses().strserviceimg;
  const pictures = picturesOf(r).map((p) => base + p);
  const kind = layoutOf(pictures.length);
  const title = html`<h3>${textOf(r.title)}</h3>`;
  const pic = (src: string) =>
    html`<img src=${src} alt="" @error=${(e: Event) => on.broken(e.target as HTMLImageElement)} />`;
  li.className = kind === 'one' ? 'news-item pics-1' : `news-item pics-${Math.min(pictures.length, 4)}`;
  li.dataset.uuid = uuid;
  // A tap on the slider is a tap on its headline, which the click reaching the row opens.
  scope.listen(li, 'click', () => on.open(uuid));
  let body: TemplateResult;
  if (kind === 'one') body = html`<div class="news-text">${title}${info(r)}</div>${pic(pictures[0] ?? '')}`;
  else {
    const middle =
      kind === 'none'
        ? html`<div class="news-none"></div>`
        : kind === 'three'
          ? html`<div class="news-three">${pictures.map(pic)}</div>`
          : html`<div class="news-slider" data-slider=${uuid} data-uuid=${uuid}></div>`;
    body = html`${title}${middle}${info(r)}`;
  }
  render(body, li);
  const holder = li.querySelector<HTMLElement>('.news-slider');
  if (holder) createCarousel(holder, scope, { interval: SLIDE_MS, onTap: () => {} }).setSlides(pictures.slice(0, 4));
}
