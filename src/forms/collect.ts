// The collecting half of the form engine: reads every row back by its marker, checks the answers by
// field key and builds the submission, or refuses the form with the message of the last failing row.
import { isPoneAvailables } from '../core/validators.ts';
import type { FormContext } from './context.ts';
import { keptOf } from './pickers.ts';
import { readMarker } from './rows.ts';
import { textOf } from './values.ts';

/** The answers of one form, in the order the server reads them: the head entries, then "Mar[key]" per row. */
export type ModelSubmission = Record<string, string>;

/** Sets entry `name` of the record, replacing an earlier one; a missing value removes the entry instead. */
export function createJson(record: Record<string, string>, name: string, value: string | null | undefined): void {
  if (value === undefined || value === null) delete record[name];
  else record[name] = value;
}

const EMAIL = /^[A-Za-z0-9_-]+@[A-Za-z0-9_-]+(?:\.[A-Za-z0-9_-]{2,3}){1,2}$/;

/** The form's e-mail rule: name@label, then one or two labels of two or three characters each. */
export function isEmail(text: string): boolean {
  return EMAIL.test(text);
}

/** One or more of the digits 0 to 9 and nothing else. */
export function isNumber(text: string): boolean {
  return /^[0-9]+$/.test(text);
}

interface Rules {
  /** Text-field keys checked by the e-mail rule. */
  email: readonly string[];
  /** Text-field keys that may stay empty (then no entry). */
  optionalText: readonly string[];
  /** Text-area keys that may stay empty (then no entry). */
  optionalArea: readonly string[];
  /** Text-area keys that are sent as an empty entry when empty. */
  emptyArea: readonly string[];
}

const GENERAL: Rules = {
  email: ['companylxemail'],
  optionalText: ['companylxemail', 'email'],
  optionalArea: ['companyjobyq', 'introduction'],
  emptyArea: [],
};
const BOUNTY: Rules = {
  email: ['companylxemail', 'email'],
  optionalText: ['companylxemail'],
  optionalArea: [],
  emptyArea: ['companyjobyq'],
};

const PHONE_KEYS = ['phone', 'companylxdh'];
const KEPT_KINDS = new Set(['3', '7', '11', '12', '13']);

/** The screen's reward minimum as a number, when it reads as one. */
function minimumOf(sjjes: string | undefined): number | undefined {
  if (sjjes === undefined || sjjes.trim() === '') return undefined;
  const n = Number(sjjes);
  return Number.isFinite(n) ? n : undefined;
}

/** The failure of a non-empty text field, by its key, or undefined when it passes. */
function textFault(ctx: FormContext, rules: Rules, key: string, label: string, text: string): string | undefined {
  const malformed = `${label}格式不正确`;
  if (key === 'sjje') {
    if (!isNumber(text)) return malformed;
    const min = minimumOf(ctx.sjjes);
    return min !== undefined && Number(text) < min ? `${label}不能低于${ctx.sjjes}元哦!` : undefined;
  }
  if (rules.email.includes(key) && !isEmail(text)) return malformed;
  if (PHONE_KEYS.includes(key) && !isPoneAvailables(text)) return malformed;
  if (key === 'companyzprs' && !isNumber(text)) return malformed;
  return undefined;
}

function collect(
  ctx: FormContext,
  rules: Rules,
  list: HTMLElement,
  ...[modeluuid, uuid, ziduanid, ziduanname]: SubmissionHead
): ModelSubmission | undefined {
  const out: ModelSubmission = {};
  createJson(out, 'modeluuid', textOf(modeluuid));
  createJson(out, 'uuid', textOf(uuid));
  createJson(out, 'ziduanid', textOf(ziduanid));
  createJson(out, 'parentmodeluuid', ctx.c.settings().jlfbmodeluuid);
  createJson(out, 'ziduanname', textOf(ziduanname));
  let message: string | undefined;
  const fail = (text: string) => {
    if (message === undefined) ctx.w.ui.closeWaiting();
    message = text;
  };
  for (const row of Array.from(list.children)) {
    const marker = readMarker(row);
    if (!marker) continue;
    const { kind, key, label } = marker;
    const entry = `Mar[${key}]`;
    const empty = `${label}不能为空`;
    if (kind === '0' || kind === '1') {
      const input = row.querySelector<HTMLInputElement | HTMLTextAreaElement>(kind === '0' ? '.ff-input' : '.ff-area');
      const text = input?.value ?? '';
      if (text !== '') {
        const fault = kind === '0' ? textFault(ctx, rules, key, label, text) : undefined;
        if (fault) fail(fault);
        createJson(out, entry, text);
      } else if (kind === '1' && rules.emptyArea.includes(key)) createJson(out, entry, '');
      else if (!(kind === '0' ? rules.optionalText : rules.optionalArea).includes(key)) fail(empty);
    } else if (kind === '4') {
      const values = Array.from(row.querySelectorAll<HTMLElement>('.ff-chip[aria-pressed="true"]'), (chip) =>
        textOf(chip.dataset.value),
      );
      if (values.length) createJson(out, entry, values.join(','));
      else if (key !== 'companyzwfl') fail(empty);
    } else if (KEPT_KINDS.has(kind) || kind === '6') {
      const kept =
        kind === '6'
          ? textOf(row.querySelector<HTMLElement>('.ff-img')?.dataset.kept)
          : keptOf(row.querySelector('.ff-shown'));
      if (kept !== '') createJson(out, entry, kept);
      else fail(empty);
    }
  }
  if (message === undefined) return out;
  ctx.c.toast(message);
  return undefined;
}

/** What the caller passes to head the submission: the model, the record, and for a new sub-record its parent. */
export type SubmissionHead = [modeluuid: unknown, uuid?: unknown, ziduanid?: unknown, ziduanname?: unknown];

/** Collects a form of job posts, resumes or resume sub-records; nothing when a row fails (its message is shown). */
export const getinfoszi = (ctx: FormContext, list: HTMLElement, ...head: SubmissionHead) =>
  collect(ctx, GENERAL, list, ...head);

/** Collects the bounty form, with the bounty rules for `email`, `introduction` and `companyjobyq`. */
export const getinfoszixs = (ctx: FormContext, list: HTMLElement, ...head: SubmissionHead) =>
  collect(ctx, BOUNTY, list, ...head);
