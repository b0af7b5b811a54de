// The lists of the person's own resumes: the list load with its offer to create a first resume, the
// delete behind a row, and the chooser road (tap a resume, confirm, send it; the list that opened the
// chooser reloads and the chooser closes). A chooser's delete is on the server or of the row alone.
import { type Core, codeIs, createGuard, isOk } from '../core/index.ts';
import { recordsOf, textOf } from '../core/values.ts';
import type { Win } from '../runtime/types.ts';
import { type PaidNoun, resumeLinks, resumeTitle, stateChips } from './ownrecords.ts';
import { deleteOwnRecord, type OwnRowSpec, ownRows, removeRowHere } from './ownrows.ts';

/** The offer to create a first resume, on the lists that have none yet. */
export function offerFirstResume(w: Win, open: () => void): void {
  w.ui.confirm('您还未创建简历,是否创建简历', 'Tessaly提示', ['否', '是'], (i) => {
    if (i === 1) open();
  });
}

const DELETE_RESUME = '确认删除该简历？';

/** The delete behind the row of the resume `uuid`. */
export const deleteResume =
  (w: Win, c: Core, uuid: string): OwnRowSpec['onDelete'] =>
  (row, gone) =>
    deleteOwnRecord(w, c, { text: DELETE_RESUME, modeluuid: c.settings().jlfbmodeluuid, uuid, row, gone });

/**
 * Loads the person's resumes from `endpoint` under the waiting view (after the `hint` toast when given)
 * and hands them to `draw` as the rows of the list `#ullist` (the page scrolls it) would show them; with
 * none yet it offers `create`, a refusal is toasted.
 */
export function loadOwnResumes(
  w: Win,
  c: Core,
  opts: {
    endpoint: 'model/getmymodellist' | 'model/getmymodellists';
    hint?: string;
    create: () => void;
    draw: (data: unknown, datatype: unknown) => OwnRowSpec[];
  },
): void {
  c.showWaiting();
  if (opts.hint) c.toast(opts.hint);
  c.postapiurl(
    opts.endpoint,
    { modeluuid: c.settings().jlfbmodeluuid },
    (reply) => {
      if (codeIs(reply, 3)) offerFirstResume(w, opts.create);
      else if (!isOk(reply)) c.toastReplyText(reply);
      else {
        const ul = w.$('ullist');
        if (ul) ownRows(w, ul, w.el).append(opts.draw(reply.data, reply.datatype));
      }
    },
    { token: true, counted: true, expected: 1 },
  );
}

export interface ResumeChooser {
  /** The confirm's question and title. */
  ask: string;
  title: string;
  /** Where the chosen resume is sent, and the fields sent for it. */
  endpoint: string;
  fields: (juuid: string) => Record<string, string>;
  /** The noun of the rows' paid-action texts. */
  noun: PaidNoun;
  /** Whether "删除" deletes the resume on the server, or only takes its row off the chooser. */
  deletes: 'on the server' | 'the row only';
}

/**
 * The rows of a resume chooser: each with its pin and hosting chips, its action links and the delete;
 * a tap on one asks and sends it once, and on success reloads the list that opened the chooser and closes it.
 */
export function resumeChooserRows(
  w: Win,
  c: Core,
  spec: ResumeChooser,
): (data: unknown, datatype: unknown) => OwnRowSpec[] {
  const sending = createGuard();
  const send = (juuid: string) =>
    w.ui.confirm(spec.ask, spec.title, ['取消', '确认'], (i) => {
      if (i !== 1) return;
      c.postonce(
        sending,
        spec.endpoint,
        spec.fields(juuid),
        c.whenOk((reply) => c.closeSaved(reply)),
        { token: true },
      );
    });
  return (data, datatype) =>
    recordsOf(data).map((record) => {
      const uuid = textOf(record.uuid);
      return {
        uuid,
        title: resumeTitle(record),
        chips: stateChips(record, datatype, ['zhiding', 'tuoguan']),
        strip: resumeLinks(w, c, record, spec.noun, () => c.newreload()),
        onChoose: () => send(uuid),
        onDelete:
          spec.deletes === 'on the server'
            ? deleteResume(w, c, uuid)
            : (row, gone) => removeRowHere(w, { text: DELETE_RESUME, row, gone }),
      };
    });
}
