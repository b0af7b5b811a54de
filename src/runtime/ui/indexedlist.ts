import { adoptStyle } from './style.ts';

/** One row that can be chosen; `keys` are further texts the search box matches besides `text`. */
export interface IndexedItem {
  id: string;
  text: string;
  keys: string[];
}

/** A header row and the rows under it; `label` also names the group for the letter bar. */
export interface IndexedGroup {
  label: string;
  items: IndexedItem[];
}

export interface IndexedListOptions {
  /** The search box's placeholder. */
  placeholder: string;
  /** The notice shown when a search matches nothing. */
  emptyText: string;
  /** The letters of the side bar, top to bottom. */
  letters: string[];
  /** A tap on a row (header rows take no taps). */
  onTap: (item: IndexedItem) => void;
}

export interface IndexedList {
  /** Narrows the rows to those matching `text`, as typing into the search box does. */
  search(text: string): void;
  /** Scrolls to the first group labelled `letter`; false when there is none. */
  jump(letter: string): boolean;
}

const CSS = `
.rt-ilist { position: relative; display: flex; flex-direction: column; height: 100%; background: #fff; }
.rt-ilist-search { flex: none; padding: 8px 10px; background: #f4f5f7; }
.rt-ilist-search input { box-sizing: border-box; width: 100%; height: 32px; padding: 0 10px; border: 1px solid #e1e1e1;
  border-radius: 6px; outline: 0; font-size: 14px; background: #fff; }
.rt-ilist-rows { flex: 1; min-height: 0; margin: 0; padding: 0 28px 0 0; list-style: none; overflow-y: auto; }
.rt-ilist-group { padding: 4px 12px; background: #f4f5f7; color: #888; font-size: 13px; }
.rt-ilist-item { padding: 11px 12px; border-bottom: 1px solid #f0f0f0; font-size: 15px; cursor: pointer; }
.rt-ilist-empty { padding: 40px 0; text-align: center; color: #999; }
.rt-ilist-bar { position: absolute; right: 0; top: 48px; bottom: 0; width: 26px; display: flex; flex-direction: column;
  justify-content: space-around; align-items: center; font-size: 11px; color: #15b38a; touch-action: none;
  user-select: none; -webkit-user-select: none; cursor: pointer; }
.rt-ilist-bar span { display: block; width: 100%; text-align: center; }
.rt-ilist-letter { position: absolute; left: 50%; top: 45%; width: 64px; height: 64px; margin-left: -32px;
  border-radius: 8px; background: rgba(0, 0, 0, 0.6); color: #fff; font-size: 32px; line-height: 64px;
  text-align: center; pointer-events: none; }
`;

const norm = (s: string) => s.trim().toUpperCase();

/** Whether a row matches the typed text: as a part of its text or of any of its keys, letter case aside. */
export function matches(item: IndexedItem, typed: string): boolean {
  const q = norm(typed);
  if (q === '') return true;
  return [item.text, ...item.keys].some((k) => k.toUpperCase().includes(q));
}

/**
 * A list in groups with a search box on top and a letter bar at the side, in `container` (which
 * gives it its height). Its listeners live on its own elements and go with them.
 */
export function createIndexedList(
  container: HTMLElement,
  groups: IndexedGroup[],
  opts: IndexedListOptions,
): IndexedList {
  const doc = container.ownerDocument;
  const el = (tag: string, cls: string, text?: string) => {
    const e = doc.createElement(tag);
    e.className = cls;
    if (text !== undefined) e.textContent = text;
    return e;
  };
  const root = el('div', 'rt-ilist');
  root.dataset.ui = 'indexedlist';
  const box = el('div', 'rt-ilist-search');
  const input = doc.createElement('input');
  input.type = 'search';
  input.placeholder = opts.placeholder;
  box.append(input);
  const rows = el('ul', 'rt-ilist-rows');
  const empty = el('div', 'rt-ilist-empty', opts.emptyText);
  empty.hidden = true;
  const bar = el('div', 'rt-ilist-bar');
  const letterBox = el('div', 'rt-ilist-letter');
  letterBox.hidden = true;

  const built = groups.map((g) => {
    const head = el('li', 'rt-ilist-group', g.label);
    head.dataset.group = g.label;
    const items = g.items.map((item) => {
      const row = el('li', 'rt-ilist-item', item.text);
      row.dataset.id = item.id;
      row.addEventListener('click', () => opts.onTap(item));
      return { item, row };
    });
    rows.append(head, ...items.map((i) => i.row));
    return { head, items };
  });

  for (const letter of opts.letters) {
    const span = el('span', '', letter);
    span.dataset.letter = letter;
    bar.append(span);
  }

  function search(text: string): void {
    let shown = 0;
    for (const g of built) {
      let inGroup = 0;
      for (const { item, row } of g.items) {
        const hit = matches(item, text);
        row.hidden = !hit;
        if (hit) inGroup++;
      }
      g.head.hidden = inGroup === 0;
      shown += inGroup;
    }
    empty.hidden = shown > 0;
  }

  function jump(letter: string): boolean {
    const g = built.find((x) => x.head.dataset.group === letter && !x.head.hidden);
    if (!g) return false;
    rows.scrollTop = g.head.offsetTop - rows.offsetTop;
    return true;
  }

  // Touching the bar (and moving along it) shows the letter under the finger and scrolls to its group.
  let touching = false;
  const letterAt = (ev: PointerEvent): string | undefined => {
    const at = root.getRootNode() as Document | ShadowRoot;
    const hit = at.elementFromPoint?.(ev.clientX, ev.clientY) as HTMLElement | null;
    return hit?.dataset?.letter ?? (ev.target as HTMLElement | null)?.dataset?.letter;
  };
  const touch = (ev: PointerEvent) => {
    const letter = letterAt(ev);
    if (!letter) return;
    letterBox.textContent = letter;
    letterBox.hidden = false;
    jump(letter);
  };
  bar.addEventListener('pointerdown', (ev) => {
    touching = true;
    bar.setPointerCapture?.(ev.pointerId);
    touch(ev);
  });
  bar.addEventListener('pointermove', (ev) => {
    if (touching) touch(ev);
  });
  const release = () => {
    touching = false;
    letterBox.hidden = true;
  };
  bar.addEventListener('pointerup', release);
  bar.addEventListener('pointercancel', release);
  input.addEventListener('input', () => search(input.value));

  root.append(box, rows, empty, bar, letterBox);
  container.append(root);
  adoptStyle(root, 'rt-ilist', CSS);
  return { search, jump };
}
