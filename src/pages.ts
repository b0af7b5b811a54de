import { accountPages } from './account/pages.ts';
import { bountyPages } from './bounty/pages.ts';
import { cityPages } from './city/pages.ts';
import { feedPages } from './feed/pages.ts';
import { formPages } from './forms/pages.ts';
import { hiringPages } from './hiring/pages.ts';
import { messagePages } from './messages/pages.ts';
import { newsPages } from './news/pages.ts';
import { payPages } from './pay/pages.ts';
import { postPages } from './posts/pages.ts';
import { resumePages } from './resumes/pages.ts';
import type { PageModules, PageScript } from './runtime/types.ts';
import { searchPages } from './search/pages.ts';
import { startPages } from './start/pages.ts';
import { userPages } from './user/pages.ts';
import { walletPages } from './wallet/pages.ts';
import { withdrawalPages } from './wallet/withdrawalPages.ts';

/** Each area lists its own pages, one line here each. */
const areas = [
  startPages,
  accountPages,
  feedPages,
  cityPages,
  formPages,
  resumePages,
  bountyPages,
  hiringPages,
  userPages,
  messagePages,
  newsPages,
  searchPages,
  walletPages,
  withdrawalPages,
  payPages,
  postPages,
] as const satisfies readonly Partial<PageModules>[];

/** The names an area registers in every build (a page only some builds register, as the form engine's, is left out). */
type NamesOf<Area> = Area extends unknown
  ? { [Name in keyof Area]-?: undefined extends Area[Name] ? never : Name }[keyof Area]
  : never;

/** Every page name that an area registers: a name given to `createwebview` must be one of them. */
type Registered = NamesOf<(typeof areas)[number]>;
declare module './core/pagenames.ts' {
  interface PageRegistry extends Record<Registered & string, true> {}
}

/** Page name → its module; each page is its own chunk, loaded on first use. A name listed twice is a fault. */
export const pages: PageModules = {};
for (const area of areas) {
  for (const [name, load] of Object.entries(area)) {
    if (!load) continue;
    if (Object.hasOwn(pages, name)) throw new Error(`page ${name} is registered twice`);
    pages[name] = load;
  }
}

/** A page that has no module yet opens as an empty window under its id. */
export const emptyPage: PageScript = () => {};

export function loadPage(name: string): Promise<PageScript> {
  const load = Object.hasOwn(pages, name) ? pages[name] : undefined;
  if (!load) {
    // Page names are checked when the app is built; one that still reaches here says so where it is seen.
    if (import.meta.env.DEV || import.meta.env.MODE !== 'production')
      console.error(`no page module registers "${name}"`);
    return Promise.resolve(emptyPage);
  }
  // The import starts on the next turn, as a bare import() fetches: the chunks preloaded with it go out
  // together with it, after whatever the page that made the window still does in this one.
  return Promise.resolve()
    .then(load)
    .then((m) => m.default);
}
