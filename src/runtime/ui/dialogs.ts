/*
 * Builds the `Ui` object that puts alerts, confirms, action sheets, toasts and the waiting overlay
 * into one layer, and hands that layer on to the pickers and the preview. Alerts, confirms and
 * sheets share one builder, which draws a `Choice`, registers it on the modal stack for keys and
 * answers with a button index. Toasts stay off that stack and leave by timer. The waiting overlay
 * is a single dialog reused by successive callers, with a claim number deciding whose release may
 * close it.
 */
import { ending } from '../disposable.ts';
import type { ToastOptions, Ui } from '../types.ts';
import { openDatePicker } from './datepicker.ts';
import { focusedIn, type Modal, make, modalStack, trapTab, type UiHost } from './modal.ts';
import { createPicker } from './picker.ts';
import { openPreview } from './preview.ts';
import { adoptStyle, FONT_STACK } from './style.ts';

/** How long a toast stays, in ms. */
export const TOAST_MS = { short: 2000, long: 3500 } as const;
/** Older toasts give way when more than this many are up at once. */
const MAX_TOASTS = 3;
/** A toast shows at most this many characters (and at most TOAST_LINES lines); a longer text is cut with "…". */
export const TOAST_CHARS = 120;
/**
 * Feeds both the line clamp and the maximum height in the CSS below, so the two stay in step when
 * it changes.
 */
const TOAST_LINES = 4;

/** The text a toast shows: a long server text is cut so the toast stays a few lines high. */
export function toastText(text: string): string {
  // Spreading splits by code point, so the cut never lands inside a surrogate pair, as `slice` on
  // the string could. A character built from several code points can still be split.
  const chars = [...String(text)];
  return chars.length > TOAST_CHARS ? `${chars.slice(0, TOAST_CHARS).join('')}…` : chars.join('');
}

/**
 * The layer covers its whole container but ignores the pointer, so the page below stays usable;
 * its direct children take the pointer back. The toast box opts out again, which lets taps pass
 * through toasts. `:where` gives the layer's base rule no specificity, so any other class rule on
 * the same element overrides it.
 */
const CSS = `
:where(.rt-ui) { position: absolute; inset: 0; pointer-events: none; z-index: 1000;
  font: 15px/1.45 ${FONT_STACK}; }
.rt-ui > * { pointer-events: auto; }
.rt-ui button { font: inherit; border: 0; background: none; cursor: pointer; -webkit-tap-highlight-color: transparent; }
.rt-ui button:focus-visible { outline: 2px solid #18cfbe; outline-offset: -2px; }
.rt-veil { position: absolute; inset: 0; display: flex; align-items: center; justify-content: center;
  background: rgba(0, 0, 0, 0.4); animation: rt-fade-in 0.15s ease-out; }
.rt-card { width: 78%; max-width: 300px; background: #fff; border-radius: 12px; overflow: hidden;
  color: #222; text-align: center; box-shadow: 0 6px 24px rgba(0, 0, 0, 0.2); outline: none; }
.rt-title { padding: 18px 18px 0; font-weight: 600; font-size: 16px; }
.rt-text { padding: 10px 18px 18px; color: #444; white-space: pre-wrap; word-break: break-word; }
.rt-title + .rt-text:empty { padding-bottom: 12px; }
.rt-card > .rt-text:first-child { padding-top: 18px; }
.rt-buttons { display: flex; border-top: 1px solid #e5e5e5; }
.rt-buttons.rt-col { flex-direction: column; }
.rt-buttons button { flex: 1; padding: 12px 8px; color: #15b38a; font-size: 16px; }
.rt-buttons.rt-row button + button { border-left: 1px solid #e5e5e5; }
.rt-buttons.rt-col button + button { border-top: 1px solid #e5e5e5; }
.rt-sheet-veil { align-items: stretch; justify-content: flex-end; flex-direction: column; }
.rt-sheet { margin: 0 8px 8px; display: flex; flex-direction: column; gap: 8px; animation: rt-rise 0.2s ease-out; }
.rt-sheet .rt-card { width: auto; max-width: none; }
.rt-sheet .rt-title { padding: 12px 16px; font-weight: 400; font-size: 13px; color: #888; border-bottom: 1px solid #e5e5e5; }
.rt-sheet .rt-card button { display: block; width: 100%; padding: 14px 8px; font-size: 17px; color: #222; }
.rt-sheet .rt-card button + button { border-top: 1px solid #e5e5e5; }
.rt-sheet button.rt-cancel { font-weight: 600; }
.rt-toasts { position: absolute; left: 0; right: 0; bottom: 88px; display: flex; flex-direction: column;
  align-items: center; gap: 8px; pointer-events: none !important; }
.rt-toast { max-width: 80%; padding: 8px 16px; border-radius: 8px; background: rgba(0, 0, 0, 0.78); color: #fff;
  font-size: 14px; text-align: center; white-space: pre-wrap; word-break: break-word; min-height: 1.45em;
  display: -webkit-box; -webkit-box-orient: vertical; -webkit-line-clamp: ${TOAST_LINES}; line-clamp: ${TOAST_LINES};
  max-height: calc(${TOAST_LINES} * 1.45em); overflow: hidden; box-sizing: content-box;
  animation: rt-fade-in 0.15s ease-out; }
.rt-waiting { background: transparent; }
.rt-waiting-box { display: flex; flex-direction: column; align-items: center; gap: 10px; min-width: 96px;
  padding: 16px 18px; border-radius: 10px; color: #18cfbe; outline: none; }
.rt-spinner { width: 44px; height: 44px; border-radius: 50%; border: 4px solid rgba(24, 207, 190, 0.25);
  border-top-color: #18cfbe; animation: rt-spin 0.8s linear infinite; }
@keyframes rt-spin { to { transform: rotate(360deg); } }
@keyframes rt-fade-in { from { opacity: 0; } }
@keyframes rt-rise { from { transform: translateY(40px); opacity: 0; } }
`;

/**
 * The index is stored on the element because clicks are handled once, on the veil, which reads it
 * back as the answer.
 */
function button(doc: Document, text: string, index: number): HTMLButtonElement {
  const b = make(doc, 'button', '', text) as HTMLButtonElement;
  b.type = 'button';
  b.dataset.index = String(index);
  return b;
}

/**
 * Zero, negative, NaN and infinite numbers fall back to the short time, as does a missing
 * duration.
 */
function toastMs(duration: ToastOptions['duration']): number {
  if (typeof duration === 'number') return Number.isFinite(duration) && duration > 0 ? duration : TOAST_MS.short;
  return duration === 'long' ? TOAST_MS.long : TOAST_MS.short;
}

/**
 * What `open` needs to draw a dialog. The order of `buttons` fixes the answers: the first gives 0,
 * the second 1.
 */
interface Choice {
  kind: 'alert' | 'confirm' | 'sheet';
  /**
   * An empty title is treated like none, while an empty `text` still draws its element.
   */
  title?: string | undefined;
  text?: string;
  buttons: string[];
  /** The action sheet's own cancel button, drawn last; it answers -1. */
  cancel?: string;
  /** A tap on the veil answers -1. */
  outsideDismisses: boolean;
}

/**
 * Toasts, waiting state and modal stack live in this closure, so each call makes an independent
 * set; two calls on one layer would not know of each other's dialogs.
 */
export function createUi(doc: Document, layer: HTMLElement): Ui {
  adoptStyle(layer, 'rt-ui', CSS);
  layer.classList.add('rt-ui');
  const modals = modalStack(doc);
  const host: UiHost = { doc, layer, modals };
  // Keyed weakly, so a toast that has left the page can be collected without its entry being
  // deleted here.
  const toastTimers = new WeakMap<Element, ReturnType<typeof setTimeout>>();
  let toastBox: HTMLElement | null = null;
  // Null exactly while no waiting dialog is up. The label is kept so that a later call can change
  // its text in place.
  let waiting: { modal: Modal; text: HTMLElement } | null = null;
  /** Counts the calls of showWaiting; only the latest may close the dialog through its release. */
  let waitingClaims = 0;
  /** The endings of the claims on the waiting dialog: over once it closes or a later claim takes it over. */
  let waitingEnds: (() => void)[] = [];
  // The list is swapped for an empty one before the endings run, so anything they set off sees no
  // stale entries and no ending is run twice.
  const endWaitingClaims = () => {
    const ends = waitingEnds;
    waitingEnds = [];
    for (const over of ends) over();
  };

  // Draws the dialog, shows it and returns a function that ends it from outside. The ways to close
  // it all pass through `takeAway`, so `answer` runs at most once.
  function open(choice: Choice, answer: (index: number) => void): () => void {
    const veil = make(doc, 'div', choice.kind === 'sheet' ? 'rt-veil rt-sheet-veil' : 'rt-veil');
    veil.dataset.ui = choice.kind;
    veil.setAttribute('role', choice.kind === 'sheet' ? 'dialog' : 'alertdialog');
    veil.setAttribute('aria-modal', 'true');
    const card = make(doc, 'div', 'rt-card');
    if (choice.title) {
      const title = make(doc, 'div', 'rt-title', choice.title);
      title.dataset.part = 'title';
      card.append(title);
    }
    if (choice.text !== undefined) {
      const text = make(doc, 'div', 'rt-text', choice.text);
      text.dataset.part = 'text';
      card.append(text);
    }
    // A sheet's buttons go straight into its card. Elsewhere they get a row of their own: two sit
    // side by side, three or more are stacked.
    const row =
      choice.kind === 'sheet'
        ? card
        : make(doc, 'div', choice.buttons.length > 2 ? 'rt-buttons rt-col' : 'rt-buttons rt-row');
    choice.buttons.forEach((label, i) => {
      row.append(button(doc, label, i));
    });
    if (row !== card) card.append(row);

    let done = false;
    // The flag is set before anything is removed, so a call that comes in during the removal finds
    // the work done. It uses `modal` and `end`, declared further down, so it must not run before
    // both are assigned.
    const takeAway = (): boolean => {
      if (done) return false;
      done = true;
      veil.remove();
      modals.remove(modal);
      end.over();
      return true;
    };
    const close = (index: number) => {
      // The answer comes after the dialog has left the page and the stack, so the callback can
      // open another dialog at once.
      if (takeAway()) answer(index);
    };
    /** Escape and the back key: an alert closes as its button does, the others answer -1. */
    const dismiss = () => close(choice.kind === 'alert' ? 0 : -1);
    // Two ways to end it: the first takes the dialog away without an answer, the second dismisses
    // it and does answer.
    const end = ending(() => void takeAway(), dismiss);
    const modal: Modal = {
      root: veil,
      onKey(ev) {
        if (ev.key === 'Escape') dismiss();
        else if (ev.key === 'Enter') {
          const focused = focusedIn(veil);
          // With no button focused, Enter is left alone: this returns before the event is stopped
          // below.
          if (focused?.tagName !== 'BUTTON') return;
          // Goes through the veil's click listener, so Enter and a tap give the same answer.
          (focused as HTMLButtonElement).click();
        } else if (ev.key === 'Tab') trapTab(veil, ev);
        else return;
        // Reached only for keys the dialog has dealt with. Stopping the default also keeps the
        // browser from clicking the focused button a second time on Enter.
        ev.preventDefault();
        ev.stopPropagation();
      },
    };

    if (choice.kind === 'sheet') {
      const sheet = make(doc, 'div', 'rt-sheet');
      if (card.childElementCount > 0) sheet.append(card);
      if (choice.cancel !== undefined) {
        const cancelCard = make(doc, 'div', 'rt-card');
        // The index -1 makes the cancel button answer like a dismissal, with no case of its own in
        // the click handler.
        const cancel = button(doc, choice.cancel, -1);
        cancel.className = 'rt-cancel';
        cancel.dataset.cancel = '';
        cancelCard.append(cancel);
        sheet.append(cancelCard);
      }
      veil.append(sheet);
    } else veil.append(card);

    veil.addEventListener('click', (ev) => {
      const target = ev.target as HTMLElement;
      // The click may land on something inside a button, so the nearest enclosing button counts. A
      // tap elsewhere on the card matches neither branch and is ignored.
      const b = target.closest('button');
      if (b && veil.contains(b)) close(Number(b.dataset.index));
      else if (target === veil && choice.outsideDismisses) close(-1);
    });
    layer.append(veil);
    modals.push(modal);
    // Focus works only on an element that is in the page, so this follows the append. It lets
    // Enter press the first button straight away.
    veil.querySelector('button')?.focus();
    return end.remover;
  }

  function toasts(): HTMLElement {
    // Checks the page and not just the variable, so if the layer has been emptied from outside,
    // the next toast gets a new box.
    if (!toastBox?.isConnected) {
      toastBox = make(doc, 'div', 'rt-toasts');
      layer.append(toastBox);
    }
    return toastBox;
  }

  // Used when a toast has to make room early; its pending timer is cancelled along with it.
  function dropToast(t: Element): void {
    globalThis.clearTimeout(toastTimers.get(t));
    t.remove();
  }

  // Safe to call at any time: without a dialog it only ends leftover claims. The claim counter is
  // not reset, so a number is never given out twice.
  function closeWaiting(): void {
    endWaitingClaims();
    if (!waiting) return;
    waiting.modal.root.remove();
    modals.remove(waiting.modal);
    waiting = null;
  }

  return {
    toast(text, opts) {
      const box = toasts();
      const t = make(doc, 'div', 'rt-toast', toastText(text));
      t.dataset.ui = 'toast';
      t.setAttribute('role', 'status');
      box.append(t);
      // New toasts go in last, so the first child is the oldest. A fourth toast pushes out the
      // first, whatever time that one had left.
      while (box.children.length > MAX_TOASTS && box.firstElementChild) dropToast(box.firstElementChild);
      toastTimers.set(
        t,
        globalThis.setTimeout(() => t.remove(), toastMs(opts?.duration)),
      );
    },
    alert(text, done, title, buttonText = '确定') {
      // The index is dropped, so `done` cannot tell the button from Escape; both mean the alert
      // was closed.
      return open({ kind: 'alert', title, text, buttons: [buttonText], outsideDismisses: false }, () => done?.());
    },
    confirm(text, title, buttons, done) {
      return open({ kind: 'confirm', title, text, buttons, outsideDismisses: true }, done);
    },
    actionSheet(opts, done) {
      return open(
        { kind: 'sheet', title: opts.title, buttons: opts.buttons, cancel: opts.cancel, outsideDismisses: true },
        done,
      );
    },
    showWaiting(text) {
      // Say one caller gets claim 1 and a second gets claim 2. Releasing the first then finds 1
      // against 2 and leaves the dialog up; releasing the second closes it.
      const claim = ++waitingClaims;
      // Must come before the new ending is added below, or the new claim would be ended along with
      // the old ones.
      endWaitingClaims();
      // Only its owner closes it (closeWaiting or the release of the latest claim): the back key leaves it up.
      const end = ending(() => {
        if (claim === waitingClaims) closeWaiting();
      }, 'kept');
      waitingEnds.push(end.over);
      const release = end.remover;
      // A dialog already up is reused: only its text changes, so there is never a second veil or a
      // second entry on the modal stack.
      if (waiting) {
        waiting.text.textContent = text;
        return release;
      }
      const veil = make(doc, 'div', 'rt-veil rt-waiting');
      veil.dataset.ui = 'waiting';
      veil.setAttribute('role', 'alert');
      veil.setAttribute('aria-busy', 'true');
      const box = make(doc, 'div', 'rt-waiting-box');
      // Makes the box focusable from script without adding a tab stop, so that focus can be moved
      // here from the page beneath.
      box.tabIndex = -1;
      const label = make(doc, 'div', 'rt-text', text);
      label.dataset.part = 'text';
      box.append(make(doc, 'div', 'rt-spinner'), label);
      veil.append(box);
      // The veil swallows taps so nothing beneath reacts while the app works.
      veil.addEventListener('click', (ev) => ev.stopPropagation());
      const modal: Modal = {
        root: veil,
        onKey(ev) {
          // Escape, like the phone's back key, leaves the dialog up and reaches nothing beneath it.
          if (ev.key !== 'Escape' && ev.key !== 'Tab' && ev.key !== 'Enter') return;
          ev.preventDefault();
          ev.stopPropagation();
        },
      };
      waiting = { modal, text: label };
      layer.append(veil);
      modals.push(modal);
      box.focus();
      return release;
    },
    closeWaiting,
    // The pickers and the preview get the same host, so they share this layer and the one modal
    // stack with the dialogs above.
    createPicker: (columns) => createPicker(host, columns),
    pickDate: (opts, done, cancelled) => openDatePicker(host, opts, done, cancelled),
    preview: (urls, index) => openPreview(host, urls, index),
  };
}
