import { type Ending, ending } from '../disposable.ts';
import type { Picker, PickerOption } from '../types.ts';
import type { UiHost } from './modal.ts';
import { openWheelSheet, type WheelSheet } from './sheet.ts';

/** The options of a list as given; what is no option (server data may be anything) is left out. */
function optionsOf(list: unknown): PickerOption[] {
  return Array.isArray(list) ? list.filter((o): o is PickerOption => typeof o === 'object' && o !== null) : [];
}

const optValue = (o: PickerOption) => String(o.value ?? '');
const optText = (o: PickerOption) => String(o.text ?? '');

/** The options each wheel holds for the given positions: wheel k lists the children of wheel k-1's option. */
export function wheelLists(data: PickerOption[], at: number[]): PickerOption[][] {
  const lists: PickerOption[][] = [];
  let list = optionsOf(data);
  for (let k = 0; k < at.length; k++) {
    lists.push(list);
    list = optionsOf(list[at[k] ?? 0]?.children);
  }
  return lists;
}

/** Positions within the lists each wheel holds; turning one wheel lets those after it start over at 0. */
function settle(data: PickerOption[], at: number[]): number[] {
  const out: number[] = [];
  let list = optionsOf(data);
  for (let k = 0; k < at.length; k++) {
    const i = Math.min(Math.max(0, at[k] ?? 0), Math.max(0, list.length - 1));
    out.push(i);
    list = optionsOf(list[i]?.children);
  }
  return out;
}

/** The positions of the first option with `value` on wheel `column`, searched through the whole tree. */
function pathTo(data: PickerOption[], column: number, value: string): number[] | null {
  const walk = (list: PickerOption[], depth: number): number[] | null => {
    for (let i = 0; i < list.length; i++) {
      const o = list[i]!;
      if (depth === column) {
        if (optValue(o) === value) return [i];
        continue;
      }
      const below = walk(optionsOf(o.children), depth + 1);
      if (below) return [i, ...below];
    }
    return null;
  };
  return walk(optionsOf(data), 0);
}

/** What "确定" gives: the option on each wheel, up to the first empty wheel. */
function chosenAt(data: PickerOption[], at: number[]): PickerOption[] {
  const chosen: PickerOption[] = [];
  for (const [k, list] of wheelLists(data, at).entries()) {
    const o = list[at[k] ?? 0];
    if (!o) break;
    chosen.push(o);
  }
  return chosen;
}

/**
 * A wheel picker of one to three wheels. With more than one, each option's `children` fill the next wheel.
 * The wheels keep their positions between shows; a cancelled show leaves them where they were before it.
 */
export function createPicker(host: UiHost, columns: 1 | 2 | 3): Picker {
  const count = columns === 2 || columns === 3 ? columns : 1;
  const zeros = () => Array.from({ length: count }, () => 0);
  let data: PickerOption[] = [];
  let at = zeros();
  let open: { sheet: WheelSheet; work: number[]; cancelled: (() => void) | undefined; end: Ending } | null = null;

  /** Shows the lists and positions of wheels `from` onwards. */
  function draw(from = 0): void {
    if (!open) return;
    const { sheet, work } = open;
    const lists = wheelLists(data, work);
    for (let k = from; k < count; k++) {
      sheet.wheels[k]?.set(
        (lists[k] ?? []).map((o) => ({ value: optValue(o), text: optText(o) })),
        work[k] ?? 0,
      );
    }
  }

  function moved(next: number[]): void {
    at = next;
    if (open) {
      open.work = [...next];
      draw();
    }
  }

  return {
    setData(options) {
      data = optionsOf(options);
      moved(zeros());
    },
    turn(column, value, opts) {
      if (!Number.isInteger(column) || column < 0 || column >= count) return;
      const wanted = String(value ?? '');
      const here = wheelLists(data, at)[column]?.findIndex((o) => optValue(o) === wanted) ?? -1;
      if (here >= 0) {
        moved(settle(data, [...at.slice(0, column), here, ...zeros()].slice(0, count)));
        return;
      }
      // An option on another branch turns the wheels before it to that branch, unless they are to stay.
      if (opts?.keepEarlier) return;
      const path = pathTo(data, column, wanted);
      if (path) moved(settle(data, [...path, ...zeros()].slice(0, count)));
    },
    show(done, cancelled) {
      // A show over a show still open answers the older one as cancelled.
      const older = open;
      open = null;
      older?.sheet.close();
      older?.end.over();
      older?.cancelled?.();
      const work = [...at];
      const sheet = openWheelSheet(host, {
        kind: 'picker',
        columns: count,
        onTurn(column, index) {
          if (!open) return;
          open.work = settle(data, [...open.work.slice(0, column), index, ...zeros()].slice(0, count));
          draw(column + 1);
        },
        answer(confirmed) {
          const final = open?.work ?? work;
          open = null;
          end.over();
          if (!confirmed) {
            cancelled?.();
            return;
          }
          at = final;
          done(chosenAt(data, final));
        },
      });
      const end = ending(() => {
        if (open !== shown) return;
        open = null;
        sheet.close();
      }, sheet.cancel);
      const shown = { sheet, work, cancelled, end };
      open = shown;
      draw();
      return end.remover;
    },
  };
}
