import { describe, expect, it } from 'vitest';
import { createHarness } from '../../test/harness.ts';
import type { Win } from './types.ts';

describe('the window manager', () => {
  it('ends everything a page load started when the window reloads or closes', async () => {
    let ticks = 0;
    let loads = 0;
    const h = await createHarness({
      extraPages: {
        busy: (w: Win) => {
          loads++;
          w.scope.setInterval(() => ticks++, 100);
          w.scope.listen(w.rt.doc, 'click', () => ticks++);
          w.ready(() => w.rt.windows.create({ page: 'child', id: 'child', parent: w.self, opener: w.self }));
        },
      },
    });
    await h.start('busy', 'launch');
    await h.advance(250);
    expect(ticks).toBe(2);
    h.wm.reload(h.win('launch'));
    await h.flush();
    expect(loads).toBe(2);
    expect(h.wm.all().filter((w) => w.id === 'child')).toHaveLength(1);
    await h.advance(100);
    expect(ticks).toBe(3);
    h.wm.close(h.win('launch'));
    await h.advance(1000);
    document.dispatchEvent(new MouseEvent('click'));
    expect(ticks).toBe(3);
    expect(h.has('child')).toBe(false);
  });

  it('keeps one window per id, and showing a window inside a hidden one brings that one up', async () => {
    const h = await createHarness({ extraPages: { x: () => {} } });
    await h.start('x', 'launch');
    const host = h.wm.create({ page: 'x', id: 'host', hidden: true });
    const tab = h.wm.create({ page: 'x', id: 'tab', parent: host, hidden: true });
    expect(h.wm.create({ page: 'x', id: 'tab' })).toBe(tab);
    expect(h.visible()).toEqual(['launch']);
    h.wm.show(tab);
    expect(h.visible()).toEqual(['launch', 'host', 'tab']);
    expect(host.host.getAttribute('data-window')).toBe('host');
  });

  it('the back action closes the front window, hides one made to hide, and spares the launch window', async () => {
    const h = await createHarness({ extraPages: { x: () => {} } });
    await h.start('x', 'launch');
    const home = h.wm.create({ page: 'x', id: 'home', style: { backHides: true } });
    h.wm.show(home);
    const detail = h.wm.create({ page: 'x', id: 'detail' });
    h.wm.show(detail);
    h.wm.back();
    expect(detail.closed()).toBe(true);
    h.wm.back();
    expect(home.closed()).toBe(false);
    expect(home.hidden()).toBe(true);
    h.wm.back();
    expect(h.visible()).toEqual(['launch']);
  });

  it('lets the front page take over the back action', async () => {
    const h = await createHarness({
      extraPages: { x: () => {}, own: (w: Win) => w.onBack(() => w.rt.windows.close(w.self)) },
    });
    await h.start('x', 'launch');
    const home = h.wm.create({ page: 'own', id: 'home', style: { backHides: true } });
    h.wm.show(home);
    await h.flush();
    h.wm.back();
    expect(home.closed()).toBe(true);
  });

  it('takes away the dialogs and pickers a window asked for when it closes, unanswered', async () => {
    const answers: number[] = [];
    let page: Win | undefined;
    const asker = (w: Win) => {
      page = w;
    };
    const h = await createHarness({ extraPages: { x: () => {}, asker } });
    await h.start('x', 'launch');
    await h.open('asker', 'asker');
    page?.ui.confirm('确认删除该信息？', 'Tessaly人才', ['取消', '确认'], (i) => answers.push(i));
    page?.ui.createPicker(1).show(() => answers.push(99));
    await h.flush();
    expect(h.uiLayer.querySelectorAll('[data-ui="confirm"], [data-ui="picker"]')).toHaveLength(2);
    h.wm.close(h.win('asker'));
    await h.flush();
    expect(h.uiLayer.querySelectorAll('[data-ui="confirm"], [data-ui="picker"]')).toHaveLength(0);
    expect(answers).toEqual([]);
  });

  it('closes the waiting dialog with the window that opened it, unless another window took it over since', async () => {
    const pages = new Map<string, Win>();
    const keep = (w: Win) => {
      pages.set(w.id, w);
    };
    const h = await createHarness({ extraPages: { x: keep } });
    await h.start('x', 'launch');
    await h.open('x', 'a');
    await h.open('x', 'b');
    pages.get('a')?.ui.showWaiting('处理中，请等待..');
    pages.get('b')?.ui.showWaiting('加载中....');
    h.wm.close(h.win('a'));
    expect(h.waiting()).toBe(true);
    h.wm.close(h.win('b'));
    expect(h.waiting()).toBe(false);
  });
});
