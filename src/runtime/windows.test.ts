/*
 * Checks the life of windows: loading, reloading, closing, stacking, the back action and the
 * delivery of events. Most tests go through the harness, which supplies pages by name and a launch
 * window; the test of slow page loading builds managers directly so that it can control when a
 * script arrives. Waiting for page scripts matters throughout, since a window exists before its
 * script has run.
 */
import { describe, expect, it } from 'vitest';
import { createHarness } from '../../test/harness.ts';
import type { PageScript, Win } from './types.ts';
import { createWindowManager } from './windows.ts';

/**
 * Waits for five timer turns in a row, enough for a loader that answers from a timeout and the
 * deferred steps that follow it.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
};

describe('the window manager', () => {
  it('ends everything a page load started when the window reloads or closes', async () => {
    let ticks = 0;
    let loads = 0;
    const h = await createHarness({
      extraPages: {
        busy: (w: Win) => {
          loads++;
          w.scope.setInterval(() => ticks++, 100);
          w.scope.listen(w.rt.doc, 'click', () => ticks++);
          // Each load asks for the same id. Since `create` returns a window that is already open,
          // the first child has to close on reload for the second load to get its own.
          w.ready(() => w.rt.windows.create({ page: 'child', id: 'child', parent: w.self, opener: w.self }));
        },
      },
    });
    await h.start('busy', 'launch');
    await h.advance(250);
    // The 100 ms interval fires at 100 and 200 within the 250 ms.
    expect(ticks).toBe(2);
    h.wm.reload(h.win('launch'));
    await h.flush();
    expect(loads).toBe(2);
    expect(h.wm.all().filter((w) => w.id === 'child')).toHaveLength(1);
    await h.advance(100);
    // Only the new load's interval may add a tick here; one left over from the first load would
    // also fire within these 100 ms and make it 4.
    expect(ticks).toBe(3);
    h.wm.close(h.win('launch'));
    await h.advance(1000);
    document.dispatchEvent(new MouseEvent('click'));
    // Both the interval and the click listener raise `ticks`, so a count still at 3 shows that
    // neither outlived the window.
    expect(ticks).toBe(3);
    expect(h.has('child')).toBe(false);
  });

  it('keeps one window per id, and showing a window inside a hidden one brings that one up', async () => {
    const h = await createHarness({ extraPages: { x: () => {} } });
    await h.start('x', 'launch');
    const host = h.wm.create({ page: 'x', id: 'host', hidden: true });
    const tab = h.wm.create({ page: 'x', id: 'tab', parent: host, hidden: true });
    // The second call names no parent and no `hidden`, yet the window comes back as it was: the
    // options of a repeated id are not applied.
    expect(h.wm.create({ page: 'x', id: 'tab' })).toBe(tab);
    expect(h.visible()).toEqual(['launch']);
    h.wm.show(tab);
    expect(h.visible()).toEqual(['launch', 'host', 'tab']);
    expect(host.host.getAttribute('data-window')).toBe('host');
  });

  it('the back action closes the front window, hides one made to hide, and spares the launch window', async () => {
    const h = await createHarness({ extraPages: { x: () => {} } });
    await h.start('x', 'launch');
    const home = h.wm.create({ page: 'x', id: 'home', style: { backHides: true } });
    h.wm.show(home);
    const detail = h.wm.create({ page: 'x', id: 'detail' });
    h.wm.show(detail);
    // The first back takes `detail`, shown last and so in front. The second finds `home`, which
    // hides because of `backHides`. The third finds no candidate, since the launch window is never
    // one.
    h.wm.back();
    expect(detail.closed()).toBe(true);
    h.wm.back();
    expect(home.closed()).toBe(false);
    expect(home.hidden()).toBe(true);
    h.wm.back();
    expect(h.visible()).toEqual(['launch']);
  });

  it('lets the front page take over the back action', async () => {
    const h = await createHarness({
      extraPages: { x: () => {}, own: (w: Win) => w.onBack(() => w.rt.windows.close(w.self)) },
    });
    await h.start('x', 'launch');
    // `backHides` would hide this window; that it ends up closed shows the page's own handler
    // comes first.
    const home = h.wm.create({ page: 'own', id: 'home', style: { backHides: true } });
    h.wm.show(home);
    // The page registers its back handler when its script runs, so that has to happen before
    // `back` is called.
    await h.flush();
    h.wm.back();
    expect(home.closed()).toBe(true);
  });

  it('takes away the dialogs and pickers a window asked for when it closes, unanswered', async () => {
    const answers: number[] = [];
    let page: Win | undefined;
    const asker = (w: Win) => {
      page = w;
    };
    const h = await createHarness({ extraPages: { x: () => {}, asker } });
    await h.start('x', 'launch');
    await h.open('asker', 'asker');
    page?.ui.confirm('确认删除该信息？', 'Tessaly人才', ['取消', '确认'], (i) => answers.push(i));
    page?.ui.createPicker(1).show(() => answers.push(99));
    await h.flush();
    expect(h.uiLayer.querySelectorAll('[data-ui="confirm"], [data-ui="picker"]')).toHaveLength(2);
    h.wm.close(h.win('asker'));
    await h.flush();
    expect(h.uiLayer.querySelectorAll('[data-ui="confirm"], [data-ui="picker"]')).toHaveLength(0);
    // An answer would have pushed a button index or 99, so the empty list shows that both were
    // removed without their callbacks being called.
    expect(answers).toEqual([]);
  });

  it('closes the waiting dialog with the window that opened it, unless another window took it over since', async () => {
    const pages = new Map<string, Win>();
    const keep = (w: Win) => {
      pages.set(w.id, w);
    };
    const h = await createHarness({ extraPages: { x: keep } });
    await h.start('x', 'launch');
    await h.open('x', 'a');
    await h.open('x', 'b');
    pages.get('a')?.ui.showWaiting('处理中，请等待..');
    // The second call hands the waiting dialog over to `b`, so closing `a` must leave it up and
    // closing `b` must take it away.
    pages.get('b')?.ui.showWaiting('加载中....');
    h.wm.close(h.win('a'));
    expect(h.waiting()).toBe(true);
    h.wm.close(h.win('b'));
    expect(h.waiting()).toBe(false);
  });

  it('delivers an event fired at a window whose page is still loading once its script has run', async () => {
    // Pages come as modules loaded on first use: the script runs a few turns after the window exists.
    const heard: unknown[] = [];
    const script: PageScript = (w) => w.on('inithomedatas', (d) => heard.push(d));
    const logs: string[] = [];
    const wm = createWindowManager({
      doc: document,
      layer: document.body,
      css: '',
      log: (line) => logs.push(line),
      loader: () => new Promise<PageScript>((resolve) => setTimeout(() => resolve(script), 0)),
      bind: (self, scope, root, el, hooks) => ({ id: self.id, self, scope, root, el, ...hooks }) as unknown as Win,
    });
    const home = wm.create({ page: 'home', id: 'indexhome' });
    wm.fire('indexhome', 'inithomedatas', { type: 1 });
    // The script has not run yet, so the event is held in the window's early events and not lost.
    expect(heard).toEqual([]);
    await settle();
    expect(heard).toEqual([{ type: 1 }]);
    // A script that reloads its own window leaves the next load waiting for its own script.
    let loadsAsked = 0;
    let other: ReturnType<typeof createWindowManager> | undefined;
    const reloadSelf: PageScript = (w) => other?.reload(w.self);
    other = createWindowManager({
      doc: document,
      layer: document.body,
      css: '',
      log: (line) => logs.push(line),
      // The first load gets the script that reloads its window, handed over at once; the second
      // gets the listening script, a timer turn later.
      loader: () =>
        loadsAsked++ === 0 ? reloadSelf : new Promise<PageScript>((resolve) => setTimeout(() => resolve(script), 0)),
      bind: (self, scope, root, el, hooks) => ({ id: self.id, self, scope, root, el, ...hooks }) as unknown as Win,
    });
    const twice = other.create({ page: 'again', id: 'twice' });
    // The reload must have happened by now: `load` empties the early events, so an event fired
    // before it would be dropped.
    await Promise.resolve();
    other.fire(twice, 'inithomedatas', { type: 9 });
    await settle();
    expect(loadsAsked).toBe(2);
    expect(heard).toEqual([{ type: 1 }, { type: 9 }]);
    other.close(twice);
    // Keeps the first entry only, so that the next check compares against `{ type: 1 }` plus what
    // the reloaded window hears.
    heard.splice(1);
    // Fired at the next load while it loads, the event goes to that load alone.
    wm.reload(home);
    // The first load's listener must stay silent here; if it still heard events, type 2 would
    // appear twice.
    wm.fire(home, 'inithomedatas', { type: 2 });
    await settle();
    expect(heard).toEqual([{ type: 1 }, { type: 2 }]);
    wm.close(home);
    expect(logs).toEqual([]);
  });

  it('gives every listener its event even when one throws, and ignores the handle of an earlier load', async () => {
    const loads: Win[] = [];
    const heard: string[] = [];
    const h = await createHarness({
      extraPages: {
        x: () => {},
        ears: (w: Win) => {
          loads.push(w);
          w.on('ping', () => {
            throw new Error('broken listener');
          });
          // Registered after the listener that throws, so it is reached only if that error is
          // contained. The label counts the loads at the time of the event, which tells the first
          // ping from the second.
          w.on('ping', () => heard.push(`load ${loads.length}`));
        },
      },
    });
    await h.start('x', 'launch');
    const ears = await h.open('ears', 'ears');
    h.wm.fire(ears, 'ping');
    await h.flush();
    expect(heard).toEqual(['load 1']);
    expect(h.logs.some((l) => l.includes('broken listener'))).toBe(true);
    h.wm.reload(ears);
    await h.flush();
    // A late callback of the first load still holds its handle: what it asks for goes nowhere.
    const [first] = loads;
    let ran = false;
    first?.on('ping', () => heard.push('old load'));
    first?.ready(() => {
      ran = true;
    });
    first?.onBack(() => heard.push('old back'));
    h.wm.fire(ears, 'ping');
    await h.flush();
    // With 'old back' refused, the window has no handler and back falls to its default, which
    // closes it.
    h.wm.back();
    expect(heard).toEqual(['load 1', 'load 2']);
    expect(ran).toBe(false);
    expect(ears.closed()).toBe(true);
  });

  it('shows a sub-window in front of its siblings, and its host in front of the other windows', async () => {
    const h = await createHarness({ extraPages: { x: () => {} } });
    await h.start('x', 'launch');
    const host = h.wm.create({ page: 'x', id: 'host' });
    const a = h.wm.create({ page: 'x', id: 'a', parent: host, hidden: false });
    const b = h.wm.create({ page: 'x', id: 'b', parent: host, hidden: false });
    const z = (w: { host: HTMLElement }) => Number(w.host.style.zIndex || 0);
    h.wm.show(b);
    h.wm.show(a);
    // `b` was created later, so this order comes from the calls to `show` and not from the place
    // in the document.
    expect(z(a)).toBeGreaterThan(z(b));
    h.wm.show(b);
    expect(z(b)).toBeGreaterThan(z(a));
    // `host` was never shown by name; showing its sub-windows raised it as well.
    expect(z(host)).toBeGreaterThan(z(h.win('launch')));
  });
});
