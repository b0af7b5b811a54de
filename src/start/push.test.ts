/*
 * Sends pushes through a simulated device and checks what each leaves behind: an entry in a stored
 * list and a window in front. Content whose part before the first colon is exactly gwtz belongs to
 * the messagetz list and the notice window, anything else to message. The landing cases combine
 * login states with two starting points, the launch screen and the main tab window.
 */
import { describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../../test/harness.ts';

/**
 * The landing rule needs both values: the cases below show that an empty token leads to login and
 * that shenfen '0' leads to the identity choice.
 */
const SIGNED_IN = { token: 't', shenfen: '1' };

async function launch(storage: Record<string, string> = SIGNED_IN): Promise<Harness> {
  const h = await createHarness({ storage });
  h.quietStartup();
  await h.start();
  return h;
}

/**
 * A key that was never written reads as null, which keeps it apart from an empty list.
 */
const list = (h: Harness, key: string) => JSON.parse(h.storage.getItem(key) ?? 'null') as unknown;

describe('push intake', () => {
  // The columns are the case name, the pushed content, the key that must grow and the key that
  // must stay unwritten.
  it.each([
    ['a message', 'hello:world', 'message', 'messagetz'],
    ['a content that only begins with gwtz', 'gwtzx:abc', 'message', 'messagetz'],
    ['a content without ":"', 'plain text', 'message', 'messagetz'],
    ['a notice', 'gwtz:放假通知:u-1', 'messagetz', 'message'],
    ['a bare gwtz', 'gwtz', 'messagetz', 'message'],
  ])('stores %s twice as two last entries of its list', async (_, content, key, other) => {
    // The seeded entry shows that pushes are appended. The same push sent twice must stay twice,
    // as nothing removes duplicates.
    const h = await launch({ ...SIGNED_IN, [key]: JSON.stringify(['旧:entry']) });
    h.dev.push('标题', content);
    h.dev.push('标题', content);
    await h.flush();
    expect(list(h, key)).toEqual(['旧:entry', `标题:${content}`, `标题:${content}`]);
    expect(h.storage.getItem(other)).toBeNull();
  });

  it('starts a list afresh from a missing, empty or unreadable value and keeps what it could not read', async () => {
    // Only '{broken' is copied to the .unreadable key. The empty text holds nothing worth keeping,
    // so takePush starts that list without a copy.
    const h = await launch({ ...SIGNED_IN, message: '', messagetz: '{broken' });
    h.dev.push('a', 'x:1');
    h.dev.push('b', 'gwtz:y:u2');
    await h.flush();
    expect(list(h, 'message')).toEqual(['a:x:1']);
    expect(list(h, 'messagetz')).toEqual(['b:gwtz:y:u2']);
    expect(h.storage.getItem('messagetz.unreadable')).toBe('{broken');
  });

  /** The tab the bar marks, by the icon tags that no longer have the colour every tag is drawn in. */
  const marked = (h: Harness) => {
    const bar = h.wm.getView(h.win('indexhome'), 'tabBar')?.el;
    // The browser rewrites a colour when it is assigned, for example '#929292' to 'rgb(146, 146,
    // 146)'. Reading it back from a probe element gives both sides of the comparison the same
    // form.
    const probe = document.createElement('i');
    probe.style.color = '#929292';
    return ['indexIcon', 'newsIcon', 'contactIcon', 'newwindowIcon'].findIndex(
      (tag) => bar?.querySelector<HTMLElement>(`[data-tag="${tag}"]`)?.style.color !== probe.style.color,
    );
  };

  // The fields are the case name, the content, the window expected in front and the index of the
  // tab expected to be marked, counted as in marked().
  const MESSAGE = ['a message', 'x:1', 'message', 0] as const;
  const NOTICE = ['a notice', 'gwtz:停电:u-7', 'notice', 3] as const;

  describe.each([
    ['from the launch screen', false],
    ['with the main tab window in front', true],
  ])('%s', (_, homeInFront) => {
    async function landed(storage: Record<string, string>) {
      const h = await launch(storage);
      if (homeInFront) {
        h.wm.show(h.win('indexhome'), 'none');
        await h.flush();
        expect(h.front()).toBe('indexhome');
      }
      return h;
    }

    it.each([MESSAGE, NOTICE])(
      'with a login, %s lands in front of the main tab window, which marks the tab it shows',
      async (_, content, window, tab) => {
        const h = await landed(SIGNED_IN);
        h.dev.push('T', content);
        await h.flush();
        // The flush settles pending work, and the 300 ms let the main tab window come up first and
        // then open the message or notice window over it.
        await h.advance(300);
        expect(h.front()).toBe(window);
        expect(marked(h)).toBe(tab);
        // Back from it, the main tab window is there with the marked tab's content.
        h.wm.back();
        await h.flush();
        expect(h.front()).toBe('indexhome');
        // The 'user' view belongs to the fourth tab, so it may be visible after a notice (tab 3)
        // but not after a message (tab 0).
        expect(h.visible().includes('user')).toBe(tab === 3);
      },
    );

    it.each([
      ['no login', {}, 'login'],
      ['an empty token', { token: '', shenfen: '1' }, 'login'],
      ['no identity chosen', { token: 't', shenfen: '0' }, 'login_entrance'],
      ['an unusable identity', { token: 't', shenfen: '7' }, 'login'],
    ])('with %s, the window the landing rule chose stays in front', async (_, storage, landing) => {
      // Both kinds of push run in one test, each with a harness of its own that is finished before
      // the next begins. The content is part of the compared arrays so that a failure tells which
      // kind it was.
      for (const [, content] of [MESSAGE, NOTICE]) {
        const h = await landed(storage);
        h.dev.push('T', content);
        await h.flush();
        await h.advance(300);
        expect([content, h.front()]).toEqual([content, landing]);
        expect(h.has('message') || h.has('notice')).toBe(false);
        h.wm.back();
        await h.flush();
        // Going back from the landing window must reveal the window that was in front before the
        // push.
        expect([content, h.front()]).toEqual([content, homeInFront ? 'indexhome' : 'launch']);
        await h.finish();
      }
    });
  });

  it('a message while the message centre is open brings it to the front again', async () => {
    const h = await launch();
    await h.tap(['launch', 'zhaopin']);
    await h.advance(300);
    await h.tap(['indexhome', 'shaixuan']);
    h.dev.push('T', 'x:1');
    await h.advance(300);
    expect(h.front()).toBe('message');
  });

  it('creates a missing main tab window hidden, then brings it and the message centre up', async () => {
    const h = await launch();
    h.wm.close(h.win('indexhome'));
    h.dev.push('T', 'x:1');
    await h.flush();
    // At this point only the flush has run: the window exists again with its tab bar but is still
    // hidden, and the message centre is not open yet. Both come up during the 300 ms below.
    expect(h.win('indexhome').hidden()).toBe(true);
    expect(h.wm.getView(h.win('indexhome'), 'tabBar')).toBeDefined();
    expect(h.has('message')).toBe(false);
    await h.advance(300);
    expect(h.front()).toBe('message');
    expect(list(h, 'message')).toEqual(['T:x:1']);
  });

  it('without a token stores the push, opens login and closes the splash screen', async () => {
    const h = await launch({});
    h.dev.push('T', 'gwtz:a:u1');
    await h.flush();
    expect(list(h, 'messagetz')).toEqual(['T:gwtz:a:u1']);
    expect(h.front()).toBe('login');
    // The splash screen is closed well before the fallback timer could do it, as the clock has not
    // been advanced.
    expect(h.device.splashCloses).toBe(1);
  });

  it.each([
    ['message', 'x:1'],
    ['notice', 'gwtz:t:u1'],
  ])('reloads an open %s window', async (id, content) => {
    const h = await launch();
    const win = await h.open(id);
    const before = win.current();
    h.dev.push('T', content);
    await h.flush();
    // The window object stays the same while its current content is a new one, which tells a
    // reload from closing and opening again.
    expect(h.win(id)).toBe(win);
    expect(win.current()).not.toBe(before);
  });

  // Its list entry is made from alert.title and, as the content, alert['action-loc-key'].
  const NOTIFICATION = { aps: { alert: { title: '公告', 'action-loc-key': 'gwtz:停电:u-9' } } };

  it('takes a tapped notification on iOS', async () => {
    const h = await launch();
    // Changing the system after the start works because the click handler asks for its name on
    // each tap.
    h.device.os = 'iOS';
    h.dev.tapNotification(NOTIFICATION);
    await h.advance(300);
    expect(list(h, 'messagetz')).toEqual(['公告:gwtz:停电:u-9']);
    expect(h.front()).toBe('notice');
  });

  it('ignores a tapped notification on Android', async () => {
    const h = await launch();
    // The windows and visible views are noted before the tap, so the test can show that nothing
    // was opened, closed or brought up.
    const windows = h.wm.all().map((w) => w.id);
    const shown = h.visible();
    h.dev.tapNotification(NOTIFICATION);
    await h.advance(300);
    expect(h.storage.getItem('messagetz')).toBeNull();
    expect(h.wm.all().map((w) => w.id)).toEqual(windows);
    expect(h.visible()).toEqual(shown);
  });
});
