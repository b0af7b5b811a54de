// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { LAYER_FOLDERS, ROOT, screenFolders, sources, srcFolders } from './sourcetree.ts';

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

type Rule = [dir: string, ok: (target: string) => boolean];

/** The rule of each named layer. */
const layerRules: Rule[] = [
  // The runtime knows nothing of the app.
  ['src/runtime', (t) => t.startsWith('src/runtime/')],
  // The core helpers use the runtime and the app's data, never a screen.
  ['src/core', (t) => t.startsWith('src/core/') || t.startsWith('src/runtime/') || t.startsWith('src/assets/')],
  // What the screens share sits below them.
  ['src/shell', (t) => t.startsWith('src/shell/') || below(t) || t === 'src/forms/index.ts'],
  // The form engine uses nothing of the screens.
  ['src/forms', (t) => t.startsWith('src/forms/') || below(t)],
  // The data and the styles are leaves.
  ['src/assets', (t) => t.startsWith('src/assets/')],
  ['src/styles', (t) => t.startsWith('src/styles/')],
];

/**
 * The rules of a tree: the named layers', each screen folder's (every folder of src/ that is not a named
 * layer uses its own files, the shell, the form engine through its index, core and runtime only) and the
 * stand-in server's.
 */
function rulesOf(root: string, layers = LAYER_FOLDERS): Rule[] {
  return [
    // The client is all under src/: none of its files reaches the tests' harness and kits, or the server.
    ['src', (t) => t.startsWith('src/')],
    ...layerRules.filter(([dir]) => layers.includes(dir)),
    ...screenFolders(root, layers).map((d): Rule => [d, (t) => screenImportOk(d, t)]),
    // The stand-in server shares no code with the client.
    ['server', (t) => t.startsWith('server/')],
  ];
}

/** The folders of src/ that no rule covers: a folder named as a layer whose rule is missing. */
function unruled(root: string, rules: Rule[]): string[] {
  return srcFolders(root).filter((d) => !rules.some(([dir]) => dir === d));
}

const allowed = rulesOf(ROOT);

/** Runs `check` over a temporary tree holding `files` (path → text), removed afterwards. */
function inPlantedTree(files: Record<string, string>, check: (root: string) => void): void {
  const root = mkdtempSync(join(tmpdir(), 'layers-'));
  try {
    for (const [file, text] of Object.entries(files)) {
      mkdirSync(dirname(join(root, file)), { recursive: true });
      writeFileSync(join(root, file), text);
    }
    check(root);
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

describe('layering', () => {
  it.each(allowed)('imports from %s point only down', (dir, ok) => {
    expect(wrongImports(dir, ok)).toEqual([]);
  });

  it('has a rule for every folder of src/', () => {
    expect(unruled(ROOT, allowed)).toEqual([]);
  });
});

describe('the scan over a planted tree', () => {
  it('finds each planted import that points the wrong way, in every form of import, and only those', () => {
    const files = {
      'src/posts/recruit.ts': [
        "import { core } from '../core/index.ts';",
        "import { formengine } from '../forms/index.ts';",
        "import { cards } from '../shell/cards.ts';",
        "import { resume } from '../resumes/resume.ts';",
        "import type { Row } from '../forms/rows.ts';",
        "export { x } from './own.ts';",
        "const later = () => import('../wallet/pay.ts');",
      ].join('\n'),
      'src/posts/recruit.test.ts': "import { resume } from '../resumes/resume.ts';",
      'src/core/api.ts': "import { login } from '../account/login.ts';",
      'src/pages.ts': "import { front } from '../test/harness.ts';",
      'src/forms/testkit.ts': "import { formHost } from '../../test/kits/forms.ts';",
      'src/forms/kinds.test.ts': "import { formHost } from '../../test/kits/forms.ts';",
    };
    inPlantedTree(files, (root) => {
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
    });
  });

  it('checks a new area that no list names, and reports a folder named as a layer without a rule', () => {
    const files = {
      'src/core/index.ts': '',
      'src/posts/recruit.ts': "import { core } from '../core/index.ts';",
      'src/jobs/board.ts': "import { core } from '../core/index.ts';\nimport { recruit } from '../posts/recruit.ts';",
      'src/tools/x.ts': "import { core } from '../core/index.ts';",
    };
    inPlantedTree(files, (root) => {
      expect(screenFolders(root)).toEqual(['src/jobs', 'src/posts', 'src/tools']);
      const rules = rulesOf(root);
      expect(rules.flatMap(([dir, ok]) => wrongImports(dir, ok, root))).toEqual([
        'src/jobs/board.ts → src/posts/recruit.ts',
      ]);
      expect(unruled(root, rules)).toEqual([]);
      expect(unruled(root, rulesOf(root, [...LAYER_FOLDERS, 'src/tools']))).toEqual(['src/tools']);
    });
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
