import { html, render } from 'lit-html';
import { core } from '../core/index.ts';
import { byId } from '../core/lookup.ts';
import { recordsOf, textOf } from '../core/values.ts';
import { header } from '../core/view.ts';
import type { Win } from '../runtime/types.ts';
import { onSwipeRight } from '../runtime/ui/swiperight.ts';
import { CHIP_CSS } from './chips.ts';
import { clearKeywords, intohistor, readKeywords } from './keywords.ts';

const CSS = `
#keyword { flex: 1; margin-left: 8px; height: 32px; border: 1px solid #e5e5e5; border-radius: 16px; padding: 0 14px; font-size: 14px;
  outline: 0; background: #f7f7f7; }
#keyword.active { border-color: #15b38a; background: #fff; }
#sousuo { margin-right: 10px; border: 0; background: transparent; color: #15b38a; font-size: 15px; cursor: pointer;
  padding: 0 4px; }
.section { display: flex; justify-content: space-between; padding: 14px 12px 0; font-size: 14px; color: #333; }
#clear { color: #999; cursor: pointer; }
.none { color: #999; font-size: 13px; padding: 5px 0; }
${CHIP_CSS}
`;

/** Milliseconds after the start at which the keyword box takes the focus. */
const FOCUS_MS = 300;

/** The search screen: the keyword box, the kept keywords and the server's hot keywords. */
export default function search(w: Win): void {
  const c = core(w);
  const storage = w.rt.storage;
  const close = () => c.newcloseme();
  const openResults = (keyword: string) => c.createwebview('search_list', 'search_list', keyword);

  const go = () => {
    const keyword = byId(w, 'keyword', HTMLInputElement).value;
    if (keyword === '') {
      c.toast('请填写检索内容');
      return;
    }
    // A second tap while the results of this keyword are coming up (on view, still loading) keeps it no
    // second time.
    const results = w.rt.windows.get('search_list');
    const coming = results && !results.closed() && !results.hidden() && results.targetId === keyword;
    if (!coming) intohistor(storage, keyword);
    openResults(keyword);
  };

  const clear = () => {
    w.ui.confirm('是否清除历史记录', 'Tessaly提示', ['否', '是'], (i) => {
      if (i !== 1) return;
      clearKeywords(storage);
      c.toast('删除成功');
      c.newreload();
    });
  };

  render(
    html`<style>${CSS}</style>
      ${header('', close, undefined, {
        tone: 'white',
        middle: html`<input id="keyword" type="search" placeholder="搜索职位/公司" autocomplete="off" />
          <button id="sousuo" type="button" @click=${go}>搜索</button>`,
      })}
      <div class="section"><span>历史记录</span><span id="clear" @click=${clear}>清除历史</span></div>
      <div id="historylist" class="chips"></div>
      <div class="section"><span>热门搜索</span></div>
      <div id="hotlist" class="chips"></div>`,
    w.el,
  );
  onSwipeRight(w.el, w.scope, close);
  const history = byId(w, 'historylist');
  render(html`<span class="none">没有任何历史记录</span>`, history);

  const chips = (texts: string[]) =>
    texts.map((t) => html`<span class="chip" @click=${() => openResults(t)}>${t}</span>`);

  w.ready(() => {
    const input = byId(w, 'keyword', HTMLInputElement);
    const kept = readKeywords(storage);
    if (kept.length > 0) render(chips([...kept].reverse()), history);
    const hot = byId(w, 'hotlist');
    c.postapiurl('select/gethotselect', {}, (reply) => {
      const list = recordsOf(reply.data);
      render(chips(list.map((k) => textOf(k.name))), hot);
    });
    w.scope.setTimeout(() => {
      input.focus();
      input.classList.add('active');
    }, FOCUS_MS);
  });
}
