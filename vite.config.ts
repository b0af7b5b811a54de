import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, type Plugin, type Rolldown } from 'vite';

type ChunkingContext = Rolldown.ChunkingContext;

const ROOT = import.meta.dirname;
const at = (path: string) => resolve(ROOT, path);

/** The app, and the web site's pages beside it: the shared-article page and the download page. */
const APP = at('index.html');
const WEB_PAGES = [at('tessalynews/news_detail.html'), at('tessalytongcheng/download.html')];
/** The app's first page, opened by the runtime as it starts. */
const START_PAGE = at('src/start/launch.ts');
/**
 * The windows the launch screen makes as it starts, hidden, whether signed in or not: the main tab window
 * with its home feed and its tab windows, and the news window with its list.
 */
const START_WINDOWS = [
  'src/feed/indexhome.ts',
  'src/feed/homebody.ts',
  'src/search/select_1.ts',
  'src/bounty/xsmain.ts',
  'src/bounty/xslistindex.ts',
  'src/user/user.ts',
  'src/news/newsmain.ts',
  'src/news/newslist.ts',
].map(at);

/** The folder of a page module, when that folder is a screen area (it lists its pages in a pages.ts). */
function areaOf(id: string): string | undefined {
  const folder = /^(.*[\\/]src[\\/]([^\\/]+))[\\/][^\\/]+$/.exec(id);
  return folder?.[1] && existsSync(resolve(folder[1], 'pages.ts')) ? folder[2] : undefined;
}

/**
 * Which chunk a module goes in, by the moment the app first needs it, so that on a slow network each
 * moment costs one round trip of script whatever the depth of its imports:
 * - `app`: the main script and the launch page with all they import, fetched with the page itself
 *   (the HTML names the chunk, and the launch page's import finds it loaded);
 * - `home`: the windows made at start and all they import that `app` has not: one file, which the
 *   main tab window's import fetches;
 * - one chunk per screen area (`account`, `wallet`…) with its screens and what only they use: a screen
 *   and the sub-windows it makes come in one file;
 * - `shared`: what the screens of two or more areas use, fetched with the first of them;
 * - the data loaded on demand (the region tree, the city table) keeps chunks of its own.
 * What the web pages share with the app goes apart, so that they load none of the app: `base` (what
 * `app` needs of it) and `article` (the rest). Every group holds its modules' imports or leaves them to
 * an earlier group, so no two chunks import each other.
 */
type Plan = Map<string, string>;

function chunkPlan(ctx: ChunkingContext): Plan {
  const info = (id: string) => ctx.getModuleInfo(id);
  const reach = (roots: readonly string[], dynamic: boolean): Set<string> => {
    const seen = new Set<string>();
    const todo = [...roots];
    for (let id = todo.pop(); id !== undefined; id = todo.pop()) {
      if (seen.has(id)) continue;
      seen.add(id);
      const m = info(id);
      if (!m) continue;
      todo.push(...m.importedIds);
      if (dynamic) todo.push(...m.dynamicallyImportedIds);
    }
    return seen;
  };
  const app = reach([APP], true);
  const web = reach(WEB_PAGES, false);
  const start = reach([APP, START_PAGE], false);
  const home = reach(START_WINDOWS, false);
  const plan: Plan = new Map();
  for (const id of app) {
    if (id.endsWith('.html')) continue;
    if (web.has(id)) plan.set(id, start.has(id) ? 'base' : 'article');
    else if (start.has(id)) plan.set(id, 'app');
    else if (home.has(id)) plan.set(id, 'home');
  }
  // Who uses each module left: the areas of the later screens, or data loaded on demand (by its module).
  const areas = new Set<string>();
  const users = new Map<string, Set<string>>();
  for (const entry of app) {
    if (plan.has(entry) || !info(entry)?.dynamicImporters.length) continue;
    const area = areaOf(entry);
    if (area) areas.add(area);
    for (const id of reach([entry], false)) {
      if (!plan.has(id)) users.set(id, (users.get(id) ?? new Set()).add(area ?? entry));
    }
  }
  for (const [id, seen] of users) {
    const [user = ''] = seen;
    if (seen.size > 1) {
      if (!info(id)?.dynamicImporters.length) plan.set(id, 'shared');
    } else if (areas.has(user)) plan.set(id, user);
  }
  return plan;
}

/** The bundler's own helpers, which chunks of every group may call. */
const BUNDLER_RUNTIME = '\0rolldown/runtime.js';

const plans = new WeakMap<ChunkingContext, Plan>();
function chunkOf(id: string, ctx: ChunkingContext): string | null {
  if (id === BUNDLER_RUNTIME) return 'base';
  let plan = plans.get(ctx);
  if (!plan) {
    plan = chunkPlan(ctx);
    plans.set(ctx, plan);
  }
  return plan.get(id) ?? null;
}

/**
 * The chunks the HTML page preloads are in before any page's import can run: a page's preload list
 * leaves them out, and keeps the rest of what it imports, all fetched at once.
 */
let loadedWithPage = new Set<string>();
const preloadLists: Plugin = {
  name: 'tessaly-preload-lists',
  enforce: 'pre',
  generateBundle(_options, bundle) {
    const byName = new Map(Object.values(bundle).map((c) => [c.fileName, c]));
    const entry = Object.values(bundle).find((c) => c.type === 'chunk' && c.facadeModuleId === APP);
    const seen = new Set<string>();
    const todo = entry?.type === 'chunk' ? [entry.fileName] : [];
    for (let file = todo.pop(); file !== undefined; file = todo.pop()) {
      if (seen.has(file)) continue;
      seen.add(file);
      const chunk = byName.get(file);
      if (chunk?.type === 'chunk') todo.push(...chunk.imports);
    }
    loadedWithPage = seen;
  },
};

/**
 * The launch screen's own pictures come inside its script: they are drawn with it, and as files they
 * would be more requests than the browser has connections to the server, held just when the main tab
 * window's chunk is asked for.
 */
const startPictures: Plugin = {
  name: 'tessaly-start-pictures',
  apply: 'build',
  enforce: 'pre',
  async resolveId(source, importer) {
    if (importer !== START_PAGE || !source.endsWith('.svg')) return null;
    const picture = await this.resolve(source, importer, { skipSelf: true });
    return picture ? `${picture.id}?inline` : null;
  },
};

export default defineConfig({
  base: './',
  plugins: [preloadLists, startPictures],
  build: {
    outDir: 'dist',
    target: 'es2022',
    assetsInlineLimit: 0,
    modulePreload: {
      resolveDependencies: (_file, deps, { hostType }) =>
        hostType === 'html' ? deps : deps.filter((d) => !loadedWithPage.has(d)),
    },
    rolldownOptions: {
      input: { main: APP, sharedArticle: WEB_PAGES[0] as string, download: WEB_PAGES[1] as string },
      output: {
        codeSplitting: {
          groups: [{ name: chunkOf, includeDependenciesRecursively: false }],
        },
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'test/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['test/litDevMode.ts', 'test/setup.ts'],
    testTimeout: 20000,
  },
});
