/*
 * Starts the app in a test harness with the home feed window behind the launch screen, then checks
 * what the feed asks of the test server and what it draws. `feed` sets the answers to the start
 * requests before the app starts, but gives none for `model/getmodellistindex`: the tests reply to
 * that one by hand with `h.server.answer`, so they can look at the feed before and after a page
 * arrives. A reply shows in the window after `h.flush()`. Paging up and down use that same
 * endpoint and differ in the `type` field, which `older` and `newer` sort apart.
 */
import { describe, expect, it } from 'vitest';
import { createHarness, type Harness, reply } from '../../test/harness.ts';
import type { Answer } from '../../test/server.ts';
import { settings } from '../core/settings.ts';

/**
 * A JSON text, not an array: `rec` passes it as the `datatype` of `companyjobxz`, whose value '4'
 * matches the entry with value 4.
 */
const SALARY = '[{"value":4,"text":"5000-8000"}]';
const item = (value: unknown, type = '0', datatype: unknown = null) => ({ value, type, datatype });

/** A listed post (or, with `resume`, a resume) refreshed at `at`. */
function rec(uuid: string, at: string | undefined, title = uuid) {
  // One record carries job fields as well as a nickname, so the same helper feeds post cards and
  // resume cards. The `C-` prefix keeps the company's uuid apart from the record's own, which lets
  // a test tell which of the two a tap passed on. The time stands in `updatestatus` alone, and
  // that is where the cursors get it.
  return {
    uuid,
    id: { uuid: `C-${uuid}`, companyname: '启航', companyimg: 'uploads/l.png', companysynopsis: '', name: '王' },
    companyjobname: item(title),
    jobclass: item(title),
    companyjobxz: item('4', '3', SALARY),
    nickname: item(`人${uuid}`),
    updatestatus: item(at, '9'),
  };
}
/**
 * `n` is a minute from 0 to 59. The padding keeps text order equal to time order: `at(5)` ends in
 * 10:05:00 and sorts before `at(30)`, while an unpadded 10:5 would sort after it.
 */
const at = (n: number) => `2024-06-01 10:${String(n).padStart(2, '0')}:00`;
/**
 * An accepted reply whose records keep the order given, so a test can also send them out of time
 * order. `page(['A', 30], ['B', 20])` holds A at 10:30 and B at 10:20.
 */
const page = (...ids: [string, number][]) => reply(0, '', { data: ids.map(([u, n]) => rec(u, at(n))) });

interface Setup {
  shenfen?: string;
  /**
   * Null stores no token, which is the state without a login; leaving it out stores 'tok-1'.
   */
  token?: string | null;
  banner?: Answer;
  pinned?: Answer;
  hot?: Answer;
  switchView?: Answer;
}

/** The launch screen with the main tab window behind it: the home feed starts at once. */
async function feed(o: Setup = {}): Promise<Harness> {
  const storage: Record<string, string> = { shenfen: o.shenfen ?? '1' };
  if (o.token !== null) storage.token = o.token ?? 'tok-1';
  const h = await createHarness({ storage });
  h.quietStartup();
  // Set before `start()`, because the feed sends these requests as soon as its window is ready.
  // The defaults are one banner picture, no pinned records and no hot bounties, so a test names
  // just the answer it is about.
  h.server.on('imageround/getimagelist', o.banner ?? reply(0, '', { data: [{ infoid: 'A1', ad_link: '/b1.svg' }] }));
  h.server.on('model/getmodellistindexzhiding', o.pinned ?? reply(0, '', { data: [] }));
  h.server.on('model/getmodellistindexxssousou', o.hot ?? reply(0, '', { grop: [], len: 0 }));
  // There is no default here: unless a test gives `switchView`, the resume switch gets no answer
  // from this helper, and a test can send one later.
  if (o.switchView) h.server.on('configure/getjlkg', o.switchView);
  await h.start();
  return h;
}

/**
 * Reads the cards now in the page, top to bottom. Pinned cards and hot-bounty tiles lie outside
 * `#feedlist` and are not counted, nor are feed cards too far from the view to be drawn.
 */
const cards = (h: Harness) => h.qa('homebody', '#feedlist [data-card]').map((c) => c.dataset.uuid);
/**
 * In sending order, so index 0 is the first page asked at start and index 1 the first pull-up.
 */
const older = (h: Harness) => h.server.sent('model/getmodellistindex').filter((r) => r.fields.type === '0');
const newer = (h: Harness) => h.server.sent('model/getmodellistindex').filter((r) => r.fields.type === '1');

describe('home feed: first loads', () => {
  it('asks the banner, pinned block and first page for a person, with the hot bounties', async () => {
    const h = await feed();
    expect(h.server.last('imageround/getimagelist')?.fields).toEqual({ ac: settings().sliderAccess });
    // The banner request goes past the server client that adds the token, so its query must be
    // empty even with a login; the pinned request below does carry the token.
    expect(h.server.last('imageround/getimagelist')?.query).toEqual({});
    expect(h.server.last('model/getmodellistindexzhiding')?.fields).toEqual({ modeluuid: settings().zpfbmodeluuid });
    expect(h.server.last('model/getmodellistindexzhiding')?.query).toEqual({ token: 'tok-1' });
    // Compares the whole body, so an extra field fails too. The first page has no cursor yet: page
    // index 0 goes with an empty time.
    expect(older(h)[0]?.fields).toEqual({
      modeluuid: settings().zpfbmodeluuid,
      pageindex: '0',
      page: '10',
      timeccccc: '',
      type: '0',
    });
    expect(h.server.sent('model/getmodellistindexxssousou')).toHaveLength(1);
    expect(h.el('homebody', 'hot').hidden).toBe(false);
    // Replies to the page still under way, so the test does not end with a request open. The same
    // two lines close many of the tests below.
    h.server.answer('model/getmodellistindex', reply(0, '', { data: [] }));
    await h.flush();
  });

  // The expected model is a function so that `settings()` is read while the case runs, not while
  // the table is being built.
  it.each([
    ['2', () => settings().jlfbmodeluuid],
    ['0', () => ''],
  ])('with shenfen %s asks its model and hides the hot bounties', async (shenfen, model) => {
    const h = await feed({ shenfen });
    expect(older(h)[0]?.fields.modeluuid).toBe(model());
    expect(h.server.sent('model/getmodellistindexxssousou')).toHaveLength(0);
    expect(h.el('homebody', 'hot').hidden).toBe(true);
    h.server.answer('model/getmodellistindex', page(['x', 1]));
    await h.flush();
    // With shenfen 0 the feed has no card kind, so a record that does arrive must stay undrawn.
    if (shenfen === '0') expect(cards(h)).toEqual([]);
  });

  // The window's ready step returns right after the banner request when no token is stored; the
  // list requests come after that return.
  it('without a login asks only the banner', async () => {
    const h = await feed({ token: null });
    expect(h.server.sent('model/getmodellistindex')).toHaveLength(0);
    expect(h.server.sent('model/getmodellistindexzhiding')).toHaveLength(0);
    expect(h.server.sent('imageround/getimagelist')).toHaveLength(1);
  });

  it('hides the pinned block while asked and shows its pinned cards once answered', async () => {
    // Holding the reply gives the test a moment in which the block must still be hidden. With an
    // immediate answer it would be shown before the first check.
    const h = await feed({ pinned: 'hold' });
    expect(h.el('homebody', 'zhiding').hidden).toBe(true);
    h.server.answer('model/getmodellistindexzhiding', page(['Z1', 5]));
    await h.flush();
    expect(h.el('homebody', 'zhiding').hidden).toBe(false);
    expect(h.qa('homebody', '#zhiding .card-pin')).toHaveLength(1);
    h.server.answer('model/getmodellistindex', reply(0, '', { data: [] }));
    await h.flush();
  });

  it('draws the banner pictures and opens the article behind one', async () => {
    const h = await feed();
    const pics = h.qa<HTMLImageElement>('homebody', '#banner img').map((i) => i.getAttribute('src'));
    // One entry exactly: the answered pictures replace the placeholder slide instead of joining
    // it. The path is the image base followed by the record's `ad_link`.
    expect(pics).toEqual([`${'http://test.local/'}zr7/backend/web/b1.svg`]);
    await h.tap(h.q('homebody', '#banner [data-ui="carousel"]') as HTMLElement);
    expect(h.win('help_detail').targetId).toBe('A1');
    h.server.answer('model/getmodellistindex', reply(0, '', { data: [] }));
    await h.flush();
  });

  it('draws hot-bounty groups as slides, opens a bounty from a tile, and "更多" switches to the bounty tab', async () => {
    // `grop` is a list of groups and one group makes one slide, so three bounties in groups of two
    // and one give two slides.
    const h = await feed({
      hot: reply(0, '', { grop: [[rec('X1', at(1)), rec('X2', at(2))], [rec('X3', at(3))]], len: 2 }),
    });
    expect(h.qa('homebody', '#hotslider [data-slide]')).toHaveLength(2);
    await h.tap(h.q('homebody', '[data-uuid="X2"]') as HTMLElement);
    expect(h.win('xs_detail_index').targetId).toBe('X2');
    // Listens on the main tab window's own page, because the tap sends it an event instead of
    // switching the tab itself. What type 3 then does is tested in indexhome.test.ts.
    const fired: unknown[] = [];
    h.win('indexhome')
      .current()
      ?.on('inithomedatas', (d) => fired.push(d));
    await h.tap(['homebody', 'ismore']);
    expect(fired).toEqual([{ type: 3 }]);
    h.server.answer('model/getmodellistindex', reply(0, '', { data: [] }));
    await h.flush();
  });

  it('toasts a refused hot-bounty list and keeps no tiles', async () => {
    const h = await feed({ hot: reply(2, '悬赏出错') });
    expect(h.toasts).toContain('悬赏出错');
    expect(h.qa('homebody', '#hotslider [data-slide]')).toHaveLength(0);
    h.server.answer('model/getmodellistindex', reply(0, '', { data: [] }));
    await h.flush();
  });
});

describe('home feed: cursors', () => {
  // The cursor is fixed by the first page while the page index counts on. A at 10:30 sets it;
  // pages 1 and 2 both ask with 10:30, although C at 10:10 came in between. Moving the time along
  // as well would skip records, since the index already counts from that fixed time.
  it('pages older with the first page’s newest time and draws below, in order', async () => {
    const h = await feed();
    h.server.answer('model/getmodellistindex', page(['A', 30], ['B', 20]));
    await h.flush();
    expect(cards(h)).toEqual(['A', 'B']);
    await h.pullUp('homebody');
    expect(older(h)[1]?.fields).toMatchObject({ pageindex: '1', timeccccc: at(30), type: '0' });
    h.server.answer('model/getmodellistindex', page(['C', 10]));
    await h.flush();
    await h.pullUp('homebody');
    expect(older(h)[2]?.fields).toMatchObject({ pageindex: '2', timeccccc: at(30) });
    h.server.answer('model/getmodellistindex', reply(0, '', { data: [] }));
    await h.flush();
    expect(cards(h)).toEqual(['A', 'B', 'C']);
  });

  it.each([
    ['a refusal', reply(5, '稍后再试'), ['稍后再试']],
    ['a network failure', 'network' as Answer, []],
  ])('asks the same page again after %s', async (_, answer, toasts) => {
    const h = await feed();
    h.server.answer('model/getmodellistindex', page(['A', 30]));
    await h.flush();
    await h.pullUp('homebody');
    h.server.answer('model/getmodellistindex', answer as Exclude<Answer, 'hold'>);
    await h.flush();
    expect(h.toasts).toEqual(toasts);
    await h.pullUp('homebody');
    // The index moves on after a page that succeeded, so the failed page 1 is asked again instead
    // of being passed over. A refusal shows the server's message, a network failure shows nothing.
    expect(older(h).map((r) => r.fields.pageindex)).toEqual(['0', '1', '1']);
    h.server.answer('model/getmodellistindex', reply(0, '', { data: [] }));
    await h.flush();
  });

  it('sends nothing on a second pull-up while a page is under way', async () => {
    const h = await feed();
    h.server.answer('model/getmodellistindex', page(['A', 30]));
    await h.flush();
    await h.pullUp('homebody');
    await h.pullUp('homebody');
    // Two requests are the first page and one pull-up; the second pull-up came while that page was
    // still open.
    expect(older(h)).toHaveLength(2);
    h.server.answer('model/getmodellistindex', reply(0, '', { data: [] }));
    await h.flush();
  });

  it('an empty first page switches the pull-up off for good, without the no-more line', async () => {
    const h = await feed();
    h.server.answer('model/getmodellistindex', reply(0, '', { data: [] }));
    await h.flush();
    expect(h.q('homebody', '[data-part="up"]')?.textContent).toBe('');
    expect(h.toasts).toEqual([]);
    await h.pullUp('homebody');
    // Still the one request from the start: after an empty first page a pull-up sends nothing.
    expect(older(h)).toHaveLength(1);
  });

  // Newer records have a cursor of their own. It begins at the first page's newest time, 10:30,
  // and moves up with the blocks that arrive, while the older cursor stays put.
  it('draws a newer block newest first above the feed, and the newer cursor ends on the newest', async () => {
    const h = await feed();
    h.server.answer('model/getmodellistindex', page(['A', 30], ['B', 20]));
    await h.flush();
    await h.pullDown('homebody');
    expect(newer(h)[0]?.fields).toEqual({
      modeluuid: settings().zpfbmodeluuid,
      pageindex: '0',
      page: '10',
      timeccccc: at(30),
      type: '1',
    });
    // Oldest first from this server; the client orders it.
    h.server.answer('model/getmodellistindex', page(['N1', 31], ['N3', 33], ['N2', 32]));
    await h.flush();
    expect(cards(h)).toEqual(['N3', 'N2', 'N1', 'A', 'B']);
    await h.pullDown('homebody');
    // The newest time of the block, 10:33, and not that of its last record, N2 at 10:32. Taking
    // the last one would ask for N3 again.
    expect(newer(h)[1]?.fields.timeccccc).toBe(at(33));
    // A record already drawn is not drawn again.
    h.server.answer('model/getmodellistindex', page(['N3', 33], ['N4', 34]));
    await h.flush();
    expect(cards(h)).toEqual(['N4', 'N3', 'N2', 'N1', 'A', 'B']);
    // Older paging keeps its anchor.
    await h.pullUp('homebody');
    // Still 10:30 after two newer blocks: page index 1 counts from the time the first page set, so
    // a moved time would shift the pages.
    expect(older(h)[1]?.fields).toMatchObject({ pageindex: '1', timeccccc: at(30) });
    h.server.answer('model/getmodellistindex', reply(0, '', { data: [] }));
    await h.flush();
  });

  it('starts afresh on a reload, and a page asked before it draws nothing', async () => {
    const h = await feed();
    h.server.answer('model/getmodellistindex', page(['A', 30]));
    await h.flush();
    await h.pullUp('homebody');
    // Page 1 is still open at the reload. The new page must begin at index 0 with an empty time,
    // and the single reply below must reach it, not the request from before.
    h.wm.reload(h.win('homebody'));
    await h.flush();
    expect(older(h).at(-1)?.fields).toMatchObject({ pageindex: '0', timeccccc: '' });
    h.server.answer('model/getmodellistindex', page(['B', 40]));
    await h.flush();
    expect(cards(h)).toEqual(['B']);
    // Just one reply was given after the reload, yet nothing waits: the request from before the
    // reload is no longer held either.
    expect(h.server.held('model/getmodellistindex')).toEqual([]);
  });

  it('registers nothing more with each pull-down', async () => {
    const h = await feed();
    h.server.answer('model/getmodellistindex', page(['A', 30]));
    await h.flush();
    // Counts what is registered in the page's scope. A pull-down that added a listener without
    // removing it would raise the count by three here.
    const live = () => h.win('homebody').current()?.scope.live() ?? 0;
    const before = live();
    for (let i = 0; i < 3; i += 1) {
      await h.pullDown('homebody');
      h.server.answer('model/getmodellistindex', reply(0, '', { data: [] }));
      await h.flush();
    }
    expect(live()).toBe(before);
  });

  // A refusal's message is shown when the reply carries records and kept quiet when it has none.
  // In both cases nothing is drawn, not even Q, which is newer than A, and the pull-down line
  // returns to its resting text.
  it.each([
    ['an empty block', reply(0, '', { data: [] }), []],
    ['a refusal without records', reply(3, '不显示'), []],
    ['a refusal with records', reply(3, '出错了', { data: [rec('Q', at(40))] }), ['出错了']],
  ])('after %s draws nothing newer', async (_, answer, toasts) => {
    const h = await feed();
    h.server.answer('model/getmodellistindex', page(['A', 30]));
    await h.flush();
    await h.pullDown('homebody');
    h.server.answer('model/getmodellistindex', answer);
    await h.flush();
    expect(cards(h)).toEqual(['A']);
    expect(h.toasts).toEqual(toasts);
    expect(h.q('homebody', '[data-part="down"]')?.textContent).toBe('下拉可以刷新');
  });

  it('leaves the cursors empty for records without a time, drawing an empty date', async () => {
    const h = await feed();
    h.server.answer('model/getmodellistindex', reply(0, '', { data: [rec('A', undefined)] }));
    await h.flush();
    expect(h.q('homebody', '.card-date')?.textContent).toBe('');
    await h.pullUp('homebody');
    // With no time in the first page the cursor stays an empty text, the same as at the start.
    expect(older(h)[1]?.fields.timeccccc).toBe('');
    h.server.answer('model/getmodellistindex', reply(0, '', { data: [] }));
    await h.flush();
  });
});

describe('home feed: splash', () => {
  // Replies are counted towards closing the splash. A refused page counts, but a failed banner and
  // an empty page do not, so the third case is left with the pinned reply alone, which is not
  // enough.
  it.each([
    ['banner and pinned', {}, true],
    ['a failed banner, pinned and a refused page', { banner: 'network' as Answer, page: reply(1, 'x') }, true],
    [
      'a failed banner, pinned and an empty page',
      { banner: 'network' as Answer, page: reply(0, '', { data: [] }) },
      false,
    ],
  ])('%s: closes the splash %s', async (_, o: { banner?: Answer; page?: Answer }, closes) => {
    const h = await feed({ banner: o.banner ?? reply(0, '', { data: [] }), pinned: reply(0, '', { data: [] }) });
    const before = h.device.splashCloses;
    if (o.page) {
      h.server.answer('model/getmodellistindex', o.page as Exclude<Answer, 'hold'>);
      await h.flush();
    }
    // In the first case the splash has closed before this point, so the count must stay 1. In the
    // second it stands at 0 until the refused page brings it to 1. The third must end at 0.
    expect(h.device.splashCloses).toBe(closes ? Math.max(before, 1) : 0);
    if (!o.page) {
      h.server.answer('model/getmodellistindex', reply(0, '', { data: [] }));
      await h.flush();
    }
  });

  it('counts once: later replies close nothing more', async () => {
    const h = await feed();
    h.server.answer('model/getmodellistindex', page(['A', 1]));
    await h.flush();
    // Banner, pinned block and page have all been answered here, and the splash was still closed a
    // single time.
    expect(h.device.splashCloses).toBe(1);
  });

  it('with no network the launch screen still closes the splash', async () => {
    const h = await feed({ banner: 'network', pinned: 'network' });
    h.server.answer('model/getmodellistindex', 'network');
    await h.flush();
    // The hot-bounty request did succeed, so the 0 also shows that its reply does not count. The
    // later close comes from the launch screen's own wait.
    expect(h.device.splashCloses).toBe(0);
    await h.advance(3000);
    expect(h.device.splashCloses).toBe(1);
  });
});

describe('home feed: cards and taps', () => {
  // One card has two tap areas with different targets: the post passes its own uuid, A, the
  // company block passes the company's, C-A.
  it('opens a post from its card and the company from its block', async () => {
    const h = await feed();
    h.server.answer('model/getmodellistindex', page(['A', 30]));
    await h.flush();
    await h.tap(h.q('homebody', '#feedlist [data-area="post"]') as HTMLElement);
    expect(h.win('recruit_info_index').targetId).toBe('A');
    await h.tap(h.q('homebody', '#feedlist [data-area="company"]') as HTMLElement);
    expect(h.win('company_detail').targetId).toBe('C-A');
  });

  // The number 0 and the text '1' stand for the two views, so the answer may come in either form;
  // a value outside the two opens neither window.
  it.each([
    [0, 'resume_detailss'],
    ['1', 'resume_detailss_index'],
    [2, undefined],
  ])('for a company, the view switch answering %j makes a resume tap open %s', async (data, view) => {
    const h = await feed({ shenfen: '2', switchView: reply(0, '', { data }) });
    h.server.answer('model/getmodellistindex', page(['R', 30]));
    await h.flush();
    // One request for one block of resumes. The pinned block is empty here, and an empty block
    // does not ask for the switch.
    expect(h.server.sent('configure/getjlkg')).toHaveLength(1);
    expect(h.server.last('configure/getjlkg')?.fields).toEqual({});
    await h.tap(h.q('homebody', '#feedlist [data-card="resume"]') as HTMLElement);
    if (view) expect(h.win(view).targetId).toEqual({ modeluuid: settings().jlfbmodeluuid, uuid: 'R' });
    else expect(h.has('resume_detailss') || h.has('resume_detailss_index')).toBe(false);
  });

  // The card keeps a function that reads the answer, not the answer itself, so the same card that
  // did nothing on the first tap works once the switch has replied.
  it('a resume tap opens nothing until the switch answers', async () => {
    const h = await feed({ shenfen: '2' });
    h.server.answer('model/getmodellistindex', page(['R', 30]));
    await h.flush();
    await h.tap(h.q('homebody', '#feedlist [data-card="resume"]') as HTMLElement);
    expect(h.has('resume_detailss')).toBe(false);
    h.server.answer('configure/getjlkg', reply(0, '', { data: 0 }));
    await h.flush();
    await h.tap(h.q('homebody', '#feedlist [data-card="resume"]') as HTMLElement);
    expect(h.has('resume_detailss')).toBe(true);
  });

  it('keeps a long feed light: only the cards near the view are in the page', async () => {
    const h = await feed();
    h.server.answer(
      'model/getmodellistindex',
      page(...Array.from({ length: 10 }, (_, i): [string, number] => [`P${i}`, 59 - i])),
    );
    await h.flush();
    for (let p = 1; p < 30; p += 1) {
      await h.pullUp('homebody');
      // The uuids differ from page to page because a record already drawn is left out. With the
      // first page this makes 30 pages of 10, or 300 records, of which fewer than 20 may be in the
      // page; P0 still leads, as the view has not left the top.
      const ids = Array.from({ length: 10 }, (_, i): [string, number] => [`P${p}-${i}`, 0]);
      h.server.answer('model/getmodellistindex', page(...ids));
      await h.flush();
    }
    expect(cards(h).length).toBeLessThan(20);
    expect(cards(h)[0]).toBe('P0');
  });
});
