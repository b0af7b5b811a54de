// The bounties the person took with a resume: running and finished.
import { core } from '../core/index.ts';
import { textOf } from '../core/values.ts';
import type { Win } from '../runtime/types.ts';
import { publisherOf, trackerBountyCard } from './cards.ts';
import { trackerScreen } from './tracker.ts';

/**
 * The tab's `orderstatus` goes into the request only; the card words its state line from the
 * record's own `orderstatus` item.
 */
const tab = (label: string, orderstatus: string) => ({
  label,
  address: 'msyq/getjltduserxs',
  fields: { type: 'geren', orderstatus },
});

export default function myxuanshang(w: Win): void {
  const c = core(w);
  trackerScreen(w, {
    title: '我的悬赏',
    tabs: [tab('我的悬赏', '0'), tab('已完成', '1')],
    card: (item, _tab, regions) =>
      trackerBountyCard(item, regions, {
        // The card stops each area's click from bubbling, so exactly one of these two openings
        // runs per tap: the bounty by the record's uuid, the company by its publisher's.
        post: () => c.createwebview('xs_detail_index', 'xs_detail_index', textOf(item.uuid)),
        company: () => c.createwebview('company_detail', 'company_detail', publisherOf(item).uuid),
      }),
  });
}
