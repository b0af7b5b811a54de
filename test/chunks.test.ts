// @vitest-environment node
// The production build's chunks and preload lists: what each load of script brings at once.
import { resolve } from 'node:path';
import { build, type Plugin, type Rolldown } from 'vite';
import { beforeAll, describe, expect, it } from 'vitest';

const ROOT = resolve(import.meta.dirname, '..');
const at = (path: string) => resolve(ROOT, path);

let chunks: Map<string, Rolldown.OutputChunk>;
let pages: Map<string, string>;
/** Module → the modules it imports statically, as the bundler saw them. */
const graph = new Map<string, readonly string[]>();

const recordGraph: Plugin = {
  name: 'record-graph',
  generateBundle() {
    for (const id of this.getModuleIds()) graph.set(id, this.getModuleInfo(id)?.importedIds ?? []);
  },
};

beforeAll(async () => {
  const out = await build({
    root: ROOT,
    configFile: at('vite.config.ts'),
    logLevel: 'silent',
    plugins: [recordGraph],
    build: { write: false },
  });
  const bundle = (Array.isArray(out) ? out[0] : out) as Rolldown.RolldownOutput;
  chunks = new Map(bundle.output.filter((o) => o.type === 'chunk').map((c) => [c.fileName, c]));
  pages = new Map(
    bundle.output
      .filter((o): o is Rolldown.OutputAsset => o.type === 'asset' && o.fileName.endsWith('.html'))
      .map((a) => [a.fileName, String(a.source)]),
  );
}, 60_000);

/** The script files an HTML page names, to run or to preload, as bundle file names. */
function named(page: string): string[] {
  const html = pages.get(page) ?? '';
  const refs = [...html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1] ?? '');
  return refs.map((ref) => resolve('/', page, '..', ref).slice(1));
}

/** `from` and all that `next` leads to from it, all the way down. */
function reach(from: string, next: (node: string) => readonly string[]): Set<string> {
  const seen = new Set<string>();
  const todo = [from];
  for (let node = todo.pop(); node !== undefined; node = todo.pop()) {
    if (seen.has(node)) continue;
    seen.add(node);
    todo.push(...next(node));
  }
  return seen;
}

/** A chunk and every chunk it imports statically, all the way down. */
const withImports = (file: string) => reach(file, (f) => chunks.get(f)?.imports ?? []);

/** Each import() of a chunk: the file it loads and the files preloaded with it. */
function importsOf(chunk: Rolldown.OutputChunk): { target: string; preloaded: string[] }[] {
  const table = /__vite__mapDeps=.*?m\.f=(\[[^\]]*\])/.exec(chunk.code)?.[1];
  const files: string[] = table ? JSON.parse(table) : [];
  const near = (ref: string) => resolve('/', chunk.fileName, '..', ref).slice(1);
  return [
    ...chunk.code.matchAll(
      /import\(`([^`]+)`\)(?:\.then\([^)]*\))?\s*,\s*(?:__vite__mapDeps\(\[([\d,]*)\]\)|\[\]|void 0)/g,
    ),
  ].map((m) => ({
    target: near(m[1] ?? ''),
    preloaded: (m[2] ? m[2].split(',') : []).map((i) => near(files[Number(i)] ?? '')),
  }));
}

const chunkOf = (module: string) => [...chunks.values()].find((c) => c.moduleIds.includes(module));

describe('the built chunks', () => {
  it('come with the app page in one round trip, the launch screen among them', () => {
    const first = named('index.html');
    const entry = chunkOf(at('src/main.ts'));
    expect(entry).toBeDefined();
    expect(new Set(first)).toEqual(withImports(entry?.fileName ?? ''));
    expect(first).toContain(chunkOf(at('src/start/launch.ts'))?.fileName);
  });

  it('each import() fetches its chunk together with every chunk under it that the page has not loaded', () => {
    const withPage = new Set(named('index.html'));
    const lists = [...chunks.values()].flatMap(importsOf);
    // Every page of the app is one import() in the registry at least.
    expect(lists.length).toBeGreaterThan(100);
    for (const { target, preloaded } of lists) {
      expect(chunks.has(target), target).toBe(true);
      const missing = [...withImports(target)].filter(
        (f) => f !== target && !withPage.has(f) && !preloaded.includes(f),
      );
      expect(missing, `import of ${target}`).toEqual([]);
    }
  });

  it('give the shared-article page only what it uses', () => {
    const used = reach(at('tessalynews/news_detail.html'), (id) => graph.get(id) ?? []);
    const loaded = named('tessalynews/news_detail.html').flatMap((f) => chunks.get(f)?.moduleIds ?? []);
    expect(loaded.length).toBeGreaterThan(0);
    expect(loaded.filter((id) => !used.has(id) && !id.startsWith('\0'))).toEqual([]);
  });

  it('never import each other in a ring', () => {
    for (const file of chunks.keys()) {
      const below = [...(chunks.get(file)?.imports ?? [])].flatMap((f) => [...withImports(f)]);
      expect(below, file).not.toContain(file);
    }
  });
});
