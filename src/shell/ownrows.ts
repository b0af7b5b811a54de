// The rows of one's own records (the person's resumes, the delivery choosers, the company's bounties):
// a head with the title and the state chips, a strip of action links, a swipe-out "删除" behind the row.
import { type Core, createGuard, isOk } from '../core/index.ts';
import type { Scope, Win } from '../runtime/types.ts';
import { createFoldout } from '../runtime/ui/foldout.ts';
import { createLongList } from '../runtime/ui/longlist.ts';
import { createSwipeRow, type SwipeRow } from '../runtime/ui/swipeout.ts';

export interface StripLink {
  text: string;
  /** Green links act; grey ones show a state that is on (or a link that does nothing). */
  tone: 'green' | 'grey';
  id?: string;
  onTap: () => void;
}

export interface OwnRowSpec {
  uuid: string;
  title: string;
  chips: string[];
  strip: StripLink[];
  /**
   * What a tap on the row's head does: `undefined` folds the strip out and back; a function does that
   * instead, and the strip then stays out (a chooser, whose row tap chooses the record).
   */
  onChoose?: () => void;
  /** The swipe-out "删除"; `gone` takes the row out of the list. */
  onDelete: (row: SwipeRow, gone: () => void) => void;
}

export const OWN_ROWS_CSS = `
.own-rows { margin: 0; padding: 0; list-style: none; }
.own-row { border-bottom: 1px solid #eee; }
.own-head { display: flex; flex-wrap: wrap; align-items: center; gap: 6px; min-height: 48px; padding: 8px 14px;
  box-sizing: border-box; cursor: pointer; }
.own-title { margin-right: 4px; color: #222; font-size: 15px; }
.own-chip { padding: 1px 6px; border: 1px solid #15b38a; border-radius: 3px; color: #15b38a; font-size: 12px; }
.own-link { padding: 4px 10px; border: 0; border-radius: 4px; color: #fff; font-size: 13px; cursor: pointer; }
.own-link.green { background: #15b38a; }
.own-link.grey { background: #c7c7cc; }
.own-strip.open-always { display: flex; flex-wrap: wrap; gap: 6px; padding: 8px 12px; background: #f7f7f7; }
`;

/** Height, in px, assumed for a row not drawn yet. */
const ROW_PX = 90;

export interface OwnRows {
  /** Draws the rows of `specs` below those drawn. */
  append(specs: OwnRowSpec[]): void;
  clear(): void;
}

/**
 * The rows of `ul`, drawn through the long list: only those in sight (and a margin) are in the page, so a
 * list of thousands draws as fast as a screenful. `scroller` is the element that scrolls the list.
 */
export function ownRows(w: Win, ul: HTMLElement, scroller: HTMLElement): OwnRows {
  const list = createLongList<OwnRowSpec>(ul, scroller, w.scope, {
    tag: 'li',
    estimate: ROW_PX,
    render: (spec, li, scope) => ownRow(w, li, spec, scope, () => list.remove(spec)),
  });
  return { append: (specs) => list.append(specs), clear: () => list.clear() };
}

/** Builds one row in `li`; what it listens to is tied to `scope` (the row's time in the page). */
function ownRow(w: Win, li: HTMLElement, spec: OwnRowSpec, scope: Scope, gone: () => void): void {
  const doc = w.rt.doc;
  li.className = 'own-row';
  li.dataset.uuid = spec.uuid;
  const head = doc.createElement('div');
  head.className = 'own-head';
  const title = doc.createElement('span');
  title.className = 'own-title';
  title.textContent = spec.title;
  head.append(title);
  for (const chip of spec.chips) {
    const span = doc.createElement('span');
    span.className = 'own-chip';
    span.textContent = chip;
    head.append(span);
  }
  const strip = doc.createElement('div');
  strip.className = 'own-strip';
  for (const link of spec.strip) {
    const b = doc.createElement('button');
    b.type = 'button';
    b.className = `own-link ${link.tone}`;
    b.textContent = link.text;
    if (link.id) b.dataset.action = link.id;
    scope.listen(b, 'click', (ev) => {
      // A link is not a tap on the row.
      ev.stopPropagation();
      link.onTap();
    });
    strip.append(b);
  }
  li.append(head);
  if (spec.strip.length) li.append(strip);
  if (!spec.strip.length) {
    if (spec.onChoose) scope.listen(head, 'click', spec.onChoose);
  } else if (spec.onChoose) {
    strip.classList.add('open-always');
    const choose = spec.onChoose;
    scope.listen(head, 'click', () => choose());
  } else createFoldout(head, strip, scope);
  const row = createSwipeRow(li, scope, {
    buttons: [{ text: '删除' }],
    onButton: () => spec.onDelete(row, gone),
  });
}

/** The confirm of the delete behind a row: "确认" goes on to `confirmed`, "取消" closes the swipe. */
export function askRowDelete(w: Win, text: string, row: SwipeRow, confirmed: () => void): void {
  w.ui.confirm(text, 'Tessaly人才', ['取消', '确认'], (i) => {
    if (i !== 1) {
      row.close();
      return;
    }
    confirmed();
  });
}

/**
 * The delete of a chooser's row: once confirmed the row leaves this screen only; nothing is sent, so the
 * record stays on the server and is listed again at the next load.
 */
export function removeRowHere(w: Win, opts: { text: string; row: SwipeRow; gone: () => void }): void {
  askRowDelete(w, opts.text, opts.row, opts.gone);
}

/**
 * The delete behind a row: the confirm, then "model/deleteinfos" on the server; a success takes the
 * row out (no reload), a refusal keeps it and closes its swipe, "取消" closes the swipe.
 */
export function deleteOwnRecord(
  w: Win,
  c: Core,
  opts: { text: string; modeluuid: string; uuid: string; row: SwipeRow; gone: () => void },
): void {
  const guard = deleting.get(w) ?? createGuard();
  deleting.set(w, guard);
  askRowDelete(w, opts.text, opts.row, () => {
    const sent = c.postonce(
      guard,
      'model/deleteinfos',
      { modeluuid: opts.modeluuid, uuid: opts.uuid },
      (reply) => {
        c.toastReplyText(reply);
        if (isOk(reply)) opts.gone();
        else opts.row.close();
      },
      { token: true, onfail: () => opts.row.close() },
    );
    if (!sent) opts.row.close();
  });
}

const deleting = new WeakMap<Win, ReturnType<typeof createGuard>>();
