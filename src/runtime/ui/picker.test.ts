/*
 * Drives the picker from outside, through what it puts in the page. Each test starts on a freshly
 * mounted layer; a picker gets its data before it is shown, then taps, keys, gestures or calls to
 * `turn` move the wheels. The results are read back from the option elements and from two spies,
 * one for a confirmed choice and one for a cancelled show. The lookups query the layer on every
 * call, so they follow a sheet that closes, reopens or refills.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fingerDrag } from '../../../test/gestures.ts';
import { mountUi } from '../../../test/ui.ts';
import type { PickerOption, Ui } from '../types.ts';

let layer: HTMLElement;
let ui: Ui;

beforeEach(() => {
  ({ layer, ui } = mountUi());
});

afterEach(() => {
  layer.remove();
});

/**
 * The branches end at different depths: Guangdong fills three wheels, Beijing's city has an empty
 * `children`, and Hong Kong has none at all. The gesture cases also rely on the order of the three
 * provinces.
 */
const TREE: PickerOption[] = [
  {
    value: '44',
    text: '广东省',
    children: [
      {
        value: '4403',
        text: '深圳市',
        children: [
          { value: '440305', text: '南山区' },
          { value: '440304', text: '福田区' },
        ],
      },
      { value: '4401', text: '广州市', children: [{ value: '440106', text: '天河区' }] },
    ],
  },
  { value: '11', text: '北京市', children: [{ value: '1101', text: '北京城区', children: [] }] },
  { value: '81', text: '香港' },
];

const sheet = () => layer.querySelector<HTMLElement>('[data-ui="picker"]');
const wheel = (i: number) => sheet()?.querySelector<HTMLElement>(`[data-wheel="${i}"]`);
/**
 * Gives [] for an empty wheel and for a missing one alike, so a test of emptiness alone does not
 * prove that the wheel is there.
 */
const texts = (i: number) => [...(wheel(i)?.querySelectorAll('[data-value]') ?? [])].map((o) => o.textContent);
const at = (i: number) => wheel(i)?.querySelector('[aria-selected="true"]')?.textContent ?? null;
const positions = () => [0, 1, 2].map(at);
/**
 * Without a match nothing is dispatched and nothing fails, so a mistyped text shows up only in the
 * expectations that follow.
 */
const tapOption = (i: number, text: string) =>
  [...(wheel(i)?.querySelectorAll<HTMLElement>('[data-value]') ?? [])]
    .find((o) => o.textContent === text)
    ?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
const button = (text: string) => [...(sheet()?.querySelectorAll('button') ?? [])].find((b) => b.textContent === text);
const values = (chosen: PickerOption[]) => chosen.map((o) => o.value);

function showTree(columns: 1 | 2 | 3 = 3, data = TREE) {
  const picker = ui.createPicker(columns);
  picker.setData(data);
  const done = vi.fn();
  const cancelled = vi.fn();
  picker.show(done, cancelled);
  return { picker, done, cancelled };
}

describe('cascading picker', () => {
  it('opens on the first branch and refills the later wheels from the option turned to', () => {
    showTree();
    expect([texts(0), texts(1), texts(2)]).toEqual([
      ['广东省', '北京市', '香港'],
      ['深圳市', '广州市'],
      ['南山区', '福田区'],
    ]);
    expect(positions()).toEqual(['广东省', '深圳市', '南山区']);
    tapOption(2, '福田区');
    // Turning wheel 1 puts the wheels after it back to 0: positions [0, 0, 1] become [0, 1, 0],
    // and the district chosen before is dropped.
    tapOption(1, '广州市');
    expect(texts(2)).toEqual(['天河区']);
    expect(at(2)).toBe('天河区');
    tapOption(0, '香港');
    expect([texts(1), texts(2)]).toEqual([[], []]);
  });

  it.each([
    ['a full branch', ['广东省', '广州市', '天河区'], ['44', '4401', '440106']],
    ['a city without districts', ['北京市'], ['11', '1101']],
    ['a province without cities', ['香港'], ['81']],
  ])('gives one option per wheel up to the end of %s', (_, taps, expected) => {
    const { done, cancelled } = showTree();
    // The index of a tap is its wheel. The order must be left to right, since a later turn of an
    // earlier wheel would reset the ones after it.
    taps.forEach((text, i) => {
      tapOption(i, text);
    });
    button('确定')?.click();
    // Comparing the whole list of calls also proves that `done` ran exactly once. For Beijing the
    // third wheel is empty, so the answer stops after two options.
    expect(done.mock.calls.map(([chosen]) => values(chosen))).toEqual([expected]);
    expect(cancelled).not.toHaveBeenCalled();
    expect(sheet()).toBeNull();
  });

  it('keeps its wheels where they were confirmed for the next show', () => {
    const { picker } = showTree();
    tapOption(1, '广州市');
    button('确定')?.click();
    const done = vi.fn();
    picker.show(done);
    // Confirming stores the positions [0, 1, 0] in the picker, and the next show starts from a
    // copy of them.
    expect(positions()).toEqual(['广东省', '广州市', '天河区']);
  });

  it.each([
    ['"取消"', () => button('取消')?.click()],
    ['a tap beside the sheet', () => sheet()?.dispatchEvent(new MouseEvent('click', { bubbles: true }))],
    ['Escape', () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))],
  ])('%s cancels and leaves the wheels as they were before the show', (_, cancel) => {
    const { picker, done, cancelled } = showTree();
    // A tap changes only the working positions of this show; the picker's own stay at [0, 0, 0]
    // until a confirm, which is why cancelling needs no undo.
    tapOption(0, '北京市');
    cancel();
    expect(cancelled).toHaveBeenCalledTimes(1);
    expect(done).not.toHaveBeenCalled();
    expect(sheet()).toBeNull();
    picker.show(vi.fn());
    expect(positions()).toEqual(['广东省', '深圳市', '南山区']);
  });

  it('answers a show still open as cancelled when shown again', () => {
    const { picker, done, cancelled } = showTree();
    picker.show(vi.fn());
    expect(cancelled).toHaveBeenCalledTimes(1);
    expect(done).not.toHaveBeenCalled();
    expect(layer.querySelectorAll('[data-ui="picker"]')).toHaveLength(1);
  });
});

describe('turn', () => {
  it('moves a wheel to a value without choosing, reaching into other branches when needed', () => {
    const picker = ui.createPicker(3);
    picker.setData(TREE);
    // The value is found on the list wheel 1 already holds, at index 1, so wheel 0 stays and wheel
    // 2 starts at 0.
    picker.turn(1, '4401');
    const done = vi.fn();
    picker.show(done);
    expect(positions()).toEqual(['广东省', '广州市', '天河区']);
    // The wheels before a value on another branch go to that branch, also while the sheet is open.
    picker.turn(2, '440304');
    // Wheel 2 held only the district of the other city, so the whole tree was searched and the
    // path [0, 0, 1] found.
    expect(positions()).toEqual(['广东省', '深圳市', '福田区']);
    // The number is compared as a string, so it matches '1101'. Its path [1, 0] is filled up to
    // [1, 0, 0], and the third wheel has no option to select.
    picker.turn(1, 1101 as unknown as string);
    expect(positions()).toEqual(['北京市', '北京城区', null]);
    // The first value is nowhere in the tree; the other two name columns outside 0 to 2. All three
    // calls must leave the wheels alone.
    for (const [column, value] of [
      [1, 'nowhere'],
      [3, '44'],
      [-1, '44'],
    ] as const)
      picker.turn(column, value);
    expect(positions()).toEqual(['北京市', '北京城区', null]);
    expect(done).not.toHaveBeenCalled();
  });

  it('starts over at the first option when new data comes', () => {
    const picker = ui.createPicker(3);
    picker.setData(TREE);
    picker.turn(2, '440106');
    // Even the same tree counts as new data: the positions go back to zeros without a comparison.
    picker.setData(TREE);
    picker.show(vi.fn());
    expect(positions()).toEqual(['广东省', '深圳市', '南山区']);
  });
});

describe('one-column picker and odd data', () => {
  it('shows one wheel over the list, its children unused', () => {
    const { done } = showTree(1);
    expect(sheet()?.querySelectorAll('[data-wheel]')).toHaveLength(1);
    tapOption(0, '北京市');
    button('确定')?.click();
    expect(done.mock.calls.map(([chosen]) => values(chosen))).toEqual([['11']]);
  });

  it('shows an empty wheel over no data and gives []', () => {
    const { done } = showTree(1, []);
    expect(texts(0)).toEqual([]);
    button('确定')?.click();
    // No option stands on the first wheel, so the choice ends before it begins; the show still
    // counts as confirmed.
    expect(done).toHaveBeenCalledWith([]);
  });

  it('skips what is no option and shows texts as plain text', () => {
    // Only the two objects pass as options. The number 1 is shown as the string '1', and a
    // `children` that is no array gives an empty next wheel.
    const odd = [null, 7, { value: 1, text: '<b>一</b>', children: 'no list' }, { value: '2', text: '二' }];
    const { done } = showTree(3, odd as unknown as PickerOption[]);
    expect(texts(0)).toEqual(['<b>一</b>', '二']);
    expect(wheel(0)?.querySelector('b')).toBeNull();
    expect(wheel(0)?.querySelector('[data-value]')?.getAttribute('data-value')).toBe('1');
    expect(texts(1)).toEqual([]);
    button('确定')?.click();
    // The caller gets the option as it was given, its `value` still a number; only the wheels work
    // with strings.
    expect(done.mock.calls[0]?.[0]).toEqual([odd[2]]);
  });
});

describe('wheel gestures', () => {
  const pointer = (type: string, y: number) =>
    wheel(0)?.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId: 1, button: 0, clientY: y }));

  it.each([
    ['a mouse-wheel notch down', () => wheel(0)?.dispatchEvent(new WheelEvent('wheel', { deltaY: 100 })), '北京市'],
    [
      'small touchpad steps that add up to one line',
      () => {
        // Three steps of 12 px make 36, one line by the measure of the drags below, where 72 px
        // are two lines.
        for (const deltaY of [12, 12, 12]) wheel(0)?.dispatchEvent(new WheelEvent('wheel', { deltaY }));
      },
      '北京市',
    ],
    [
      'a drag up by two lines',
      () => {
        // From 200 up to 128 is 72 px, two lines, which takes the wheel from index 0 to index 2.
        pointer('pointerdown', 200);
        pointer('pointermove', 160);
        pointer('pointerup', 128);
        // The click that ends the drag is no tap on an option.
        tapOption(0, '广东省');
      },
      '香港',
    ],
    [
      'a finger’s drag up by two lines',
      () => {
        fingerDrag(wheel(0) as HTMLElement, { x: 50, y: 200 }, { x: 50, y: 128 });
      },
      '香港',
    ],
    [
      'the arrow key on the focused wheel',
      () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowDown', bubbles: true })),
      '北京市',
    ],
  ])('%s turns the wheel', (_, gesture, expected) => {
    // The gestures are functions because wheel 0 exists only once the sheet is shown.
    showTree();
    gesture();
    expect(at(0)).toBe(expected);
    expect(texts(1)).toEqual(TREE.find((o) => o.text === expected)?.children?.map((o) => o.text) ?? []);
  });
});
