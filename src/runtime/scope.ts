import type { Scope } from './types.ts';

/**
 * The resources of one page load. Timers are looked up on globalThis at call time,
 * so fake timers installed after import still drive them.
 */
export function createScope(): Scope {
  const timeouts = new Set<number>();
  const intervals = new Set<number>();
  const cleanups = new Set<() => void>();
  const controller = new AbortController();
  let isAlive = true;

  const scope: Scope = {
    alive: () => isAlive,
    setTimeout(fn, ms) {
      if (!isAlive) return 0;
      const id = globalThis.setTimeout(() => {
        timeouts.delete(id);
        if (isAlive) fn();
      }, ms) as unknown as number;
      timeouts.add(id);
      return id;
    },
    clearTimeout(id) {
      if (id === undefined) return;
      globalThis.clearTimeout(id);
      timeouts.delete(id);
    },
    setInterval(fn, ms) {
      if (!isAlive) return 0;
      const id = globalThis.setInterval(() => {
        if (isAlive) fn();
      }, ms) as unknown as number;
      intervals.add(id);
      return id;
    },
    clearInterval(id) {
      if (id === undefined) return;
      globalThis.clearInterval(id);
      intervals.delete(id);
    },
    listen(target, type, fn, opts) {
      if (!isAlive) return () => {};
      const handler = (ev: Event) => {
        if (isAlive) fn(ev);
      };
      target.addEventListener(type, handler, opts);
      const remove = () => {
        target.removeEventListener(type, handler, opts);
        cleanups.delete(remove);
      };
      cleanups.add(remove);
      return remove;
    },
    defer(fn) {
      queueMicrotask(() => {
        if (isAlive) fn();
      });
    },
    wrap(fn) {
      return (...args) => {
        if (isAlive) fn(...args);
      };
    },
    signal: controller.signal,
    onDispose(fn) {
      if (!isAlive) {
        fn();
        return;
      }
      cleanups.add(fn);
    },
    dispose() {
      if (!isAlive) return;
      isAlive = false;
      for (const id of timeouts) globalThis.clearTimeout(id);
      for (const id of intervals) globalThis.clearInterval(id);
      timeouts.clear();
      intervals.clear();
      const pending = [...cleanups];
      cleanups.clear();
      for (const fn of pending) {
        try {
          fn();
        } catch (err) {
          console.error(err);
        }
      }
      controller.abort();
    },
    live: () => timeouts.size + intervals.size + cleanups.size,
  };
  return scope;
}
