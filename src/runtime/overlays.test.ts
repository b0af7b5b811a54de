/*
 * Presses the back key on whole windows and checks what each press reaches: the topmost open
 * overlay first, and only then the window or its own back handler. A text-field screen is opened
 * over a launch window, and the tests open controls through its handle, then press back one step
 * at a time. The controls' callbacks push into an array, so a single comparison shows what was
 * cancelled, in which order and how often. The typed text shows that the screen survived a press.
 */
import { html, render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../../test/harness.ts';
import type { Win } from './types.ts';
import { createPopover } from './ui/popover.ts';

/** A screen with a text field, opened over the launch window; its handle is kept for the test. */
async function form(opts: { onBack?: boolean } = {}) {
  const pages = new Map<string, Win>();
  const backs: string[] = [];
  // Windows of this page share the script, so the map keeps one handle per window id; a reload
  // runs the script again and replaces the entry, while a handle taken earlier still belongs to
  // the old load.
  const page = (w: Win) => {
    pages.set(w.id, w);
    render(html`<input id="name" type="text" />`, w.el);
    if (opts.onBack) w.onBack(() => backs.push(w.id));
  };
  const h = await createHarness({ extraPages: { blank: () => {}, form: page } });
  // The launch window stays on a back press, so the form has to be a second window for a press to
  // be able to close it.
  await h.start('blank', 'launch');
  await h.open('form', 'form');
  await h.type(['form', 'name'], '王经理');
  const w = pages.get('form');
  if (!w) throw new Error('the form did not load');
  return { h, w, pages, backs };
}

async function back(h: Harness): Promise<void> {
  h.wm.back();
  await h.flush();
}

const inUi = (h: Harness, kind: string) => h.uiLayer.querySelector(`[data-ui="${kind}"]`) !== null;

type Row = [
  kind: string,
  open: (w: Win, heard: unknown[]) => void,
  isOpen: (h: Harness) => boolean,
  /** What the control's callbacks heard from the press: its cancel. */
  heard: unknown[],
];

/**
 * A cancelled confirm hears -1, not the 0 that a tap on its first button would give, though that
 * button also says cancel. The preview takes no callback, so its row expects an empty list.
 */
const ROWS: Row[] = [
  ['alert', (w, heard) => w.ui.alert('已保存', () => heard.push('closed')), (h) => inUi(h, 'alert'), ['closed']],
  [
    'confirm',
    (w, heard) => w.ui.confirm('确认删除该信息？', 'Tessaly人才', ['取消', '确认'], (i) => heard.push(i)),
    (h) => inUi(h, 'confirm'),
    [-1],
  ],
  [
    'action sheet',
    (w, heard) => w.ui.actionSheet({ cancel: '取消', buttons: ['拍照', '从手机相册选择'] }, (i) => heard.push(i)),
    (h) => inUi(h, 'sheet'),
    [-1],
  ],
  [
    'picker',
    (w, heard) => {
      const p = w.ui.createPicker(1);
      p.setData([{ value: 'JBZF', text: '金币支付' }]);
      p.show(
        (chosen) => heard.push(chosen),
        () => heard.push('nothing chosen'),
      );
    },
    (h) => inUi(h, 'picker'),
    ['nothing chosen'],
  ],
  [
    'date picker',
    (w, heard) =>
      w.ui.pickDate(
        { preset: '2026-05-03', min: '2026-05-03', max: '2030-12-31' },
        (date) => heard.push(date),
        () => heard.push('nothing chosen'),
      ),
    (h) => inUi(h, 'datepicker'),
    ['nothing chosen'],
  ],
  [
    'popover',
    (w, heard) => createPopover(w.el, w.scope, { onHide: () => heard.push('hidden') }).show(),
    (h) => h.q('form', '[data-ui="popover"]:not([hidden])') !== null,
    ['hidden'],
  ],
  ['preview', (w) => w.ui.preview(['http://pic/a.png', 'http://pic/b.png'], 1), (h) => h.preview() !== null, []],
];

describe('the back key with an overlay open', () => {
  it.each(ROWS)(
    'closes only the %s, as its cancel does; the window keeps what was typed',
    async (_, open, isOpen, heard) => {
      const { h, w } = await form();
      const answers: unknown[] = [];
      open(w, answers);
      await h.flush();
      // Without this check, a control that never opened would pass the closed check after the
      // press.
      expect(isOpen(h)).toBe(true);
      await back(h);
      expect(isOpen(h)).toBe(false);
      // Comparing the whole list also proves that the cancel ran once and that no choice was
      // reported with it.
      expect(answers).toEqual(heard);
      expect(h.front()).toBe('form');
      expect(h.el<HTMLInputElement>('form', 'name').value).toBe('王经理');
      // With nothing open, the next press goes to the window.
      await back(h);
      expect(h.has('form')).toBe(false);
    },
  );

  it('leaves the waiting dialog up, and the window with it, until the screen closes it', async () => {
    const { h, w } = await form();
    w.ui.showWaiting('处理中，请等待..');
    await back(h);
    // The press is used up by the waiting dialog: neither it nor the window behind it closes.
    expect(h.waiting()).toBe(true);
    expect(h.front()).toBe('form');
    expect(h.el<HTMLInputElement>('form', 'name').value).toBe('王经理');
    w.ui.closeWaiting();
    await back(h);
    expect(h.has('form')).toBe(false);
  });

  it('closes the topmost of several, one per press, then the window', async () => {
    const { h, w } = await form();
    const answers: unknown[] = [];
    const picker = w.ui.createPicker(1);
    picker.setData([{ value: '1', text: '一' }]);
    picker.show(
      () => answers.push('chosen'),
      () => answers.push('picker cancelled'),
    );
    // Both overlays are on the form's stack; the confirm opened later, so it has the greater order
    // and takes the first press, leaving the picker for the second.
    w.ui.confirm('确认？', '提示', ['取消', '确认'], (i) => answers.push(i));
    await back(h);
    expect(answers).toEqual([-1]);
    expect(inUi(h, 'picker')).toBe(true);
    await back(h);
    expect(answers).toEqual([-1, 'picker cancelled']);
    expect(h.front()).toBe('form');
    await back(h);
    expect(h.has('form')).toBe(false);
  });

  it('answers a dialog that a cancel opened next only on the next press', async () => {
    const { h, w } = await form();
    const answers: unknown[] = [];
    w.ui.confirm('确认删除该信息？', '提示', ['取消', '确认'], (i) => {
      // The alert opens while the press is still being answered. The registry picks its top entry
      // once, before calling the answer, so the alert waits for the second press.
      answers.push(i);
      w.ui.alert('已取消', () => answers.push('alert closed'));
    });
    await back(h);
    expect(answers).toEqual([-1]);
    expect(inUi(h, 'alert')).toBe(true);
    await back(h);
    expect(answers).toEqual([-1, 'alert closed']);
    expect(h.front()).toBe('form');
  });

  it('closes an overlay of a window inside the front window first', async () => {
    const { h, pages } = await form();
    // The pane is a sub-window, so the form stays in front while the confirm is registered under
    // the pane. The press has to search the windows inside the front one as well, or it would
    // close the form.
    h.wm.create({ page: 'form', id: 'pane', parent: h.win('form'), hidden: false });
    await h.flush();
    const answers: number[] = [];
    pages.get('pane')?.ui.confirm('确认？', '提示', ['取消', '确认'], (i) => answers.push(i));
    await back(h);
    expect(answers).toEqual([-1]);
    expect(h.has('pane')).toBe(true);
    expect(h.front()).toBe('form');
  });

  it('leaves the overlays of a window behind the front window to that window', async () => {
    const { h, w, pages } = await form();
    const answers: number[] = [];
    w.ui.confirm('确认？', '提示', ['取消', '确认'], (i) => answers.push(i));
    // The confirm belongs to the form, which is now behind, so the first press closes the new
    // window and the second reaches the confirm, although it was open all along.
    await h.open('form', 'over');
    await back(h);
    expect(h.has('over')).toBe(false);
    expect(answers).toEqual([]);
    expect(inUi(h, 'confirm')).toBe(true);
    await back(h);
    expect(answers).toEqual([-1]);
    expect(pages.get('form')?.self.closed()).toBe(false);
  });

  it('runs a screen’s own back handler only once no overlay is open', async () => {
    const { h, w, backs } = await form({ onBack: true });
    const answers: number[] = [];
    w.ui.actionSheet({ cancel: '取消', buttons: ['退出当前账号'] }, (i) => answers.push(i));
    await back(h);
    expect(answers).toEqual([-1]);
    expect(backs).toEqual([]);
    // The handler only notes the window's id, so a single entry here means that the first press
    // never reached it.
    await back(h);
    expect(backs).toEqual(['form']);
  });

  it('closes a dialog of the launch window, which itself stays', async () => {
    const pages = new Map<string, Win>();
    const h = await createHarness({ extraPages: { keep: (w: Win) => void pages.set(w.id, w) } });
    await h.start('keep', 'launch');
    const answers: number[] = [];
    pages.get('launch')?.ui.confirm('发现新版本，是否更新？', '提示', ['取消', '更新'], (i) => answers.push(i));
    await back(h);
    expect(answers).toEqual([-1]);
    expect(inUi(h, 'confirm')).toBe(false);
    await back(h);
    expect(h.has('launch')).toBe(true);
  });

  it('forgets the overlays of a page load that ended', async () => {
    const { h, w } = await form();
    const answers: number[] = [];
    w.ui.confirm('确认？', '提示', ['取消', '确认'], (i) => answers.push(i));
    // The reload ends the load that asked, so its confirm goes unanswered. A stale stack entry
    // would take the next press and push -1; instead that press closes the form.
    h.wm.reload(w.self);
    await h.flush();
    await back(h);
    expect(answers).toEqual([]);
    expect(h.has('form')).toBe(false);
  });
});
