/*
 * Opens the city chooser in the test harness and checks its list, its search and the choice of a
 * city against the generated table; `cityRows` is also tested alone with a small table. `chooser`
 * stores a first city, opens the main tab window with a listener on it, then opens the chooser,
 * and gives back the array that gathers the events. A search hides rows but leaves them in the
 * page, so the tests look at `hidden` to tell what the user sees.
 */
import { describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../../test/harness.ts';
import { cityRows } from './rows.ts';

async function chooser() {
  // The chooser loads the table on opening; have it ready, as after the first opening.
  await import('../assets/citydata.generated.ts');
  const h = await createHarness({ storage: { setcityname: '深圳市', setcityid: '440300' } });
  const events: unknown[] = [];
  const home = h.wm.create({ page: 'indexhome', id: 'indexhome', opener: null });
  await h.flush();
  // The listener must be in place before a city is chosen, because `events` holds just what
  // reaches it from then on.
  home.current()?.on('inithomedatas', (d) => events.push(d));
  await h.open('city');
  await h.flush();
  return { h, events };
}

const shownCities = (h: Harness) =>
  h
    .qa('city', '.rt-ilist-item')
    .filter((r) => !r.hidden)
    .map((r) => r.textContent);

async function search(h: Harness, text: string) {
  const input = h.q<HTMLInputElement>('city', '.rt-ilist-search input');
  if (!input) throw new Error('no search box');
  await h.type(input, text);
}

describe('city chooser list', () => {
  it('lists the groups in stored order, headed in capitals, the two W groups one after the other', async () => {
    const { h } = await chooser();
    expect(h.waiting()).toBe(false);
    const heads = h.qa('city', '.rt-ilist-group').map((e) => e.textContent);
    // The string has no I, U or V, letters without a group. The keys of an object are unique, so
    // the two W headings stand for `W` and `w`, which look alike once in capitals.
    expect(heads).toEqual([...'ABCDEFGHJKLMNOPQRSTW', 'W', 'X', 'Y', 'Z']);
    expect(h.qa('city', '.rt-ilist-item')).toHaveLength(368);
    const rows = h.qa('city', '.rt-ilist-rows > li').map((e) => e.textContent);
    // `lastIndexOf` finds the second W heading; the slice runs from the row before it to two rows
    // after, which shows that this group holds one city.
    expect(rows.slice(rows.lastIndexOf('W') - 1, rows.lastIndexOf('W') + 3)).toEqual([
      '吴忠市',
      'W',
      '乌鲁木齐市',
      'X',
    ]);
    expect(h.q('city', '.rt-ilist-search input')?.getAttribute('placeholder')).toBe('搜索城市');
    expect(
      h
        .qa('city', '.rt-ilist-bar span')
        .map((e) => e.textContent)
        .join(''),
    ).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZ');
  });

  it('lists only the records whose jp is their group key, searchable by initials and pinyin in capitals', () => {
    // The comparison uses the key as stored, so `w` matches `w` and the label is put in capitals
    // separately, while the Z record under A is dropped.
    const rows = cityRows({
      A: [
        { id: 820100, name: '澳门半岛', szm: 'ambd', jp: 'A', pinyin: 'Aomenbandao' },
        { id: 530600, name: '昭通市', szm: 'zt', jp: 'Z', pinyin: 'Zhaotong' },
      ],
      w: [{ id: 650100, name: '乌鲁木齐市', szm: 'wlmq', jp: 'w', pinyin: 'wulumuqi' }],
    });
    expect(rows).toEqual([
      { label: 'A', items: [{ id: '820100', text: '澳门半岛', keys: ['AMBD', 'AOMENBANDAO'] }] },
      { label: 'W', items: [{ id: '650100', text: '乌鲁木齐市', keys: ['WLMQ', 'WULUMUQI'] }] },
    ]);
  });
});

describe('city search', () => {
  it.each([
    ['昭通', ['昭通市']],
    ['zt', ['昭通市']],
    ['ZHAOTONG', ['昭通市']],
    ['zhaot', ['昭通市']],
    ['wlmq', ['乌鲁木齐市']],
    ['大连', ['大连市']],
  ])('"%s" finds %j', async (typed, found) => {
    const { h } = await chooser();
    await search(h, typed);
    expect(shownCities(h)).toEqual(found);
    expect(h.q('city', '.rt-ilist-empty')?.hidden).toBe(true);
    // The headings of groups without a match are hidden too.
    expect(h.qa('city', '.rt-ilist-group').filter((g) => !g.hidden)).toHaveLength(1);
  });

  it('shows "没有数据" for a search without match, and every row again when the box is emptied', async () => {
    const { h } = await chooser();
    await search(h, '火星');
    expect(shownCities(h)).toEqual([]);
    expect(h.q('city', '.rt-ilist-empty')?.hidden).toBe(false);
    expect(h.q('city', '.rt-ilist-empty')?.textContent).toBe('没有数据');
    await search(h, '');
    expect(shownCities(h)).toHaveLength(368);
  });
});

describe('choosing a city', () => {
  // Throws on a missing row, so a wrong name is reported as such and not as a failed tap.
  const row = (h: Harness, name: string) => {
    const r = h.qa('city', '.rt-ilist-item').find((e) => e.textContent === name);
    if (!r) throw new Error(`no row ${name}`);
    return r;
  };

  it('a header row takes no tap; "否" and a dismissal leave everything as it was', async () => {
    const { h, events } = await chooser();
    await h.tap(h.qa('city', '.rt-ilist-group')[0]!);
    expect(h.dialog()).toBeUndefined();
    await h.tap(row(h, '昭通市'));
    expect(h.dialog()).toMatchObject({ title: 'Tessaly提示', text: '城市切换为:"昭通市"', buttons: ['否', '是'] });
    // "否" is button 0, and the chooser goes on with button 1 alone.
    await h.choose('否');
    await h.tap(row(h, '昭通市'));
    await h.dismiss();
    expect([h.storage.getItem('setcityid'), h.storage.getItem('setcityname')]).toEqual(['440300', '深圳市']);
    expect(h.has('city')).toBe(true);
    expect(events).toEqual([]);
  });

  it('"是" stores the city, closes the chooser and tells the main tab window', async () => {
    const { h, events } = await chooser();
    await search(h, 'zt');
    await h.tap(row(h, '昭通市'));
    await h.choose('是');
    expect([h.storage.getItem('setcityid'), h.storage.getItem('setcityname')]).toEqual(['530600', '昭通市']);
    expect(h.has('city')).toBe(false);
    expect(events).toEqual([{ type: 4 }]);
  });
});
