// The article as both the app's article view and the shared-article page show it: the title, the grey info
// line, the font-size row, the body and the closed comment box.
import { html, type TemplateResult } from 'lit-html';
import { showUntrusted } from '../core/untrustedMarkup.ts';
import { textOf } from '../core/values.ts';
import type { NewsRecord } from '../shell/news.ts';
import { FONT_CSS } from './fontsize.ts';

export const ARTICLE_CSS = `
.article { padding: 12px 14px 0; background: #fff; }
.article h2 { margin: 4px 0 8px; font-size: 20px; font-weight: bold; color: #222; }
.article .info { display: flex; flex-wrap: wrap; gap: 10px; font-size: 12px; color: #999; }
.article .content { color: #333; word-break: break-word; overflow-wrap: anywhere; }
/* A long body lays out what can be seen first; the rest when it is scrolled to. */
.article .content > * { content-visibility: auto; contain-intrinsic-size: auto 120px; }
.article .content img { display: block; width: 100%; height: auto; margin: 6px 0; }
.article .content table { max-width: 100%; border-collapse: collapse; }
.article .comment { position: sticky; bottom: 0; margin: 16px -14px 0; padding: 8px 12px; background: #f7f7f7;
  border-top: 1px solid #e5e5e5; }
.article .comment input { width: 100%; box-sizing: border-box; height: 34px; border: 1px solid #ddd;
  border-radius: 17px; padding: 0 14px; background: #eee; }
${FONT_CSS}
`;

/** The date of a record: the first ten characters of `createtime`. */
export const dateOf = (r: NewsRecord): string => textOf(r.createtime).slice(0, 10);

/** The page's article area; `fontRow` is the font-size row. */
export function articleTemplate(fontRow: TemplateResult): TemplateResult {
  return html`<article class="article">
    <h2 id="title"></h2>
    <div class="info"><span id="source"></span><span id="date"></span><span>阅读量<span id="hit"></span>次</span></div>
    ${fontRow}
    <div id="content" class="content"></div>
    <div class="comment"><input id="comment" type="text" placeholder="评论关闭" disabled /></div>
  </article>`;
}

/** Fills the article area of `root` from a record; the body goes through the cleaner of outside markup. */
export function fillArticle(root: ParentNode, r: NewsRecord): HTMLElement | null {
  const set = (id: string, text: string) => {
    const el = root.querySelector(`#${id}`);
    if (el) el.textContent = text;
  };
  set('title', textOf(r.title));
  set('source', textOf(r.source));
  set('date', dateOf(r));
  set('hit', textOf(r.hit));
  const body = root.querySelector<HTMLElement>('#content');
  if (body) showUntrusted(body, r.content);
  return body;
}
