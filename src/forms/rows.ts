// The rendering half of the form engine: one form row per field, by kind, each tagged with its marker.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { formtdata } from '../core/dates.ts';
import type { FormContext } from './context.ts';
import headPicture from './head.svg';
import { parseOptionText } from './options.ts';
import {
  createduoxuanclick,
  createfromdata,
  createfromdatacity,
  createfromdatathree,
  createpicker,
  createpickerdata,
  createpickerdatathree,
  createpickerdate,
  type PickRow,
  setChoice,
  tapRow,
  UNCHOSEN,
} from './pickers.ts';
import { createimageupdate } from './pictures.ts';
import { textStart } from './prefill.ts';
import { textOf } from './values.ts';

/** The kinds that get a row; any other kind leaves no trace on the form. */
const ROW_KINDS = new Set(['0', '1', '3', '4', '6', '7', '11', '12', '13']);
const PICKER_KINDS = new Set(['3', '7', '11', '12', '13']);

/** The marker every row ends with: kind, field key and label joined by "|". */
export function fieldMarker(kind: string, key: string, label: string): string {
  return `${kind}|${key}|${label}`;
}

/** The marker of a row, read back: undefined for an element that is no form row. */
export function readMarker(row: Element): { kind: string; key: string; label: string } | undefined {
  const last = row.lastElementChild;
  if (!(last instanceof HTMLInputElement) || !last.classList.contains('fieldmarker')) return undefined;
  const [kind = '', key = '', ...label] = last.value.split('|');
  return { kind, key, label: label.join('|') };
}

/** Where a fresh picture row points: the server's default picture. */
export function defaultPictureAddress(ctx: FormContext): string {
  return `${ctx.c.addresses().strserviceimgs}uploads/default.png`;
}

interface Field {
  kind: string;
  key: string;
  label: string;
  /** The field's `default` (new form) or the item's `datatype` (edit form). */
  extra: unknown;
  filled: boolean;
  value: unknown;
}

const head = (dot: string, label: string) =>
  html`<span class="ff-dot ${dot}">·</span><label class="ff-label">${label}</label>`;

function textRow(ctx: FormContext, li: HTMLElement, f: Field): TemplateResult {
  let own = f.filled ? textOf(f.value) : '';
  if (f.key === 'sjje' && !f.filled) {
    own = textOf(f.extra);
    ctx.sjjes = own;
  }
  const start = textStart(ctx, f.key, own);
  const numeric = f.key === 'companyzprs';
  li.classList.add('ff-text');
  // The headcount asks for digits by its keyboard, not by a number input: that would empty a stored
  // value that is no number, which the check must still see (and call malformed).
  return html`${head('ff-blue', f.label)}<input
      class="ff-input"
      type="text"
      inputmode=${numeric ? 'numeric' : nothing}
      pattern=${numeric ? '[0-9]*' : nothing}
      placeholder="请填写"
      .value=${start.text}
      ?readonly=${start.readonly}
    />`;
}

function areaRow(li: HTMLElement, f: Field): TemplateResult {
  const placeholder = f.filled ? (typeof f.extra === 'string' ? f.extra : undefined) : textOf(f.extra) || undefined;
  li.classList.add('ff-textarea');
  return html`${head('ff-green', f.label)}<textarea class="ff-area" placeholder=${placeholder ?? nothing} .value=${
    f.filled ? textOf(f.value) : ''
  }></textarea>`;
}

function chipsRow(li: HTMLElement, f: Field): TemplateResult {
  const options = parseOptionText(f.extra) ?? [];
  const stored = f.filled ? textOf(f.value) : '';
  const chosen = new Set(stored === '' ? [] : stored.split(','));
  li.classList.add('ff-multi');
  return html`${head('ff-green', f.label)}<div class="ff-chips">
      ${options.map(
        (o) =>
          html`<button type="button" class="ff-chip" data-value=${o.value} aria-pressed=${chosen.has(o.value) ? 'true' : 'false'}>${o.text}</button>`,
      )}
    </div>`;
}

function pictureRow(ctx: FormContext, li: HTMLElement, f: Field): TemplateResult {
  const kept = f.filled ? textOf(f.value) : defaultPictureAddress(ctx);
  const shown = f.filled && kept !== '' ? kept : headPicture;
  li.classList.add('ff-picture');
  return html`<img class="ff-img" id=${`headimage${f.key}`} src=${shown} alt="" data-ident=${f.key} data-kept=${kept} />
    <div class="ff-piclabel">${f.label}</div>`;
}

function pickerRow(li: HTMLElement, f: Field): TemplateResult {
  li.classList.add('ff-pick');
  return html`${head('ff-pink', f.label)}<span class="ff-shown" data-value="">${UNCHOSEN}</span><i class="ff-arrow"></i>`;
}

/** Feeds a picker row its options and its start value, by kind. */
function setUpPicker(ctx: FormContext, row: PickRow, f: Field): void {
  switch (f.kind) {
    case '3':
      createpicker(ctx, row, f.extra, f.filled ? f.value : 1);
      break;
    case '7':
      if (f.filled) createpickerdata(ctx, row, f.extra, f.value);
      else createfromdata(ctx, row, f.extra, 1);
      break;
    case '11': {
      const date = f.filled ? formtdata(textOf(f.value)) : '';
      // An untouched stored date goes back exactly as it was stored; only its display is formatted.
      if (date !== '') setChoice(row, date, textOf(f.value));
      createpickerdate(ctx, row);
      break;
    }
    case '12':
      if (f.filled) createpickerdatathree(ctx, row, f.extra, f.value);
      else createfromdatathree(ctx, row, f.extra);
      break;
    case '13':
      createfromdatacity(ctx, row, f.filled ? f.value : undefined);
      break;
  }
}

/**
 * Appends one row for a field to the form list. `extra` is the field's `default` on a new form and
 * the item's `datatype` on an edit form. Passing a sixth argument, even an undefined one, makes the
 * row a filled row that starts from that stored value; without it the row is fresh.
 */
export function gettmpvalue(
  ctx: FormContext,
  list: HTMLElement,
  kind: unknown,
  label: unknown,
  key: unknown,
  extra: unknown,
  ...stored: unknown[]
): void {
  const f: Field = {
    kind: textOf(kind),
    key: textOf(key),
    label: textOf(label),
    extra,
    filled: stored.length > 0,
    value: stored[0],
  };
  if (!ROW_KINDS.has(f.kind)) return;
  ctx.styled();
  const li = ctx.w.rt.doc.createElement('li');
  li.className = 'ff-row';
  const body =
    f.kind === '0'
      ? textRow(ctx, li, f)
      : f.kind === '1'
        ? areaRow(li, f)
        : f.kind === '4'
          ? chipsRow(li, f)
          : f.kind === '6'
            ? pictureRow(ctx, li, f)
            : pickerRow(li, f);
  render(html`${body}<input type="hidden" class="fieldmarker" value=${fieldMarker(f.kind, f.key, f.label)} />`, li);
  if (PICKER_KINDS.has(f.kind)) {
    const row: PickRow = { li, shown: li.querySelector('.ff-shown') as HTMLElement };
    ctx.w.scope.listen(li, 'click', () => tapRow(ctx, row));
    setUpPicker(ctx, row, f);
  } else if (f.kind === '4') createduoxuanclick(ctx, li.querySelector('.ff-chips') as HTMLElement);
  else if (f.kind === '6') createimageupdate(ctx, li.querySelector('.ff-img') as HTMLImageElement, textOf(f.extra));
  list.append(li);
}
