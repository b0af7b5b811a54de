import { createOverlays, type Overlays, routeOverlays } from './overlays.ts';
import { createScope } from './scope.ts';
import type {
  AppWindow,
  CreateOptions,
  NativeView,
  PageLoader,
  PageScript,
  Scope,
  ShowAnimation,
  Win,
  WindowManager,
  WinStyle,
} from './types.ts';

/** What the manager needs to turn a loaded window into the handle its page script gets. */
export type BindPage = (self: AppWindow, scope: Scope, root: ShadowRoot, el: HTMLElement, page: PageHooks) => Win;

/**
 * How a page script registers with its window. Each load gets its own set, which stops having
 * effect when that load's scope ends.
 */
export interface PageHooks {
  ready(fn: () => void): void;
  on(name: string, fn: (detail: unknown) => void): void;
  onBack(fn: () => void): void;
}

/**
 * The manager's full record behind an `AppWindow`. The public functions cast the window they are
 * given back to this, so it must come from this manager's `create`. The page element, script
 * state, listeners and back handler are replaced at each load; the host, shadow root and view map
 * last until the window closes.
 */
interface Rec extends AppWindow {
  scope: Scope | null;
  win: Win | null;
  isReady: boolean;
  readyFns: (() => void)[];
  /** The page script of this load has run; events fired before wait for it. */
  scriptRan: boolean;
  /**
   * Name and copied detail, in the order fired; emptied at each load and once the script has run.
   */
  earlyEvents: [string, unknown][];
  listeners: Map<string, Set<(detail: unknown) => void>>;
  backFn: (() => void) | null;
  children: Set<Rec>;
  views: Map<string, NativeView>;
  shadow: ShadowRoot;
  subsEl: HTMLElement;
  viewsEl: HTMLElement;
  pageEl: HTMLElement | null;
  isHidden: boolean;
  isClosed: boolean;
}

export interface WindowManagerDeps {
  doc: Document;
  layer: HTMLElement;
  loader: PageLoader;
  css: string;
  bind: BindPage;
  log: (line: string) => void;
  /** The open overlays of the windows (and of the phone itself), which the back key answers first. */
  overlays?: Overlays;
}

/**
 * Animations not listed here, such as 'auto', get no class and the window simply appears.
 */
const SLIDE_CLASSES: Record<string, string> = {
  'slide-in-right': 'rt-slide-right',
  'slide-in-bottom': 'rt-slide-bottom',
  'fade-in': 'rt-fade',
};

export function createWindowManager(
  deps: WindowManagerDeps,
): WindowManager & { start(page: string, id: string): AppWindow } {
  const { doc, layer, loader, css, bind, log } = deps;
  const overlays = deps.overlays ?? createOverlays();
  const byId = new Map<string, Rec>();
  let launchRec: Rec | undefined;
  let launchSpec: { page: string; id: string } | undefined;
  let zTop = 1;

  function makeHost(id: string, style: WinStyle, parent: Rec | null): HTMLElement {
    const host = doc.createElement('div');
    host.className = parent ? 'rt-win rt-sub' : 'rt-win';
    host.dataset.window = id;
    if (parent) {
      host.style.top = `${style.top ?? 0}px`;
      host.style.bottom = `${style.bottom ?? 0}px`;
    }
    return host;
  }

  /** The one error path of a page: what its script and every callback tied to its load throw. */
  const reporter = (rec: Rec) => (err: unknown) => {
    log(`页面脚本出错 ${rec.id}: ${String(err)}`);
    console.error(err);
  };

  function load(rec: Rec): void {
    const report = reporter(rec);
    const scope = createScope(report);
    routeOverlays(scope, overlays, rec);
    rec.scope = scope;
    rec.isReady = false;
    rec.readyFns = [];
    rec.scriptRan = false;
    rec.earlyEvents = [];
    const listeners = new Map<string, Set<(detail: unknown) => void>>();
    rec.listeners = listeners;
    rec.backFn = null;
    rec.pageEl?.remove();
    const pageEl = doc.createElement('div');
    pageEl.className = 'rt-page';
    rec.shadow.insertBefore(pageEl, rec.subsEl);
    rec.pageEl = pageEl;
    // A handle of an earlier load (kept by a late callback) changes nothing of this one.
    const hooks: PageHooks = {
      ready(fn) {
        if (!scope.alive()) return;
        if (rec.isReady) scope.defer(fn);
        else rec.readyFns.push(fn);
      },
      onBack(fn) {
        if (scope.alive()) rec.backFn = fn;
      },
      on(name, fn) {
        if (!scope.alive()) return;
        let set = listeners.get(name);
        if (!set) {
          set = new Set();
          listeners.set(name, set);
        }
        set.add(fn);
      },
    };
    const win = bind(rec, scope, rec.shadow, pageEl, hooks);
    rec.win = win;
    const run = (script: PageScript) => {
      scope.defer(() => {
        try {
          script(win);
        } catch (err) {
          report(err);
        }
        // A script that closed or reloaded its own window leaves the next load alone.
        if (!scope.alive()) return;
        rec.scriptRan = true;
        const early = rec.earlyEvents;
        rec.earlyEvents = [];
        for (const [name, detail] of early) deliver(rec, scope, name, detail);
        scope.defer(() => {
          rec.isReady = true;
          const fns = rec.readyFns;
          rec.readyFns = [];
          for (const fn of fns) {
            try {
              fn();
            } catch (err) {
              report(err);
            }
          }
        });
      });
    };
    let loaded: PageScript | Promise<PageScript>;
    try {
      loaded = loader(rec.page);
    } catch (err) {
      log(`页面不存在 ${rec.page}: ${String(err)}`);
      return;
    }
    if (typeof loaded === 'function') run(loaded);
    else
      loaded.then(scope.wrap(run), (err: unknown) => {
        log(`页面加载失败 ${rec.page}: ${String(err)}`);
      });
  }

  /** Runs the listeners of `name` on the page's turn; one that throws does not keep the event from the others. */
  function deliver(rec: Rec, scope: Scope, name: string, detail: unknown): void {
    const listeners = rec.listeners;
    scope.defer(() => {
      // Each listener is a callback of the page load: one that throws goes to the log, the others still run.
      for (const fn of [...(listeners.get(name) ?? [])]) scope.wrap(fn)(detail);
    });
  }

  function unload(rec: Rec): void {
    for (const child of [...rec.children]) close(child);
    rec.scope?.dispose();
    overlays.drop(rec);
    rec.scope = null;
    rec.win = null;
  }

  function create(opts: CreateOptions): AppWindow {
    const existing = byId.get(opts.id);
    if (existing) return existing;
    const parent = (opts.parent ?? null) as Rec | null;
    const style = opts.style ?? {};
    const host = makeHost(opts.id, style, parent);
    const shadow = host.attachShadow({ mode: 'open' });
    const styleEl = doc.createElement('style');
    styleEl.textContent = css;
    const subsEl = doc.createElement('div');
    subsEl.className = 'rt-subs';
    // The sub-windows stack among themselves, under the window's native views.
    subsEl.style.zIndex = '0';
    const viewsEl = doc.createElement('div');
    viewsEl.className = 'rt-views';
    shadow.append(styleEl, subsEl, viewsEl);
    const hidden = opts.hidden ?? !parent;
    const rec: Rec = {
      id: opts.id,
      page: opts.page,
      targetId: opts.targetId,
      opener: opts.opener ?? null,
      parent,
      style,
      host,
      hidden: () => rec.isHidden,
      closed: () => rec.isClosed,
      current: () => rec.win,
      scope: null,
      win: null,
      isReady: false,
      readyFns: [],
      scriptRan: false,
      earlyEvents: [],
      listeners: new Map(),
      backFn: null,
      children: new Set(),
      views: new Map(),
      shadow,
      subsEl,
      viewsEl,
      pageEl: null,
      isHidden: hidden,
      isClosed: false,
    };
    host.hidden = hidden;
    byId.set(opts.id, rec);
    if (parent) {
      parent.children.add(rec);
      parent.subsEl.append(host);
    } else {
      host.style.zIndex = String(++zTop);
      layer.append(host);
    }
    load(rec);
    return rec;
  }

  function show(win: AppWindow, animation: ShowAnimation = 'auto', duration = 200): void {
    const rec = win as Rec;
    if (rec.isClosed) return;
    rec.isHidden = false;
    rec.host.hidden = false;
    // A window inside a hidden one comes up with the window it lives in; the window shown, and each
    // window it lives in, goes in front of its siblings.
    let top: Rec = rec;
    top.host.style.zIndex = String(++zTop);
    while (top.parent) {
      top = top.parent as Rec;
      if (top.isHidden) {
        top.isHidden = false;
        top.host.hidden = false;
      }
      top.host.style.zIndex = String(++zTop);
    }
    const cls = SLIDE_CLASSES[animation];
    if (cls && !rec.parent) {
      rec.host.style.setProperty('--rt-duration', `${duration}ms`);
      rec.host.classList.remove(cls);
      // Restart the animation when the same window is shown twice in a row.
      void rec.host.offsetWidth;
      rec.host.classList.add(cls);
    }
  }

  function hide(win: AppWindow): void {
    const rec = win as Rec;
    if (rec.isClosed) return;
    rec.isHidden = true;
    rec.host.hidden = true;
  }

  function close(win: AppWindow): void {
    const rec = win as Rec;
    if (rec.isClosed) return;
    unload(rec);
    rec.isClosed = true;
    for (const view of rec.views.values()) view.el.remove();
    rec.views.clear();
    rec.host.remove();
    if (byId.get(rec.id) === rec) byId.delete(rec.id);
    (rec.parent as Rec | null)?.children.delete(rec);
    if (rec === launchRec) launchRec = undefined;
  }

  function reload(win: AppWindow): void {
    const rec = win as Rec;
    if (rec.isClosed) return;
    unload(rec);
    load(rec);
  }

  function fire(target: AppWindow | string | undefined, name: string, detail?: unknown): void {
    const rec = (typeof target === 'string' ? byId.get(target) : target) as Rec | undefined;
    if (!rec || rec.isClosed || !rec.scope) return;
    const copy = detail === undefined ? {} : structuredClone(detail);
    // A page still loading (its module on the way) hears the event once its script has run.
    if (rec.scriptRan) deliver(rec, rec.scope, name, copy);
    else rec.earlyEvents.push([name, copy]);
  }

  function attachView(win: AppWindow, view: NativeView, owner?: Scope): void {
    const rec = win as Rec;
    if (rec.isClosed) return;
    rec.views.get(view.id)?.el.remove();
    rec.views.set(view.id, view);
    rec.viewsEl.append(view.el);
    owner?.onDispose(() => {
      if (rec.views.get(view.id) === view) rec.views.delete(view.id);
      view.el.remove();
    });
  }

  /** The window and every window inside it, however deep. */
  function withInner(rec: Rec): Rec[] {
    return [rec, ...[...rec.children].flatMap(withInner)];
  }

  function start(page: string, id: string): AppWindow {
    launchSpec = { page, id };
    const rec = create({ page, id, hidden: false }) as Rec;
    launchRec = rec;
    return rec;
  }

  return {
    create,
    get: (id) => byId.get(id),
    all: () => [...byId.values()],
    launch: () => launchRec,
    show,
    hide,
    close,
    reload,
    fire,
    attachView,
    getView: (win, id) => (win as Rec).views.get(id),
    back() {
      const shown = [...byId.values()]
        .filter((r) => !r.parent && !r.isHidden)
        .sort((a, b) => Number(b.host.style.zIndex) - Number(a.host.style.zIndex));
      // The topmost overlay of the window in front, or of a window inside it, hears the key first.
      const top = shown[0];
      if (overlays.back(top ? withInner(top) : [])) return;
      const front = shown.find((r) => r !== launchRec);
      if (!front) return;
      if (front.backFn) front.backFn();
      else if (front.style.backHides) hide(front);
      else close(front);
    },
    restart() {
      for (const rec of [...byId.values()]) if (!rec.parent) close(rec);
      if (launchSpec) start(launchSpec.page, launchSpec.id);
    },
    start,
  };
}
