// The message centre's endpoints over the message store.
import { type Box, deleteMessage, markRead, messageFor, pageOf, replyOf } from '../messages.ts';
import { pageAsked } from '../paging.ts';
import { fail, ok } from '../reply.ts';
import { type AuthedContext, authed, type Family } from '../router.ts';

const DEFAULT_PAGE_SIZE = 10;
const MAX_PAGE_SIZE = 100;
/**
 * One shared reply for every miss: reading, marking as read and deleting all answer with it when
 * the message store finds nothing for this account.
 */
const GONE = fail(1, '该消息不存在或已被删除');

/**
 * The box decides which side's copy is meant, so the two delete endpoints differ only in the box
 * they pass.
 */
function remove(ctx: AuthedContext, box: Box) {
  return deleteMessage(ctx.state, ctx.account.uid, ctx.fields.uuid ?? '', box) ? ok(null, '删除成功') : GONE;
}

export const msyqMessages: Family = {
  getmessagelist: authed(({ state, account, fields }) => {
    // '1' asks for received messages and '2' for sent ones. Any other value, or none, is refused
    // instead of falling back to a box.
    const box: Box | undefined = fields.type === '1' ? 'inbox' : fields.type === '2' ? 'outbox' : undefined;
    if (!box) return fail(1, '消息类型错误');
    const { pageindex, page } = pageAsked(fields, DEFAULT_PAGE_SIZE, MAX_PAGE_SIZE);
    return ok(pageOf(state, account.uid, box, pageindex, page).map(replyOf));
  }),

  getmessageinfo: authed(({ state, account, fields }) => {
    const m = messageFor(state, account.uid, fields.uuid ?? '');
    return m ? ok(replyOf(m), '获取成功') : GONE;
  }),

  getmessageinfochange: authed(({ state, account, fields }) =>
    markRead(state, account.uid, fields.uuid ?? '') ? ok(null, '已读') : GONE,
  ),

  delmessageinfor: authed((ctx) => remove(ctx, 'inbox')),

  delmessageinfos: authed((ctx) => remove(ctx, 'outbox')),
};
