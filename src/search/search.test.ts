import { describe, expect, it } from 'vitest';
import { createHarness, type Harness, reply } from '../../test/harness.ts';

/**
 * The third entry has no name: it still passes as a record and is drawn as a chip with empty text.
 */
const HOT = [{ name: '司机' }, { name: '会计', id: 3 }, { x: 1 }];

/**
 * `hot` is loosely typed so that a case can pass a malformed reply as well as a good one.
 */
async function openSearch(h: Harness, hot: unknown = reply(0, '', { data: HOT })) {
  h.server.on('select/gethotselect', hot as Record<string, unknown>);
  await h.open('search');
}

const chipTexts = (h: Harness, area: string) => h.qa('search', `#${area} .chip`).map((e) => e.textContent);
/**
 * A missing key reads as null here, which keeps it apart from a stored empty list.
 */
const kept = (h: Harness) => JSON.parse(h.storage.getItem('kewordhistor') ?? 'null');

async function searchFor(h: Harness, keyword: string) {
  await h.type(['search', 'keyword'], keyword);
  await h.tap(['search', 'sousuo']);
}

describe('the search screen', () => {
  it('shows the empty-history line, asks the hot keywords without a token and draws them in reply order', async () => {
    const h = await createHarness({ storage: { token: 'T' } });
    await openSearch(h);
    expect(h.el('search', 'historylist').textContent?.trim()).toBe('没有任何历史记录');
    expect(chipTexts(h, 'historylist')).toEqual([]);
    // The stored token 'T' must not show up: this request is sent with no fields and no token
    // query.
    expect(h.server.last('select/gethotselect')?.pairs).toEqual([]);
    expect(h.server.last('select/gethotselect')?.query).toEqual({});
    expect(chipTexts(h, 'hotlist')).toEqual(['司机', '会计', '']);
    expect(h.el<HTMLInputElement>('search', 'keyword').placeholder).toBe('搜索职位/公司');
  });

  it('puts the keyword box in focus, marked active, 300 ms after the start', async () => {
    const h = await createHarness();
    await openSearch(h);
    const box = h.el<HTMLInputElement>('search', 'keyword');
    // Class and focus are set in one timer callback, so before the 300 ms have passed the box has
    // neither.
    expect(box.classList.contains('active')).toBe(false);
    await h.advance(300);
    expect(box.classList.contains('active')).toBe(true);
    expect(h.root('search').activeElement).toBe(box);
  });

  // Both replies lack an array in `data`, which is all the screen looks at; it does not test the
  // error code.
  it.each([
    ['a refusal', reply(1, '失败')],
    ['a list that is no list', reply(0, '', { data: 'x' })],
  ])('a hot-keyword reply of %s leaves the area empty without a toast', async (_n, answer) => {
    const h = await createHarness();
    await openSearch(h, answer);
    expect(chipTexts(h, 'hotlist')).toEqual([]);
    expect(h.toasts).toEqual([]);
  });

  it('an empty keyword box toasts and neither searches nor keeps anything', async () => {
    const h = await createHarness();
    await openSearch(h);
    await h.tap(['search', 'sousuo']);
    expect(h.toasts).toEqual(['请填写检索内容']);
    expect(h.has('search_list')).toBe(false);
    expect(h.storage.getItem('kewordhistor')).toBeNull();
  });

  // Only the empty string is turned away. Two blanks count as a keyword and reach the store and
  // the results window unchanged.
  it('keeps a searched keyword, blanks too and untrimmed, and opens the results with it', async () => {
    const h = await createHarness();
    await openSearch(h);
    await searchFor(h, '  ');
    expect(kept(h)).toEqual(['  ']);
    expect(h.win('search_list').targetId).toBe('  ');
  });

  it('eleven searches keep the ten newest, oldest first, shown newest first; equal keywords stand twice', async () => {
    const h = await createHarness();
    h.server.on('user/searchcompany', reply(0, '', { data: [] }));
    await openSearch(h);
    // Eleven words with k9 twice: the cut to ten drops k1 and leaves both k9 entries, so
    // duplicates use up places.
    const words = ['k1', 'k2', 'k3', 'k4', 'k5', 'k6', 'k7', 'k8', 'k9', 'k9', 'k11'];
    for (const k of words) {
      await searchFor(h, k);
      // The results window is closed after each round so that the next keyword is typed into the
      // search screen again.
      h.wm.close(h.win('search_list'));
      await h.flush();
    }
    expect(kept(h)).toEqual(words.slice(1));
    // The history is read from storage once per load, so the reload makes the screen draw what is
    // stored now.
    h.wm.reload(h.win('search'));
    await h.flush();
    expect(chipTexts(h, 'historylist')).toEqual([...words.slice(1)].reverse());
  });

  it('a double tap on "搜索" keeps the keyword once and opens one results window', async () => {
    const h = await createHarness();
    h.server.on('user/searchcompany', reply(0, '', { data: [] }));
    await openSearch(h);
    await h.type(['search', 'keyword'], '司机');
    const button = h.el('search', 'sousuo');
    // The second tap comes before the results window has loaded and reloaded the search screen.
    button.dispatchEvent(new MouseEvent('click', { bubbles: true, composed: true }));
    button.dispatchEvent(new MouseEvent('click', { bubbles: true, composed: true }));
    await h.flush();
    expect(kept(h)).toEqual(['司机']);
    expect(h.wm.all().filter((x) => x.id === 'search_list')).toHaveLength(1);
    expect(h.win('search_list').targetId).toBe('司机');
  });

  it.each([
    ['history', 'historylist', '旧词'],
    ['hot', 'hotlist', '司机'],
  ])('a %s chip opens the results with its text and leaves the history as it was', async (_n, area, text) => {
    const h = await createHarness({ storage: { kewordhistor: '["旧词"]' } });
    await openSearch(h);
    const chip = h.qa('search', `#${area} .chip`).find((e) => e.textContent === text) as HTMLElement;
    await h.tap(chip);
    expect(h.win('search_list').targetId).toBe(text);
    // Only the search button appends to the history; a chip goes straight to the results, so the
    // stored text stays the same to the letter.
    expect(h.storage.getItem('kewordhistor')).toBe('["旧词"]');
  });

  it('the empty-history line is no keyword', async () => {
    const h = await createHarness();
    await openSearch(h);
    // The line is a plain span without the chip class or a click handler, so tapping it opens
    // nothing.
    await h.tap(h.byText('search', '没有任何历史记录'));
    expect(h.has('search_list')).toBe(false);
  });

  it('clearing the history asks first; "否" keeps it, "是" deletes the key, reloads and toasts', async () => {
    const h = await createHarness({ storage: { kewordhistor: '["a","b"]' } });
    await openSearch(h);
    await h.tap(['search', 'clear']);
    expect(h.dialog()).toMatchObject({ title: 'Tessaly提示', text: '是否清除历史记录', buttons: ['否', '是'] });
    await h.choose('否');
    expect(h.storage.getItem('kewordhistor')).toBe('["a","b"]');
    // The typed text is a probe for the reload: an empty box at the end shows that the screen was
    // built anew.
    await h.type(['search', 'keyword'], '打字中');
    await h.tap(['search', 'clear']);
    await h.choose('是');
    expect(h.storage.getItem('kewordhistor')).toBeNull();
    expect(h.toasts).toEqual(['删除成功']);
    expect(h.el('search', 'historylist').textContent?.trim()).toBe('没有任何历史记录');
    expect(h.el<HTMLInputElement>('search', 'keyword').value).toBe('');
  });

  it('the back arrow and a swipe to the right close the screen', async () => {
    const h = await createHarness();
    await openSearch(h);
    await h.tap(h.q('search', '.bar-back') as HTMLElement);
    expect(h.has('search')).toBe(false);
    // The arrow has closed the first window, so the swipe needs a freshly opened one.
    await openSearch(h);
    await h.swipe(h.el('search', 'hotlist'), 120);
    expect(h.has('search')).toBe(false);
  });
});
