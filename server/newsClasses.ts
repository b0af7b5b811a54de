// The news categories of the stand-in server, kept beside the state they belong to.
import type { ServerState } from './state.ts';

export interface NewsCategory {
  id: string;
  title: string;
  /** "1": shown in the app's category bar. */
  isopen: string;
}

const store = new WeakMap<ServerState, NewsCategory[]>();

export function newsCategories(state: ServerState): NewsCategory[] {
  return store.get(state) ?? [];
}

export function setNewsCategories(state: ServerState, categories: NewsCategory[]): void {
  store.set(state, categories);
}
