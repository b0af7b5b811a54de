// @vitest-environment node
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = resolve(import.meta.dirname, '..');

function sources(dir: string): string[] {
  if (!existsSync(join(ROOT, dir))) return [];
  return readdirSync(join(ROOT, dir), { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && /\.ts$/.test(e.name) && !/(\.test|testkit)\.ts$/.test(e.name))
    .map((e) => relative(ROOT, join(e.parentPath, e.name)));
}

/** The project folders that a file's relative imports reach. */
function importedFolders(file: string): string[] {
  const text = readFileSync(join(ROOT, file), 'utf8');
  const specs = [...text.matchAll(/(?:from|import)\s*\(?\s*['"](\.[^'"]+)['"]/g)].map((m) => m[1] ?? '');
  return specs.map((spec) => relative(ROOT, resolve(dirname(join(ROOT, file)), spec)));
}

/** The screen folders: each uses the shell, the form engine through its index, core and runtime only. */
const SCREEN_FOLDERS = [
  'start',
  'account',
  'city',
  'posts',
  'resumes',
  'feed',
  'search',
  'news',
  'messages',
  'user',
  'wallet',
  'pay',
  'hiring',
  'bounty',
];

const below = (t: string) =>
  t.startsWith('src/core/') ||
  t.startsWith('src/runtime/') ||
  t.startsWith('src/assets/') ||
  t.startsWith('src/styles/');

/** Where a file of a screen folder may import from: its own folder and the layers below the screens. */
function screenImportOk(dir: string, target: string): boolean {
  return (
    target.startsWith(`${dir}/`) || below(target) || target.startsWith('src/shell/') || target === 'src/forms/index.ts'
  );
}

const allowed: [string, (target: string) => boolean][] = [
  // The runtime knows nothing of the app.
  ['src/runtime', (t) => t.startsWith('src/runtime/')],
  // The core helpers use the runtime and the app's data, never a screen.
  ['src/core', (t) => t.startsWith('src/core/') || t.startsWith('src/runtime/') || t.startsWith('src/assets/')],
  // What the screens share sits below them.
  ['src/shell', (t) => t.startsWith('src/shell/') || below(t) || t === 'src/forms/index.ts'],
  // The form engine uses nothing of the screens.
  ['src/forms', (t) => t.startsWith('src/forms/') || below(t)],
  ...SCREEN_FOLDERS.map((d): [string, (t: string) => boolean] => [`src/${d}`, (t) => screenImportOk(`src/${d}`, t)]),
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

describe('the screen rule', () => {
  it.each([
    ['src/posts', 'src/resumes/resume.ts', false],
    ['src/posts', 'src/forms/rows.ts', false],
    ['src/posts', 'src/forms/index.ts', true],
    ['src/posts', 'src/posts/recruit.ts', true],
    ['src/posts', 'src/shell/home.ts', true],
    ['src/posts', 'src/pages.ts', false],
  ])('%s importing %s is allowed: %s', (dir, target, ok) => {
    expect(screenImportOk(dir, target)).toBe(ok);
  });
});
