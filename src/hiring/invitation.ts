// The company's sent interview invitations, by whether the person has opened them.
import { core } from '../core/index.ts';
import { textOf } from '../core/values.ts';
import type { Win } from '../runtime/types.ts';
import { trackerResumeCard } from './cards.ts';
import { trackerScreen } from './tracker.ts';

/**
 * The two tabs differ in `orderstatus` alone; no `order` field is sent, unlike the tabs of the
 * delivered resumes.
 */
const tab = (label: string, orderstatus: string) => ({
  label,
  address: 'msyq/getmsyquser',
  fields: { type: 'qiye', orderstatus },
});

export default function invitation(w: Win): void {
  const c = core(w);
  trackerScreen(w, {
    title: '面试邀请',
    tabs: [tab('已邀请', '0'), tab('被查看', '1')],
    // The tab is ignored, so a tap opens the resume at once in both, with no viewing report and no
    // delivery link in the target.
    card: (item, _tab, regions) =>
      trackerResumeCard(item, regions, () =>
        c.createwebview('resume_detailss', 'resume_detailss', {
          modeluuid: c.settings().jlfbmodeluuid,
          uuid: textOf(item.uuid),
        }),
      ),
  });
}
