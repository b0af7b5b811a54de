/*
 * Checks two duties of a page load's scope: an error in a callback tied to it ends up in the log,
 * and controls that have ended leave nothing registered. Most tests start a one-page app and work
 * through that page's handle, with tables running the same check over many kinds of callback and
 * control. Leftovers are measured with live(), the sum of pending timeouts, intervals and
 * cleanups.
 */
import { describe, expect, it } from 'vitest';
import { createHarness, reply } from '../../test/harness.ts';
import { core } from '../core/index.ts';
import { createScope } from './scope.ts';
import type { Win } from './types.ts';

async function screen() {
  let handle: Win | undefined;
  const h = await createHarness({
    extraPages: {
      probe: (w) => {
        handle = w;
      },
    },
  });
  await h.start('probe', 'launch');
  if (!handle) throw new Error('no page');
  return { h, w: handle };
}

describe('errors of callbacks tied to a page load', () => {
  it.each([
    ['a reply callback', (w: Win) => core(w).postapiurl('x/y', {}, () => boom())],
    ['a timer', (w: Win) => void w.scope.setTimeout(() => boom(), 10)],
    ['a wrapped callback', (w: Win) => void Promise.resolve().then(w.scope.wrap(() => boom()))],
    ['a settled promise', (w: Win) => w.scope.when(Promise.resolve(1), () => boom())],
    [
      'a rejected promise without a failure handler',
      (w: Win) => w.scope.when(Promise.reject(new Error('boom')), () => {}),
    ],
    [
      'an event listener',
      (w: Win) => {
        // Delivery happens later, on the target's turn, so the error is thrown after this function
        // has returned.
        w.on('reloaduser', () => boom());
        w.rt.windows.fire(w.self, 'reloaduser');
      },
    ],
    ['a dialog answer', (w: Win) => void w.ui.confirm('?', 't', ['a', 'b'], () => boom())],
  ])('%s that throws goes to the log like an error of the page script', async (_, start) => {
    const { h, w } = await screen();
    h.server.on('x/y', reply(0));
    start(w);
    // Twenty milliseconds take the clock past the 10 ms timer row.
    await h.advance(20);
    if (h.dialog()) await h.choose('a');
    // Exactly one line means that the error was neither lost nor reported twice; only the start is
    // compared.
    expect(h.logs.filter((l) => l.startsWith('页面脚本出错 launch: Error: boom'))).toHaveLength(1);
  });

  it('a settled promise of a page load that is gone runs nothing', async () => {
    let ran = false;
    // The error path sets the same flag, so a late report would fail the test just as a late
    // callback would.
    const scope = createScope(() => {
      ran = true;
    });
    let resolve: (v: number) => void = () => {};
    scope.when(
      new Promise<number>((r) => {
        // The promise runs this function at once, so the real resolver is in place before the
        // scope is disposed.
        resolve = r;
      }),
      () => {
        ran = true;
      },
    );
    scope.dispose();
    resolve(1);
    // Handlers of a settled promise run as microtasks; checking without waiting would pass even if
    // the callback were still to come.
    await Promise.resolve();
    await Promise.resolve();
    expect(ran).toBe(false);
  });
});

function boom(): never {
  throw new Error('boom');
}

describe('controls that ended leave the page load', () => {
  it.each([
    [
      'confirms answered',
      (w: Win, h: Awaited<ReturnType<typeof screen>>['h']) => {
        w.ui.confirm('?', 't', ['取消', '确认'], () => {});
        return h.choose('确认');
      },
    ],
    [
      'alerts closed',
      (w: Win, h: Awaited<ReturnType<typeof screen>>['h']) => {
        w.ui.alert('!');
        return h.choose('确定');
      },
    ],
    [
      'action sheets dismissed',
      (w: Win, h: Awaited<ReturnType<typeof screen>>['h']) => {
        w.ui.actionSheet({ cancel: '取消', buttons: ['a'] }, () => {});
        return h.choose('取消');
      },
    ],
    [
      'pickers chosen',
      (w: Win, h: Awaited<ReturnType<typeof screen>>['h']) => {
        const p = w.ui.createPicker(1);
        p.setData([{ value: '1', text: 'x' }]);
        p.show(() => {});
        return h.pick('x');
      },
    ],
    [
      'date pickers cancelled',
      (w: Win, h: Awaited<ReturnType<typeof screen>>['h']) => {
        w.ui.pickDate({ preset: '2000-01-01', min: '1990-01-01', max: '2010-01-01' }, () => {});
        return h.pickerCancel();
      },
    ],
    [
      'confirms and pickers cancelled by the back key',
      (w: Win, h: Awaited<ReturnType<typeof screen>>['h']) => {
        w.ui.confirm('?', 't', ['取消', '确认'], () => {});
        // The picker opens last, so the first press cancels it and the second cancels the confirm.
        w.ui.createPicker(1).show(() => {});
        h.wm.back();
        h.wm.back();
        return h.flush();
      },
    ],
    [
      'waiting dialogs closed',
      async (w: Win) => {
        w.ui.showWaiting('…');
        w.ui.closeWaiting();
      },
    ],
    [
      'removers called by the screen',
      async (w: Win) => {
        // The second pair of brackets calls the remover that confirm returns, taking the dialog
        // away unanswered.
        w.ui.confirm('?', 't', ['a'], () => {})();
      },
    ],
  ])('50 %s keep nothing in the scope', async (_, once) => {
    const { h, w } = await screen();
    // Counted after the page has loaded, so whatever the load itself registered is not mistaken
    // for a leftover. One entry left per round would end at 50 above this number.
    const before = w.scope.live();
    for (let i = 0; i < 50; i++) await once(w, h);
    expect(w.scope.live()).toBe(before);
  });

  it('a dialog still open is taken away with the page load', async () => {
    const { h, w } = await screen();
    const before = w.scope.live();
    w.ui.confirm('?', 't', ['a'], () => {});
    // An open dialog holds one entry in the scope, which lets the reload below take it away.
    expect(w.scope.live()).toBe(before + 1);
    h.wm.reload(w.self);
    await h.flush();
    expect(h.dialog()).toBeUndefined();
  });
});
