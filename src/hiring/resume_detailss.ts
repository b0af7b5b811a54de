// The company's read-only views of a person's resume, one screen opened as three pages:
//   resume_detailss        "model/getmodelinfoview"; the invitation goes through the post chooser
//   resume_detailss_index  "model/getmodelinfoviewindex"; the contact is unlocked by a paid action first
//   resume_detailsss       a delivered resume: "model/getmodelinfoview"; the invitation is for the delivery's post
import { html, nothing, render } from 'lit-html';
import { core, createGuard, isOk } from '../core/index.ts';
import { byId } from '../core/lookup.ts';
import { isRecord, textOf } from '../core/values.ts';
import { header } from '../core/view.ts';
import { formengine, type ModelRecord } from '../forms/index.ts';
import type { Win } from '../runtime/types.ts';
import { addHistory } from '../shell/history.ts';
import { icon } from '../shell/icons.ts';
import { startPaidAction } from '../shell/ownrecords.ts';
import { COMPOSER_PAGES } from './xssendyq.ts';

/**
 * 'index' changes the requested address and replaces the invitation button with the unlock button;
 * 'delivered' changes how an invitation starts and reloads the opener; 'plain' is what remains for
 * other page names.
 */
export type ResumeView = 'plain' | 'index' | 'delivered';

/** The device's error code when WeChat is not there to share through. */
const WECHAT_MISSING = -8;

/** The address of a record's photo (its last picture item). */
function photoOf(record: ModelRecord): string {
  let photo = '';
  // The loop runs to the end, so of two items with type 6 the later one wins, and a record without
  // one gives ''. Number(textOf(...)) lets 6 and '6' match alike.
  for (const v of Object.values(record)) {
    if (isRecord(v) && Number(textOf(v.type)) === 6) photo = textOf(v.value);
  }
  return photo;
}

/**
 * Two of the page names differ by a single letter: 'resume_detailsss' ends in three s and is the
 * delivered view, while 'resume_detailss' falls through to 'plain'.
 */
export function viewOf(page: string): ResumeView {
  if (page === 'resume_detailss_index') return 'index';
  if (page === 'resume_detailsss') return 'delivered';
  return 'plain';
}

const CSS = `
#body { padding-bottom: 56px; }
.foot { position: fixed; left: 0; right: 0; bottom: 0; }
.foot button { width: 100%; height: 48px; border: 0; background: #15b38a; color: #fff; font-size: 16px; cursor: pointer; }
.foot button#msyqlxfs { background: #ff7a1a; }
`;

export default function resumeDetails(w: Win): void {
  const c = core(w);
  const f = formengine(w);
  const view = viewOf(w.self.page);
  const favourite = createGuard();

  // A target that is not an object is replaced by an empty one, so reading the four ids below
  // cannot throw.
  const param = isRecord(w.targetId) ? w.targetId : {};
  const modeluuid = textOf(param.modeluuid);
  const infouuid = textOf(param.uuid);
  const gluuid = textOf(param.gluuid);
  const cuuid = textOf(param.cuuid);

  // Filled by two separate replies and read when the user picks a share target, so a share made
  // early carries whatever has arrived by then.
  const share = { fxurl: '', fxtitle: '', fxbody: '', myuuid: '' };
  /** The resume's photo, shown with a share. */
  let photo = '';

  // The list this resume was opened from is reloaded on opening, not on closing, and only when the
  // delivery's link is known.
  if (view === 'delivered' && gluuid !== '') c.newreloadpartent();
  c.showWaiting();

  function askFavourite(): void {
    w.ui.confirm('是否收藏', 'Tessaly提示', ['否', '是'], (i) => {
      if (i !== 1) return;
      // The guard is created once per window, outside this function, so repeated confirmations
      // share it.
      c.postonce(favourite, 'user/shoucang', { infouuid }, (reply) => c.toastReplyText(reply), { token: true });
    });
  }

  /** The shared message: the share page's address names the resume and the sharing user. */
  function shareLink(): string {
    try {
      // The constructor throws on an empty or relative address, as before the share texts arrive;
      // the catch then hands back the raw text. set() replaces an existing parameter:
      // '?a=1&uuid=x' becomes '?a=1&uuid=r1&uid=u1'.
      const url = new URL(share.fxurl);
      url.searchParams.set('uuid', infouuid);
      url.searchParams.set('uid', share.myuuid);
      return url.href;
    } catch {
      return share.fxurl;
    }
  }

  function askShare(): void {
    w.ui.actionSheet({ cancel: '取消', buttons: ['发送给微信好友', '分享到微信朋友圈'] }, (i) => {
      // A negative index means the sheet was cancelled; 0 is the friend button and 1 the timeline.
      if (i < 0) return;
      const scene = i === 0 ? 'session' : 'timeline';
      w.device.shareWechat(
        { scene, title: share.fxtitle, content: share.fxbody, href: shareLink(), picture: photo },
        () => w.rt.log('分享成功'),
        (err) => {
          if (err.code === WECHAT_MISSING)
            c.toast('无法获取分享服务，请检查manifest.json中分享插件参数配置，并重新打包');
          else w.rt.log(`分享未完成 ${err.code} ${err.message}`);
        },
      );
    });
  }

  function invite(): void {
    if (view !== 'delivered') {
      c.createwebview('recruits', 'recruits', { uuid: infouuid });
      return;
    }
    // Without the delivery's link there is nothing to tie the invitation to, so the tap ends here
    // before any question is asked.
    if (gluuid === '') return;
    w.ui.confirm('确认发送该简历的面试邀请？', '面试邀请', ['取消', '确认'], (i) => {
      if (i !== 1) return;
      const s = c.settings();
      // This composer copy takes gluuid besides the usual delivery fields, because after a
      // successful send it reports that link as invited.
      c.createwebview(COMPOSER_PAGES.user, 'xssendyq', {
        cmodeluuid: s.zpfbmodeluuid,
        jmodeluuid: s.jlfbmodeluuid,
        cuuid,
        juuid: infouuid,
        type: 'msyq',
        gluuid,
      });
    });
  }

  /** The paid unlock of the contact; a successful payment reloads this window with the contact. */
  function unlock(): void {
    startPaidAction(c, 'unlock', { uuid: infouuid, modeluuid }, '简历');
  }

  render(
    html`<style>${CSS}</style>
      ${header('简历查看', () => c.newcloseme(), [
        { id: 'fenxiang', label: '分享', icon: icon('share', 'bar-glyph'), tap: askShare },
        { id: 'shoucang', label: '收藏', icon: icon('star', 'bar-glyph'), tap: askFavourite },
      ])}
      <div id="body" hidden>
        <div id="list"></div>
        <div class="foot">
          <button id="msyqbtn" ?hidden=${view === 'index'} @click=${invite}>发送面试邀请</button>
          ${view === 'index' ? html`<button id="msyqlxfs" @click=${unlock}>点击获取联系方式</button>` : nothing}
        </div>
      </div>`,
    w.el,
  );

  // The element exists only once the render above has run, so this lookup must stay below it.
  const list = byId(w, 'list');
  f.switchpreview(list);

  const shareTexts = () =>
    c.postapiurl(
      'user/getfenxianginfojianli',
      {},
      c.whenOk((reply) => {
        const data = isRecord(reply.data) ? reply.data : {};
        share.fxurl = textOf(data.fxurl);
        share.fxtitle = textOf(data.fxtitle);
        share.fxbody = textOf(data.fxbody);
      }),
      { token: true },
    );
  const ownId = () => {
    const token = c.getdata('token') ?? '';
    c.postapiurl(
      'user/getmytoken',
      { token },
      (reply) => {
        if (isOk(reply)) share.myuuid = textOf(reply.data);
      },
      { token: true },
    );
  };
  // Both branches send the same two requests and differ in order alone. The replies fill different
  // fields of share, so neither waits for the other.
  if (view === 'index') {
    ownId();
    shareTexts();
  } else {
    shareTexts();
    ownId();
  }

  const address = view === 'index' ? 'model/getmodelinfoviewindex' : 'model/getmodelinfoview';
  c.postapiurl(
    address,
    { modeluuid, uuid: infouuid },
    (reply) => {
      // A successful reply whose data is not an object is handled like a refusal: its text is
      // toasted, and no photo, drawing or history entry follows.
      if (!isOk(reply) || !isRecord(reply.data)) {
        c.toastReplyText(reply);
        return;
      }
      const record = reply.data as ModelRecord;
      // Taken before drawing starts, since the drawing below is not awaited and a share may be
      // asked for meanwhile.
      photo = photoOf(record);
      if (view === 'index') void f.setiteminfoviewindex(list, record);
      else void f.setiteminfoview(list, record);
      // The history entry uses the uuid from the reply, not the one the window was opened with,
      // and is written without waiting for the drawing to finish.
      addHistory(w.rt.storage, 'lishi', { uuid: textOf(record.uuid), type: 0 });
    },
    { token: true, counted: true, expected: 1 },
  );
}
