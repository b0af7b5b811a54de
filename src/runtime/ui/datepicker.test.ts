/*
 * Opens the date picker through `ui.pickDate`, turns its wheels by clicking options, and reads the
 * outcome from the selected options and the two callbacks. Wheels 0, 1 and 2 are year, month and
 * day. Turning one settles the date within the bounds and redraws the wheels after it, so the
 * tests turn a wheel and then inspect the later ones. `parseDate` is also tested directly, without
 * a sheet.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountUi } from '../../../test/ui.ts';
import type { Ui } from '../types.ts';
import { parseDate } from './datepicker.ts';

let layer: HTMLElement;
let ui: Ui;

beforeEach(() => {
  // Only `Date` is faked and the other timers stay real. Months count from 0 here, so 5 is June,
  // and the case without a preset expects 2024-06-15.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 5, 15, 12));
  ({ layer, ui } = mountUi());
});

afterEach(() => {
  layer.remove();
  vi.useRealTimers();
});

const sheet = () => layer.querySelector<HTMLElement>('[data-ui="datepicker"]');
const wheel = (i: number) => sheet()?.querySelector<HTMLElement>(`[data-wheel="${i}"]`);
const options = (i: number) => [...(wheel(i)?.querySelectorAll<HTMLElement>('[data-value]') ?? [])];
/**
 * Option values are padded for month and day ("02") while the visible text is not ("2月"), so `tap`
 * needs the padded form and `at` returns the plain one.
 */
const values = (i: number) => options(i).map((o) => o.dataset.value);
const span = (i: number) => [values(i)[0], values(i).at(-1)];
const at = () => [0, 1, 2].map((i) => wheel(i)?.querySelector('[aria-selected="true"]')?.textContent);
/**
 * A value the wheel does not offer clicks nothing and raises no error, so the assertions after a
 * tap have to show that it took effect.
 */
const tap = (i: number, value: string) =>
  options(i)
    .find((o) => o.dataset.value === value)
    ?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
const confirm = () => [...(sheet()?.querySelectorAll('button') ?? [])].find((b) => b.textContent === '确定')?.click();

/**
 * Both bounds fall on 1 February, which cuts the month wheel short in the first year as well as in
 * the last.
 */
const BIRTHDAY = { preset: '1990-02-01', min: '1900-02-01', max: '2018-02-01' };

function open(opts = BIRTHDAY) {
  const done = vi.fn();
  const cancelled = vi.fn();
  ui.pickDate(opts, done, cancelled);
  return { done, cancelled };
}

describe('date picker', () => {
  it('opens at the preset and offers nothing outside min..max', () => {
    open();
    expect(at()).toEqual(['1990年', '2月', '1日']);
    expect(span(0)).toEqual(['1900', '2018']);
    tap(0, '1900');
    expect(span(1)).toEqual(['02', '12']);
    tap(0, '2018');
    expect(span(1)).toEqual(['01', '02']);
    // 2018-02 is the month of the latest date, whose day is 1, so the day wheel shrinks to one
    // entry.
    tap(1, '02');
    expect(values(2)).toEqual(['01']);
  });

  it.each([
    ['after the latest date', { preset: '2020-05-05', min: '1900-02-01', max: '2018-02-01' }, '2018-02-01'],
    ['before the earliest date', { preset: '1899-12-31', min: '1900-02-01', max: '2018-02-01' }, '1900-02-01'],
    [
      'in the earliest month but before its day',
      { preset: '1900-02-03', min: '1900-02-10', max: '2018-02-01' },
      '1900-02-10',
    ],
    ['no date at all: today', { preset: '', min: '1950-01-01', max: '2030-12-31' }, '2024-06-15'],
    ['with bounds the wrong way round', { preset: '2040-01-01', min: '2030-12-31', max: '1950-01-01' }, '2030-12-31'],
  ])('with a preset %s starts within the bounds', (_, opts, expected) => {
    const { done } = open(opts);
    // Confirming without turning a wheel hands back the starting date. With swapped bounds,
    // 1950-01-01 becomes the earliest date and the preset of 2040 is pulled back to 2030-12-31.
    confirm();
    expect(done).toHaveBeenCalledWith(expected);
  });

  it.each([
    ['a leap year', '2016', 29, '2016-02-29'],
    ['a year divisible by 400', '2000', 29, '2000-02-29'],
    ['a century that is no leap year', '1900', 28, '1900-02-28'],
    ['a common year', '2017', 28, '2017-02-28'],
  ])('offers February days of %s and keeps the day within them', (_, year, days, expected) => {
    const { done } = open({ preset: '2016-02-29', min: '1900-01-01', max: '2030-12-31' });
    expect(at()).toEqual(['2016年', '2月', '29日']);
    // Changing the year also settles the day: 29 stays in 2016 and 2000, but is limited to 28 in
    // 1900 and 2017.
    tap(0, year);
    expect(options(2)).toHaveLength(days);
    confirm();
    expect(done).toHaveBeenCalledWith(expected);
  });

  it('lets the days follow the month, keeping the day where it can', () => {
    const { done } = open({ preset: '2021-01-31', min: '1950-01-01', max: '2030-12-31' });
    tap(1, '04');
    expect(span(2)).toEqual(['01', '30']);
    expect(at()).toEqual(['2021年', '4月', '30日']);
    // Day 7 exists in both months, so it survives the change to December while the wheel grows
    // from 30 to 31 entries.
    tap(2, '07');
    tap(1, '12');
    expect(options(2)).toHaveLength(31);
    confirm();
    expect(done).toHaveBeenCalledWith('2021-12-07');
  });

  it('cancels without a date', () => {
    const { done, cancelled } = open();
    // A wheel is turned first, so there is a changed date that cancelling must drop.
    tap(0, '1991');
    [...(sheet()?.querySelectorAll('button') ?? [])].find((b) => b.textContent === '取消')?.click();
    expect(cancelled).toHaveBeenCalledTimes(1);
    expect(done).not.toHaveBeenCalled();
    expect(sheet()).toBeNull();
  });
});

describe('parseDate', () => {
  // 2017-02-29 has the right shape but fails the check against the length of the month. A time may
  // follow the date after a space or a "T", and undefined is read as empty text.
  it.each([
    ['1990-02-01', { y: 1990, m: 2, d: 1 }],
    ['1990-2-1', { y: 1990, m: 2, d: 1 }],
    ['2016-02-29 08:00:00', { y: 2016, m: 2, d: 29 }],
    ['2017-02-29', null],
    ['1990-13-01', null],
    ['1990/02/01', null],
    ['19900201', null],
    [undefined, null],
  ])('reads %s', (text, expected) => {
    expect(parseDate(text)).toEqual(expected);
  });
});
