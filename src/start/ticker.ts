import type { Scope } from '../runtime/types.ts';

export const TICKER = { li_h: 60, time: 2500, movetime: 1000 };

export interface TickerRow {
  lines: [string, string];
  picture: string;
}

function rowElement(doc: Document, row: TickerRow): HTMLLIElement {
  const li = doc.createElement('li');
  li.className = 'ticker-row';
  const texts = doc.createElement('div');
  texts.className = 'ticker-texts';
  for (const line of row.lines) {
    const p = doc.createElement('p');
    p.textContent = line;
    texts.append(p);
  }
  const img = doc.createElement('img');
  img.className = 'ticker-pic';
  img.alt = '';
  img.src = row.picture;
  li.append(texts, img);
  return li;
}

/** The headline strip: rows of two lines that move up one after the other. */
export function startTicker(list: HTMLElement, scope: Scope, rows: TickerRow[]) {
  const doc = list.ownerDocument;
  const setRows = (next: TickerRow[]) => {
    list.replaceChildren(...next.map((r) => rowElement(doc, r)));
  };
  setRows(rows);
  scope.setInterval(() => {
    const first = list.firstElementChild as HTMLElement | null;
    if (!first) return;
    first.style.transition = `margin-top ${TICKER.movetime}ms`;
    first.style.marginTop = `-${TICKER.li_h}px`;
    scope.setTimeout(() => {
      // A reply may have replaced the rows while this one moved; then it is gone already.
      if (first.parentNode !== list) return;
      first.style.transition = '';
      first.style.marginTop = '0px';
      list.append(first);
    }, TICKER.movetime);
  }, TICKER.time);
  return { setRows };
}
