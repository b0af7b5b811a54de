// The region tree behind the place names on list cards. It is large, so a list asks for it once its first
// cards come rather than at start.
import { loadRegions, type Regions } from '../forms/index.ts';
import type { Win } from '../runtime/types.ts';

export interface RegionsOnDemand {
  /** The tree once it is in. */
  readonly regions: Regions | undefined;
  /** Starts the load unless it is under way or done; after a failed load the next call tries again. */
  need: () => void;
}

/** Loads the tree for this page on the first `need()`; `onLoad` (redraw the cards) runs while the page lives. */
export function regionsOnDemand(w: Win, onLoad: () => void): RegionsOnDemand {
  let regions: Regions | undefined;
  let asked = false;
  const need = (): void => {
    if (asked) return;
    asked = true;
    loadRegions().then(
      w.scope.wrap((r: Regions) => {
        regions = r;
        onLoad();
      }),
      () => {
        asked = false;
      },
    );
  };
  return {
    get regions() {
      return regions;
    },
    need,
  };
}
