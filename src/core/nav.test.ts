/*
 * Drives window navigation through `core()` on a test harness: opening and reusing windows, the
 * reload walk up the opener chain, save and close, events between windows, and the log-out sheet.
 * One test page serves the windows and records its loads, handles and received events in
 * collections that `setup` makes afresh for each test. A typical test builds an opener chain with
 * `openFrom`, acts through the handle of one window and flushes before asserting, because reloads
 * and events come later than the call that causes them.
 */
import { describe, expect, it } from 'vitest';
import { createHarness } from '../../test/harness.ts';
import type { AppWindow, Win } from '../runtime/types.ts';
import { core } from './index.ts';
import { pageName } from './nav.ts';
import type { PageName } from './pagenames.ts';

/** Pages that count their loads and keep their latest handle. */
async function setup() {
  // Counted by window id, not by window: a fresh window under an id used before raises the same
  // count as a reload would.
  const loads = new Map<string, number>();
  // Overwritten on each load, so a test acts through the latest page load of an id; `core` binds
  // its helpers to that handle.
  const handles = new Map<string, Win>();
  const events: [string, string, unknown][] = [];
  const page = (w: Win) => {
    loads.set(w.id, (loads.get(w.id) ?? 0) + 1);
    handles.set(w.id, w);
    const label = w.rt.doc.createElement('p');
    label.id = 'param';
    // The parameter is put into the page as JSON, so a test can read which one a window was opened
    // with: the text B shows as `"B"` with its quotes, no parameter as `null`.
    label.textContent = JSON.stringify(w.targetId ?? null);
    w.el.append(label);
    w.ready(() => {
      w.on('reloaduser', (d) => events.push([w.id, 'reloaduser', d]));
      w.on('ping', (d) => events.push([w.id, 'ping', d]));
    });
  };
  const h = await createHarness({ extraPages: { p: page } });
  await h.start('p', 'launch');
  /** Opens `id` from the window `from` the way a screen does. */
  const openFrom = async (from: string, id: string, param?: unknown): Promise<AppWindow> => {
    // The test page stands in for any registered page.
    core(handles.get(from) as Win).createwebview('p' as PageName, id, param);
    // The pending work has to run before the id is used again, since the next `openFrom` from this
    // window needs the handle its page stores on loading.
    await h.flush();
    return h.win(id);
  };
  // The first load is taken off and windows left at zero are dropped, so `{}` means that nothing
  // was reloaded.
  const reloads = () => Object.fromEntries([...loads].map(([id, n]) => [id, n - 1]).filter(([, n]) => Number(n) > 0));
  return { h, handles, openFrom, reloads, events };
}

describe('createwebview', () => {
  // The second call names the same fields in another order and must still match, so parameters are
  // compared by content. With another `uuid` the old window is closed, which keeps a single window
  // per id.
  it('shows an existing window with the same parameter as it is, and makes a fresh one for another parameter', async () => {
    const { h, openFrom, reloads } = await setup();
    const first = await openFrom('launch', 'detail', { modeluuid: 'M', uuid: 'A' });
    const again = await openFrom('launch', 'detail', { uuid: 'A', modeluuid: 'M' });
    expect(again).toBe(first);
    expect(reloads()).toEqual({});
    const other = await openFrom('launch', 'detail', { modeluuid: 'M', uuid: 'B' });
    expect(other).not.toBe(first);
    expect(first.closed()).toBe(true);
    expect(h.el('detail', 'param').textContent).toBe('{"modeluuid":"M","uuid":"B"}');
    expect(h.wm.all().filter((w) => w.id === 'detail')).toHaveLength(1);
  });

  // The number 12 matches the text "12", and an empty text matches a parameter left out; neither
  // call may replace the window.
  it('compares bare texts as texts and treats no parameter alike', async () => {
    const { openFrom } = await setup();
    const a = await openFrom('launch', 'post', '12');
    expect(await openFrom('launch', 'post', 12)).toBe(a);
    const none = await openFrom('launch', 'login');
    expect(await openFrom('launch', 'login', '')).toBe(none);
  });

  // Opening from `list` the second time shows that the opener is the window making the call, not
  // the one that opened this id before.
  it('after a close creates a new window with the new parameter, opened by the caller', async () => {
    const { h, openFrom } = await setup();
    const a = await openFrom('launch', 'detail', 'A');
    h.wm.close(a);
    await openFrom('launch', 'list');
    const b = await openFrom('list', 'detail', 'B');
    expect(b).not.toBe(a);
    expect(b.opener?.id).toBe('list');
    expect(h.el('detail', 'param').textContent).toBe('"B"');
  });

  // The page name is the last path segment without its `.html` ending and query:
  // "help_detail.html?x=1" gives "help_detail".
  it.each([
    ['login', 'login'],
    ['../account/login.html', 'login'],
    ['template/user/resume_new', 'resume_new'],
    ['help_detail.html?x=1', 'help_detail'],
  ])('names the page of %s', (url, page) => {
    expect(pageName(url)).toBe(page);
  });
});

describe('newreloadpartent', () => {
  // The walk goes from `changer` over `recruit_info_index` and `homebody` and ends at `indexhome`,
  // so `launch` behind it is not reloaded either.
  it('reloads the chain up to indexhome, which it does not reload', async () => {
    const { h, handles, openFrom, reloads } = await setup();
    await openFrom('launch', 'indexhome');
    await openFrom('indexhome', 'homebody');
    await openFrom('homebody', 'recruit_info_index', 'P1');
    await openFrom('recruit_info_index', 'changer');
    core(handles.get('changer') as Win).newreloadpartent();
    await h.flush();
    expect(reloads()).toEqual({ recruit_info_index: 1, homebody: 1 });
  });

  // Here `user` is reached further up the chain, past `resume_edit` and `resume`, and gets the
  // event with an empty detail in place of a reload.
  it('fires reloaduser at user instead of reloading it and stops there', async () => {
    const { h, handles, openFrom, reloads, events } = await setup();
    await openFrom('launch', 'user');
    await openFrom('user', 'resume');
    await openFrom('resume', 'resume_edit', 'R1');
    await openFrom('resume_edit', 'changer');
    core(handles.get('changer') as Win).newreloadpartent();
    await h.flush();
    expect(reloads()).toEqual({ resume_edit: 1, resume: 1 });
    expect(events).toEqual([['user', 'reloaduser', {}]]);
  });

  // As the direct opener `user` is reloaded and gets no event, unlike when the walk reaches it
  // later. Neither `xsmain` nor `launch` behind it is reloaded.
  it('always reloads the direct opener, user included, then walks on by the next id', async () => {
    const { h, handles, openFrom, reloads, events } = await setup();
    await openFrom('launch', 'xsmain');
    await openFrom('xsmain', 'user');
    await openFrom('user', 'settings');
    core(handles.get('settings') as Win).newreloadpartent();
    await h.flush();
    expect(reloads()).toEqual({ user: 1 });
    expect(events).toEqual([]);
  });

  it('reloads the launch window at the end of a chain from the launch screen', async () => {
    const { h, handles, openFrom, reloads } = await setup();
    await openFrom('launch', 'a');
    await openFrom('a', 'b');
    core(handles.get('b') as Win).newreloadpartent();
    await h.flush();
    expect(reloads()).toEqual({ a: 1, launch: 1 });
  });

  it('does nothing from a window without an opener', async () => {
    const { h, handles, reloads } = await setup();
    core(handles.get('launch') as Win).newreloadpartent();
    await h.flush();
    expect(reloads()).toEqual({});
  });
});

describe('closeSaved', () => {
  // A success reply has its text shown too, while an empty `errText` gives no toast at all. The
  // reload and the close happen in every row, whatever was said.
  it.each([
    ['a reply', { errCode: 0, errText: '保存成功' }, ['保存成功']],
    ['a reply without words', { errCode: 0, errText: '' }, []],
    ['a text', '支付成功', ['支付成功']],
    ['nothing', undefined, []],
  ])('after %s toasts it, reloads the opener chain and closes the window', async (_, said, toasts) => {
    const { h, handles, openFrom, reloads } = await setup();
    await openFrom('launch', 'list');
    const form = await openFrom('list', 'form');
    core(handles.get('form') as Win).closeSaved(said);
    await h.flush();
    expect(h.toasts).toEqual(toasts);
    expect(reloads()).toEqual({ list: 1, launch: 1 });
    expect(form.closed()).toBe(true);
  });

  it('runs beforeClose after the opener chain was reloaded and before the window closes', async () => {
    const { h, handles, openFrom, reloads } = await setup();
    await openFrom('launch', 'list');
    const road = await openFrom('list', 'road');
    const form = await openFrom('road', 'form');
    const seen: [boolean, boolean][] = [];
    core(handles.get('form') as Win).closeSaved('支付成功', () => {
      // Taken before the callback closes `road` itself, so both values tell the state that
      // `closeSaved` left at that moment.
      seen.push([road.closed(), form.closed()]);
      h.wm.close(road);
    });
    await h.flush();
    expect(seen).toEqual([[false, false]]);
    // The chain was walked past the window closed meanwhile, whose own reload no longer comes.
    expect(reloads()).toEqual({ list: 1, launch: 1 });
    // `road` was closed by the callback, `form` by `closeSaved` after the callback returned.
    expect([road.closed(), form.closed()]).toEqual([true, true]);
  });
});

describe('events between windows', () => {
  it('arrive later, on the target, and a missing target is ignored', async () => {
    const { h, handles, openFrom, events } = await setup();
    await openFrom('launch', 'target');
    h.wm.fire('target', 'ping', { n: 1 });
    h.wm.fire('nobody', 'ping', { n: 2 });
    // Checked before the flush on purpose: firing only queues the event, and a listener called at
    // once would fail here.
    expect(events).toEqual([]);
    await h.flush();
    expect(events).toEqual([['target', 'ping', { n: 1 }]]);
    expect(handles.size).toBeGreaterThan(0);
  });

  // The window still exists when the event is fired; closing it before the flush is what makes the
  // delivery come to nothing.
  it('an event for a window closed before delivery reaches nobody', async () => {
    const { h, openFrom, events } = await setup();
    await openFrom('launch', 'target');
    h.wm.fire('target', 'ping', {});
    h.wm.close(h.win('target'));
    await h.flush();
    expect(events).toEqual([]);
  });
});

describe('the log-out and quit sheet', () => {
  // Logging out removes `token` and `shenfen` but leaves `setcityname`, so the chosen city
  // outlives the account. The restart leaves `launch` as the one open window.
  it('"退出当前账号" removes the login and the identity and starts the app again', async () => {
    const { h, handles, openFrom } = await setup();
    h.storage.setItem('token', 't');
    h.storage.setItem('shenfen', '2');
    h.storage.setItem('setcityname', '北京市');
    await openFrom('launch', 'settings');
    core(handles.get('settings') as Win).closeApp();
    await h.flush();
    expect(h.dialog()?.buttons).toEqual(['退出当前账号', '直接关闭应用', '取消']);
    await h.choose('退出当前账号');
    expect(h.storage.getItem('token')).toBeNull();
    expect(h.storage.getItem('shenfen')).toBeNull();
    expect(h.storage.getItem('setcityname')).toBe('北京市');
    expect(h.wm.all().map((w) => w.id)).toEqual(['launch']);
    expect(h.device.restarts).toBe(1);
  });

  // The sheet is opened twice from the same window, as cancelling must leave it usable. Quitting
  // is no log-out: the token is still stored afterwards.
  it('"取消" does nothing and "直接关闭应用" quits', async () => {
    const { h, handles } = await setup();
    h.storage.setItem('token', 't');
    const c = core(handles.get('launch') as Win);
    c.closeApp();
    await h.flush();
    await h.choose('取消');
    expect(h.storage.getItem('token')).toBe('t');
    c.closeApp();
    await h.flush();
    await h.choose('直接关闭应用');
    expect(h.device.quits).toBe(1);
    expect(h.storage.getItem('token')).toBe('t');
  });
});
