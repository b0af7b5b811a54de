// The company's delivered resumes, by the state of the delivery.
import { core, isOk } from '../core/index.ts';
import { textOf } from '../core/values.ts';
import type { Win } from '../runtime/types.ts';
import { type Item, trackerResumeCard } from './cards.ts';
import { trackerScreen } from './tracker.ts';

const tab = (label: string, orderstatus: string, order: string) => ({
  label,
  address: 'msyq/getjltduser',
  fields: { type: 'qiye', orderstatus, order },
});

export default function deliver(w: Win): void {
  const c = core(w);
  /** Delivery link → the post it was delivered to: a uuid, or '' after a failed request. */
  const posts = new Map<string, string>();
  /** Taps made before their card's post was known: delivery link → the opening. */
  const waiting = new Map<string, () => void>();
  /** Delivery links whose viewing report is under way. */
  const reporting = new Set<string>();

  const open = (resume: string, link: string) => {
    c.createwebview('resume_detailsss', 'resume_detailsss', {
      modeluuid: c.settings().jlfbmodeluuid,
      uuid: resume,
      gluuid: link,
      cuuid: posts.get(link) ?? '',
    });
  };

  const settle = (link: string, post: string) => {
    posts.set(link, post);
    const opening = waiting.get(link);
    waiting.delete(link);
    opening?.();
  };

  trackerScreen(w, {
    title: '简历管理',
    tabs: [tab('未查看', '0', 'createtime'), tab('已查看', '1', 'updatetime'), tab('通知面试', '2', 'updatetime')],
    card: (item, shownTab, regions) => {
      const resume = textOf(item.uuid);
      const link = textOf(item.status);
      // A card whose post is still being asked for opens the resume when the answer is there.
      const openResume = () => {
        if (posts.has(link)) open(resume, link);
        else waiting.set(link, () => open(resume, link));
      };
      return trackerResumeCard(item, regions, () => {
        if (shownTab !== 0) {
          openResume();
          return;
        }
        // The opened resume reloads this list, which would cancel the viewing report still under way:
        // the resume opens once the report has ended, answered or not.
        if (reporting.has(link)) return;
        reporting.add(link);
        const then = () => {
          reporting.delete(link);
          openResume();
        };
        c.postapiurl('msyq/setjltdck', { uuid: link }, then, { token: true, onfail: then });
      });
    },
    listed: (items: Item[]) => {
      posts.clear();
      waiting.clear();
      for (const item of items) {
        const link = textOf(item.status);
        c.postapiurl(
          'model/getjianlicuuid',
          { uuid: link },
          (reply) => {
            if (!isOk(reply)) c.toastReplyText(reply);
            settle(link, isOk(reply) ? textOf(reply.data) : '');
          },
          { token: true, onfail: () => settle(link, '') },
        );
      }
    },
  });
}
