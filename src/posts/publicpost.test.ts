/*
 * Opens the public job-post screens against canned server replies and checks the requests they
 * send, the texts they draw, and what dialling, keeping, delivering and sharing do. The shared
 * `view` helper registers the replies before it opens a page, since the page asks for its post as
 * soon as it is ready. One table runs the same cases over three pages that differ in text affixes,
 * button order and sharing. The remaining blocks cover a record as window parameter, refused side
 * requests, and the history text that successive openings build up in storage.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { createHarness, type Harness, reply, TEST_ROOT } from '../../test/harness.ts';
import { POST_MODEL, postRecord } from '../../test/kits/posts.ts';
import { loadRegions } from '../forms/index.ts';

// The expected place "长沙市:岳麓区" is worked out from the region tree, so the tree is loaded before
// the first case.
beforeAll(() => loadRegions());

const PERSON = { token: 'ptok', shenfen: '1' };
const SHARE = { fxurl: 'http://share.example/p?a=1', fxtitle: '好工作', fxbody: '快来看看' };

/**
 * Returns the harness with the page already open. Passing `null` as `data` gives a successful
 * reply without a post; the default parameters apply only when an argument is left out or
 * undefined.
 */
async function view(
  page: string,
  param: unknown,
  data: unknown = postRecord(),
  storage: Record<string, string> = PERSON,
) {
  const h = await createHarness({ storage });
  h.server.on('model/getmodelinfoview', reply(0, '', { data }));
  h.server.on('companyinformation/companyinfos', reply(0, '', { data: { companyimg: 'uploads/l.svg' } }));
  h.server.on('user/getmytoken', reply(0, '', { data: 'U1001' }));
  h.server.on('user/getfenxianginfos', reply(0, '', { data: SHARE }));
  await h.open(page, page, param);
  return h;
}

const text = (h: Harness, page: string, id: string) => h.el(page, id).textContent?.trim();

// Columns: the page, its salary text, its headcount text, the order of the dial buttons, and
// whether it shares. Only `recruit_info` puts "月薪:" before the salary and "人" after the headcount.
describe.each([
  ['recruit_details', '5000-8000', '3', ['拨打', '取消'], false],
  ['recruit_info', '月薪:5000-8000', '3人', ['取消', '拨打'], true],
  ['recruit_info_index', '5000-8000', '3', ['拨打', '取消'], true],
])('the public view %s', (page, salary, headcount, dial, shares) => {
  it('shows the post, asks the logo without the token and records the visit', async () => {
    const h = await view(page, 'P1');
    expect(h.server.last('model/getmodelinfoview')).toMatchObject({
      fields: { modeluuid: POST_MODEL, uuid: 'P1' },
      query: { token: 'ptok' },
    });
    // U1002 is the publisher's id, taken from the post's `useruuid`; the logo can therefore be
    // asked for only after the post has arrived.
    expect(h.server.last('companyinformation/companyinfos')).toMatchObject({ fields: { uuid: 'U1002' }, query: {} });
    expect(h.el(page, 'body').hidden).toBe(false);
    expect(h.waiting()).toBe(false);
    expect(h.q(page, '.bar-title')?.textContent).toBe('招聘信息');
    // The benefits text ends with a comma because one follows each name, the last included.
    expect(
      ['companyjobs', 'companyjobxz', 'companyzprs', 'companycitys', 'companyzwfl'].map((id) => text(h, page, id)),
    ).toEqual(['前端开发', salary, headcount, '长沙市:岳麓区', '五险一金,包住,']);
    expect(h.el(page, 'logo').getAttribute('src')).toBe(`${TEST_ROOT}zr7/api/web/uploads/l.svg`);
    expect(h.storage.getItem('lishia')).toBe('{"uuid":"P1","type":2}');
    // A view that does not share must not ask for the share texts or the own id at all.
    expect(h.server.sent('user/getmytoken')).toHaveLength(shares ? 1 : 0);
    expect(h.server.sent('user/getfenxianginfos')).toHaveLength(shares ? 1 : 0);
    if (shares) expect(h.server.last('user/getmytoken')?.fields).toEqual({ token: 'ptok' });
  });

  // "取消" is chosen first and "拨打" second, so the single dialled number at the end also shows that
  // the cancelled dialog dialled nothing. Buttons are chosen by label, which lets both orders run
  // through the same steps.
  it('dials the digits after its own confirm', async () => {
    const h = await view(page, 'P1');
    await h.tap([page, 'companylxdh']);
    expect([h.dialog()?.text, h.dialog()?.title, h.dialog()?.buttons]).toEqual([
      '是否拨打0731-88886666?',
      '提示',
      dial,
    ]);
    await h.choose('取消');
    await h.tap([page, 'companylxdh']);
    await h.choose('拨打');
    expect(h.device.dialed).toEqual(['073188886666']);
  });

  it('keeps the post among the favourites after "是" and shows the server\'s text whatever its code', async () => {
    const h = await view(page, 'P1');
    await h.tap([page, 'shoucang']);
    expect([h.dialog()?.text, h.dialog()?.title, h.dialog()?.buttons]).toEqual([
      '是否收藏',
      'Tessaly提示',
      ['否', '是'],
    ]);
    await h.choose('否');
    expect(h.server.sent('user/shoucangs')).toHaveLength(0);
    // Code 1 is a refusal, yet its text has to appear: the reply's text is toasted without looking
    // at the code.
    h.server.on('user/shoucangs', reply(1, '您已收藏过该信息'));
    await h.tap([page, 'shoucang']);
    await h.choose('是');
    expect(h.server.last('user/shoucangs')).toMatchObject({ fields: { infouuid: 'P1' }, query: { token: 'ptok' } });
    expect(h.toasts).toEqual(['您已收藏过该信息']);
  });

  it('delivers a resume through the chooser', async () => {
    const h = await view(page, 'P1');
    await h.tap([page, 'toudi']);
    expect(h.win('resumeselect').targetId).toBe('P1');
  });

  // Null data fails the `isPost` check, so the logo request, the history entry and the filled
  // texts are all skipped. The body is still uncovered, because the counted reply did arrive.
  it('fills nothing and records nothing for a reply without a post', async () => {
    const h = await view(page, 'P1', null);
    expect(text(h, page, 'companyjobname')).toBe('');
    expect(h.storage.getItem('lishia')).toBeNull();
    expect(h.server.sent('companyinformation/companyinfos')).toHaveLength(0);
    expect(h.el(page, 'body').hidden).toBe(false);
    // The phone line is empty and no post is held, so the tap asks nothing.
    await h.tap([page, 'companylxdh']);
    expect(h.dialog()).toBeUndefined();
    await h.tap([page, 'toudi']);
    // Only the view that delivers to the post of the reply has nothing to deliver to.
    expect(h.has('resumeselect')).toBe(page !== 'recruit_info_index');
  });

  it(
    shares ? 'shares the post to WeChat with the texts and the own id' : 'has a share icon without an action',
    async () => {
      const h = await view(page, 'P1');
      await h.tap([page, 'share']);
      if (!shares) {
        expect(h.dialog()).toBeUndefined();
        return;
      }
      expect(h.dialog()?.buttons).toEqual(['微信好友', '微信朋友圈', '取消']);
      await h.choose('微信朋友圈');
      // The share address already has a query ("?a=1"), so the post's uuid and the own id are
      // joined on with "&". U1001 is the answer of `user/getmytoken`, and the picture is the
      // publisher's logo.
      expect(h.device.wechat.shares).toEqual([
        {
          scene: 'timeline',
          title: '好工作',
          content: '快来看看',
          href: 'http://share.example/p?a=1&uuid=P1&tokenid=U1001',
          picture: `${TEST_ROOT}zr7/api/web/uploads/l.svg`,
        },
      ]);
      expect(h.toasts).toEqual(['分享成功']);
      // Makes the next share end as cancelled. Toasts add up within a test, hence the earlier
      // success text in the second list.
      h.device.wechat.share = 'cancel';
      await h.tap([page, 'share']);
      await h.choose('微信好友');
      expect(h.toasts).toEqual(['分享成功', '已取消分享']);
    },
  );
});

describe('the view of the feeds and the favourites', () => {
  it('takes the post uuid from a record parameter and delivers to the post of the reply', async () => {
    const h = await view('recruit_info_index', { modeluuid: POST_MODEL, uuid: 'P1' }, postRecord({ uuid: 'P1' }));
    expect(h.server.last('model/getmodelinfoview')?.fields).toEqual({ modeluuid: POST_MODEL, uuid: 'P1' });
    await h.tap(['recruit_info_index', 'shoucang']);
    // Registering the reply after the tap is early enough: the request leaves only once "是" is
    // chosen.
    h.server.on('user/shoucangs', reply(0, '收藏成功'));
    await h.choose('是');
    expect(h.server.last('user/shoucangs')?.fields).toEqual({ infouuid: 'P1' });
    await h.tap(['recruit_info_index', 'toudi']);
    expect(h.win('resumeselect').targetId).toBe('P1');
  });

  // Three side requests are refused here, but only the share text's refusal is toasted; the
  // missing logo and own id pass silently.
  it('toasts a refused share text and still shows the post', async () => {
    const h = await createHarness({ storage: PERSON });
    h.server.on('model/getmodelinfoview', reply(0, '', { data: postRecord() }));
    h.server.on('companyinformation/companyinfos', reply(1, ''));
    h.server.on('user/getmytoken', reply(1, '未登录'));
    h.server.on('user/getfenxianginfos', reply(1, '暂无分享信息'));
    await h.open('recruit_info', 'recruit_info', 'P1');
    expect(h.toasts).toEqual(['暂无分享信息']);
    expect(h.el('recruit_info', 'companyjobname').textContent).toBe('前端开发工程师');
  });
});

describe('the browsing history', () => {
  // Starts from a stored text with one good entry and the unreadable "oops", then opens A, B and A
  // again on three different pages.
  it('adds an entry once per post, in the order of first opening, and past an unreadable one', async () => {
    const h = await view('recruit_info', 'A', postRecord({ uuid: 'A' }), {
      ...PERSON,
      lishia: '{"uuid":"X","type":2},oops',
    });
    // The entry takes its uuid from the reply, not from the parameter, so the reply is replaced
    // before each opening.
    h.server.on('model/getmodelinfoview', reply(0, '', { data: postRecord({ uuid: 'B' }) }));
    await h.open('recruit_details', 'recruit_details', 'B');
    h.server.on('model/getmodelinfoview', reply(0, '', { data: postRecord({ uuid: 'A' }) }));
    await h.open('recruit_info_index', 'recruit_info_index', 'A');
    const stored = h.storage.getItem('lishia') ?? '';
    // The second opening of A neither moves it behind B nor adds it again. Entries are joined by
    // commas without enclosing brackets.
    expect(stored.endsWith('{"uuid":"A","type":2},{"uuid":"B","type":2}')).toBe(true);
    expect(stored.match(/"A"/g)).toHaveLength(1);
  });
});
