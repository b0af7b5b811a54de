// The person's applications, by the state of the delivery.
import { core } from '../core/index.ts';
import { textOf } from '../core/values.ts';
import type { Win } from '../runtime/types.ts';
import { trackerPostCard } from './cards.ts';
import { trackerScreen } from './tracker.ts';

/**
 * The company's delivered resumes come from the same address; `type` 'geren' instead of 'qiye'
 * asks for the person's side.
 */
const tab = (label: string, orderstatus: string, order: string) => ({
  label,
  address: 'msyq/getjltduser',
  fields: { type: 'geren', orderstatus, order },
});

export default function job(w: Win): void {
  const c = core(w);
  // Tab position is not the state: the second tab asks for state 2 and the third for state 1.
  trackerScreen(w, {
    title: '我的求职',
    tabs: [tab('我的投递', '0', 'createtime'), tab('待面试', '2', 'updatetime'), tab('被查看', '1', 'updatetime')],
    card: (item, _tab, regions) =>
      trackerPostCard(item, regions, () => c.createwebview('recruit_info', 'recruit_info', textOf(item.uuid))),
  });
}
