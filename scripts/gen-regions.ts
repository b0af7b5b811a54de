// Generates src/assets/cityData3.generated.ts, the three-level region tree of the region pickers.
import { statSync } from 'node:fs';
import type { RegionNode } from '../src/assets/regions.ts';
import { regionTree } from './divisions.ts';
import { writeGenerated } from './write-generated.ts';

function assertUniquePerLevel(tree: RegionNode[]): void {
  // Each level is flattened across all its parents, so a code used under two different provinces
  // is caught too. The same code on two different levels is allowed, as every level gets its own
  // set.
  const levels = [
    tree,
    tree.flatMap((p) => p.children ?? []),
    tree.flatMap((p) => p.children ?? []).flatMap((c) => c.children ?? []),
  ];
  levels.forEach((nodes, depth) => {
    const seen = new Set<string>();
    for (const n of nodes) {
      if (seen.has(n.value)) throw new Error(`code ${n.value} twice on level ${depth + 1}`);
      seen.add(n.value);
    }
  });
}

/** One city per line: short enough to read, small enough to ship. */
function render(tree: RegionNode[]): string {
  const provinces = tree.map((p) => {
    // A city is serialized whole, with its districts, which keeps it on a single line.
    const cities = (p.children ?? []).map((c) => `   ${JSON.stringify(c)}`).join(',\n');
    return ` {"value":${JSON.stringify(p.value)},"text":${JSON.stringify(p.text)},"children":[\n${cities}\n ]}`;
  });
  return `import type { RegionNode } from './regions.ts';\n\nexport const cityData3: RegionNode[] = [\n${provinces.join(',\n')}\n];\n`;
}

const tree = regionTree();
// Runs before the write, so a duplicate code stops the script and leaves the generated file as it
// was.
assertUniquePerLevel(tree);
const path = writeGenerated('cityData3.generated.ts', 'gen-regions.ts', render(tree));
const cityCount = tree.reduce((n, p) => n + (p.children?.length ?? 0), 0);
console.log(`${path}: ${tree.length} provinces, ${cityCount} cities, ${statSync(path).size} bytes`);
