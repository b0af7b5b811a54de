import { describe, expect, it } from 'vitest';
import { createHarness, reply } from '../../test/harness.ts';

describe('launch screen', () => {
  it('starts up in order and fills the ticker and slider', async () => {
    const h = await createHarness();
    const news = Array.from({ length: 6 }, (_, i) => ({
      uuid: `n${i}`,
      title: `标题${i}`,
      thumbimg: i === 0 ? '/a/p1.png,/a/p2.png' : `/a/q${i}.png`,
    }));
    h.server.on('new/getnewinfoall', reply(0, '', { data: news }));
    h.server.on('imageround/getimagelisttwo', reply(0, '', { data: [{ infoid: 'n1', ad_link: '/b/1.png' }] }));
    h.server.on('model/updataapp', reply(0, '', { updatais: 0 }));
    await h.start();
    console.log(
      h.logs,
      h.wm.all().map((w) => w.id),
    );
    expect(h.el('launch', 'location').textContent).toBe('南山区科技园路1号科技园');
    expect(h.has('indexhome')).toBe(true);
    expect(h.win('indexhome').hidden()).toBe(true);
    expect(h.has('newsmain')).toBe(true);
    const rows = h.qa('launch', '.ticker-row');
    expect(rows).toHaveLength(3);
    expect(rows[0]?.textContent).toContain('标题0');
    expect(rows[0]?.textContent).toContain('标题1');
    expect(rows[0]?.querySelector('img')?.getAttribute('src')).toBe('http://test.local/zr7/backend/web/a/p1.png');
    expect(h.server.last('imageround/getimagelisttwo')?.fields).toEqual({ ac: '731946' });
    expect(h.server.last('new/getnewinfoall')?.fields).toEqual({ pageindex: '0', page: '6' });
    expect(h.device.statusBar).toBe('dark');
  });
});
