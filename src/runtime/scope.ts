import type { Scope } from './types.ts';

/** Where an error thrown by a callback of a page load goes when the scope's owner names no other place. */
const toConsole = (err: unknown) => console.error(err);

/**
 * The resources of one page load. Every callback tied to it (timers, listeners, deferred work, wrapped
 * callbacks, settled promises, cleanups) runs only while the load lives, and an error it throws goes to
 * `report`, the page's one error path, instead of escaping. Timers are looked up on globalThis at call
 * time, so fake timers installed after import still drive them.
 */
export function createScope(report: (err: unknown) => void = toConsole): Scope {
  const timeouts = new Set<number>();
  const intervals = new Set<number>();
  const cleanups = new Set<() => void>();
  const controller = new AbortController();
  let isAlive = true;

  /** Runs a callback of this load: nothing once it is gone, and a throw goes to the error path. */
  function guarded<A extends unknown[]>(fn: (...args: A) => void, args: A): void {
    if (!isAlive) return;
    try {
      fn(...args);
    } catch (err) {
      report(err);
    }
  }

  const scope: Scope = {
    alive: () => isAlive,
    setTimeout(fn, ms) {
      if (!isAlive) return 0;
      const id = globalThis.setTimeout(() => {
        timeouts.delete(id);
        guarded(fn, []);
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
      const id = globalThis.setInterval(() => guarded(fn, []), ms) as unknown as number;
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
      const handler = (ev: Event) => guarded(fn, [ev]);
      target.addEventListener(type, handler, opts);
      const remove = () => {
        target.removeEventListener(type, handler, opts);
        cleanups.delete(remove);
      };
      cleanups.add(remove);
      return remove;
    },
    defer(fn) {
      queueMicrotask(() => guarded(fn, []));
    },
    wrap(fn) {
      return (...args) => guarded(fn, args);
    },
    when(promise, ok, fail) {
      promise.then(
        (value) => guarded(ok, [value]),
        (err: unknown) => (fail ? guarded(fail, [err]) : isAlive && report(err)),
      );
    },
    signal: controller.signal,
    onDispose(fn) {
      if (!isAlive) {
        try {
          fn();
        } catch (err) {
          report(err);
        }
        return () => {};
      }
      // The same function given twice is one cleanup; each registration gets its own entry.
      const entry = () => fn();
      cleanups.add(entry);
      return () => {
        cleanups.delete(entry);
      };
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
          report(err);
        }
      }
      controller.abort();
    },
    live: () => timeouts.size + intervals.size + cleanups.size,
  };
  return scope;
}
