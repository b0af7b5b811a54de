import { describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../../test/harness.ts';

const SIGNED_IN = { token: 't', shenfen: '1' };

async function launch(storage: Record<string, string> = SIGNED_IN): Promise<Harness> {
  const h = await createHarness({ storage });
  h.quietStartup();
  await h.start();
  return h;
}

const list = (h: Harness, key: string) => JSON.parse(h.storage.getItem(key) ?? 'null') as unknown;

describe('push intake', () => {
  it.each([
    ['a message', 'hello:world', 'message', 'messagetz'],
    ['a content that only begins with gwtz', 'gwtzx:abc', 'message', 'messagetz'],
    ['a content without ":"', 'plain text', 'message', 'messagetz'],
    ['a notice', 'gwtz:放假通知:u-1', 'messagetz', 'message'],
    ['a bare gwtz', 'gwtz', 'messagetz', 'message'],
  ])('stores %s twice as two last entries of its list', async (_, content, key, other) => {
    const h = await launch({ ...SIGNED_IN, [key]: JSON.stringify(['旧:entry']) });
    h.dev.push('标题', content);
    h.dev.push('标题', content);
    await h.flush();
    expect(list(h, key)).toEqual(['旧:entry', `标题:${content}`, `标题:${content}`]);
    expect(h.storage.getItem(other)).toBeNull();
  });

  it('starts a list afresh from a missing, empty or unreadable value and keeps what it could not read', async () => {
    const h = await launch({ ...SIGNED_IN, message: '', messagetz: '{broken' });
    h.dev.push('a', 'x:1');
    h.dev.push('b', 'gwtz:y:u2');
    await h.flush();
    expect(list(h, 'message')).toEqual(['a:x:1']);
    expect(list(h, 'messagetz')).toEqual(['b:gwtz:y:u2']);
    expect(h.storage.getItem('messagetz.unreadable')).toBe('{broken');
  });

  it('brings a message up in the message centre and lands on the main tab window', async () => {
    const h = await launch();
    h.dev.push('张三', '你好:今天面试');
    await h.flush();
    expect(h.visible()).toContain('message');
    expect(h.win('indexhome').hidden()).toBe(true);
    await h.advance(300);
    expect(h.win('indexhome').hidden()).toBe(false);
  });

  it('shows the mine tab for a notice and opens the notice list over it', async () => {
    const h = await launch();
    h.dev.push('公告', 'gwtz:停电:u-7');
    await h.flush();
    expect(h.visible()).toEqual(expect.arrayContaining(['user', 'notice']));
    expect(h.visible()).not.toContain('select_1');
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
    expect(h.win(id)).toBe(win);
    expect(win.current()).not.toBe(before);
  });

  it('creates a missing main tab window hidden; its page is not listening yet, so the event goes unheard', async () => {
    const h = await launch();
    h.wm.close(h.win('indexhome'));
    h.dev.push('T', 'x:1');
    await h.flush();
    expect(h.win('indexhome').hidden()).toBe(true);
    expect(h.wm.getView(h.win('indexhome'), 'tabBar')).toBeDefined();
    expect(h.has('message')).toBe(false);
    await h.advance(300);
    expect(h.win('indexhome').hidden()).toBe(false);
    expect(list(h, 'message')).toEqual(['T:x:1']);
  });

  it('without a token stores the push, opens login and closes the splash screen', async () => {
    const h = await launch({});
    h.dev.push('T', 'gwtz:a:u1');
    await h.flush();
    expect(list(h, 'messagetz')).toEqual(['T:gwtz:a:u1']);
    expect(h.visible()).toContain('login');
    expect(h.device.splashCloses).toBe(1);
  });

  const NOTIFICATION = { aps: { alert: { title: '公告', 'action-loc-key': 'gwtz:停电:u-9' } } };

  it('takes a tapped notification on iOS', async () => {
    const h = await launch();
    h.device.os = 'iOS';
    h.dev.tapNotification(NOTIFICATION);
    await h.flush();
    expect(list(h, 'messagetz')).toEqual(['公告:gwtz:停电:u-9']);
    expect(h.visible()).toContain('notice');
  });

  it('ignores a tapped notification on Android', async () => {
    const h = await launch();
    const windows = h.wm.all().map((w) => w.id);
    const shown = h.visible();
    h.dev.tapNotification(NOTIFICATION);
    await h.advance(300);
    expect(h.storage.getItem('messagetz')).toBeNull();
    expect(h.wm.all().map((w) => w.id)).toEqual(windows);
    expect(h.visible()).toEqual(shown);
  });
});
