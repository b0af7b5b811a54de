// The region tree's node type and code lookups over its city and district levels.
import { cityData3 } from './cityData3.generated.ts';

/** A province, city or district: `value` is its division code, `text` its name; provinces and cities have `children`. */
export interface RegionNode {
  value: string;
  text: string;
  children?: RegionNode[];
}

let cities: Map<string, RegionNode> | undefined;
let districts: Map<string, RegionNode> | undefined;

function indexLevels(): void {
  cities = new Map();
  districts = new Map();
  for (const province of cityData3) {
    for (const city of province.children ?? []) {
      cities.set(city.value, city);
      for (const district of city.children ?? []) districts.set(district.value, district);
    }
  }
}

/** The city (second level) with this code, from any province. */
export function findCityNode(code: string): RegionNode | undefined {
  if (!cities) indexLevels();
  return cities!.get(code);
}

/** The district (third level) with this code, from any city. */
export function findDistrictNode(code: string): RegionNode | undefined {
  if (!districts) indexLevels();
  return districts!.get(code);
}
