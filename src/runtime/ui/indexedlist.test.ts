/*
 * Checks the row matching on its own, then a whole list built in the document body: taps, jumps,
 * search and the letter bar. The second test runs in order on one list, so its search still
 * narrows the rows in the steps after it.
 */
import { describe, expect, it } from 'vitest';
import { createIndexedList, type IndexedItem, matches } from './indexedlist.ts';

const item = (text: string, ...keys: string[]): IndexedItem => ({ id: text, text, keys });

describe('indexed list', () => {
  it.each([
    ['通', true],
    ['zt', true],
    ['ZT', true],
    ['hao', true],
    ['  zhao ', true],
    ['', true],
    ['xy', false],
  ])('matches "%s" against the text or a key, letter case aside: %s', (typed, hit) => {
    expect(matches(item('昭通市', 'ZT', 'ZHAOTONG'), typed)).toBe(hit);
  });

  it('takes taps on rows only, and shows the touched letter while the bar is held', () => {
    document.body.replaceChildren();
    const taps: string[] = [];
    const list = createIndexedList(
      document.body,
      [
        { label: 'A', items: [item('安顺市')] },
        { label: 'B', items: [item('北京市'), item('包头市')] },
      ],
      { placeholder: '搜索', emptyText: '没有数据', letters: ['A', 'B', 'I'], onTap: (i) => taps.push(i.id) },
    );
    // The selector takes in the header rows too, yet only the three item rows report a tap.
    for (const e of document.querySelectorAll<HTMLElement>('.rt-ilist-rows > li')) e.click();
    expect(taps).toEqual(['安顺市', '北京市', '包头市']);
    expect(list.jump('B')).toBe(true);
    // "I" is on the bar but has no group.
    expect(list.jump('I')).toBe(false);
    list.search('北');
    // The search hid group A, and a hidden group cannot be jumped to.
    expect(list.jump('A')).toBe(false);
    const letterB = document.querySelector<HTMLElement>('[data-letter="B"]')!;
    const box = document.querySelector<HTMLElement>('.rt-ilist-letter')!;
    letterB.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    expect([box.hidden, box.textContent]).toEqual([false, 'B']);
    letterB.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
    expect(box.hidden).toBe(true);
  });
});
