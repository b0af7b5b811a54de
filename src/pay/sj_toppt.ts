import { core } from '../core/index.ts';
import { textOf } from '../core/values.ts';
import type { Win } from '../runtime/types.ts';
import { bountyPayScreen } from './bountypay.ts';

/** Paying for turning a job post into a bounty: the sum and the headcount it was opened with. */
export default function sj_toppt(w: Win): void {
  const { zpfbmodeluuid } = core(w).settings();
  bountyPayScreen(w, 'jianpanss', (p) => ({
    uuid: textOf(p.uuid),
    modeluuid: zpfbmodeluuid,
    amount: textOf(p.jine),
    renshu: textOf(p.renshu),
  }));
}
