// What the wallet and payment screens share: the head with the avatar and the display name kept by the
// mine tab, and the two figure requests (the account, a setting).
import { html, type TemplateResult } from 'lit-html';
import { type Core, isOk } from '../core/index.ts';
import { type Decimal, parseAmount, ZERO } from '../core/money.ts';
import { isRecord, profileValue } from '../core/values.ts';
import avatar from './img/avatar.svg';

export const WALLET_HEAD_CSS = `
.wallet-head { display: flex; flex-direction: column; align-items: center; padding: 22px 0 16px; background: #15b38a;
  color: #fff; }
.wallet-head img { width: 64px; height: 64px; border-radius: 50%; border: 2px solid #fff; object-fit: cover;
  background: #fff; }
.wallet-head .wallet-name { margin-top: 8px; font-size: 15px; }
`;

/**
 * The avatar from `headimg` and the name from `nickname`; a key holding no value ("null", "undefined")
 * shows the default picture and no name. With `fallback` a picture that fails to load gives way to the
 * placeholder once.
 */
export function walletHead(c: Core, fallback: boolean): TemplateResult {
  const src = profileValue(c.getdata('headimg')) ?? avatar;
  const name = profileValue(c.getdata('nickname')) ?? '';
  let replaced = false;
  const failed = (ev: Event) => {
    if (!fallback || replaced) return;
    replaced = true;
    c.nofind(ev.currentTarget as HTMLImageElement);
  };
  return html`<div class="wallet-head">
    <img id="headimg" src=${src} alt="" @error=${failed} />
    <div id="nickname" class="wallet-name">${name}</div>
  </div>`;
}

/**
 * Asks the signed-in user's `accountInfo`, counted towards `expected`: `got` has the data of a success;
 * a refusal is toasted.
 */
export function askAccount(c: Core, expected: number, got: (info: Record<string, unknown>) => void): void {
  c.postapiurl(
    'account/getaccountinfo',
    {},
    (reply) => {
      if (isOk(reply) && isRecord(reply.data)) got(reply.data);
      else c.toastReplyText(reply);
    },
    { token: true, counted: true, expected },
  );
}

/** Asks one server setting, counted towards `expected`: `got` has its `configurevalue`; a refusal is toasted. */
export function askSetting(c: Core, key: string, expected: number, got: (value: unknown) => void): void {
  c.postapiurl(
    'configure/configureinfo',
    { identification: key },
    (reply) => {
      if (isOk(reply) && isRecord(reply.data)) got(reply.data.configurevalue);
      else c.toastReplyText(reply);
    },
    { token: true, counted: true, expected },
  );
}

/** A figure read as an amount; a value that is no amount reads as 0. */
export function amountOr0(v: unknown): Decimal {
  const read = parseAmount(v);
  return read.ok ? read.value : ZERO;
}
