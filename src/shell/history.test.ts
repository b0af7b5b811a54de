/*
 * Pins the stored form of the browsing history: JSON objects joined by commas, without enclosing
 * brackets, in one text per key. Each test fills its own in-memory store through the history
 * functions or a seed text, then checks the raw text, the entries read back, or both.
 */
import { describe, expect, it } from 'vitest';
import { addHistory, clearHistory, readHistory, removeHistory } from './history.ts';

/**
 * `m` is exposed so a test can check the raw text; an absent key gives null, as in Web Storage.
 */
function store(initial: Record<string, string> = {}) {
  const m = new Map(Object.entries(initial));
  return {
    getItem: (k: string) => m.get(k) ?? null,
    setItem: (k: string, v: string) => void m.set(k, v),
    removeItem: (k: string) => void m.delete(k),
    m,
  };
}

describe('browsing history', () => {
  it('stores the first entry bare, appends new uuids once, oldest first', () => {
    const s = store();
    addHistory(s, 'lishia', { uuid: 'a', type: 2 });
    expect(s.m.get('lishia')).toBe('{"uuid":"a","type":2}');
    addHistory(s, 'lishia', { uuid: 'b', type: 2 });
    addHistory(s, 'lishia', { uuid: 'a', type: 2 });
    expect(s.m.get('lishia')).toBe('{"uuid":"a","type":2},{"uuid":"b","type":2}');
    expect(readHistory(s, 'lishia').map((e) => e.uuid)).toEqual(['a', 'b']);
  });

  // Columns: case, stored text, uuids read after visiting `c`, and the text set aside under
  // `lishia.unreadable` (undefined: nothing is).
  it.each([
    ['a broken piece', '{"uuid":"a","type":2},{oops', ['a', 'c'], '{oops'],
    ['a comma inside a uuid', '{"uuid":"x,y","type":2}', ['x,y', 'c'], undefined],
    ['a value that is no entry', '7,{"uuid":"a","type":2}', ['a', 'c'], '7'],
  ])('with %s, later visits are still recorded and nothing stored is lost', (_, stored, uuids, moved) => {
    const s = store({ lishia: stored });
    addHistory(s, 'lishia', { uuid: 'c', type: 2 });
    // The repeat proves that `c` is recognised after the first write and listed once.
    addHistory(s, 'lishia', { uuid: 'c', type: 2 });
    expect(readHistory(s, 'lishia').map((e) => e.uuid)).toEqual(uuids);
    expect(s.m.get('lishia.unreadable')).toBe(moved);
  });

  it('removes one uuid and clears a key', () => {
    const s = store({ lishi: '{"uuid":"a","type":0},{"uuid":"b","type":0}' });
    removeHistory(s, 'lishi', 'a');
    expect(s.m.get('lishi')).toBe('{"uuid":"b","type":0}');
    clearHistory(s, 'lishi');
    expect(readHistory(s, 'lishi')).toEqual([]);
  });
});
