/*
 * Checks helpers that screens reach through the core module: `whenOk` for server refusals, the
 * typed events between windows, and `recordsOf` and `textOf` for values of the wrong shape. The
 * refusal tests and the event delivery tests run on page handles from `setup`, and their replies
 * and events arrive only with `h.flush`. The shape tests call the functions directly and need no
 * window.
 */
import { describe, expect, it } from 'vitest';
import { createHarness, reply } from '../../test/harness.ts';
import type { KeyValueStore, Win } from '../runtime/types.ts';
import { type ApiReply, core, keyedStore, recordsOf, textOf } from './index.ts';

/** A launch window and a screen over it whose page handles the test keeps. */
async function setup() {
  const handles = new Map<string, Win>();
  // `void` drops the map that `set` returns, so the page function returns nothing.
  const probe = (w: Win) => void handles.set(w.id, w);
  const h = await createHarness({ storage: { token: 't' }, extraPages: { probe } });
  await h.start('probe', 'launch');
  await h.open('probe', 'screen');
  const get = (id: string) => {
    const w = handles.get(id);
    if (!w) throw new Error(`no page ${id}`);
    return w;
  };
  return { h, launch: get('launch'), screen: get('screen') };
}

describe('toasting the server refusal', () => {
  // Each row gives the answer, the handlers called and the toasts. A refusal whose text is an
  // object still runs its handler but shows no toast, and a reply without a code counts as a
  // refusal.
  it.each([
    ['a success', reply(0, '保存成功'), ['ok'], []],
    ['a success with the code as text', reply('0', ''), ['ok'], []],
    ['a refusal', reply(1, '手机号已注册'), ['refused'], ['手机号已注册']],
    ['a refusal whose text is an object', { errCode: 1, errText: { a: 1 } }, ['refused'], []],
    ['a refusal without a text', { errCode: 2 }, ['refused'], []],
    ['a reply without a code', { errText: '出错了' }, ['refused'], ['出错了']],
  ])('%s', async (_, answer, calls, toasts) => {
    const { h, screen } = await setup();
    h.server.on('x/y', answer);
    const seen: string[] = [];
    const c = core(screen);
    c.postapiurl(
      'x/y',
      {},
      c.whenOk(
        () => seen.push('ok'),
        () => seen.push('refused'),
      ),
    );
    await h.flush();
    expect(seen).toEqual(calls);
    expect(h.toasts).toEqual(toasts);
  });

  it('toasts the refusal and does nothing else when no refusal handler is given', async () => {
    const { h, screen } = await setup();
    h.server.on('x/y', reply(3, '没有数据'));
    const got: ApiReply[] = [];
    core(screen).postapiurl(
      'x/y',
      {},
      core(screen).whenOk((r) => got.push(r)),
    );
    await h.flush();
    expect(got).toEqual([]);
    expect(h.toasts).toEqual(['没有数据']);
  });
});

describe('events between windows', () => {
  it('delivers the detail later, on the target turn, by window id or handle', async () => {
    const { h, launch, screen } = await setup();
    const heard: unknown[] = [];
    core(launch).on('initfirstdatas', (d) => heard.push(d));
    core(screen).fire('launch', 'initfirstdatas', { type: 2 });
    // Firing does not run the listener on the spot: the sender's next lines come first, and the
    // event is heard after the flush.
    expect(heard).toEqual([]);
    await h.flush();
    core(screen).fire(launch.self, 'initfirstdatas', { type: 2 });
    await h.flush();
    expect(heard).toEqual([{ type: 2 }, { type: 2 }]);
  });

  it('gives an event without detail an empty record, and ignores a missing window', async () => {
    const { h, launch, screen } = await setup();
    const heard: unknown[] = [];
    core(launch).on('reloaduser', (d) => heard.push(d));
    core(screen).fire('launch', 'reloaduser');
    // No window `user` is open here, so this event reaches nobody and must not throw.
    core(screen).fire('user', 'reloaduser');
    await h.flush();
    expect(heard).toEqual([{}]);
  });

  it('names each event once with its detail, checked by the compiler', () => {
    const c = {} as ReturnType<typeof core>;
    const typed = () => {
      c.fire('indexhome', 'inithomedatas', { type: 4 });
      // @ts-expect-error: the tab switch has no type 6
      c.fire('indexhome', 'inithomedatas', { type: 6 });
      // @ts-expect-error: inithomedatas carries its type
      c.fire('indexhome', 'inithomedatas');
      // @ts-expect-error: no such event
      c.fire('indexhome', 'inithomedata', { type: 1 });
      // @ts-expect-error: no such storage key
      c.getdata('tokn');
      // This key has to be accepted by the types, so it carries no expected-error mark.
      c.getdata('messagetz.unreadable');
      const stored = keyedStore(new Map() as unknown as KeyValueStore);
      // @ts-expect-error: no such storage key, for a module handed the storage either
      stored.set('fontsize', 'big');
      stored.get('lishia.unreadable');
    };
    // Vitest does not check types when it runs, so this line passes whatever the types say; the
    // real check is the compiler's.
    expect(typeof typed).toBe('function');
  });
});

describe('rows of the wrong shape', () => {
  // `typeof` calls a list an object too, yet `[1]` is skipped as an item: a record here is neither
  // a list nor null.
  it.each([
    ['a list of records', [{ a: 1 }, { b: 2 }], [{ a: 1 }, { b: 2 }]],
    ['a null item among good ones', [{ a: 1 }, null, { b: 2 }], [{ a: 1 }, { b: 2 }]],
    ['texts, numbers and lists as items', ['x', 3, [1], true, { a: 1 }], [{ a: 1 }]],
    ['no list at all', { a: 1 }, []],
    ['a text', 'rows', []],
    ['null', null, []],
    ['nothing', undefined, []],
  ])('%s: the records are kept in order, the rest skipped', (_, list, rows) => {
    expect(recordsOf(list)).toEqual(rows);
  });

  // The second argument comes back when the value is no list. A list without records still gives
  // `[]`, so a caller can tell no rows from no list.
  it.each([
    ['an empty list', [], []],
    ['a list with no record in it', [null, 'x'], []],
    ['a list with a record', [null, { a: 1 }], [{ a: 1 }]],
    ['no list', { a: 1 }, null],
    ['nothing', undefined, null],
  ])('asked to tell a missing list apart, %s gives %j', (_, list, rows) => {
    expect(recordsOf(list, null)).toEqual(rows);
  });

  // Objects and lists give an empty text, where `String` would put `[object Object]` or the joined
  // items before the user.
  it.each([
    ['a text', 'abc', 'abc'],
    ['a number', 12.5, '12.5'],
    ['a flag', true, 'true'],
    ['an object', { a: 1 }, ''],
    ['a list', ['a'], ''],
    ['null', null, ''],
    ['nothing', undefined, ''],
  ])('a value that is %s shows as %j', (_, value, shown) => {
    expect(textOf(value)).toBe(shown);
  });
});
