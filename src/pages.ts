import { accountPages } from './account/pages.ts';
import { cityPages } from './city/pages.ts';
import { feedPages } from './feed/pages.ts';
import { formPages } from './forms/pages.ts';
import { hiringPages } from './hiring/pages.ts';
import { resumePages } from './resumes/pages.ts';
import type { PageModules, PageScript } from './runtime/types.ts';
import { startPages } from './start/pages.ts';

/** Page name → its module; each page is its own chunk, loaded on first use. Each area lists its own pages. */
export const pages: PageModules = {
  ...startPages,
  ...accountPages,
  ...feedPages,
  ...cityPages,
  ...formPages,
  ...resumePages,
  ...hiringPages,
};

/** A page that has no module yet opens as an empty window under its id. */
export const emptyPage: PageScript = () => {};

export function loadPage(name: string): Promise<PageScript> {
  const load = Object.hasOwn(pages, name) ? pages[name] : undefined;
  if (!load) return Promise.resolve(emptyPage);
  return load().then((m) => m.default);
}
