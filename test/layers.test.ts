// @vitest-environment node
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = resolve(import.meta.dirname, '..');

function sources(dir: string, root = ROOT): string[] {
  if (!existsSync(join(root, dir))) return [];
  return readdirSync(join(root, dir), { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && /\.ts$/.test(e.name) && !/\.test\.ts$/.test(e.name))
    .map((e) => relative(root, join(e.parentPath, e.name)));
}

/** The project folders that a file's relative imports reach. */
function importedFolders(file: string, root = ROOT): string[] {
  const text = readFileSync(join(root, file), 'utf8');
  const specs = [...text.matchAll(/(?:from|import)\s*\(?\s*['"](\.[^'"]+)['"]/g)].map((m) => m[1] ?? '');
  return specs.map((spec) => relative(root, resolve(dirname(join(root, file)), spec)));
}

/** The imports under `dir` that its rule refuses, as "file → target". */
function wrongImports(dir: string, ok: (target: string) => boolean, root = ROOT): string[] {
  return sources(dir, root).flatMap((file) =>
    importedFolders(file, root)
      .filter((t) => !ok(t))
      .map((t) => `${file} → ${t}`),
  );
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
  // The client is all under src/: none of its files reaches the tests' harness and kits, or the server.
  ['src', (t) => t.startsWith('src/')],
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
    expect(wrongImports(dir, ok)).toEqual([]);
  });
});

describe('the scan over a planted tree', () => {
  it('finds each planted import that points the wrong way, in every form of import, and only those', () => {
    const root = mkdtempSync(join(tmpdir(), 'layers-'));
    const plant = (file: string, text: string) => {
      mkdirSync(dirname(join(root, file)), { recursive: true });
      writeFileSync(join(root, file), text);
    };
    try {
      plant(
        'src/posts/recruit.ts',
        [
          "import { core } from '../core/index.ts';",
          "import { formengine } from '../forms/index.ts';",
          "import { cards } from '../shell/cards.ts';",
          "import { resume } from '../resumes/resume.ts';",
          "import type { Row } from '../forms/rows.ts';",
          "export { x } from './own.ts';",
          "const later = () => import('../wallet/pay.ts');",
        ].join('\n'),
      );
      plant('src/posts/recruit.test.ts', "import { resume } from '../resumes/resume.ts';");
      plant('src/core/api.ts', "import { login } from '../account/login.ts';");
      plant('src/pages.ts', "import { front } from '../test/harness.ts';");
      plant('src/forms/testkit.ts', "import { formHost } from '../../test/kits/forms.ts';");
      plant('src/forms/kinds.test.ts', "import { formHost } from '../../test/kits/forms.ts';");
      const screen = (t: string) => screenImportOk('src/posts', t);
      expect(wrongImports('src/posts', screen, root)).toEqual([
        'src/posts/recruit.ts → src/resumes/resume.ts',
        'src/posts/recruit.ts → src/forms/rows.ts',
        'src/posts/recruit.ts → src/wallet/pay.ts',
      ]);
      const coreRule = allowed.find(([dir]) => dir === 'src/core')?.[1] ?? (() => true);
      expect(wrongImports('src/core', coreRule, root)).toEqual(['src/core/api.ts → src/account/login.ts']);
      const clientRule = allowed.find(([dir]) => dir === 'src')?.[1] ?? (() => true);
      expect(wrongImports('src', clientRule, root).sort()).toEqual([
        'src/forms/testkit.ts → test/kits/forms.ts',
        'src/pages.ts → test/harness.ts',
      ]);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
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
