import type { Remover } from './disposable.ts';
import { openOverlay } from './overlays.ts';
import type { Scope } from './types.ts';

/**
 * A view of a service object whose callbacks are tied to a scope: a callback argument does nothing
 * once the scope is gone, and a remover that a method returns is called when the scope goes, unless
 * the control it takes away has ended before.
 */
function isNode(v: object): boolean {
  return typeof Node !== 'undefined' && v instanceof Node;
}

export function bindToScope<T extends object>(service: T, scope: Scope): T {
  return new Proxy(service, {
    get(target, prop, receiver) {
      const value: unknown = Reflect.get(target, prop, receiver);
      if (typeof value !== 'function') return value;
      return (...args: unknown[]) => {
        const wrapped = args.map((a) => (typeof a === 'function' ? scope.wrap(a as (...x: unknown[]) => void) : a));
        const result: unknown = value.apply(target, wrapped);
        if (typeof result === 'function') {
          // A control that ended (a dialog answered) leaves the scope at once, not with the page load;
          // an overlay stands on its window's stack for the back key until then.
          const remover = result as Remover;
          const drop = scope.onDispose(remover);
          const off = remover.back === undefined ? undefined : openOverlay(scope, remover.back);
          remover.onOver?.(() => {
            drop();
            off?.();
          });
        }
        // An object a service hands back (a picker, a download) has its callbacks tied to the scope too.
        if (result !== null && typeof result === 'object' && !(result instanceof Promise) && !isNode(result)) {
          return bindToScope(result, scope);
        }
        return result;
      };
    },
  });
}
