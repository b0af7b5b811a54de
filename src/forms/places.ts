// The region tree, loaded on first use, and how a place value (`cityCode`, "city:district") reads.
import type { RegionNode } from '../assets/regions.ts';

export interface Regions {
  tree: RegionNode[];
  city(code: string): RegionNode | undefined;
  district(code: string): RegionNode | undefined;
}

let loading: Promise<Regions> | undefined;
let loaded: Regions | undefined;

/** The region tree when it has been loaded already (so a screen can draw in one go), else undefined. */
export function loadedRegions(): Regions | undefined {
  return loaded;
}

/** The region tree and its lookups; the data is fetched once, by the first screen that needs it. */
export function loadRegions(): Promise<Regions> {
  loading ??= Promise.all([import('../assets/regions.ts'), import('../assets/cityData3.generated.ts')]).then(
    ([lookups, data]) => {
      loaded = { tree: data.cityData3, city: lookups.findCityNode, district: lookups.findDistrictNode };
      return loaded;
    },
    (err: unknown) => {
      // A failed load (the network was gone) is tried again by the next caller.
      loading = undefined;
      throw err;
    },
  );
  return loading;
}

/** A place value split into its city code and, when it has one, its district code. */
export function splitCityCode(value: string): { city: string; district?: string } {
  const [city = '', district] = value.split(':');
  return district === undefined ? { city } : { city, district };
}

/**
 * The names a place value stands for: the city's name, then ":" and the district's name when the
 * district is in the tree too. Undefined when the city is not in the tree.
 */
export function placeNames(regions: Regions, value: string): string | undefined {
  const parts = splitCityCode(value);
  const city = regions.city(parts.city);
  if (!city) return undefined;
  const district = parts.district === undefined ? undefined : regions.district(parts.district);
  return district ? `${city.text}:${district.text}` : city.text;
}

/** How a record view shows a place value: the names, or the value as stored when its city is unknown. */
export function citycodetext(regions: Regions, value: string): string {
  return value === '' ? '' : (placeNames(regions, value) ?? value);
}
