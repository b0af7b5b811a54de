// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = resolve(import.meta.dirname, '..');

function sources(dir: string): string[] {
  return readdirSync(join(ROOT, dir), { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && /\.ts$/.test(e.name) && !/\.test\.ts$/.test(e.name))
    .map((e) => relative(ROOT, join(e.parentPath, e.name)));
}

/** The project folders that a file's relative imports reach. */
function importedFolders(file: string): string[] {
  const text = readFileSync(join(ROOT, file), 'utf8');
  const specs = [...text.matchAll(/(?:from|import)\s*\(?\s*['"](\.[^'"]+)['"]/g)].map((m) => m[1] ?? '');
  return specs.map((spec) => relative(ROOT, resolve(dirname(join(ROOT, file)), spec)));
}

const allowed: [string, (target: string) => boolean][] = [
  // The runtime knows nothing of the app.
  ['src/runtime', (t) => t.startsWith('src/runtime/')],
  // The core helpers use the runtime and the app's data, never a screen.
  ['src/core', (t) => t.startsWith('src/core/') || t.startsWith('src/runtime/') || t.startsWith('src/assets/')],
  // The stand-in server shares no code with the client.
  ['server', (t) => t.startsWith('server/')],
];

describe('layering', () => {
  it.each(allowed)('imports from %s point only down', (dir, ok) => {
    const wrong = sources(dir).flatMap((file) =>
      importedFolders(file)
        .filter((t) => !ok(t))
        .map((t) => `${file} → ${t}`),
    );
    expect(wrong).toEqual([]);
  });
});
