/*
 * Checks the generated region tree and the two code lookups built on it. The tree is flattened at
 * load into a city list and a district list; one group tests the codes of each level and how they
 * nest, the other calls the lookups with codes that must hit or miss.
 */
import { describe, expect, it } from 'vitest';
import { cityData3 } from './cityData3.generated.ts';
import { findCityNode, findDistrictNode, type RegionNode } from './regions.ts';

const cities = cityData3.flatMap((p) => p.children ?? []);
const districts = cities.flatMap((c) => c.children ?? []);

describe('region tree', () => {
  it.each<[string, RegionNode[]]>([
    ['provinces', cityData3],
    ['cities', cities],
    ['districts', districts],
  ])('has unique numeric codes among its %s', (_level, nodes) => {
    expect(nodes.length).toBeGreaterThan(0);
    // A Set drops repeats, so one duplicate code makes its size smaller than the list. The lookups
    // depend on this: their Maps keep just the last node stored under a code.
    expect(new Set(nodes.map((n) => n.value)).size).toBe(nodes.length);
    expect(nodes.filter((n) => !/^\d{6,9}$/.test(n.value) || n.text === '')).toEqual([]);
  });

  it('nests three levels within each province code', () => {
    for (const p of cityData3) {
      expect(p.value).toMatch(/^\d{2}0000$/);
      for (const c of p.children ?? []) {
        // Province 530000 gives the pattern `^53\d{2}00$`, which 530600 fits and 530602 does not.
        expect(c.value).toMatch(new RegExp(`^${p.value.slice(0, 2)}\\d{2}00$`));
        expect(c.children?.length).toBeGreaterThan(0);
        expect((c.children ?? []).filter((d) => !d.value.startsWith(p.value.slice(0, 2)) || d.children)).toEqual([]);
      }
    }
  });

  it('includes the municipalities as one city each, and Taiwan, Hong Kong and Macau', () => {
    const names = (code: string) => cityData3.find((p) => p.value === code)?.children?.map((c) => c.text);
    expect(names('110000')).toEqual(['北京市']);
    expect(names('500000')).toEqual(['重庆市']);
    expect(names('810000')).toEqual(['香港岛', '九龙', '新界']);
    expect(names('820000')).toEqual(['澳门半岛', '氹仔岛', '路环岛']);
    expect(names('710000')).toContain('台北市');
  });
});

describe('region lookups', () => {
  // The undefined rows hold codes of the wrong level as well as unknown ones: 530602 is a
  // district, so the city lookup must miss it.
  it.each<[string, (code: string) => RegionNode | undefined, string, string | undefined]>([
    ['city', findCityNode, '530600', '昭通市'],
    ['city', findCityNode, '110100', '北京市'],
    ['city', findCityNode, '810200', '九龙'],
    ['district', findDistrictNode, '530602', '昭阳区'],
    ['district', findDistrictNode, '500229', '城口县'],
    ['district', findDistrictNode, '810101', '中西区'],
    ['city', findCityNode, '530602', undefined],
    ['city', findCityNode, '530000', undefined],
    ['city', findCityNode, '999900', undefined],
    ['district', findDistrictNode, '530600', undefined],
    ['district', findDistrictNode, '', undefined],
  ])('%s %s', (_level, find, code, text) => {
    expect(find(code)?.text).toBe(text);
  });
});
