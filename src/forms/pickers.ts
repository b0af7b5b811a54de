// The picker rows of a form: one picker per row, fed with the row's options, and the start values.
import { isOk } from '../core/index.ts';
import type { Picker, PickerOption } from '../runtime/types.ts';
import { blurFocus, type FormContext } from './context.ts';
import { leavesOf, type Option, type OptionNode, parseOptionText, parseOptionTree } from './options.ts';
import { loadRegions, placeNames, type Regions, splitCityCode } from './places.ts';
import { textOf } from './values.ts';

/** A picker row: its shown text (which carries the kept value) and, once it has options, its picker. */
export interface PickRow {
  li: HTMLElement;
  shown: HTMLElement;
  open?: () => void;
}

export const UNCHOSEN = '请选择';
const TURN_DELAY_MS = 300;
const FIRST_DAY = '1950-01-01';
const LAST_DAY = '2030-12-31';

/** The kept value of a picker row. */
export function keptOf(shown: Element | null): string {
  return (shown as HTMLElement | null)?.dataset.value ?? '';
}

/** Sets what the row shows and keeps; a chosen row shows in green. */
export function setChoice(row: PickRow, text: string, value: string): void {
  row.shown.textContent = text;
  row.shown.dataset.value = value;
  row.shown.classList.add('ff-chosen');
}

/** A tap on the row: the focus goes first, then the row's picker opens (nothing before it has options). */
export function tapRow(ctx: FormContext, row: PickRow): void {
  blurFocus(ctx.w);
  row.open?.();
}

function turnLater(ctx: FormContext, picker: Picker, turns: [number, string][], keepEarlier = false): void {
  ctx.w.scope.setTimeout(() => {
    for (const [column, value] of turns) picker.turn(column, value, { keepEarlier });
  }, TURN_DELAY_MS);
}

function bindPicker(ctx: FormContext, row: PickRow, picker: Picker, take: (chosen: PickerOption[]) => void): void {
  row.open = () => picker.show(ctx.w.scope.wrap(take));
}

const asPicker = (list: readonly Option[]): PickerOption[] => list.map((o) => ({ value: o.value, text: o.text }));

/** Kind "3": a one-column picker over the options text. A text that is no option list leaves the row unusable. */
export function createpicker(ctx: FormContext, row: PickRow, optionsText: unknown, start: unknown): void {
  const list = parseOptionText(optionsText);
  if (list) createpickerdata(ctx, row, list, start);
}

/** Kind "7": a one-column picker over a ready option list. */
export function createpickerdata(ctx: FormContext, row: PickRow, list: unknown, start: unknown): void {
  const options = parseOptionText(list);
  if (!options) return;
  const picker = ctx.w.ui.createPicker(1);
  picker.setData(asPicker(options));
  const code = textOf(start);
  if (code !== '') {
    for (const o of options) if (o.value === code) setChoice(row, o.text, code);
    turnLater(ctx, picker, [[0, code]]);
  }
  bindPicker(ctx, row, picker, (chosen) => {
    const o = chosen[0];
    if (o) setChoice(row, o.text, o.value);
  });
}

/** Kind "7" on a new form: the option list comes from the server by table name. */
export function createfromdata(ctx: FormContext, row: PickRow, tablename: unknown, start: unknown): void {
  const { c } = ctx;
  c.postapiurl(
    'model/getfromdata',
    { tablename: textOf(tablename) },
    (reply) => {
      if (isOk(reply)) createpickerdata(ctx, row, reply.data, start);
      else c.toastReplyText(reply);
    },
    { token: true },
  );
}

/** Kind "12": a three-column picker over an option tree; the leaf is the answer. */
export function createpickerdatathree(ctx: FormContext, row: PickRow, data: unknown, start?: unknown): void {
  const tree = parseOptionTree(data);
  if (!tree) return;
  const picker = ctx.w.ui.createPicker(3);
  picker.setData(tree as PickerOption[]);
  const code = textOf(start);
  if (code !== '') {
    for (const leaf of leavesOf(tree)) if (leaf.value === code) setChoice(row, leaf.text, code);
    // Only the third wheel turns; the first two stay where they are.
    turnLater(ctx, picker, [[2, code]], true);
  }
  bindPicker(ctx, row, picker, (chosen) => {
    // A branch shorter than three levels gives its deepest node.
    const leaf = chosen.at(-1) as OptionNode | undefined;
    if (leaf) setChoice(row, leaf.text, leaf.value);
  });
}

/** Kind "12" on a new form: the tree comes from the server by table name. */
export function createfromdatathree(ctx: FormContext, row: PickRow, tablename: unknown): void {
  const { c } = ctx;
  c.postapiurl(
    'model/getfromdatathree',
    { tablename: textOf(tablename) },
    (reply) => {
      if (isOk(reply)) createpickerdatathree(ctx, row, reply.data);
      else c.toastReplyText(reply);
    },
    { token: true },
  );
}

/** Kind "13": a three-column picker over the region tree; the answer is "city code:district code". */
export function createpickerdatacity(ctx: FormContext, row: PickRow, regions: Regions, start?: unknown): void {
  const picker = ctx.w.ui.createPicker(3);
  picker.setData(regions.tree);
  const code = textOf(start);
  if (code !== '') {
    const names = placeNames(regions, code);
    if (names !== undefined) setChoice(row, names, code);
    const parts = splitCityCode(code);
    turnLater(
      ctx,
      picker,
      parts.district === undefined
        ? [[1, parts.city]]
        : [
            [1, parts.city],
            [2, parts.district],
          ],
    );
  }
  bindPicker(ctx, row, picker, (chosen) => {
    const [, city, district] = chosen;
    if (!city) return;
    if (district) setChoice(row, `${city.text}:${district.text}`, `${city.value}:${district.value}`);
    else setChoice(row, city.text, city.value);
  });
}

/** Kind "13": loads the region tree, then sets up the row (with its stored place on an edit form). */
export function createfromdatacity(ctx: FormContext, row: PickRow, start?: unknown, openWhenReady = false): void {
  ctx.w.scope.when(
    loadRegions(),
    (regions: Regions) => {
      createpickerdatacity(ctx, row, regions, start);
      if (openWhenReady) row.open?.();
    },
    (err: unknown) => {
      ctx.w.rt.log(`地区数据加载失败 ${String(err)}`);
      // The next tap on the row tries the load again and opens the picker once the tree is there.
      row.open = () => {
        row.open = undefined;
        createfromdatacity(ctx, row, start, true);
      };
    },
  );
}

const two = (n: number) => String(n).padStart(2, '0');

function today(): string {
  const d = new Date();
  const day = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  return day < FIRST_DAY ? FIRST_DAY : day > LAST_DAY ? LAST_DAY : day;
}

/** "2018-5-3" or "2018-05-03" as "2018-05-03". */
function dateText(date: string): string {
  const m = /^([0-9]{4})-([0-9]{1,2})-([0-9]{1,2})/.exec(date);
  return m ? `${m[1]}-${two(Number(m[2]))}-${two(Number(m[3]))}` : date;
}

/** Kind "11": the date picker over the years 1950 to 2030; the chosen date is shown and kept as YYYY-MM-DD. */
export function createpickerdate(ctx: FormContext, row: PickRow): void {
  row.open = () =>
    ctx.w.ui.pickDate({ preset: today(), min: FIRST_DAY, max: LAST_DAY }, (date) => {
      const text = dateText(date);
      setChoice(row, text, text);
    });
}

/** Kind "4": a tap on a chip of the group toggles its chosen flag. */
export function createduoxuanclick(ctx: FormContext, group: HTMLElement): void {
  ctx.w.scope.listen(group, 'click', (ev) => {
    const chip = (ev.target as Element | null)?.closest?.('.ff-chip');
    if (!chip || !group.contains(chip)) return;
    chip.setAttribute('aria-pressed', chip.getAttribute('aria-pressed') === 'true' ? 'false' : 'true');
  });
}
