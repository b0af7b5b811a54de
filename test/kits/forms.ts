// Helpers of the form engine's tests: a test-only page that hosts the engine, and row readers.
import { html, render } from 'lit-html';
import { expect } from 'vitest';
import { type FormEngine, formengine } from '../../src/forms/index.ts';
import type { Win } from '../../src/runtime/types.ts';
import { createHarness, type Harness } from '../harness.ts';

export const PROFILE = {
  token: 'tok',
  fbname: '长沙启航科技有限公司',
  lxfs: '0731-88886666',
  yx: 'hr@qihang.com',
  address: '芙蓉中路二段88号',
};

export interface Host {
  h: Harness;
  w: Win;
  f: FormEngine;
  ullist: HTMLElement;
  list: HTMLElement;
  /** The rows of the form list. */
  rows(): HTMLElement[];
  /** The row of a field key. */
  row(key: string): HTMLElement;
  /** Taps the row of a field key. */
  tapRow(key: string): Promise<void>;
  /** What the row shows: the text of a picker row, the text of an input, the chosen chips' texts. */
  shown(key: string): string;
}

/** A harness with one window `formhost` holding `ullist`, `list` and the two contact controls. */
export async function formHost(storage: Record<string, string> = PROFILE): Promise<Host> {
  let hosted: Win | undefined;
  const h = await createHarness({
    storage,
    extraPages: {
      formhost: (w) => {
        hosted = w;
        render(
          html`<div id="body" hidden>
            <ul id="ullist"></ul>
            <div id="list"></div>
            <button id="msyqbtn" hidden>发送面试邀请</button>
            <button id="msyqlxfs">点击获取联系方式</button>
          </div>`,
          w.el,
        );
      },
    },
  });
  await h.open('formhost');
  const w = hosted as Win;
  const ullist = w.$('ullist') as HTMLElement;
  const rows = () => [...ullist.children] as HTMLElement[];
  const row = (key: string) => {
    const found = rows().find((r) => r.querySelector<HTMLInputElement>('.fieldmarker')?.value.split('|')[1] === key);
    if (!found) throw new Error(`no row for ${key}`);
    return found;
  };
  return {
    h,
    w,
    f: formengine(w),
    ullist,
    list: w.$('list') as HTMLElement,
    rows,
    row,
    tapRow: (key) => h.tap(row(key)),
    shown(key) {
      const r = row(key);
      const input = r.querySelector<HTMLInputElement | HTMLTextAreaElement>('.ff-input, .ff-area');
      if (input) return input.value;
      const chips = [...r.querySelectorAll('.ff-chip[aria-pressed="true"]')].map((c) => c.textContent);
      if (r.querySelector('.ff-chips')) return chips.join(',');
      return r.querySelector('.ff-shown')?.textContent ?? '';
    },
  };
}

/** The markers of the form, in row order. */
export const markers = (host: Host) =>
  host.rows().map((r) => r.querySelector<HTMLInputElement>('.fieldmarker')?.value ?? '');

/** The "Mar[...]" entries of a submission. */
export function answers(sub: Record<string, string> | undefined): Record<string, string> {
  expect(sub, 'the form was refused').toBeDefined();
  return Object.fromEntries(Object.entries(sub ?? {}).filter(([k]) => k.startsWith('Mar[')));
}

/** The basic rows of a rendered view, as "label：text". */
export const viewRows = (list: HTMLElement) => [...list.querySelectorAll('.fv-row')].map((r) => r.textContent ?? '');
