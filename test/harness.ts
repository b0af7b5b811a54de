import { expect, vi } from 'vitest';
import { addresses, configure, resetSettings } from '../src/core/settings.ts';
import { pages } from '../src/pages.ts';
import { createRuntime, type StartedRuntime } from '../src/runtime/index.ts';
import { memoryStore } from '../src/runtime/storage.ts';
import type { AppWindow, PageScript, Param, Ui } from '../src/runtime/types.ts';
import { createUi } from '../src/runtime/ui/dialogs.ts';
import { createFakeDevice } from './device.ts';
import { drag, type Hand } from './gestures.ts';
import { createScriptedServer } from './server.ts';

export const TEST_ROOT = 'http://test.local/';

const loaded = new Map<string, PageScript>();

/** Loads every page module once, so windows in tests get their script without waiting on imports. */
async function preload(): Promise<void> {
  if (loaded.size) return;
  await Promise.all(
    Object.entries(pages).map(async ([name, load]) => {
      loaded.set(name, (await load()).default);
    }),
  );
}

let current: Harness | undefined;

/** Counts the listeners added to the document and the window (and not removed) while a test runs. */
function countGlobalListeners() {
  const live = new Set<string>();
  const targets: EventTarget[] = [document, window];
  const originals = targets.map((t) => ({ t, add: t.addEventListener, remove: t.removeEventListener }));
  let n = 0;
  const ids = new WeakMap<object, number>();
  const key = (type: string, fn: unknown, capture: unknown, t: EventTarget) => {
    const f = fn as object;
    if (!ids.has(f)) ids.set(f, ++n);
    return `${targets.indexOf(t)}:${type}:${ids.get(f)}:${Boolean(typeof capture === 'object' ? (capture as { capture?: boolean } | null)?.capture : capture)}`;
  };
  for (const o of originals) {
    o.t.addEventListener = function (this: EventTarget, type: string, fn: never, opt?: never) {
      if (fn) live.add(key(type, fn, opt, o.t));
      return o.add.call(this, type, fn, opt);
    } as EventTarget['addEventListener'];
    o.t.removeEventListener = function (this: EventTarget, type: string, fn: never, opt?: never) {
      if (fn) live.delete(key(type, fn, opt, o.t));
      return o.remove.call(this, type, fn, opt);
    } as EventTarget['removeEventListener'];
  }
  return {
    live: () => live.size,
    restore() {
      for (const o of originals) {
        o.t.addEventListener = o.add;
        o.t.removeEventListener = o.remove;
      }
    },
  };
}

export interface DialogView {
  kind: string;
  title: string;
  text: string;
  buttons: string[];
  el: HTMLElement;
}

export interface PickerView {
  kind: string;
  wheels: { texts: string[]; values: string[]; selected: string }[];
  el: HTMLElement;
}

export type Harness = Awaited<ReturnType<typeof createHarness>>;

/**
 * A runtime in the test DOM with a scripted server, a fake device and fake timers.
 * Every test that makes one gets the leak check when it ends (see test/setup.ts).
 */
export async function createHarness(
  opts: { storage?: Record<string, string>; extraPages?: Record<string, PageScript> } = {},
) {
  await preload();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  resetSettings();
  configure({ ip: TEST_ROOT });
  document.body.replaceChildren();
  const layer = document.createElement('div');
  layer.id = 'windows';
  const uiLayer = document.createElement('div');
  uiLayer.id = 'ui';
  document.body.append(layer, uiLayer);

  const globalListeners = countGlobalListeners();
  const storage = memoryStore(opts.storage);
  const server = createScriptedServer(
    () => addresses().apiconfigaddress,
    (path) => dev.state.files.get(path),
  );
  const logs: string[] = [];
  const toasts: string[] = [];
  const domUi = createUi(document, uiLayer);
  const ui: Ui = {
    ...domUi,
    toast(text, o) {
      toasts.push(text);
      domUi.toast(text, o);
    },
  };
  let rt: StartedRuntime | undefined;
  const dev = createFakeDevice(() => rt?.windows.restart());
  const extra = opts.extraPages ?? {};
  const viewport = { width: 375 };
  rt = createRuntime({
    doc: document,
    layer,
    storage,
    http: server,
    ui,
    device: dev.device,
    css: '',
    log: (line) => logs.push(line),
    viewportWidth: () => viewport.width,
    loader: (name) => extra[name] ?? loaded.get(name) ?? (() => {}),
  });
  const runtime = rt;
  const wm = runtime.windows;

  async function flush(rounds = 12): Promise<void> {
    for (let i = 0; i < rounds; i++) {
      await vi.advanceTimersByTimeAsync(0);
      await new Promise<void>((resolve) => setImmediate(resolve));
    }
  }

  function win(id: string): AppWindow {
    const w = wm.get(id);
    if (!w)
      throw new Error(
        `no window ${id}; open: ${wm
          .all()
          .map((x) => x.id)
          .join(', ')}`,
      );
    return w;
  }

  function root(id: string): ShadowRoot {
    const r = win(id).host.shadowRoot;
    if (!r) throw new Error(`window ${id} has no root`);
    return r;
  }

  function el<E extends HTMLElement = HTMLElement>(id: string, elId: string): E {
    const e = root(id).getElementById(elId);
    if (!e) throw new Error(`no #${elId} in ${id}`);
    return e as E;
  }

  function q<E extends HTMLElement = HTMLElement>(id: string, selector: string): E | null {
    return root(id).querySelector<E>(selector);
  }

  function qa<E extends HTMLElement = HTMLElement>(id: string, selector: string): E[] {
    return [...root(id).querySelectorAll<E>(selector)];
  }

  /** The element of window `id` whose own text is `text`. */
  function byText(id: string, text: string): HTMLElement {
    const all = qa(id, '*').filter((e) => e.textContent?.trim() === text);
    const leaf = all.find((e) => ![...e.children].some((c) => c.textContent?.trim() === text)) ?? all[0];
    if (!leaf) throw new Error(`no "${text}" in ${id}`);
    return leaf;
  }

  async function tap(target: HTMLElement | [string, string]): Promise<void> {
    const e = Array.isArray(target) ? el(target[0], target[1]) : target;
    e.dispatchEvent(new MouseEvent('click', { bubbles: true, composed: true }));
    await flush();
  }

  async function type(target: HTMLInputElement | [string, string], text: string): Promise<void> {
    const e = (Array.isArray(target) ? el(target[0], target[1]) : target) as HTMLInputElement;
    e.value = text;
    e.dispatchEvent(new Event('input', { bubbles: true, composed: true }));
    e.dispatchEvent(new Event('change', { bubbles: true, composed: true }));
    await flush();
  }

  /**
   * A sideways swipe of `dx` px (left when negative), by a finger unless a mouse is named: over a swipe-out
   * row it drags the row's content; over anything else (segmented panes, carousels, a page that closes on a
   * swipe to the right) it swipes the target itself. A mouse's swipe over a row ends in the click the
   * browser sends after it.
   */
  async function swipe(target: HTMLElement, dx: number, hand: Hand = 'finger'): Promise<void> {
    const row = target.closest('.rt-swipe')?.querySelector<HTMLElement>('.rt-swipe-content');
    drag(hand, row ?? target, { x: 200, y: 100 }, { x: 200 + dx, y: 100 }, { click: row != null });
    await flush();
  }

  function dialogs(): DialogView[] {
    return [...uiLayer.querySelectorAll<HTMLElement>('[data-ui="alert"],[data-ui="confirm"],[data-ui="sheet"]')].map(
      (d) => ({
        kind: d.dataset.ui ?? '',
        title: d.querySelector('[data-part="title"]')?.textContent ?? '',
        text: d.querySelector('[data-part="text"]')?.textContent ?? '',
        buttons: [...d.querySelectorAll('button')].map((b) => b.textContent ?? ''),
        el: d,
      }),
    );
  }

  function dialog(): DialogView | undefined {
    return dialogs().pop();
  }

  /** Taps the button of the top dialog. */
  async function choose(button: string): Promise<void> {
    const d = dialog();
    if (!d) throw new Error('no dialog is open');
    const b = [...d.el.querySelectorAll('button')].find((x) => x.textContent === button);
    if (!b) throw new Error(`no button "${button}" in [${d.buttons.join(', ')}]`);
    b.click();
    await flush();
  }

  /** Dismisses the top dialog without a choice. */
  async function dismiss(): Promise<void> {
    const d = dialog();
    if (!d) throw new Error('no dialog is open');
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    d.el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    await flush();
  }

  /** The top open wheel picker or date picker. */
  const topPicker = () => [...uiLayer.querySelectorAll<HTMLElement>('[data-ui="picker"],[data-ui="datepicker"]')].pop();

  function openPicker(): HTMLElement {
    const top = topPicker();
    if (!top) throw new Error('no picker is open');
    return top;
  }

  function pickerView(): PickerView | undefined {
    const el = topPicker();
    if (!el) return undefined;
    const wheels = [...el.querySelectorAll<HTMLElement>('[data-wheel]')].map((wheel) => {
      const options = [...wheel.querySelectorAll<HTMLElement>('[data-value]')];
      const on = options.find((o) => o.getAttribute('aria-selected') === 'true');
      return {
        texts: options.map((o) => o.textContent ?? ''),
        values: options.map((o) => o.dataset.value ?? ''),
        selected: on?.textContent ?? '',
      };
    });
    return { kind: el.dataset.ui ?? '', wheels, el };
  }

  async function pickerButton(text: '取消' | '确定'): Promise<void> {
    const b = [...openPicker().querySelectorAll('button')].find((x) => x.textContent === text);
    if (!b) throw new Error(`the picker has no "${text}"`);
    b.click();
    await flush();
  }

  /** Taps, on wheel 0, 1, … in turn, the option matching `wanted` on that wheel, then "确定". */
  async function pickBy(wanted: string[], match: (o: HTMLElement, want: string) => boolean): Promise<void> {
    const picker = openPicker();
    for (const [i, want] of wanted.entries()) {
      const wheel = picker.querySelector<HTMLElement>(`[data-wheel="${i}"]`);
      if (!wheel) throw new Error(`the picker has no wheel ${i}`);
      const options = [...wheel.querySelectorAll<HTMLElement>('[data-value]')];
      const option = options.find((o) => match(o, want));
      if (!option)
        throw new Error(`wheel ${i} offers no "${want}"; it has [${options.map((o) => o.textContent).join(', ')}]`);
      option.dispatchEvent(new MouseEvent('click', { bubbles: true, composed: true }));
      await flush(1);
    }
    await pickerButton('确定');
  }

  const h = {
    rt: runtime,
    wm,
    storage,
    server,
    dev,
    device: dev.state,
    logs,
    toasts,
    uiLayer,
    viewport,
    flush,
    async advance(ms: number) {
      await vi.advanceTimersByTimeAsync(ms);
      await flush();
    },
    /** Starts the app on its launch screen (or any page as the launch window). */
    async start(page = 'launch', id = 'launch'): Promise<AppWindow> {
      const w = runtime.start(page, id);
      await flush();
      return w;
    },
    /** Answers the launch screen's own requests with empty replies (no headlines, slides, update or unread). */
    quietStartup(): void {
      // The ticker gets no headlines; the news list's pages (asked with a category) come back without a
      // list, so the list leaves the splash screen alone.
      server.on('new/getnewinfoall', (req) =>
        req.fields.catid === undefined ? reply(0, '', { data: [] }) : reply(0, ''),
      );
      server.on('imageround/getimagelisttwo', reply(0, '', { data: [] }));
      server.on('model/updataapp', reply(0, '', { updatais: 0 }));
      server.on('new/getusernewmessage', reply(0, '', { data: 0 }));
    },
    /** Opens a page as a full window over `opener` (the launch window by default). */
    async open(page: string, id = page, targetId?: Param, opener?: AppWindow | null): Promise<AppWindow> {
      const w = wm.create({ page, id, targetId, opener: opener === undefined ? (wm.launch() ?? null) : opener });
      wm.show(w, 'none');
      await flush();
      return w;
    },
    win,
    has: (id: string) => wm.get(id) !== undefined,
    root,
    el,
    q,
    qa,
    byText,
    tap,
    swipe,
    type,
    dialogs,
    dialog,
    choose,
    dismiss,
    /** Ids of the windows a person can see: not hidden themselves, nor inside a hidden window. */
    visible(): string[] {
      const shown = (w: AppWindow): boolean => !w.hidden() && (!w.parent || shown(w.parent));
      return wm
        .all()
        .filter(shown)
        .map((w) => w.id);
    },
    /** The id of the full window a person sees in front: the visible one stacked highest. */
    front(): string | undefined {
      return wm
        .all()
        .filter((w) => !w.parent && !w.hidden())
        .sort((a, b) => Number(b.host.style.zIndex) - Number(a.host.style.zIndex))[0]?.id;
    },
    waiting: () => uiLayer.querySelector('[data-ui="waiting"]') !== null,
    /** The top open picker or date picker: each wheel's option texts and values and the text it stands at. */
    picker: pickerView,
    /** In the open picker, taps the option with each text on wheel 0, 1, … in turn, then "确定". */
    pick: (...texts: string[]) => pickBy(texts, (o, text) => o.textContent === text),
    /** Taps "取消" of the open picker or date picker. */
    pickerCancel: () => pickerButton('取消'),
    /** In the open date picker, turns to the date "YYYY-MM-DD" (year, then month, then day), then "确定". */
    async pickDateValue(date: string): Promise<void> {
      const parts = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(date);
      if (!parts) throw new Error(`"${date}" is no YYYY-MM-DD date`);
      return pickBy(parts.slice(1), (o, part) => Number(o.dataset.value) === Number(part));
    },
    /** Pulls the pull-to-refresh list of window `id` down from its top (a newer block), by a finger unless a mouse is named. */
    pullDown: (id: string, hand: Hand = 'finger') => pullGesture(root(id), 80, hand).then(() => flush()),
    /** Pulls the pull-to-refresh list of window `id` up at its bottom (the next page), by a finger unless a mouse is named. */
    pullUp: (id: string, hand: Hand = 'finger') => pullGesture(root(id), -80, hand).then(() => flush()),
    /** Taps keys of the six-digit keypad in window `id`: digits, "undo", "reset" or "close". */
    async pressKeys(id: string, ...keys: string[]): Promise<void> {
      for (const key of keys.flatMap((k) => (/^[0-9]+$/.test(k) ? [...k] : [k]))) {
        const b = root(id).querySelector<HTMLElement>(`[data-ui="keypad"] [data-key="${key}"]`);
        if (!b) throw new Error(`no keypad key "${key}" in ${id}`);
        await tap(b);
      }
    },
    /** The full-screen picture preview, when open. */
    preview: () => uiLayer.querySelector<HTMLElement>('[data-ui="preview"]'),
    /** Closes every window and checks that nothing they started is still running. */
    async finish(): Promise<void> {
      if (current === h) current = undefined;
      try {
        for (const w of wm.all()) if (!w.parent) wm.close(w);
        await flush(2);
        // A held request or upload keeps its time-out timer: name it as what it is.
        expect(server.held(), 'requests left waiting after every window closed').toEqual([]);
        expect(server.heldUploads(), 'uploads left waiting after every window closed').toEqual([]);
        // A toast keeps its one timer while it is up; any other timer outlived the windows. They are
        // counted before any runs, so a one-shot timer that a closed window left cannot slip past.
        const toastsUp = uiLayer.querySelectorAll('[data-ui="toast"]').length;
        expect(vi.getTimerCount() - toastsUp, 'timers left running after every window closed').toBe(0);
        vi.runOnlyPendingTimers();
        await flush(2);
        expect(vi.getTimerCount(), 'timers left running after every window closed').toBe(0);
        expect(server.held(), 'requests left waiting after every window closed').toEqual([]);
        expect(server.heldUploads(), 'uploads left waiting after every window closed').toEqual([]);
        expect(dev.pushListeners(), 'push listeners left after every window closed').toBe(0);
        expect(globalListeners.live(), 'document or window listeners left after every window closed').toBe(0);
      } finally {
        globalListeners.restore();
        vi.useRealTimers();
      }
    },
  };
  current = h;
  return h;
}

/** A finger or a mouse dragged by `dy` px over the window's pull-to-refresh list. */
async function pullGesture(root: ShadowRoot, dy: number, hand: Hand): Promise<void> {
  const list = root.querySelector('[data-ui="pullrefresh"]');
  if (!list) throw new Error('the window has no pull-to-refresh list');
  drag(hand, list, { x: 150, y: 300 }, { x: 150, y: 300 + dy });
}

export async function finishCurrent(): Promise<void> {
  const h = current;
  current = undefined;
  await h?.finish();
}

/** A reply with the given code and text. */
export const reply = (errCode: number | string, errText = '', extra: Record<string, unknown> = {}) => ({
  errCode,
  errText,
  ...extra,
});

/** The id of the window in front: the visible full window shown last. */
export function front(h: Harness): string | undefined {
  const shown = h
    .visible()
    .map((id) => h.win(id))
    .filter((w) => !w.parent);
  shown.sort((a, b) => Number(a.host.style.zIndex) - Number(b.host.style.zIndex));
  return shown.at(-1)?.id;
}
