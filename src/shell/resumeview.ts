// The resume-view switch "configure/getjlkg": which view a resume card opens, asked once per drawn block.
import type { Core } from '../core/index.ts';
import { textOf } from '../core/values.ts';

/** The view for the switch's `data`: 0 the plain view, 1 the view whose contact is unlocked by a payment. */
export function resumeViewOf(data: unknown): string | undefined {
  const v = textOf(data).trim();
  if (v === '0') return 'resume_detailss';
  if (v === '1') return 'resume_detailss_index';
  return undefined;
}

export interface ResumeSwitch {
  /**
   * Asks the switch for a newly drawn block of resume cards and gives the block's view reader: until its
   * own answer it reads the list's last answer (none: a tap does nothing); then its own answer.
   */
  block(): () => string | undefined;
}

/** The switch of one list: no waiting dialog, not counted, nothing shown for a refusal or a failure. */
export function resumeSwitch(c: Core): ResumeSwitch {
  let latest: string | undefined;
  let answered = false;
  return {
    block() {
      let own: string | undefined;
      let ownAnswered = false;
      c.postapiurl(
        'configure/getjlkg',
        {},
        (reply) => {
          own = resumeViewOf(reply.data);
          ownAnswered = true;
          latest = own;
          answered = true;
        },
        { token: true },
      );
      return () => (ownAnswered ? own : answered ? latest : undefined);
    },
  };
}
