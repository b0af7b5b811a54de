// What every part of the form engine works with: the host window, its core helpers and the
// little state a form screen keeps for one page load.
import { type Core, core } from '../core/index.ts';
import type { Win } from '../runtime/types.ts';
import { FORMS_CSS } from './style.ts';

export interface FormContext {
  w: Win;
  c: Core;
  /** The reward minimum (`sjjes`): the `default` of the fresh `sjje` row, when one was rendered. */
  sjjes: string | undefined;
  /** Puts the engine's stylesheet into the window once. */
  styled(): void;
}

export function formContext(w: Win): FormContext {
  let styleEl: HTMLStyleElement | undefined;
  return {
    w,
    c: core(w),
    sjjes: undefined,
    styled() {
      if (styleEl?.isConnected) return;
      styleEl = w.rt.doc.createElement('style');
      styleEl.dataset.forms = '';
      styleEl.textContent = FORMS_CSS;
      w.el.prepend(styleEl);
    },
  };
}

/** Takes the focus from whichever input has it, so that the soft keyboard closes. */
export function blurFocus(w: Win): void {
  const active = w.root.activeElement ?? w.rt.doc.activeElement;
  (active as HTMLElement | null)?.blur?.();
}
