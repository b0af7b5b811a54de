// The one way a screen loads the region tree (behind the place names of cards and views, and the place
// picker). It is large, so a screen asks for it when it first needs it rather than at start.
import { loadRegions, type Regions } from '../forms/index.ts';
import type { Win } from '../runtime/types.ts';

export interface RegionsOnDemand {
  /** The tree once it is in. */
  readonly regions: Regions | undefined;
  /**
   * Starts the load unless it is under way or done (true when this call started it); after a failed
   * load the next call tries again.
   */
  need: () => boolean;
}

/**
 * Loads the tree for this page on the first `need()`. `onLoad` (draw again with the place names) runs
 * while the page lives; a failed load is logged, then `onFail` runs.
 */
export function regionsOnDemand(w: Win, onLoad: (regions: Regions) => void, onFail?: () => void): RegionsOnDemand {
  let regions: Regions | undefined;
  let asked = false;
  const need = (): boolean => {
    if (asked) return false;
    asked = true;
    w.scope.when(
      loadRegions(),
      (r) => {
        regions = r;
        onLoad(r);
      },
      (err) => {
        asked = false;
        w.rt.log(`地区数据加载失败 ${String(err)}`);
        onFail?.();
      },
    );
    return true;
  };
  return {
    get regions() {
      return regions;
    },
    need,
  };
}
