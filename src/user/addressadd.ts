/*
 * Shows a one-field form and posts the typed address with the login token; the reply goes through
 * `whenOk` to `closeSaved`.
 */
import { html } from 'lit-html';
import { core, createGuard } from '../core/index.ts';
import { byId } from '../core/lookup.ts';
import type { Win } from '../runtime/types.ts';
import { screen } from './screen.ts';

/** Adds an address to the company's address book. */
export default function addressadd(w: Win): void {
  const c = core(w);
  // Made once per window, outside `submit`, so that repeated taps share the same guard.
  const guard = createGuard();
  const submit = () => {
    const dz = byId(w, 'dz', HTMLInputElement).value;
    c.postonce(
      guard,
      'user/addressadd',
      { dz },
      c.whenOk((reply) => c.closeSaved(reply)),
      { token: true },
    );
  };
  screen(
    w,
    '地址信息添加',
    html`<div class="form"><label for="dz">地址:</label><input id="dz" type="text" /></div>
      <div class="buttons"><button id="submit" class="btn-primary btn-block" type="button" @click=${submit}>提交</button></div>`,
  );
}
