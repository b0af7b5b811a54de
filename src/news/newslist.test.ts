/*
 * Opens the news window through the harness and checks what its list shows and asks for: the
 * category bar, the headline layouts, the paging and the article a tap opens. A reply set with
 * `server.on` stands for each later request on that path, so it is set before the list opens.
 * Without one a request stays held until `server.answer` replies to it, oldest first on a path,
 * which lets a test decide when a reply lands. Waits such as the 500 ms of a pull or the 3 seconds
 * of a slide pass through `h.advance`, and `h.flush` lets a given reply reach the page before the
 * rows are read.
 */
import { describe, expect, it } from 'vitest';
import { createHarness, type Harness, reply } from '../../test/harness.ts';

/**
 * The number runs through the record, so `item(1)` has uuid N1, title 标题1 and 101 hits. With no
 * `thumbimg` the headline takes the layout without pictures.
 */
const item = (n: number, thumbimg = '', extra: Record<string, unknown> = {}) => ({
  uuid: `N${n}`,
  title: `标题${n}`,
  source: '长沙晚报',
  createtime: '2024-05-28 09:10:00',
  hit: 100 + n,
  thumbimg,
  ...extra,
});
/**
 * Consecutive records from a chosen start: `page(3, 2)` gives 标题3 and 标题4, so the titles tell
 * which reply a row came from.
 */
const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => item(from + i));
/**
 * `isopen` comes once as text and once as a number because the bar compares `Number(k.isopen)`
 * with 1; the third category must be left out.
 */
const CLASSES = [
  { id: '1', title: '本地', isopen: '1' },
  { id: '2', title: '职场', isopen: 1 },
  { id: '3', title: '隐藏', isopen: '0' },
];

/**
 * Opens the outer window, which puts the list below its header. The list sends its first two
 * requests as soon as it is ready.
 */
async function openList(h: Harness) {
  await h.open('newsmain');
  return h;
}

/**
 * Reads the rows present in the page. The long list draws just the rows in sight, so this equals
 * the whole list only while it is short; the tests here stay at four rows or fewer.
 */
const titles = (h: Harness) => h.qa('newslist', '.news-item h3').map((e) => e.textContent);
const barTexts = (h: Harness) => h.qa('newslist', '#classbar a').map((e) => e.textContent);

describe('the news list', () => {
  it('asks page 0 of every category, then the bar, both counted, and draws the open categories after "首页"', async () => {
    const h = await createHarness();
    await openList(h);
    // Neither path has a standing reply, so both requests are still held, in the order the list's
    // ready step sends them.
    expect(h.server.held().map((r) => r.path)).toEqual(['new/getnewinfoall', 'new/getnewsclass']);
    expect(h.server.last('new/getnewinfoall')?.pairs).toEqual([
      ['catid', ''],
      ['pageindex', '0'],
      ['page', '10'],
    ]);
    expect(h.server.last('new/getnewsclass')?.pairs).toEqual([]);
    // The bar is answered before the headlines, though it was asked second: neither reply depends
    // on the other.
    h.server.answer('new/getnewsclass', reply(0, '', { data: CLASSES }));
    h.server.answer('new/getnewinfoall', reply(0, '', { data: page(1, 3) }));
    await h.flush();
    expect(barTexts(h)).toEqual(['首页', '本地', '职场']);
    expect(titles(h)).toEqual(['标题1', '标题2', '标题3']);
    expect(h.qa('newslist', '.news-item:nth-child(1 of .news-item) .news-info span').map((e) => e.textContent)).toEqual(
      ['长沙晚报', '2024-05-28', '阅读量:101'],
    );
    // Both requests are sent as counted with two expected, so the waiting state has to be over
    // once the pair is answered.
    expect(h.waiting()).toBe(false);
  });

  it('leaves "首页" alone when the category reply has no list', async () => {
    const h = await createHarness();
    h.server.on('new/getnewinfoall', reply(0, '', { data: [] }));
    // A refusal carries no list, so the bar is drawn from no categories, and its text must not
    // become a toast.
    h.server.on('new/getnewsclass', reply(1, '失败'));
    await openList(h);
    expect(barTexts(h)).toEqual(['首页']);
    expect(h.toasts).toEqual([]);
  });

  // Each row gives the `thumbimg` text, the layout and the pictures drawn. The empty text needs
  // its own case because splitting it at "," would give one empty path, hence the one-picture
  // layout. Five paths still show four, since the slider takes the first four.
  it.each([
    ['', 'none', 0],
    ['/a.png', 'one', 1],
    ['/a.png,/b.png', 'slider', 2],
    ['/a.png,/b.png,/c.png', 'three', 3],
    ['/a.png,/b.png,/c.png,/d.png,/e.png', 'slider', 4],
  ])('draws a headline with thumbimg %j in the %s layout', async (thumbimg, layout, shown) => {
    const h = await createHarness();
    h.server.on('new/getnewsclass', reply(0, '', { data: [] }));
    h.server.on('new/getnewinfoall', reply(0, '', { data: [item(1, thumbimg)] }));
    await openList(h);
    const row = h.q('newslist', '.news-item') as HTMLElement;
    const pictures = [...row.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect(pictures).toHaveLength(shown);
    if (shown) expect(pictures[0]).toBe('http://test.local/zr7/backend/web/a.png');
    expect(row.querySelector('.news-none') !== null).toBe(layout === 'none');
    expect(row.querySelector('.rt-carousel') !== null).toBe(layout === 'slider');
    expect(row.classList.contains('pics-1')).toBe(layout === 'one');
    expect(row.querySelector('.news-three') !== null).toBe(layout === 'three');
    if (layout === 'slider') expect(row.querySelectorAll('[data-dot]')).toHaveLength(shown);
  });

  // Two pictures are the fewest that give a slider, so the lit dot goes from 0 to 1 and then wraps
  // back to 0.
  it('moves each slider on by itself every three seconds', async () => {
    const h = await createHarness();
    h.server.on('new/getnewsclass', reply(0, '', { data: [] }));
    h.server.on('new/getnewinfoall', reply(0, '', { data: [item(1, '/a.png,/b.png')] }));
    await openList(h);
    const lit = () => h.q('newslist', '[data-dot].lit')?.dataset.dot;
    expect(lit()).toBe('0');
    await h.advance(3000);
    expect(lit()).toBe('1');
    await h.advance(3000);
    expect(lit()).toBe('0');
  });

  it('opens the article of a tapped headline, and a slider headline too', async () => {
    const h = await createHarness();
    h.server.on('new/getnewsclass', reply(0, '', { data: [] }));
    h.server.on('new/getnewinfoall', reply(0, '', { data: [item(1), item(2, '/a.png,/b.png')] }));
    // The article reply is the same whichever headline is tapped; the checks read `targetId`,
    // which comes from the tapped row.
    h.server.on('new/getnewinfo', reply(0, '', { data: item(1) }));
    await openList(h);
    await h.tap(h.byText('newslist', '标题2'));
    expect(h.win('news_detail').targetId).toBe('N2');
    // The slider's own tap handler does nothing, so the article opens through the click that
    // travels up to the row.
    await h.tap(h.q('newslist', '.rt-carousel') as HTMLElement);
    expect(h.win('news_detail').targetId).toBe('N2');
    await h.tap(h.byText('newslist', '标题1'));
    expect(h.win('news_detail').targetId).toBe('N1');
  });

  it('closes the splash screen on an empty page, with no text and no toast', async () => {
    const h = await createHarness();
    h.server.on('new/getnewsclass', reply(0, '', { data: [] }));
    h.server.on('new/getnewinfoall', reply(0, '', { data: [] }));
    await openList(h);
    // A list with no items is a successful page, and that is the case in which the list closes the
    // splash screen.
    expect(h.device.splashCloses).toBe(1);
    expect(h.toasts).toEqual([]);
    expect(titles(h)).toEqual([]);
  });

  it('a tap on a category empties the list and asks its page 0; a late page of the old category is dropped', async () => {
    const h = await createHarness();
    h.server.on('new/getnewsclass', reply(0, '', { data: CLASSES }));
    // The page request for all categories is left held here, so it is still under way when the
    // category changes.
    await openList(h);
    await h.tap(h.byText('newslist', '本地'));
    expect(h.server.sent('new/getnewinfoall').map((r) => r.fields.catid)).toEqual(['', '1']);
    expect(h.q('newslist', '#classbar a.on')?.textContent).toBe('本地');
    // The first page of all categories comes back late: it is not shown.
    h.server.answer('new/getnewinfoall', reply(0, '', { data: page(1, 2) }));
    // The earlier answer went to the old request; this one reaches the request for category 1.
    h.server.answer('new/getnewinfoall', reply(0, '', { data: [item(9)] }));
    await h.flush();
    expect(titles(h)).toEqual(['标题9']);
    await h.tap(h.byText('newslist', '首页'));
    // The fixed entry has the id 100, so coming back to it sends that and not the empty `catid` of
    // the first load.
    expect(h.server.last('new/getnewinfoall')?.fields).toEqual({ catid: '100', pageindex: '0', page: '10' });
  });

  it('shows nothing new for a page reply without a list, and a failed request changes nothing', async () => {
    const h = await createHarness();
    h.server.on('new/getnewsclass', reply(0, '', { data: [] }));
    h.server.on('new/getnewinfoall', reply(1, '错误'));
    await openList(h);
    expect(titles(h)).toEqual([]);
    expect(h.toasts).toEqual([]);
    // Without a list the page counts as failed and never reaches the drawing step, so the splash
    // screen stays, unlike after an empty page.
    expect(h.device.splashCloses).toBe(0);
  });

  it('the back arrow and the back key hide the news window, which keeps its list', async () => {
    const h = await createHarness();
    h.server.on('new/getnewsclass', reply(0, '', { data: CLASSES }));
    h.server.on('new/getnewinfoall', reply(0, '', { data: page(1, 2) }));
    await openList(h);
    await h.tap(h.q('newsmain', '.bar-back') as HTMLElement);
    expect(h.win('newsmain').hidden()).toBe(true);
    // The window is shown again so that the back key acts on a visible window, separately from the
    // arrow.
    h.wm.show(h.win('newsmain'), 'none');
    await h.flush();
    h.wm.back();
    await h.flush();
    expect(h.win('newsmain').hidden()).toBe(true);
    expect(h.win('newsmain').closed()).toBe(false);
    expect(titles(h)).toEqual(['标题1', '标题2']);
  });

  it('a pull-up asks the next page of the current category after 500 ms; an empty page still moves the index on', async () => {
    const h = await createHarness();
    h.server.on('new/getnewsclass', reply(0, '', { data: CLASSES }));
    // Page 1 is empty and the others start at ten times their index: page 0 gives 标题0 and 标题1,
    // page 2 gives 标题20 and 标题21.
    h.server.on('new/getnewinfoall', (req) =>
      reply(0, '', { data: req.fields.pageindex === '1' ? [] : page(Number(req.fields.pageindex) * 10, 2) }),
    );
    await openList(h);
    await h.tap(h.byText('newslist', '职场'));
    await h.pullUp('newslist');
    // The two requests are the opening one and the category's page 0; the pull has not asked yet.
    expect(h.server.sent('new/getnewinfoall')).toHaveLength(2);
    await h.advance(500);
    expect(h.server.last('new/getnewinfoall')?.fields).toEqual({ catid: '2', pageindex: '1', page: '10' });
    expect(h.device.splashCloses).toBe(1);
    await h.pullUp('newslist');
    await h.advance(500);
    // The empty page 1 moved the index on and did not end the list, so the next pull asks page 2.
    expect(h.server.last('new/getnewinfoall')?.fields).toEqual({ catid: '2', pageindex: '2', page: '10' });
    expect(titles(h)).toEqual(['标题0', '标题1', '标题20', '标题21']);
    expect(h.toasts).toEqual([]);
  });

  it('a second pull-up while a page is under way asks nothing more, so no page is drawn twice', async () => {
    const h = await createHarness();
    h.server.on('new/getnewsclass', reply(0, '', { data: [] }));
    await openList(h);
    h.server.answer('new/getnewinfoall', reply(0, '', { data: page(1, 2) }));
    await h.flush();
    await h.pullUp('newslist');
    await h.advance(500);
    // Page 1 is still held, so this pull runs its wait but the pager sends nothing.
    await h.pullUp('newslist');
    await h.advance(500);
    expect(h.server.sent('new/getnewinfoall').map((r) => r.fields.pageindex)).toEqual(['0', '1']);
    h.server.answer('new/getnewinfoall', reply(0, '', { data: page(3, 2) }));
    await h.flush();
    expect(titles(h)).toEqual(['标题1', '标题2', '标题3', '标题4']);
    await h.pullUp('newslist');
    await h.advance(500);
    // The reply to page 1 frees the pager and moves the index from 1 to 2.
    expect(h.server.last('new/getnewinfoall')?.fields.pageindex).toBe('2');
  });

  it('a pull-down empties the list after 500 ms and asks page 0 again; a page asked before it is dropped', async () => {
    const h = await createHarness();
    h.server.on('new/getnewsclass', reply(0, '', { data: CLASSES }));
    await openList(h);
    await h.tap(h.byText('newslist', '本地'));
    // This answers the opening request, dropped since the category changed; the next answer fills
    // the list with 标题2 and 标题3.
    h.server.answer('new/getnewinfoall', reply(0, '', { data: page(1, 1) }));
    h.server.answer('new/getnewinfoall', reply(0, '', { data: page(2, 2) }));
    await h.flush();
    await h.pullUp('newslist');
    await h.advance(500);
    await h.pullDown('newslist');
    // The old rows stay during the wait and go when it ends, before the new page 0 has been
    // answered.
    expect(titles(h)).toEqual(['标题2', '标题3']);
    await h.advance(500);
    expect(titles(h)).toEqual([]);
    expect(h.server.sent('new/getnewinfoall').map((r) => [r.fields.catid, r.fields.pageindex])).toEqual([
      ['', '0'],
      ['1', '0'],
      ['1', '1'],
      ['1', '0'],
    ]);
    // 标题8 answers the page 1 asked before the pull-down and is dropped; 标题5 answers the new page
    // 0.
    h.server.answer('new/getnewinfoall', reply(0, '', { data: [item(8)] }));
    h.server.answer('new/getnewinfoall', reply(0, '', { data: [item(5)] }));
    await h.flush();
    expect(titles(h)).toEqual(['标题5']);
  });
});
