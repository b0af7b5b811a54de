/*
 * Drives the message centre's inbox, outbox and details windows through a test harness and checks
 * requests, rows, toasts and the windows opened. A test either registers a reply beforehand with
 * `server.on`, or lets a request wait and settles it with `server.answer`, which makes the moment
 * between request and reply observable. After an answer comes `flush`, and the lists' pull delay
 * passes only through `advance`. Each test builds its own harness, so no state carries over.
 */
import { describe, expect, it } from 'vitest';
import { createHarness, type Harness, reply } from '../../test/harness.ts';

/**
 * The `modeluuid` expected in the parameter of the resume pages. None of the message fixtures
 * carry it, so it has to come from the code under test.
 */
const MODEL = '5F0C2B7A9D3E4F6A8B1C2D3E4F5A6B7C';

/**
 * An unread message of type 3 whose ids and texts all end in `n`, so a row can be traced to its
 * fixture. The day is n % 9 + 1, which stays within one digit: message 1 is dated 05-02 and
 * message 9 is dated 05-01. `more` is spread last and so overrides any default.
 */
const msg = (n: number, more: Record<string, unknown> = {}) => ({
  uuid: `M${n}`,
  type: 3,
  cuuid: `C${n}`,
  juuid: `J${n}`,
  isread: 0,
  title: `标题${n}`,
  content: `内容${n}`,
  createtime: `2024-05-0${(n % 9) + 1} 10:00:00`,
  ...more,
});
/**
 * `page(10)` holds M10 to M19. The default of ten equals the page size the list asks for, so
 * consecutive pages start at multiples of ten.
 */
const page = (from: number, n = 10) => Array.from({ length: n }, (_, i) => msg(from + i));

/** The message centre over the main tab window; list pages are answered by the test. */
async function centre(shenfen = '1'): Promise<Harness> {
  // `indexhome` is an empty stub: it only has to exist as the window that receives the
  // 'inithomedatas' event. On return the inbox has sent its request for page 0, and that request
  // is still waiting for an answer.
  const h = await createHarness({ storage: { token: 'tok', shenfen }, extraPages: { indexhome: () => {} } });
  await h.start('launch', 'launch');
  const home = h.wm.create({ page: 'indexhome', id: 'indexhome', opener: h.wm.launch() ?? null });
  h.wm.show(home, 'none');
  await h.open('message', 'message', undefined, home);
  return h;
}

const rows = (h: Harness, id = 'messagelist') => h.qa(id, '#list li');
/**
 * Whitespace is stripped because the row template breaks lines around the label and the title. In
 * the outbox the label is therefore part of the result, as in '[已被读]标题3'.
 */
const titles = (h: Harness, id = 'messagelist') =>
  rows(h, id).map((li) => li.querySelector('.msg-title')?.textContent?.replace(/\s+/g, ''));
/**
 * Pairs of type and page index in the order sent. Both are strings, since they are read back from
 * the posted form.
 */
const asked = (h: Harness) => h.server.sent('msyq/getmessagelist').map((r) => [r.fields.type, r.fields.pageindex]);

/** Drags the list's pull area by dy px (up is negative). */
async function drag(h: Harness, id: string, dy: number) {
  // A press and a release are enough, with no move between them. With dy = -80 the pointer goes
  // from 300 to 220, an upward pull.
  const area = h.q(id, '[data-ui="pullrefresh"]') as HTMLElement;
  area.dispatchEvent(new PointerEvent('pointerdown', { clientY: 300, bubbles: true }));
  area.dispatchEvent(new PointerEvent('pointerup', { clientY: 300 + dy, bubbles: true }));
  await h.flush();
}
const pullUp = (h: Harness, id = 'messagelist') => drag(h, id, -80);
const pullDown = (h: Harness, id = 'messagelist') => drag(h, id, 80);
/** Swipes the row open and taps its "删除". */
async function tapDelete(h: Harness, li: HTMLElement | undefined) {
  // The pointer travels from 200 to 100, a swipe of 100 px to the left.
  const content = li?.querySelector('.rt-swipe-content') as HTMLElement;
  content.dispatchEvent(new PointerEvent('pointerdown', { clientX: 200, clientY: 10, bubbles: true }));
  content.dispatchEvent(new PointerEvent('pointerup', { clientX: 100, clientY: 10, bubbles: true }));
  // Stands in for the click a browser sends after the release. It must not open the message, which
  // the delete test confirms by finding no read-mark request.
  content.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  await h.tap(li?.querySelector('[data-swipe-button]') as HTMLElement);
}

describe('inbox', () => {
  it('asks page 0 of the inbox with the token and shows its rows in reply order', async () => {
    const h = await centre();
    expect(h.win('messagelist').parent).toBe(h.win('message'));
    expect(h.win('messagelist').host.style.top).toBe('65px');
    const sent = h.server.last('msyq/getmessagelist');
    // The token travels in the query and not among the form pairs, whose order is checked too.
    expect(sent?.query).toEqual({ token: 'tok' });
    expect(sent?.pairs).toEqual([
      ['type', '1'],
      ['pageindex', '0'],
      ['page', '10'],
    ]);
    // The second message has its read state as the string '1', which must count the same as the
    // number 1.
    h.server.answer('msyq/getmessagelist', reply(0, '', { data: [msg(1), msg(2, { isread: '1' })] }));
    await h.flush();
    expect(titles(h)).toEqual(['标题1', '标题2']);
    expect(rows(h).map((li) => li.classList.contains('read'))).toEqual([false, true]);
    expect(rows(h).map((li) => li.querySelector('.msg-dot') !== null)).toEqual([true, false]);
    expect(rows(h)[0]?.querySelector('.msg-time')?.textContent).toBe('2024-05-02 10:00:00');
  });

  it('moves to the next page on every pull-up, after 500 ms, even past an empty or refused page', async () => {
    const h = await centre();
    h.server.answer('msyq/getmessagelist', reply(0, '', { data: [] }));
    await h.flush();
    await pullUp(h);
    // The loading text appears at once, but the request waits for the 500 ms delay, so the count
    // below is still 1.
    expect(h.q('messagelist', '[data-part="up"]')?.textContent).toBe('正在加载...');
    expect(asked(h)).toHaveLength(1);
    await h.advance(500);
    // Page 0 came back empty and the index still moved on to 1.
    expect(asked(h).at(-1)).toEqual(['1', '1']);
    // A refusal (errCode 2) and then a failed connection each use up their index, so the next
    // requests ask for pages 2 and 3.
    h.server.answer('msyq/getmessagelist', reply(2, '暂无消息'));
    await h.flush();
    await pullUp(h);
    await h.advance(500);
    expect(asked(h).at(-1)).toEqual(['1', '2']);
    h.server.answer('msyq/getmessagelist', 'network');
    await h.flush();
    await pullUp(h);
    await h.advance(500);
    expect(asked(h).at(-1)).toEqual(['1', '3']);
    h.server.answer('msyq/getmessagelist', reply(0, '', { data: [msg(31)] }));
    await h.flush();
    // Page 3 still adds its row after three pages without any, and none of those replies raised a
    // toast.
    expect(titles(h)).toEqual(['标题31']);
    expect(h.toasts).toEqual([]);
  });

  it('never appends a page twice: a quick second pull-up waits for the page under way', async () => {
    const h = await centre();
    h.server.answer('msyq/getmessagelist', reply(0, '', { data: page(0) }));
    await h.flush();
    // The request for page 1 that follows from this pull is left unanswered, so the second pull
    // arrives while it is under way and must send nothing.
    await pullUp(h);
    await h.advance(500);
    await pullUp(h);
    await h.advance(500);
    expect(asked(h)).toEqual([
      ['1', '0'],
      ['1', '1'],
    ]);
    h.server.answer('msyq/getmessagelist', reply(0, '', { data: page(10) }));
    await h.flush();
    expect(rows(h)).toHaveLength(20);
    // Twenty rows with twenty different titles: a page added twice would keep the set smaller than
    // the row count.
    expect(new Set(titles(h)).size).toBe(20);
  });

  it('starts again at page 0 on a pull-down and drops the reply of the page asked before', async () => {
    const h = await centre();
    h.server.answer('msyq/getmessagelist', reply(0, '', { data: page(0) }));
    await h.flush();
    // Leaves page 1 unanswered, so that two list requests are open once the pull-down has asked
    // for page 0 again.
    await pullUp(h);
    await h.advance(500);
    await pullDown(h);
    await h.advance(500);
    expect(asked(h).at(-1)).toEqual(['1', '0']);
    // Answers go to the waiting requests in the order they were sent: M10 to M19 belong to the
    // abandoned page 1 and must vanish, and M99 belongs to the new page 0.
    h.server.answer('msyq/getmessagelist', reply(0, '', { data: page(10) }));
    h.server.answer('msyq/getmessagelist', reply(0, '', { data: [msg(99)] }));
    await h.flush();
    expect(titles(h)).toEqual(['标题99']);
  });

  it('marks a tapped message read, opens it at once, then refreshes the dot and the inbox', async () => {
    const h = await centre();
    const fired: unknown[] = [];
    // Listens on the home window's current page in place of the real home screen; { type: 5 } is
    // the payload the inbox sends to have the unread dot refreshed.
    h.win('indexhome')
      .current()
      ?.on('inithomedatas', (d) => fired.push(d));
    h.server.answer('msyq/getmessagelist', reply(0, '', { data: page(0) }));
    await h.flush();
    // Loads pages 1 and 2 on top of page 0, giving M0 to M29. The tapped row 12 thus lies beyond
    // the first page, and the later request for page 0 shows a real restart.
    for (let i = 0; i < 2; i++) {
      await pullUp(h);
      await h.advance(500);
      h.server.answer('msyq/getmessagelist', reply(0, '', { data: page(10 * (i + 1)) }));
      await h.flush();
    }
    await h.tap(rows(h)[12]?.querySelector('.msg-main') as HTMLElement);
    expect(h.server.sent('msyq/getmessageinfochange').map((r) => r.fields)).toEqual([{ uuid: 'M12' }]);
    expect(h.win('message_detail').targetId).toBe('M12');
    expect(h.visible()).toContain('message_detail');
    // The details window is already open, yet the dot waits for the read mark to be answered.
    expect(fired).toEqual([]);
    // An errCode of 1 on purpose: the refresh follows any reply that arrives, not just a
    // successful one.
    h.server.answer('msyq/getmessageinfochange', reply(1, '失败也一样'));
    await h.flush();
    expect(fired).toEqual([{ type: 5 }]);
    expect(asked(h).at(-1)).toEqual(['1', '0']);
    // The reload has emptied the list, and its page 0 has not been answered yet.
    expect(rows(h)).toHaveLength(0);
  });

  it('leaves the inbox and the dot alone when the read mark gets no reply', async () => {
    const h = await centre();
    h.server.answer('msyq/getmessagelist', reply(0, '', { data: [msg(1)] }));
    await h.flush();
    // With no reply the callback doesn't run, so there is neither a second list request nor a
    // cleared list. The details window opens all the same, because it doesn't wait for the mark.
    h.server.on('msyq/getmessageinfochange', 'network');
    await h.tap(rows(h)[0]?.querySelector('.msg-main') as HTMLElement);
    expect(h.visible()).toContain('message_detail');
    expect(asked(h)).toHaveLength(1);
    expect(rows(h)).toHaveLength(1);
  });

  it('deletes after "确认", toasts the reply whatever it says, refreshes the dot and reloads; "取消" does nothing', async () => {
    const h = await centre();
    const fired: unknown[] = [];
    h.win('indexhome')
      .current()
      ?.on('inithomedatas', (d) => fired.push(d));
    h.server.answer('msyq/getmessagelist', reply(0, '', { data: [msg(1), msg(2)] }));
    await h.flush();
    await tapDelete(h, rows(h)[1]);
    expect(h.dialog()).toMatchObject({
      kind: 'confirm',
      title: 'Tessaly人才',
      text: '确认删除该通知？',
      buttons: ['取消', '确认'],
    });
    await h.choose('取消');
    expect(h.server.sent('msyq/delmessageinfor')).toHaveLength(0);
    await tapDelete(h, rows(h)[1]);
    // Registered before the confirmation so that the reply is there when the request goes out. It
    // is a refusal, which must still toast, refresh the dot and reload.
    h.server.on('msyq/delmessageinfor', reply(1, '该消息不存在或已被删除'));
    await h.choose('确认');
    expect(h.server.last('msyq/delmessageinfor')?.fields).toEqual({ uuid: 'M2' });
    expect(h.toasts).toEqual(['该消息不存在或已被删除']);
    expect(fired).toEqual([{ type: 5 }]);
    expect(asked(h).at(-1)).toEqual(['1', '0']);
    expect(h.server.sent('msyq/getmessageinfochange')).toHaveLength(0);
  });
});

describe('outbox', () => {
  async function outbox(data: unknown[]) {
    const h = await centre();
    // Settles the inbox's own page 0 first; otherwise the next answer would go to that older
    // request and not to the outbox's.
    h.server.answer('msyq/getmessagelist', reply(0, '', { data: [] }));
    await h.tap(['message', 'fajianxiang']);
    expect(h.win('sendmessageboxlist').parent).toBe(h.win('sendmessagebox'));
    expect(h.server.last('msyq/getmessagelist')?.fields).toEqual({ type: '2', pageindex: '0', page: '10' });
    h.server.answer('msyq/getmessagelist', reply(0, '', { data }));
    await h.flush();
    return h;
  }

  it('labels each row by its read state and shows the fixed texts of types 2 and 4', async () => {
    // Mixes 0, '1' and 1 as read states to cover both numbers and strings. Type 7 keeps its own
    // title and content in this list, although the details window shows fixed texts for it.
    const h = await outbox([
      msg(1, { type: 2, isread: 0 }),
      msg(2, { type: 4, isread: '1' }),
      msg(3, { type: 7, isread: 1 }),
    ]);
    expect(titles(h, 'sendmessageboxlist')).toEqual([
      '[未被读]普通职位投递信息',
      '[已被读]悬赏职位接取信息',
      '[已被读]标题3',
    ]);
    expect(rows(h, 'sendmessageboxlist').map((li) => li.querySelector('.msg-text')?.textContent)).toEqual([
      '您投递了该职位',
      '您接取了该悬赏',
      '内容3',
    ]);
  });

  it('opens a row without marking it, and deletes through the outbox endpoint without the dot', async () => {
    const h = await outbox([msg(1, { type: 2 })]);
    const fired: unknown[] = [];
    h.win('indexhome')
      .current()
      ?.on('inithomedatas', (d) => fired.push(d));
    await h.tap(rows(h, 'sendmessageboxlist')[0]?.querySelector('.msg-main') as HTMLElement);
    expect(h.win('message_details').targetId).toBe('M1');
    expect(h.server.sent('msyq/getmessageinfochange')).toHaveLength(0);
    // Brings the list back to the front before the swipe.
    h.wm.close(h.win('message_details'));
    await tapDelete(h, rows(h, 'sendmessageboxlist')[0]);
    h.server.on('msyq/delmessageinfos', reply(0, '删除成功'));
    await h.choose('确认');
    expect(h.server.last('msyq/delmessageinfos')?.fields).toEqual({ uuid: 'M1' });
    expect(h.toasts).toEqual(['删除成功']);
    // Neither opening nor deleting an outbox message touches the unread dot, which belongs to the
    // inbox.
    expect(fired).toEqual([]);
  });

  it('shows no empty toast after a delete whose reply has no text', async () => {
    const h = await outbox([msg(1, { type: 2 }), msg(2, { type: 2 })]);
    await tapDelete(h, rows(h, 'sendmessageboxlist')[1]);
    // A bare object instead of `reply(...)`, so that there is no message text at all.
    h.server.on('msyq/delmessageinfos', { errCode: 0 });
    await h.choose('确认');
    expect(h.server.last('msyq/delmessageinfos')?.fields).toEqual({ uuid: 'M2' });
    expect(h.toasts).toEqual([]);
  });
});

describe('message bodies', () => {
  // The second column is a selector for the part that must be gone from the rendered body, be it
  // an element or an attribute.
  it.each([
    ['<p>面试<script>alert(1)</script></p>', 'script'],
    ['<img src="x" onerror="alert(1)">', '[onerror]'],
    ['<a href="javascript:alert(1)">查看</a>', '[href^="javascript"]'],
    ['<iframe src="https://example.com/"></iframe>', 'iframe'],
  ])('show %s without anything that runs', async (content, hostile) => {
    const h = await createHarness({ storage: { token: 'tok', shenfen: '1' } });
    h.server.on('msyq/getmessageinfo', reply(0, '', { data: msg(1, { content }) }));
    await h.open('message_detail', 'message_detail', 'M1');
    expect(h.el('message_detail', 'content').querySelector(hostile)).toBeNull();
  });

  it('show as one line of text in the list', async () => {
    const h = await centre();
    h.server.answer(
      'msyq/getmessagelist',
      reply(0, '', { data: [msg(1, { content: '<p>请于<b>周一</b>面试</p><script>x()</script>' })] }),
    );
    await h.flush();
    // The bold text is joined into the line, while the script's own text, x(), is dropped along
    // with its element.
    expect(rows(h)[0]?.querySelector('.msg-text')?.textContent).toBe('请于周一面试');
  });
});

describe('message details', () => {
  // Registers the answer before opening, so the window has already handled it when this returns.
  // `answer` is loosely typed because a test may pass 'network' as well as a reply object.
  async function details(id: 'message_detail' | 'message_details', answer: unknown, shenfen = '1') {
    const h = await createHarness({ storage: { token: 'tok', shenfen } });
    h.server.on('msyq/getmessageinfo', answer as Record<string, unknown>);
    await h.open(id, id, 'M1');
    return h;
  }

  it('keeps the body hidden until the reply, then shows title, content and the centred link', async () => {
    const h = await createHarness({ storage: { token: 'tok', shenfen: '1' } });
    // Opened without a registered answer, unlike in `details`, so the hidden state before the
    // reply can be seen.
    await h.open('message_detail', 'message_detail', 'M1');
    expect(h.el('message_detail', 'body').hidden).toBe(true);
    expect(h.server.last('msyq/getmessageinfo')).toMatchObject({ query: { token: 'tok' }, fields: { uuid: 'M1' } });
    h.server.answer('msyq/getmessageinfo', reply(0, '', { data: msg(1, { content: '<b>面试</b>' }) }));
    await h.flush();
    expect(h.el('message_detail', 'body').hidden).toBe(false);
    expect(h.el('message_detail', 'title').textContent).toBe('标题1');
    expect(h.el('message_detail', 'content').querySelector('b')?.textContent).toBe('面试');
    expect(h.el('message_detail', 'xiangqing').className).toContain('center');
    expect(h.waiting()).toBe(false);
  });

  // The three failures end in the same page and differ only in the toast: just a refusal that
  // brings a text shows one.
  it.each([
    ['a refusal', reply(1, '该消息不存在或已被删除'), ['该消息不存在或已被删除']],
    ['a refusal without a text', { errCode: 1 }, []],
    ['no reply', 'network', []],
  ])('after %s shows the deleted-message texts without a link', async (_, answer, toasts) => {
    const h = await details('message_detail', answer);
    expect(h.el('message_detail', 'body').hidden).toBe(false);
    expect(h.el('message_detail', 'title').textContent).toBe('该消息可能已经被删除');
    expect(h.el('message_detail', 'content').textContent).toBe('【Tessaly网】温馨提示：该消息可能已经被删除');
    expect(h.q('message_detail', '#xiangqing')).toBeNull();
    expect(h.toasts).toEqual(toasts);
  });

  // Columns are `shenfen`, message type, page opened and its parameter. Type 3 appears under both
  // '1' and '2' to show that `shenfen` changes the target. Post pages receive the message's
  // `cuuid` as a plain string, resume pages a record with its `juuid`, and the account page
  // nothing. Type '7' is a string to show that text is accepted.
  it.each([
    ['1', 1, 'xs_detail_index', 'C1'],
    ['1', '7', 'account', undefined],
    ['1', 3, 'recruit_info_index', 'C1'],
    ['1', 2, 'recruit_info_index', 'C1'],
    ['2', 4, 'resume_detailss_xs', { modeluuid: MODEL, uuid: 'J1' }],
    ['2', 3, 'resume_detailss', { modeluuid: MODEL, uuid: 'J1' }],
    ['0', 1, 'resume_detailss', { modeluuid: MODEL, uuid: 'J1' }],
  ])('in the inbox, shenfen %s and type %s lead to %s', async (shenfen, type, page, param) => {
    const h = await details('message_detail', reply(0, '', { data: msg(1, { type }) }), shenfen);
    await h.tap(['message_detail', 'xiangqing']);
    expect(h.win(page).targetId).toEqual(param);
  });

  // Types 2, 4 and 7 replace the server's title and content with fixed texts, while types 1 and 3
  // show what the message carries. `shenfen` stays at its default '1' throughout.
  it.each([
    [2, 'recruit_info_index', 'C1', '普通职位投递信息', '您投递了该职位'],
    [4, 'xs_detail_index', 'C1', '悬赏职位接取信息', '您接取了该悬赏'],
    [7, 'resume_detailss', { modeluuid: MODEL, uuid: 'J1' }, '悬赏赏金发放', '确认入职成功'],
    [1, 'resume_detailss', { modeluuid: MODEL, uuid: 'J1' }, '标题1', '内容1'],
    [3, 'resume_detailss', { modeluuid: MODEL, uuid: 'J1' }, '标题1', '内容1'],
  ])('in the outbox, type %s leads to %s and shows its texts', async (type, page, param, title, content) => {
    const h = await details('message_details', reply(0, '', { data: msg(1, { type }) }));
    expect([h.el('message_details', 'title').textContent, h.el('message_details', 'content').textContent]).toEqual([
      title,
      content,
    ]);
    // The outbox aligns its link to the right, where the inbox centres it.
    expect(h.el('message_details', 'xiangqing').className).toContain('right');
    await h.tap(['message_details', 'xiangqing']);
    expect(h.win(page).targetId).toEqual(param);
  });

  it('in the outbox, a message of another type leads nowhere', async () => {
    const h = await details('message_details', reply(0, '', { data: msg(1, { type: 9 }) }));
    // The window count is compared before and after the tap, so opening any page at all would fail
    // the test, whatever its name.
    const before = h.wm.all().length;
    await h.tap(['message_details', 'xiangqing']);
    expect(h.wm.all().length).toBe(before);
  });
});
