import type { PageScript } from './runtime/types.ts';

type PageModule = { default: PageScript };

/** Page name → its module; each page is its own chunk, loaded on first use. */
export const pages: Record<string, () => Promise<PageModule>> = {
  launch: () => import('./start/launch.ts'),
  erweima: () => import('./start/erweima.ts'),
  indexhome: () => import('./feed/indexhome.ts'),
  login: () => import('./account/login.ts'),
};

/** A page that has no module yet opens as an empty window under its id. */
export const emptyPage: PageScript = () => {};

export function hasPage(name: string): boolean {
  return Object.hasOwn(pages, name);
}

export function loadPage(name: string): Promise<PageScript> {
  const load = pages[name];
  if (!load) return Promise.resolve(emptyPage);
  return load().then((m) => m.default);
}
