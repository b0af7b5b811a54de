/*
 * Drives the identity-choice screen with scripted "user/getuserinfo" replies and checks what its
 * two buttons do afterwards. A shared helper seeds the storage, may register the reply, and opens
 * the page, which sends its request once the window is ready. The first group shows how the code
 * in the reply decides between a toast, the main tab window and a question. The second shows how
 * the stored identity is brought into step with the server and when that forces the main tab
 * window to be rebuilt.
 */
import { describe, expect, it } from 'vitest';
import { createHarness, reply } from '../../test/harness.ts';
import { front } from '../../test/kits/account.ts';

type Answer = Record<string, unknown>;

/**
 * The reply has to be registered before the page opens, because the screen asks for it at once.
 * Passing null registers none, so a test can look at the unarmed state and answer by hand.
 */
async function entrance(answer: Answer | null, storage: Record<string, string> = { token: 'tok', shenfen: '0' }) {
  const h = await createHarness({ storage, extraPages: { indexhome: () => {} } });
  if (answer) h.server.on('user/getuserinfo', answer);
  await h.open('login_entrance');
  return h;
}

/** The person choice "我找工作" and the company choice "我招人才". */
const PERSON = 'yingpin';
/**
 * Both constants are button ids, used as the second part of a tap path; the person button stands
 * for code 1, this one for code 2.
 */
const COMPANY = 'zhaopin';

describe('identity choice', () => {
  it('asks for the profile with the token and an empty request', async () => {
    const h = await entrance(null);
    const sent = h.server.last('user/getuserinfo');
    expect(sent?.query).toEqual({ token: 'tok' });
    expect(sent?.pairs).toEqual([]);
    // Before the reply neither choice does anything, nor is the tap kept for later.
    await h.tap(['login_entrance', PERSON]);
    await h.tap(['login_entrance', COMPANY]);
    // Only this reply arms the choices. Had the two earlier taps been queued, the flush would now
    // raise a question and the expectations below would fail.
    h.server.answer('user/getuserinfo', reply(0, '', { data: { shenfen: 0 } }));
    await h.flush();
    expect(h.toasts).toEqual([]);
    expect(h.dialog()).toBeUndefined();
  });

  it.each([2, '2'])(
    'identity %j: the person choice toasts, the company choice shows the main tab window',
    async (who) => {
      // The stored '2' already agrees with the server, so nothing is corrected and no window has
      // to be closed first.
      const h = await entrance(reply(0, '', { data: { shenfen: who } }), { token: 'tok', shenfen: '2' });
      // The person choice is 1, and the screen compares the armed code with 3 - 1 = 2, so it
      // toasts and stops there.
      await h.tap(['login_entrance', PERSON]);
      expect(h.toasts).toEqual(['当前用户已经是企业用户']);
      expect(h.has('indexhome')).toBe(false);
      await h.tap(['login_entrance', COMPANY]);
      expect(front(h)).toBe('indexhome');
      expect(h.wm.getView(h.win('indexhome'), 'tabBar')).toBeDefined();
      expect(h.storage.getItem('shenfen')).toBe('2');
    },
  );

  it.each([1, '1'])(
    'identity %j: the company choice toasts, the person choice shows the main tab window',
    async (who) => {
      const h = await entrance(reply(0, '', { data: { shenfen: who } }), { token: 'tok', shenfen: '1' });
      // The mirrored case: the company choice is 2, and 3 - 2 = 1 matches the armed code.
      await h.tap(['login_entrance', COMPANY]);
      expect(h.toasts).toEqual(['当前用户已经是个人用户']);
      await h.tap(['login_entrance', PERSON]);
      expect(front(h)).toBe('indexhome');
    },
  );

  it.each([
    ['0 as a number', reply(0, '', { data: { shenfen: 0 } })],
    ['"0"', reply(0, '', { data: { shenfen: '0' } })],
    ['an empty text', reply(0, '', { data: { shenfen: '' } })],
    ['no shenfen', reply(0, '', { data: {} })],
    ['a refusal that carries data', reply(1, '失败', { data: { shenfen: '0' } })],
  ])(
    'identity %s: each choice asks its question; "否" and a dismissal change nothing, "是" opens its onboarding',
    async (_, answer) => {
      const h = await entrance(answer);
      // Both rounds run on one harness, which works because opening an onboarding page leaves the
      // identity screen in place to be tapped again.
      for (const [choice, question, page] of [
        [PERSON, '是否选择成为个人用户', 'user_info'],
        [COMPANY, '是否选择成为企业用户', 'upgrade'],
      ] as const) {
        await h.tap(['login_entrance', choice]);
        expect(h.dialog()).toMatchObject({ title: 'Tessaly提示', text: question, buttons: ['否', '是'] });
        // "否" is button 0, and only button 1 opens the page. The armed code is untouched, so the
        // next tap asks the same question again.
        await h.choose('否');
        await h.tap(['login_entrance', choice]);
        await h.dismiss();
        expect(h.has(page)).toBe(false);
        await h.tap(['login_entrance', choice]);
        await h.choose('是');
        expect(front(h)).toBe(page);
      }
      expect(h.toasts).toEqual([]);
      // Storage is written only for an accepted reply with a known code that differs from the
      // stored one; each of the five replies misses at least one of these conditions.
      expect(h.storage.getItem('shenfen')).toBe('0');
    },
  );

  it.each([
    ['no data', reply(0, '')],
    ['a list as data', reply(0, '', { data: [] })],
  ])('a reply with %s leaves both choices unarmed', async (_, answer) => {
    // Without a profile record the reply handler returns before arming, so both choices stop at
    // their first check.
    const h = await entrance(answer);
    await h.tap(['login_entrance', PERSON]);
    await h.tap(['login_entrance', COMPANY]);
    expect(h.dialog()).toBeUndefined();
    expect(h.toasts).toEqual([]);
  });

  it('a failed request leaves the choices unarmed', async () => {
    const h = await entrance(null);
    h.server.answer('user/getuserinfo', 'network');
    await h.flush();
    await h.tap(['login_entrance', PERSON]);
    expect(h.dialog()).toBeUndefined();
  });
});

describe('the stored identity follows the server', () => {
  // Columns are the stored value, the server's code and the value expected afterwards. A missing
  // entry differs from '0' too, so the third row writes it.
  it.each([
    ['0', 1, '1'],
    [null, 2, '2'],
    [null, 0, '0'],
    ['1', '0', '0'],
  ])('stored %j, server %j: stores %j', async (stored, who, expected) => {
    const storage: Record<string, string> = { token: 'tok' };
    if (stored !== null) storage.shenfen = stored;
    const h = await entrance(reply(0, '', { data: { shenfen: who } }), storage);
    expect(h.storage.getItem('shenfen')).toBe(expected);
  });

  it('a refusal does not change it', async () => {
    // The code 2 in the data still arms the choices; only the write to storage depends on the
    // reply being a success.
    const h = await entrance(reply(1, '', { data: { shenfen: 2 } }), { token: 'tok', shenfen: '0' });
    expect(h.storage.getItem('shenfen')).toBe('0');
  });

  it('a main tab window built for the old identity is built afresh', async () => {
    const h = await createHarness({ storage: { token: 'tok', shenfen: '0' }, extraPages: { indexhome: () => {} } });
    await h.start('launch', 'launch');
    // This window was built while the stored identity was '0'; the reference is kept to tell it
    // from its successor.
    const old = h.win('indexhome');
    h.server.on('user/getuserinfo', reply(0, '', { data: { shenfen: '1' } }));
    await h.open('login_entrance');
    // Opening the screen changed the stored '0' to '1' and noted the correction, so this tap
    // closes the old window before building another.
    await h.tap(['login_entrance', PERSON]);
    expect(old.closed()).toBe(true);
    expect(h.win('indexhome')).not.toBe(old);
    expect(front(h)).toBe('indexhome');
    // In step already: the window is only shown again.
    const built = h.win('indexhome');
    // The first tap cleared the noted correction, so this one finds a window and leaves it
    // standing.
    await h.tap(['login_entrance', PERSON]);
    expect(h.win('indexhome')).toBe(built);
  });
});
