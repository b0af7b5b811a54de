// Sharing a record through WeChat: the share texts come from the server, and the shared address carries
// the record and the sharing user's own id.
import { core, isOk } from '../core/index.ts';
import { isRecord, textOf } from '../core/values.ts';
import type { Win } from '../runtime/types.ts';

/**
 * The address a shared record opens: the server's share address, which must be a web address, with the
 * record and the sharing user as query values. Empty when the server's address is unusable.
 */
export function shareAddress(fxurl: string, uuid: string, tokenid: string): string {
  try {
    const url = new URL(fxurl);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return '';
    url.searchParams.set('uuid', uuid);
    url.searchParams.set('tokenid', tokenid);
    return url.href;
  } catch {
    return '';
  }
}

export interface ShareTexts {
  fxurl: string;
  fxtitle: string;
  fxbody: string;
}

/** Offers the two WeChat targets and shares the record with the texts and the sharing user's id. */
export function sharePost(w: Win, texts: ShareTexts, uuid: string, tokenid: string, picture: string): void {
  w.ui.actionSheet({ title: '分享到', cancel: '取消', buttons: ['微信好友', '微信朋友圈'] }, (i) => {
    if (i < 0) return;
    w.device.shareWechat(
      {
        scene: i === 0 ? 'session' : 'timeline',
        title: texts.fxtitle,
        content: texts.fxbody,
        href: shareAddress(texts.fxurl, uuid, tokenid),
        picture,
      },
      () => w.ui.toast('分享成功'),
      (err) => w.ui.toast(err.code === -2 ? '已取消分享' : `分享失败：${err.message}`),
    );
  });
}

/** Shares one record (its uuid) with a picture (a full address, or empty). */
export type Share = (uuid: string, picture: string) => void;

/**
 * Asks the server for the own id and the share texts, and gives the share action that uses them. A refused
 * share text is toasted; a share before the answers uses what has arrived.
 */
export function loadShare(w: Win): Share {
  const c = core(w);
  const texts: ShareTexts = { fxurl: '', fxtitle: '', fxbody: '' };
  let tokenid = '';
  c.postapiurl(
    'user/getmytoken',
    { token: c.getdata('token') ?? '' },
    (reply) => {
      if (isOk(reply)) tokenid = textOf(reply.data);
    },
    { token: true },
  );
  c.postapiurl(
    'user/getfenxianginfos',
    {},
    c.whenOk((reply) => {
      if (!isRecord(reply.data)) return;
      texts.fxurl = textOf(reply.data.fxurl);
      texts.fxtitle = textOf(reply.data.fxtitle);
      texts.fxbody = textOf(reply.data.fxbody);
    }),
    { token: true },
  );
  return (uuid, picture) => sharePost(w, texts, uuid, tokenid, picture);
}
