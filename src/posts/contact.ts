// The post views' contact actions: dialling the publisher and sharing the post through WeChat.
import type { Win } from '../runtime/types.ts';

/** The digits the dialer gets from a shown number ("0731-88886666" → "073188886666"). */
export const dialDigits = (number: string): string => number.replace(/[^0-9]/g, '');

/** Asks "是否拨打…?" with the buttons in the order given; "拨打" dials the number's digits. */
export function askDial(w: Win, number: string, buttons: ['拨打', '取消'] | ['取消', '拨打']): void {
  w.ui.confirm(`是否拨打${number}?`, '提示', buttons, (i) => {
    const digits = dialDigits(number);
    if (buttons[i] === '拨打' && digits !== '') w.device.dial(digits);
  });
}

/**
 * The address a shared post opens: the server's share address, which must be a web address, with the
 * post and the sharing user as query values. Empty when the server's address is unusable.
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

/** Offers the two WeChat targets and shares the post with the texts and the sharing user's id. */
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
