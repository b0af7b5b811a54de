// Helpers of the wallet and payment screens' tests: a scripted wallet on the harness's server.
import { expect } from 'vitest';
import { SEED_SETTINGS } from '../server/seedWallet.ts';
import type { Harness } from './harness.ts';
import { reply } from './harness.ts';

export const ACCOUNT = {
  balance: '128.50',
  gold: '260',
  integral: '350',
  jlsxcount: 10,
  jlzdcount: 5,
  jltgcount: 3,
  jlckcount: 0,
  jlfbcount: 0,
};

/** The stand-in's seeded ratios and prices. */
export const SETTINGS: Record<string, string> = SEED_SETTINGS;

/** Answers "account/getaccountinfo" and "configure/configureinfo" from the records given. */
export function scriptWallet(
  h: Harness,
  account: Record<string, unknown> = ACCOUNT,
  settings: Record<string, unknown> = SETTINGS,
): void {
  h.server.on('account/getaccountinfo', reply(0, '', { data: account }));
  h.server.on('configure/configureinfo', (req) => {
    const key = req.fields.identification ?? '';
    return key in settings
      ? reply(0, '', { data: { identification: key, configurevalue: settings[key] } })
      : reply(1, '配置不存在');
  });
}

/** The text of an element of window `id`, its spaces squeezed. */
export const text = (h: Harness, id: string, elId: string): string =>
  (h.el(id, elId).textContent ?? '').replace(/\s+/g, ' ').trim();

/**
 * Checks that `secret` shows nowhere but in request bodies: no storage key, log line, toast, fired
 * event (`fired`: the calls of a spy on `h.wm.fire`), address or markup. Gives the paths of the
 * requests whose body carried it.
 */
export function bodiesOnly(h: Harness, secret: RegExp, fired: unknown[]): string[] {
  const stored = [...Object.keys(localStorage), 'token', 'nickname', 'headimg'].map((k) => h.storage.getItem(k) ?? '');
  const seen = [stored, h.logs, h.toasts, fired, h.server.requests.map((r) => r.url), document.body.innerHTML];
  for (const place of seen) expect(JSON.stringify(place)).not.toMatch(secret);
  return h.server.requests.filter((r) => secret.test(Object.values(r.fields).join())).map((r) => r.path);
}
