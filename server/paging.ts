// The page a list request asks for: `pageindex` counts pages from 0, `page` is the page size.

export interface PageAsked {
  pageindex: number;
  page: number;
}

/** A whole number written in digits, spaces around it allowed; `fallback` for anything else. */
export function wholeNumber(text: string | undefined, fallback: number): number {
  const t = text?.trim();
  return t !== undefined && /^\d+$/.test(t) ? Number(t) : fallback;
}

/** The page asked for in `fields`: `size` records when no size is asked, never fewer than 1 nor more than `max`. */
export function pageAsked(fields: Record<string, string>, size: number, max: number): PageAsked {
  return {
    pageindex: wholeNumber(fields.pageindex, 0),
    page: Math.min(Math.max(wholeNumber(fields.page, size), 1), max),
  };
}

/** The records of that page. */
export function pageSlice<T>(all: readonly T[], { pageindex, page }: PageAsked): T[] {
  return all.slice(pageindex * page, (pageindex + 1) * page);
}
