/*
 * Checks the generated city table, first by rules that every record must meet, then by sample
 * records, and last against the generated region tree. `rows` flattens the table's groups and
 * `treeCities` maps each second-level code of the tree to its name; all tests read these shared
 * values and change nothing.
 */
import { describe, expect, it } from 'vitest';
import { cityData3 } from './cityData3.generated.ts';
import { citydata } from './citydata.generated.ts';
import type { CityEntry } from './citytable.ts';

const rows: CityEntry[] = Object.values(citydata).flat();
const treeCities = new Map(cityData3.flatMap((p) => p.children ?? []).map((c) => [c.value, c.text]));

describe('city table shape', () => {
  it('holds 368 records under the 24 group keys in order, the lower-case w right after W', () => {
    // Comparing the key list as an array also fixes the order, since objects keep string keys in
    // the order they were added.
    expect(Object.keys(citydata)).toEqual([...'ABCDEFGHJKLMNOPQRSTW', 'w', 'X', 'Y', 'Z']);
    expect(rows).toHaveLength(368);
    expect(citydata.w!.map((r) => r.name)).toEqual(['乌鲁木齐市']);
  });

  it('lists every record under the key its jp names', () => {
    for (const [key, group] of Object.entries(citydata)) {
      // Comparing the offending records with an empty list, not a count, makes a failure print
      // them.
      expect(group.filter((r) => r.jp !== key)).toEqual([]);
    }
  });

  it('gives every record a unique six-digit city-level id', () => {
    // Six digits, the first not zero and the last two zero: 530600 passes, 530602 does not.
    expect(rows.filter((r) => !/^[1-9]\d{3}00$/.test(String(r.id)))).toEqual([]);
    expect(new Set(rows.map((r) => r.id)).size).toBe(rows.length);
    expect(new Set(rows.map((r) => r.name)).size).toBe(rows.length);
  });

  it('spells pinyin as one capitalised word and szm as its lower-case initials', () => {
    for (const r of rows) {
      // The group `w` is the one exception to the capital letter; its record is spelt 'wulumuqi'.
      expect(r.pinyin).toMatch(r.jp === 'w' ? /^[a-z]+$/ : /^[A-Z][a-z]+$/);
      expect(r.szm).toMatch(/^[a-z]+$/);
      // Each initial starts a syllable, in order: zt fits Zhaotong.
      expect(r.pinyin).toMatch(new RegExp(`^${[...r.szm].join('[a-z]*')}[a-z]*$`, 'i'));
    }
  });
});

describe('city table records', () => {
  const byName = new Map(rows.map((r) => [r.name, r]));
  // Mostly names whose reading or group is easy to get wrong. 鄂尔多斯市, for one, stands under O
  // although its initials are 'eeds'.
  it.each<[string, number, string, string, string]>([
    ['昭通市', 530600, 'zt', 'Z', 'Zhaotong'],
    ['乌鲁木齐市', 650100, 'wlmq', 'w', 'wulumuqi'],
    ['重庆市', 500100, 'cq', 'C', 'Chongqing'],
    ['长沙市', 430100, 'cs', 'C', 'Changsha'],
    ['朝阳市', 211300, 'cy', 'C', 'Chaoyang'],
    ['昌都市', 540300, 'cd', 'C', 'Changdu'],
    ['蚌埠市', 340300, 'bb', 'B', 'Bengbu'],
    ['亳州市', 341600, 'bz', 'B', 'Bozhou'],
    ['六安市', 341500, 'la', 'L', 'Luan'],
    ['六盘水市', 520200, 'lps', 'L', 'Liupanshui'],
    ['乐山市', 511100, 'ls', 'L', 'Leshan'],
    ['厦门市', 350200, 'xm', 'X', 'Xiamen'],
    ['喀什地区', 653100, 'ks', 'K', 'Kashi'],
    ['大兴安岭地区', 232700, 'dxal', 'D', 'Daxinganling'],
    ['阿坝藏族羌族自治州', 513200, 'ab', 'A', 'Aba'],
    ['海西蒙古族藏族自治州', 632800, 'hx', 'H', 'Haixi'],
    ['鄂尔多斯市', 150600, 'eeds', 'O', 'Eerduosi'],
    ['哈密地区', 650500, 'hm', 'H', 'Hami'],
    ['莱芜市', 371200, 'lw', 'L', 'Laiwu'],
    ['北京市', 110100, 'bj', 'B', 'Beijing'],
    ['九龙', 810200, 'jl', 'J', 'Jiulong'],
    ['氹仔岛', 820200, 'dzd', 'D', 'Dangzaidao'],
  ])('%s', (name, id, szm, jp, pinyin) => {
    expect(byName.get(name)).toEqual({ id, name, szm, jp, pinyin });
  });

  it('takes its ids from the region tree, apart from the places it has no city node for', () => {
    // Maps the name used in the table to the name the tree has for the same id; a pair not listed
    // here must match exactly.
    const renamed: Record<string, string> = {
      哈密地区: '哈密市',
      吐鲁番地区: '吐鲁番市',
      林芝地区: '林芝市',
      山南地区: '山南市',
      那曲地区: '那曲市',
      桃园县: '桃园市',
    };
    // Ids are numbers in the table and strings in the tree, so they are converted before the
    // lookup.
    const offTree = rows.filter((r) => !treeCities.has(String(r.id))).map((r) => r.name);
    expect(offTree.sort()).toEqual(
      ['两江新区', '舟山群岛新区', '莱芜市', '西咸新区', '连江县', '金普新区', '金门县'].sort(),
    );
    // Ids unknown to the tree are skipped, as the list above already accounts for them.
    const mismatched = rows.filter((r) => {
      const text = treeCities.get(String(r.id));
      return text !== undefined && text !== (renamed[r.name] ?? r.name);
    });
    expect(mismatched).toEqual([]);
  });
});
