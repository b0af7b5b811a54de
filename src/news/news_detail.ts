import { html, render } from 'lit-html';
import { core } from '../core/index.ts';
import { prepareUntrusted } from '../core/untrustedMarkup.ts';
import { textOf } from '../core/values.ts';
import { header } from '../core/view.ts';
import type { Win } from '../runtime/types.ts';
import type { NewsRecord } from '../shell/news.ts';
import { ARTICLE_CSS, articleTemplate, fillArticle } from './article.ts';
import { fontSizeRow } from './fontsize.ts';
import { sharedArticleAddress } from './shareaddress.ts';

const CSS = `
.article .content img { cursor: zoom-in; }
`;

/** One news article, by the uuid in `targetId`, with the reader's font size. */
export default function news_detail(w: Win): void {
  const c = core(w);
  const uuid = textOf(w.targetId);
  const sizes = fontSizeRow(w.rt.storage, w.root, 'content');
  let loaded: { title: string; body: string } | null = null;

  const share = () => {
    if (!loaded) return;
    w.ui.alert(`${loaded.title}\n${sharedArticleAddress(uuid)}`, undefined, '分享这篇文章', '好的');
  };
  const openOutside = () => {
    if (loaded) w.rt.doc.defaultView?.open(sharedArticleAddress(uuid), '_blank', 'noopener');
  };

  render(
    html`<style>${ARTICLE_CSS}${CSS}</style>
      ${header('新闻详情', () => c.newcloseme(), [
        { id: 'share', text: '分享', tap: share },
        { id: 'browser', text: '浏览器打开', tap: openOutside },
      ])}
      ${articleTemplate(sizes.row())}`,
    w.el,
  );
  sizes.apply();

  w.ready(() => {
    // The cleaner gets ready while the article is on its way.
    w.scope.defer(() => prepareUntrusted(w.rt.doc));
    c.postapiurl('new/getnewinfo', { uuid }, (reply) => {
      const r = reply.data as NewsRecord | undefined;
      if (!r || typeof r !== 'object') return;
      // The article benchmark times the cleaning and drawing of the body from this mark.
      globalThis.performance?.mark?.('tessaly:article-reply');
      const body = fillArticle(w.root, r);
      globalThis.performance?.measure?.('tessaly:article-drawn', 'tessaly:article-reply');
      loaded = { title: textOf(r.title), body: textOf(r.content) };
      // Every picture of the body joins one preview group.
      const pictures = [...(body?.querySelectorAll('img') ?? [])];
      const urls = pictures.map((p) => p.src);
      pictures.forEach((p, i) => {
        w.scope.listen(p, 'click', () => w.ui.preview(urls, i));
      });
    });
  });
}
