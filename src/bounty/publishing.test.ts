/*
 * Covers the way from the publishing menu through the bounty form to its payment, and the screen
 * where a company looks at an applicant's resume and hires or invites. The tests script the model
 * or record before opening a window, act through taps, and compare the exact fields sent. Requests
 * that must not be doubled are left unanswered during a second tap, then answered to check what
 * success, refusal or a network failure does to the screen. The ids matter throughout: each
 * payment, hire or invitation must carry the bounty, link and resume it was opened for.
 */
import { describe, expect, it } from 'vitest';
import { createHarness, type Harness, reply } from '../../test/harness.ts';
import { settings } from '../core/settings.ts';
import { requirementsLength } from './sendxs.ts';

/**
 * A map passed in replaces the default whole and is not merged with it, so a test giving its own
 * storage has no `fbname` unless it adds one.
 */
async function harness(
  storage: Record<string, string> = { token: 'tok', shenfen: '2', fbname: '启航' },
): Promise<Harness> {
  const h = await createHarness({ storage, extraPages: { blank: () => {} } });
  await h.start('blank', 'launch');
  return h;
}

describe('sendmes', () => {
  // Just '2' gets the company menu. Identity '0' and a missing identity both fall back to the same
  // single entry as a person.
  it.each([
    ['a company', '2', ['悬赏招聘', '普通招聘']],
    ['a person', '1', ['发布简历']],
    ['an account without an identity', '0', ['发布简历']],
    ['no identity stored', undefined, ['发布简历']],
  ])('%s sees %j', async (_n, shenfen, labels) => {
    // For `undefined` the key is left out of storage, so the case tests an absent entry and not a
    // stored string.
    const h = await harness(shenfen === undefined ? { token: 'tok' } : { token: 'tok', shenfen });
    await h.open('sendmes');
    // Groups for the other identity stay in the document with `hidden` set, so the selector has to
    // skip them or their labels would be counted too.
    const shown = h.qa('sendmes', '.menu-group:not([hidden]) .menu-item').map((b) => b.textContent?.trim());
    expect(shown).toEqual(labels);
  });

  it('opens the publishing screens and closes from its header', async () => {
    const h = await harness();
    await h.open('sendmes');
    for (const [id, page] of [
      ['sendbounty', 'sendxs'],
      ['sendpost', 'recruit_send'],
    ]) {
      // Both forms request their field model when opened; holding the reply keeps the loop to the
      // question of which window opens and from where.
      h.server.on('model/getmodelinfo', 'hold');
      await h.tap(['sendmes', id as string]);
      expect(h.win(page as string).opener?.id).toBe('sendmes');
    }
    await h.tap(['sendmes', 'menuhead']);
    expect(h.has('sendmes')).toBe(false);
  });
});

describe('sendxs', () => {
  // The default of `sjje` has two roles: it prefills the reward and is also the lowest amount the
  // form accepts.
  const FIELDS = [
    { field_type: '0', field_name: '职位名称', field_content: 'companyjobname', default: '', isnotnull: '1' },
    { field_type: '0', field_name: '悬赏金额', field_content: 'sjje', default: '100', isnotnull: '1' },
    { field_type: '0', field_name: '招聘人数', field_content: 'companyzprs', default: '', isnotnull: '1' },
    { field_type: '1', field_name: '任职要求', field_content: 'companyjobyq', default: '', isnotnull: '1' },
  ];
  // Finds a field by its hidden marker, whose value is split at `|` with the field key second. A
  // key that is not on the form yields undefined despite the cast, so a typo fails at the first
  // use of the result.
  const input = (h: Harness, key: string) => {
    const row = h
      .qa('sendxs', '#ullist > *')
      .find((r) => r.querySelector<HTMLInputElement>('.fieldmarker')?.value.split('|')[1] === key);
    return row?.querySelector<HTMLInputElement>('.ff-input, .ff-area') as HTMLInputElement;
  };
  // Opens the form and types the answers one after another. Reward and requirements are left alone
  // unless `more` names them, so the prefilled 100 is what gets sent; entries in `more` override
  // the standard answers.
  async function filled(h: Harness, more: Record<string, string> = {}) {
    h.server.on('model/getmodelinfo', reply(0, '', { data: FIELDS }));
    await h.open('sendxs');
    const values = { companyjobname: '店长', companyzprs: '3', ...more };
    for (const [k, v] of Object.entries(values)) await h.type(input(h, k), v);
  }

  it('renders the bounty model with the reward prefilled, publishes once, and opens the payment', async () => {
    const h = await harness();
    await filled(h);
    expect(h.server.last('model/getmodelinfo')?.fields).toEqual({ modeluuid: settings().zpfbxsmodeluuid });
    expect(h.el('sendxs', 'body').hidden).toBe(false);
    expect(input(h, 'sjje').value).toBe('100');
    await h.tap(['sendxs', 'fabu']);
    // The first request is still unanswered, so this tap must be swallowed; otherwise two bounties
    // would be published.
    await h.tap(['sendxs', 'fabu']);
    expect(h.server.sent('model/addinfossj')).toHaveLength(1);
    expect(h.server.last('model/addinfossj')?.fields).toMatchObject({
      modeluuid: settings().zpfbxsmodeluuid,
      parentmodeluuid: settings().jlfbmodeluuid,
      'Mar[companyjobname]': '店长',
      'Mar[sjje]': '100',
      'Mar[companyzprs]': '3',
      'Mar[companyjobyq]': '',
    });
    // The payment sum comes from `countsjje` in this reply: 300 is handed on, not the 100 shown in
    // the form.
    h.server.answer('model/addinfossj', reply(0, '发布成功', { data: { uuid: 'B1', countsjje: '300' } }));
    await h.flush();
    // The success message in the reply is not shown; opening the payment takes its place.
    expect(h.toasts).toEqual([]);
    expect(h.win('sj_top').targetId).toEqual({ uuid: 'B1', jine: '300' });
  });

  it('tells the bounty tab to reload its list when it exists', async () => {
    const h = await harness();
    const heard: unknown[] = [];
    // A blank window under the id `xsmain` plays the tab. The flush comes before subscribing
    // because `current()` may have no page yet right after creation.
    const tab = h.wm.create({ page: 'blank', id: 'xsmain' });
    await h.flush();
    tab.current()?.on('initxsmain', (d) => heard.push(d));
    await filled(h);
    h.server.on('model/addinfossj', reply(0, '', { data: { uuid: 'B1', countsjje: 300 } }));
    await h.tap(['sendxs', 'fabu']);
    expect(heard).toHaveLength(1);
  });

  it('back from the payment, the same answers publish a second bounty, which the payment is for', async () => {
    const h = await harness();
    await filled(h);
    // With the reply scripted beforehand, the publish completes within the tap and the payment is
    // open on the next line.
    h.server.on('model/addinfossj', reply(0, '', { data: { uuid: 'B1', countsjje: '300' } }));
    await h.tap(['sendxs', 'fabu']);
    expect(h.win('sj_top').targetId).toEqual({ uuid: 'B1', jine: '300' });
    await h.tap(h.q('sj_top', '.bar-back') as HTMLElement);
    expect(h.has('sj_top')).toBe(false);
    h.server.on('model/addinfossj', reply(0, '', { data: { uuid: 'B2', countsjje: '300' } }));
    await h.tap(['sendxs', 'fabu']);
    const sent = h.server.sent('model/addinfossj').map((r) => r.fields);
    expect(sent).toHaveLength(2);
    // Equal field sets show that the form kept its answers while the payment lay over it.
    expect(sent[1]).toEqual(sent[0]);
    // The payment must carry B2. Had the window or target of the first round been reused, the user
    // would pay for B1 again.
    expect(h.win('sj_top').targetId).toEqual({ uuid: 'B2', jine: '300' });
  });

  // A refusal toasts the server's message, while a network failure adds no toast on this screen.
  // Both must release the guard against double sending, or the button would stay dead.
  it.each([
    ['a refusal', reply(1, '金额不足') as Record<string, unknown>, ['金额不足']],
    ['no reply', 'network' as const, []],
  ])('after %s the answers stay and "确认发布" sends again', async (_n, answer, toasts) => {
    const h = await harness();
    await filled(h);
    await h.tap(['sendxs', 'fabu']);
    h.server.answer('model/addinfossj', answer);
    await h.flush();
    expect(h.toasts).toEqual(toasts);
    expect(h.has('sj_top')).toBe(false);
    expect(input(h, 'companyjobname').value).toBe('店长');
    h.server.on('model/addinfossj', reply(1, 'x'));
    await h.tap(['sendxs', 'fabu']);
    expect(h.server.sent('model/addinfossj')).toHaveLength(2);
  });

  // Each case sits just past a rule: 99 against the minimum of 100, and 300 characters plus one
  // against the limit of 300. `1e3` would pass as the number 1000, so the format check has to look
  // at the digits themselves.
  it.each([
    ['a reward below the default', { sjje: '99' }, '悬赏金额不能低于100元哦!'],
    ['a reward that is not digits', { sjje: '1e3' }, '悬赏金额格式不正确'],
    ['requirements of 301 characters', { companyjobyq: `${'要'.repeat(300)}求` }, '任职要求字数过长'],
  ])('refuses %s and sends nothing', async (_n, more, toast) => {
    const h = await harness();
    await filled(h, more);
    await h.tap(['sendxs', 'fabu']);
    expect(h.toasts).toEqual([toast]);
    expect(h.server.sent('model/addinfossj')).toHaveLength(0);
  });

  it('sends requirements of exactly 300 characters, brackets not counted', async () => {
    const h = await harness();
    // The text is 302 characters long with its brackets, and counts as 300. Together with the
    // refused 301 this makes 300 the last accepted length.
    await filled(h, { companyjobyq: `[${'要'.repeat(300)}]` });
    h.server.on('model/addinfossj', reply(1, 'x'));
    await h.tap(['sendxs', 'fabu']);
    expect(h.server.sent('model/addinfossj')).toHaveLength(1);
    // Five characters, two of them brackets, leave a length of 3.
    expect(requirementsLength('[ab]c')).toBe(3);
  });
});

describe('resume_detailss_xs', () => {
  // The introduction holds markup on purpose, so that the test can tell a value shown as text from
  // one turned into elements.
  const RECORD = {
    uuid: 'R4',
    nickname: { value: '王芳', name: '姓名', type: '0', isnull: '1', orderid: 1 },
    introduction: { value: '<img src=x onerror=alert(1)>', name: '自我介绍', type: '1', isnull: '1', orderid: 2 },
  };
  // Three ids with separate jobs: `uuid` is the resume, `gluuid` the link between applicant and
  // bounty, and `zpfbxsuuid` the bounty.
  const PARAM = { modeluuid: settings().jlfbmodeluuid, uuid: 'R4', gluuid: 'L1', zpfbxsuuid: 'B1' };

  async function opened(
    h: Harness,
    param: Record<string, unknown> = PARAM,
    settled: Record<string, unknown> = reply(0, ''),
  ) {
    h.server.on('model/getmodelinfoview', reply(0, '', { data: RECORD }));
    h.server.on('msyq/setjltdxsxy', settled);
    const list = await h.open('blank', 'xs_detail');
    const before = list.current();
    await h.open('resume_detailss_xs', 'resume_detailss_xs', param, list);
    // Evaluated right after opening, so true means that the view behind was reloaded by opening
    // the resume and not by a later action.
    return { reloaded: list.current() !== before };
  }
  // Visibility as a pair, invitation first and hire second.
  const buttons = (h: Harness) => ['msyqbtn', 'rzcgbtn'].map((id) => !h.el('resume_detailss_xs', id).hidden);

  it('shows the resume as text, adds it to the history once, and reloads the bounty view behind it', async () => {
    const h = await harness();
    expect((await opened(h)).reloaded).toBe(true);
    expect(h.server.last('model/getmodelinfoview')?.fields).toEqual({
      modeluuid: settings().jlfbmodeluuid,
      uuid: 'R4',
    });
    expect(h.server.last('msyq/setjltdxsxy')?.fields).toEqual({ uuid: 'L1' });
    expect(h.el('resume_detailss_xs', 'body').hidden).toBe(false);
    // Both checks are needed: no image element may exist, and the literal markup must be readable
    // on the screen.
    expect(h.q('resume_detailss_xs', 'img[onerror]')).toBeNull();
    expect(h.byText('resume_detailss_xs', '<img src=x onerror=alert(1)>')).toBeTruthy();
    expect(buttons(h)).toEqual([true, true]);
    expect(h.storage.getItem('lishi')).toBe('{"uuid":"R4","type":0}');
    // Closing first makes the second opening a full one. The history entry must then stay single,
    // with no second copy of R4 appended.
    h.wm.close(h.win('resume_detailss_xs'));
    await opened(h);
    expect(h.storage.getItem('lishi')).toBe('{"uuid":"R4","type":0}');
  });

  it('hides both actions for a settled applicant; the heart still works', async () => {
    const h = await harness();
    await opened(h, PARAM, reply(1, '已入职'));
    expect(buttons(h)).toEqual([false, false]);
    await h.tap(['resume_detailss_xs', 'shoucang']);
    expect(h.dialog()).toMatchObject({ title: 'Tessaly提示', text: '是否收藏', buttons: ['否', '是'] });
    await h.choose('否');
    expect(h.server.sent('user/shoucang')).toHaveLength(0);
    await h.tap(['resume_detailss_xs', 'shoucang']);
    // The reply is scripted before 是 is chosen, so the request is answered as soon as it goes out
    // and its toast can be checked directly.
    h.server.on('user/shoucang', reply(1, '已收藏过'));
    await h.choose('是');
    expect(h.server.last('user/shoucang')?.fields).toEqual({ infouuid: 'R4' });
    expect(h.toasts).toEqual(['已收藏过']);
  });

  it('sends the hire at once, without a dialog, and once while it is under way; success reloads the chain and closes', async () => {
    const h = await harness();
    await opened(h);
    await h.tap(['resume_detailss_xs', 'rzcgbtn']);
    expect(h.dialog()).toBeUndefined();
    expect(h.server.sent('msyq/setjltdxs')).toHaveLength(1);
    // The hire has no scripted reply, so it is still under way at this second tap and the count
    // has to stay at one.
    await h.tap(['resume_detailss_xs', 'rzcgbtn']);
    expect(h.server.sent('msyq/setjltdxs')).toHaveLength(1);
    // The link travels as `uuid`, the resume as `jluuid` and the bounty as `xsuuid`; swapping the
    // first two would name the wrong record.
    expect(h.server.last('msyq/setjltdxs')?.fields).toEqual({ uuid: 'L1', jluuid: 'R4', xsuuid: 'B1' });
    h.server.answer('msyq/setjltdxs', reply(0, '已确认入职'));
    await h.flush();
    expect(h.toasts).toEqual(['已确认入职']);
    expect(h.has('resume_detailss_xs')).toBe(false);
  });

  it.each([
    ['a refusal', reply(1, '此次悬赏已完成') as Record<string, unknown>, ['此次悬赏已完成']],
    ['no reply', 'network' as const, []],
  ])('after %s the screen stays with both buttons and the hire can be sent again', async (_n, answer, toasts) => {
    const h = await harness();
    await opened(h);
    await h.tap(['resume_detailss_xs', 'rzcgbtn']);
    h.server.answer('msyq/setjltdxs', answer);
    await h.flush();
    expect(h.toasts).toEqual(toasts);
    expect(buttons(h)).toEqual([true, true]);
    h.server.on('msyq/setjltdxs', reply(1, 'x'));
    await h.tap(['resume_detailss_xs', 'rzcgbtn']);
    // Two requests in total: the failed one and the retry, which proves that the guard was lifted.
    expect(h.server.sent('msyq/setjltdxs')).toHaveLength(2);
  });

  it('opened from a message (no link): no reload, the hire says the record is missing, the invitation has no bounty', async () => {
    const h = await harness();
    // Without `gluuid` the status request still goes out, with an empty uuid, and the window
    // behind is left as it was.
    expect((await opened(h, { modeluuid: settings().jlfbmodeluuid, uuid: 'R4' })).reloaded).toBe(false);
    expect(h.server.last('msyq/setjltdxsxy')?.fields).toEqual({ uuid: '' });
    await h.tap(['resume_detailss_xs', 'rzcgbtn']);
    // A hire needs the link, so the tap ends in this toast. The invitation below needs just the
    // resume and opens with an empty bounty id.
    expect(h.toasts).toEqual(['信息不存在!']);
    expect(h.dialog()).toBeUndefined();
    await h.tap(['resume_detailss_xs', 'msyqbtn']);
    expect(h.win('xssendyq').targetId).toEqual({ jluuid: 'R4', xsuuid: '' });
    expect(h.win('xssendyq').opener?.id).toBe('resume_detailss_xs');
  });

  it('an invitation for another applicant opens the composer afresh for that one', async () => {
    const h = await harness();
    await opened(h);
    await h.tap(['resume_detailss_xs', 'msyqbtn']);
    const first = h.win('xssendyq');
    expect(first.targetId).toEqual({ jluuid: 'R4', xsuuid: 'B1' });
    h.wm.close(h.win('resume_detailss_xs'));
    // The resume and link change while bounty B1 stays. The test does not close the composer
    // itself, so a target left over from R4 would show up in the last check.
    await opened(h, { ...PARAM, uuid: 'R5', gluuid: 'L2' });
    await h.tap(['resume_detailss_xs', 'msyqbtn']);
    expect(h.win('xssendyq').targetId).toEqual({ jluuid: 'R5', xsuuid: 'B1' });
  });
});
