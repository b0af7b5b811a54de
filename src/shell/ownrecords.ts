// What the lists of one's own records share (the person's resumes, the delivery choosers, the
// company's bounties): the on/off states of a row, its state chips, and the start of a paid action.
import { type Core, createGuard, isOk } from '../core/index.ts';
import { isRecord, textOf } from '../core/values.ts';
import { displaytext, type ModelItem } from '../forms/index.ts';
import type { Win } from '../runtime/types.ts';
import type { StripLink } from './ownrows.ts';

/** A record's item under `key`, when it is one. */
export const itemOf = (record: Record<string, unknown>, key: string): ModelItem | undefined => {
  const v = record[key];
  return isRecord(v) ? (v as ModelItem) : undefined;
};

/**
 * A row's state from a status item: 0 for "0", an empty or an absent value, 1 for "1"; any other
 * value is kept as it came (an action keyed on 0 or 1 then does nothing).
 */
export function stateOf(record: Record<string, unknown>, key: string): number | string {
  const item = itemOf(record, key);
  const v = item ? textOf(item.value).trim() : '';
  if (v === '' || v === '0') return 0;
  if (v === '1') return 1;
  return v;
}

/** The title of a resume row: the leaf text of its position class, the code when no leaf matches. */
export const resumeTitle = (record: Record<string, unknown>): string => {
  const item = itemOf(record, 'jobclass');
  return item ? displaytext(item) : '';
};

/** The keys of a list reply's `datatype`, in order. */
export const datatypeKeys = (datatype: unknown): string[] =>
  Array.isArray(datatype) ? datatype.map((k) => textOf(k)) : [];

/**
 * The state chips of a row, walking the reply's `datatype` in order: "已" + the item's label for each
 * of `keys` that is on; `extra` may add a chip for a key in its place (such as a closed resume).
 */
export function stateChips(
  record: Record<string, unknown>,
  datatype: unknown,
  keys: readonly string[],
  extra?: (key: string) => string | undefined,
): string[] {
  const chips: string[] = [];
  for (const key of datatypeKeys(datatype)) {
    const more = extra?.(key);
    if (more !== undefined) chips.push(more);
    else if (keys.includes(key) && stateOf(record, key) === 1) chips.push(`已${textOf(itemOf(record, key)?.name)}`);
  }
  return chips;
}

/** The paid actions on a record: the verb every text is built from, the action code, the package counter. */
export const PAID_ACTIONS = {
  pin: { verb: '置顶', type: 'JLZDXH', huobi: 'jlzdcount' },
  hosting: { verb: '托管', type: 'JLTGXH', huobi: 'jltgcount' },
  refresh: { verb: '刷新', type: 'JLSXXH', huobi: 'jlsxcount' },
  /** A company unlocks the contact of a resume. */
  unlock: { verb: '查看', type: 'JLCKXH', huobi: 'jlckcount' },
} as const;

export type PaidAction = keyof typeof PAID_ACTIONS;

/** The noun of a dialog wording: "简历" on the resume screens, "悬赏信息" on the bounty screens. */
export type PaidNoun = '简历' | '信息' | '悬赏信息';

/** Starts a paid action on a record through the pay-for-action dialog. */
export function startPaidAction(
  c: Core,
  action: PaidAction,
  target: { uuid: string; modeluuid: string },
  noun: PaidNoun,
): void {
  const a = PAID_ACTIONS[action];
  c.createwebview('gongnengtanchang', 'gongnengtanchang', {
    title: a.verb,
    type: a.type,
    huobi: a.huobi,
    noun,
    datainfouuid: target,
  });
}

/** The cancel of a pin or a hosting that is on: its question and the dialog's title. */
const CANCELS = {
  zhiding: { ask: '确认取消该简历的置顶状态？', title: '取消置顶简历' },
  tuoguan: { ask: '确认取消该简历的托管状态？', title: '取消托管简历' },
} as const;

const changing = new WeakMap<Win, ReturnType<typeof createGuard>>();

/**
 * Ends a resume's pin or hosting after its confirm: "model/deletestatus"; a success toasts the server's
 * text and calls `changed` (the screen loads again), a refusal only toasts.
 */
export function endResumeState(w: Win, c: Core, uuid: string, type: 'zhiding' | 'tuoguan', changed: () => void): void {
  const guard = changing.get(w) ?? createGuard();
  changing.set(w, guard);
  const cancel = CANCELS[type];
  w.ui.confirm(cancel.ask, cancel.title, ['取消', '确认'], (i) => {
    if (i !== 1) return;
    c.postonce(
      guard,
      'model/deletestatus',
      { modeluuid: c.settings().jlfbmodeluuid, uuid, type },
      (reply) => {
        c.toastReplyText(reply);
        if (isOk(reply)) changed();
      },
      { token: true },
    );
  });
}

/**
 * The action links of a resume row: the pin link ("置顶简历" or the grey "已置顶"), the hosting link
 * ("托管简历" or "已托管"), "刷新" and "查看简历". Off, a link starts the paid action; on, it offers to end
 * the state; any other state does nothing.
 */
export function resumeLinks(
  w: Win,
  c: Core,
  record: Record<string, unknown>,
  noun: PaidNoun,
  changed: () => void,
): StripLink[] {
  const uuid = textOf(record.uuid);
  const target = { uuid, modeluuid: c.settings().jlfbmodeluuid };
  const stateLink = (key: 'zhiding' | 'tuoguan', action: PaidAction, offText: string, onText: string): StripLink => {
    const state = stateOf(record, key);
    return {
      text: state === 1 ? onText : offText,
      tone: state === 1 ? 'grey' : 'green',
      id: key,
      onTap: () => {
        if (state === 0) startPaidAction(c, action, target, noun);
        else if (state === 1) endResumeState(w, c, uuid, key, changed);
      },
    };
  };
  return [
    stateLink('zhiding', 'pin', '置顶简历', '已置顶'),
    stateLink('tuoguan', 'hosting', '托管简历', '已托管'),
    { text: '刷新', tone: 'green', id: 'shuaxin', onTap: () => startPaidAction(c, 'refresh', target, noun) },
    { text: '查看简历', tone: 'green', id: 'view', onTap: () => c.createwebview('resume_edit', 'resume_edit', uuid) },
  ];
}
