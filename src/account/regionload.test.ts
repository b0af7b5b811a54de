import { beforeAll, describe, expect, it, vi } from 'vitest';
import { createHarness, reply } from '../../test/harness.ts';
import { formHost } from '../../test/kits/forms.ts';

// The region tree's first loads fail (the network was gone), later ones work.
const failing = vi.hoisted(() => ({ left: 0 }));
vi.mock('../forms/places.ts', async (original) => {
  const real = await original<typeof import('../forms/places.ts')>();
  return {
    ...real,
    loadRegions: () => {
      if (failing.left > 0) {
        failing.left -= 1;
        return Promise.reject(new Error('chunk failed'));
      }
      return real.loadRegions();
    },
  };
});

beforeAll(async () => {
  // The tree itself is there once loaded, so a later load is answered at once.
  await (await vi.importActual<typeof import('../forms/places.ts')>('../forms/places.ts')).loadRegions();
});

describe('a region tree that fails to load', () => {
  it('the person onboarding logs it and tries again on the next tap of 城市, then picks', async () => {
    failing.left = 2;
    const h = await createHarness({ storage: { token: 'tok', shenfen: '0' } });
    await h.open('user_info');
    expect(h.logs.filter((l) => l.startsWith('地区数据加载失败'))).toHaveLength(1);
    await h.tap(['user_info', 'cityrow']);
    expect(h.picker()).toBeUndefined();
    expect(h.logs.filter((l) => l.startsWith('地区数据加载失败'))).toHaveLength(2);
    await h.tap(['user_info', 'cityrow']);
    await h.pick('湖南省', '长沙市', '岳麓区');
    expect(h.el('user_info', 'cityshow').textContent).toBe('湖南省 长沙市 岳麓区');
  });

  it('a region row of a form logs it and tries again on the next tap, then picks', async () => {
    failing.left = 1;
    const host = await formHost();
    host.f.gettmpvalue(host.ullist, '13', '工作地点', 'companycitys', '');
    await host.h.flush();
    expect(host.h.logs.filter((l) => l.startsWith('地区数据加载失败'))).toHaveLength(1);
    await host.tapRow('companycitys');
    await host.h.pick('湖南省', '长沙市', '岳麓区');
    expect(host.shown('companycitys')).toBe('长沙市:岳麓区');
  });
});

describe('a region tree that fails to load behind a list or a view', () => {
  const failures = (logs: string[]) => logs.filter((l) => l.startsWith('地区数据加载失败'));

  it.each([
    ['favorite', undefined],
    ['xs_detail_index', 'X1'],
    ['select_list', {}],
    ['recruit_info', 'P1'],
  ])('%s logs the failure once', async (page, param) => {
    failing.left = 1;
    const h = await createHarness({ storage: { token: 'tok', shenfen: '1' } });
    h.server.on('model/getmodelinfoview', reply(0, '', { data: { uuid: 'P1', companyjobname: { value: 'A' } } }));
    await h.open(page, page, param);
    await h.flush();
    expect(failures(h.logs)).toHaveLength(1);
  });

  it('the favourites are asked all the same', async () => {
    failing.left = 1;
    const h = await createHarness({ storage: { token: 'tok', shenfen: '1' } });
    await h.open('favorite');
    await h.flush();
    expect(h.server.sent('user/collectionb')).toHaveLength(1);
  });
});
