// Page names: each area's registry of pages adds its names to `PageRegistry` (src/pages.ts does it for
// all of them), so that a page name that no module registers is a type error, not an empty window.

/** One entry per registered page name. */
// biome-ignore lint/suspicious/noEmptyInterface: filled by declaration merging in src/pages.ts
export interface PageRegistry {}

/** A page name that a page module registers. */
export type PageName = keyof PageRegistry & string;
