// What the message centre knows of a message: its fields as the replies carry them, and the fixed
// texts that the outbox shows for some types in place of the server's.
import { isRecord, textOf } from '../core/values.ts';

export interface Message {
  uuid: string;
  type: number;
  cuuid: string;
  juuid: string;
  /** 0 not read, 1 read; NaN when the reply said neither. */
  isread: number;
  title: string;
  content: string;
  createtime: string;
}

/** A message of a reply; `type` and `isread` may come as numbers or as numeric texts. */
export function messageOf(v: unknown): Message | undefined {
  if (!isRecord(v)) return undefined;
  const num = (x: unknown) =>
    typeof x === 'number' || (typeof x === 'string' && x.trim() !== '') ? Number(x) : Number.NaN;
  return {
    uuid: textOf(v.uuid),
    type: num(v.type),
    cuuid: textOf(v.cuuid),
    juuid: textOf(v.juuid),
    isread: num(v.isread),
    title: textOf(v.title),
    content: textOf(v.content),
    createtime: textOf(v.createtime),
  };
}

type Fixed = { title: string; content: string };

const APPLIED: Fixed = { title: '普通职位投递信息', content: '您投递了该职位' };
const TAKEN: Fixed = { title: '悬赏职位接取信息', content: '您接取了该悬赏' };
const REWARDED: Fixed = { title: '悬赏赏金发放', content: '确认入职成功' };

/** The fixed texts of the outbox list, by type. */
export const OUTBOX_LIST: Record<number, Fixed> = { 2: APPLIED, 4: TAKEN };
/** The fixed texts of the outbox details, by type. */
export const OUTBOX_DETAILS: Record<number, Fixed> = { 2: APPLIED, 4: TAKEN, 7: REWARDED };

/** The message as a box shows it: the fixed texts of its type, when the box has them. */
export function shownAs(m: Message, fixed: Record<number, Fixed> | undefined): Fixed {
  return fixed?.[m.type] ?? { title: m.title, content: m.content };
}
