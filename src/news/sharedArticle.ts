// The shared-article page: one news article for anyone who opens its address in a browser, outside the app.
// The address names the article by its `uuid` query field; the page asks the server for it, shows it with
// the reader's font size (kept in the browser's own storage) and offers the app's download page.
import { html, render } from 'lit-html';
import { isOk, replyText } from '../core/api.ts';
import type { NewsRecord } from '../shell/news.ts';
import { ARTICLE_CSS, articleTemplate, fillArticle } from './article.ts';
import { fontSizeRow } from './fontsize.ts';
import closePicture from './img/close.svg';
import downloadPicture from './img/download.svg';

const CSS = `
body { margin: 0; font-family: -apple-system, "PingFang SC", "Microsoft YaHei", sans-serif; background: #fff; }
#banner { position: relative; height: 60px; cursor: pointer; background: #15b38a; }
#banner img.download { display: block; width: 100%; height: 60px; object-fit: cover; }
#closebanner { position: absolute; top: 15px; right: 10px; width: 30px; height: 30px; padding: 0; border: 0;
  background: transparent; cursor: pointer; }
#closebanner img { width: 30px; height: 30px; display: block; }
.toast { position: fixed; left: 50%; bottom: 80px; transform: translateX(-50%); max-width: 80%; padding: 8px 16px;
  border-radius: 6px; background: rgba(0, 0, 0, 0.75); color: #fff; font-size: 14px; z-index: 10; }
${ARTICLE_CSS}
`;

const TOAST_MS = 2000;

/** Deployment setting: where the page finds the server's API; by default the site's own, one folder up. */
export function apiAddress(page: Location | URL): string {
  const set = (globalThis as { TESSALY_SHARE_SETTINGS?: { api?: unknown } }).TESSALY_SHARE_SETTINGS?.api;
  if (typeof set === 'string' && set) return set.endsWith('/') ? set : `${set}/`;
  return new URL('../zr7/api/web/v1/', page.href).href;
}

/**
 * The `uuid` of a query: the text between "uuid=" and the next "&" (or the end), where the name starts the
 * query or follows a "&"; taken as written, escapes and all. Missing: the empty text.
 */
export function queryUuid(search: string): string {
  const query = search.startsWith('?') ? search.slice(1) : search;
  for (const part of query.split('&')) {
    if (part.startsWith('uuid=')) return part.slice('uuid='.length);
  }
  return '';
}

export interface SharedPageDeps {
  doc: Document;
  location: Location | URL;
  storage: Storage;
  fetch: typeof fetch;
  /** The download page, opened by a tap on the banner. */
  open: (address: string) => void;
}

/** Draws the page and asks for its article. */
export function showSharedArticle(deps: SharedPageDeps): Promise<void> {
  const { doc } = deps;
  const mount = doc.getElementById('page') ?? doc.body;
  const sizes = fontSizeRow(deps.storage, doc, 'content');
  const downloadAddress = new URL('../tessalytongcheng/download.html', deps.location.href).href;
  const closeBanner = (ev: Event) => {
    ev.stopPropagation();
    const banner = doc.getElementById('banner');
    if (banner) banner.hidden = true;
  };
  render(
    html`<style>${CSS}</style>
      <div id="banner" @click=${() => deps.open(downloadAddress)}>
        <img class="download" src=${downloadPicture} alt="下载Tessaly同城" />
        <button id="closebanner" type="button" aria-label="关闭" @click=${closeBanner}>
          <img src=${closePicture} alt="" />
        </button>
      </div>
      ${articleTemplate(sizes.row())}`,
    mount,
  );
  sizes.apply();

  // The page's own toast, as the app's: a reply without a text shows none.
  const toast = (text: string) => {
    if (text === '') return;
    const el = doc.createElement('div');
    el.className = 'toast';
    el.textContent = text;
    doc.body.append(el);
    setTimeout(() => el.remove(), TOAST_MS);
  };

  const body = new URLSearchParams({ uuid: queryUuid(deps.location.search) });
  return deps
    .fetch(`${apiAddress(deps.location)}new/getnewinfo`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: body.toString(),
    })
    .then((res) => res.json() as Promise<{ errCode?: unknown; errText?: unknown; data?: NewsRecord }>)
    .then((reply) => {
      if (isOk(reply) && reply.data) fillArticle(doc, reply.data);
      else toast(replyText(reply));
    })
    .catch(() => {
      // A request that fails on the network leaves the article empty, without a word.
    });
}
