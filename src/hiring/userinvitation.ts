// The interview invitations the person received, by whether the person has opened them.
import { core } from '../core/index.ts';
import { textOf } from '../core/values.ts';
import type { Win } from '../runtime/types.ts';
import { hasPublisher, trackerPostCard } from './cards.ts';
import { trackerScreen } from './tracker.ts';

const tab = (label: string, orderstatus: string) => ({
  label,
  address: 'msyq/getmsyquser',
  fields: { type: 'geren', orderstatus },
});

export default function userinvitation(w: Win): void {
  const c = core(w);
  trackerScreen(w, {
    title: '面试邀请',
    tabs: [tab('未查看', '0'), tab('已查看', '1')],
    // An invitation without its company is left out.
    keep: hasPublisher,
    card: (item, shownTab, regions) =>
      trackerPostCard(item, regions, () => {
        if (shownTab === 0) c.postapiurl('msyq/setmsyqck', { uuid: textOf(item.status) }, undefined, { token: true });
        c.createwebview('recruit_info', 'recruit_info', textOf(item.uuid));
      }),
  });
}
