import { core } from '../core/index.ts';
import { textOf } from '../core/values.ts';
import type { Win } from '../runtime/types.ts';
import { bountyPayScreen } from './bountypay.ts';

/** Paying the reward sum of a bounty post. */
export default function sj_top(w: Win): void {
  const { zpfbxsmodeluuid } = core(w).settings();
  bountyPayScreen(w, 'jianpans', (p) => ({ uuid: textOf(p.uuid), modeluuid: zpfbxsmodeluuid }));
}
