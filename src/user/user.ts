/*
 * Draws the mine tab with placeholders first, then fills it once the window is ready. The name,
 * avatar and wallet figures come from two requests, asked for again on `reloaduser`. Both menus
 * are rendered whatever the identity, and their taps run through one dispatcher that opens a
 * window, starts the WeChat binding or checks it before sharing. The flag `bound` links these
 * paths: the server's answer at opening or a successful binding sets it, and sharing reads it. A
 * new avatar is shown at once, uploaded, and put back if the upload fails.
 */
import { html, render } from 'lit-html';
import { core, createGuard, isOk } from '../core/index.ts';
import { byId } from '../core/lookup.ts';
import { pickPhoto, pictureFile, sendPicture, takePhoto } from '../core/pictures.ts';
import { isRecord } from '../core/values.ts';
import type { OAuthService, Win } from '../runtime/types.ts';
import { hasToken, identity } from '../shell/identity.ts';
import { bindWxinfo } from '../shell/wxbind.ts';
import { type Entry, menu, USER_CSS } from './menu.ts';
import { profileName, profilePicture, storeProfile } from './profile.ts';

const DEFAULT_AVATAR = new URL('./img/avatar.svg', import.meta.url).href;
const NO_NAME = '-----';
const NO_FIGURE = '---';
/**
 * Also the text the binding entries start with in both tables below, so `setBound(false)` restores
 * the label the menu was given.
 */
const WECHAT_OFF = '绑定微信';
const WECHAT_ON = '微信已认证';

/** The entries of the person's menu; `bangding` is the WeChat entry. */
const PERSON: { icons: Entry[]; list: Entry[] } = {
  icons: [
    ['我的简历', 'resume', 'resume'],
    ['我的求职', 'job', 'job'],
    ['面试邀请', 'userinvitation', 'invitation'],
    ['浏览历史', 'historys', 'history'],
  ],
  list: [
    ['立即提现', 'account_tixian', 'wallet'],
    ['已托管简历', 'tuoguan', 'hosted'],
    ['我的悬赏', 'myxuanshang', 'bounty'],
    ['分享奖励', 'share', 'gift'],
    ['通知中心', 'notice', 'bell'],
    ['反馈与帮助', 'help', 'help'],
    [WECHAT_OFF, 'bangding', 'chat'],
    ['我的收藏', 'favorite', 'star'],
    ['用户设置', 'settings', 'gear'],
  ],
};

/**
 * Equal labels can open different windows: 浏览历史 is `history` here but `historys` in the person's
 * menu. The binding entry is `bangdingw` here and `bangding` there, so each can be looked up by
 * its own id while both menus are in the page.
 */
const COMPANY: { icons: Entry[]; list: Entry[] } = {
  icons: [
    ['我要招聘', 'recruit', 'recruit'],
    ['简历管理', 'deliver', 'folder'],
    ['面试邀请', 'invitation', 'invitation'],
    ['浏览历史', 'history', 'history'],
  ],
  list: [
    ['立即提现', 'account_tixian', 'wallet'],
    ['我的公司', 'aboutus', 'building'],
    ['已托管职位', 'ytgzw', 'hosted'],
    ['我的套餐', 'mytaocan', 'parcel'],
    ['我的悬赏', 'xsmain', 'bounty'],
    [WECHAT_OFF, 'bangdingw', 'chat'],
    ['分享奖励', 'share', 'gift'],
    ['通知中心', 'notice', 'bell'],
    ['套餐服务', 'sales', 'bag'],
    ['反馈与帮助', 'help', 'help'],
    ['我的收藏', 'favorite', 'star'],
    ['名企认证', 'mingqi_renzheng', 'medal'],
    ['账号管理', 'settings', 'gear'],
  ],
};

/** The mine tab: head, wallet figures and the menu of the user's identity. */
export default function user(w: Win): void {
  const c = core(w);
  // Read once, when the tab is built. It decides the opposite flags handed to the two menus and,
  // later, the endpoint of the avatar upload.
  const company = identity(w.rt.storage) === 2;
  const bindGuard = createGuard();
  let bound = false;
  // Null until the platform has listed its services, and still null if none has the id `weixin`;
  // `bindWechat` then returns without a word.
  let weixin: OAuthService | null = null;

  // `bindWechat` and `shareCheck` are constants assigned further down, which works because a tap
  // can only come after the whole function has run. `xsmain` opens no window of its own but fires
  // an event at `indexhome`.
  const tap = (page: Entry[1]) => {
    if (page === 'bangding' || page === 'bangdingw') bindWechat();
    else if (page === 'share') shareCheck();
    else if (page === 'xsmain') c.fire('indexhome', 'inithomedatas', { type: 3 });
    else c.createwebview(page, page);
  };

  render(
    html`<style>${USER_CSS}</style>
      <div class="mine">
        <div class="mine-status"></div>
        <div class="mine-head">
          <img id="headimg" class="mine-avatar" src=${DEFAULT_AVATAR} alt="" @error=${(e: Event) => c.nofind(e.target as HTMLImageElement)} />
          <div id="nickname" class="mine-name">${NO_NAME}</div>
        </div>
        <div class="mine-wallet">
          <div class="mine-cell" id="integralcell" @click=${() => c.createwebview('integral', 'integral')}>
            <span class="mine-label">积分</span><span id="integral" class="mine-figure">${NO_FIGURE}</span>
          </div>
          <div class="mine-cell" id="goldcell" @click=${() => c.createwebview('coin', 'coin')}>
            <span class="mine-label">金币</span><span id="gold" class="mine-figure">${NO_FIGURE}</span>
          </div>
          <div class="mine-cell" id="balancecell" @click=${() => c.createwebview('account', 'account')}>
            <span class="mine-label">余额</span><span id="balance" class="mine-figure">${NO_FIGURE}</span>
          </div>
        </div>
        ${menu('personmenu', PERSON.icons, PERSON.list, tap, company)}
        ${menu('companymenu', COMPANY.icons, COMPANY.list, tap, !company)}
      </div>`,
    w.el,
  );
  // Has to follow the render above, which creates the element.
  const avatar = byId(w, 'headimg', HTMLImageElement);
  const wechatEntries = () => [byId(w, 'bangding'), byId(w, 'bangdingw')];
  const setBound = (on: boolean) => {
    bound = on;
    for (const e of wechatEntries()) {
      const text = e.querySelector('.mine-text');
      if (text) text.textContent = on ? WECHAT_ON : WECHAT_OFF;
    }
  };

  const getdefaultdata = () => {
    // Without a login there is nothing to show, and the server would take the requests as a lost login.
    if (!hasToken(w.rt.storage)) return;
    c.postapiurl(
      'user/getuserinfo',
      {},
      c.whenOk((reply) => {
        if (!isRecord(reply.data)) return;
        const name = profileName(reply.data.fbname);
        if (name !== undefined) byId(w, 'nickname').textContent = name;
        const picture = profilePicture(reply.data.headimg);
        if (picture !== undefined) avatar.src = picture;
        storeProfile(c, reply.data);
      }),
      { token: true },
    );
    c.postapiurl(
      'account/getaccountinfo',
      {},
      c.whenOk((reply) => {
        if (!isRecord(reply.data)) return;
        // Each key is both the reply's field and the element's id. Testing the type instead of
        // truthiness lets a balance of 0 show as "0", while a missing or null field leaves the
        // figure already on screen.
        for (const key of ['integral', 'gold', 'balance'] as const) {
          const v = reply.data[key];
          if (typeof v === 'number' || typeof v === 'string') byId(w, key).textContent = String(v);
        }
      }),
      { token: true },
    );
  };

  /** The WeChat binding (`authLogin`, then `authUserInfo`). */
  const bindWechat = () => {
    const service = weixin;
    if (!service || bindGuard.busy()) return;
    bindWxinfo(c, bindGuard, service, (reply) => {
      if (isOk(reply)) setBound(true);
      c.toastReplyText(reply);
    });
  };

  const shareCheck = () => {
    // An unanswered binding check counts as unbound, since `bound` starts false.
    if (bound) c.createwebview('share', 'share');
    else c.toast('请绑定微信认证');
  };

  /** The avatar change: camera or album into the private picture file, shown, then uploaded. */
  const changeAvatar = () => {
    w.ui.actionSheet({ title: '修改头像', cancel: '取消', buttons: ['拍照', '从手机相册选择'] }, (i) => {
      if (i === 0) takePhoto(w, upload);
      else if (i === 1) pickPhoto(w, upload);
    });
  };

  const upload = (path: string, localUrl: string) => {
    // Has to be read before the new picture is set, or the old address is lost. The failure branch
    // puts it back only while the avatar still shows this upload's picture, so one set by a reload
    // in the meantime stays.
    const before = avatar.src;
    // The time makes the address new for each change, so the image element loads the file again
    // even if the path is the same as last time.
    const shown = `${localUrl}?version=${Date.now()}`;
    avatar.src = shown;
    w.ui.showWaiting('');
    const endpoint = company ? 'user/updataimgsa' : 'user/updataimg';
    sendPicture(w, c, endpoint, pictureFile(path), {}, w.scope.signal).then((outcome) => {
      // The window may have closed during the upload; its page and waiting sign are then left
      // alone, and `headimg` is not stored.
      if (!w.scope.alive()) return;
      c.closeWaiting();
      if (outcome.ok) {
        c.storagedata('headimg', shown);
        c.toast('更改成功');
        return;
      }
      // Nothing was saved: the avatar shows what it showed before the change.
      if (avatar.src === shown) avatar.src = before;
      c.toast('头像上传失败，请重试');
    });
  };

  w.ready(() => {
    getdefaultdata();
    // Both entries are hidden, not just the visible menu's, so the identity does not matter here.
    if (!w.device.isAppInstalled({ android: 'com.tencent.mm', ios: 'weixin://' })) {
      for (const e of wechatEntries()) e.hidden = true;
    }
    w.device.oauthServices(
      (services) => {
        weixin = services.find((s) => s.id === 'weixin') ?? null;
      },
      (err) => w.ui.alert(`获取分享服务列表失败：${err.message} - ${err.code}`),
    );
    // Any reply that is not ok sets the entries back to the unbound label.
    if (hasToken(w.rt.storage))
      c.postapiurl('user/bindwxinfoved', {}, (reply) => setBound(isOk(reply)), { token: true });
    w.scope.listen(avatar, 'click', changeAvatar);
    // A long press shows the avatar full-screen, with the preview's own zoom.
    w.scope.listen(avatar, 'contextmenu', (ev) => {
      // Keeps the web view's own context menu from opening over the preview.
      ev.preventDefault();
      w.ui.preview([avatar.src]);
    });
    c.on('reloaduser', () => getdefaultdata());
  });
}
