/*
 * Drives the owner's side of job posts through the harness: publishing a new post, editing a
 * stored one, and the list of hosted posts. The form tests look up inputs by field key, type into
 * them, tap the button and then compare the sent fields, the toasts and whether the screen closed.
 * Several tests open the list first, so that the number of list requests shows whether a
 * successful save reloaded the screens beneath. Replies have to be registered before the step that
 * asks for them, except where a request is left open on purpose.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { createHarness, type Harness, reply } from '../../test/harness.ts';
import { COMPANY, listReply, POST_MODEL, postRecord } from '../../test/kits/posts.ts';
import { loadRegions } from '../forms/index.ts';

/** The job-post model's fields as "model/getmodelinfo" sends them (a few kinds). */
const FIELDS = [
  { field_type: '0', field_name: '职位名称', field_content: 'companyjobname', default: '', isnotnull: '1' },
  { field_type: '0', field_name: '招聘人数', field_content: 'companyzprs', default: '', isnotnull: '1' },
  { field_type: '1', field_name: '任职要求', field_content: 'companyjobyq', default: '300字以内', isnotnull: '1' },
  { field_type: '0', field_name: '联系电话', field_content: 'companylxdh', default: '', isnotnull: '1' },
];

/**
 * `lxfs` is the contact number the form puts into its telephone field.
 */
const PROFILE = { ...COMPANY, lxfs: '0731-88886666' };

/**
 * Reaches the form by way of the list, so the list lies beneath it and can be reloaded. The caller
 * registers the list's reply beforehand. The id `fabu` exists on both screens: on `recruit` it
 * opens the form, on `recruit_send` it publishes.
 */
async function sendScreen(h: Harness) {
  h.server.on('model/getmodelinfo', reply(0, '', { data: FIELDS }));
  await h.open('recruit');
  await h.tap(['recruit', 'fabu']);
}

/**
 * Finds a row by the key inside its marker's value; the bars on both sides make the whole key
 * match, not a part of a longer one. The row's first input or textarea is taken, which has to be
 * the entry control. An unknown key gives undefined despite the cast.
 */
const input = (h: Harness, id: string, key: string) =>
  h
    .qa(id, '#ullist > li')
    .find((li) => li.querySelector<HTMLInputElement>('.fieldmarker')?.value.includes(`|${key}|`))
    ?.querySelector('input, textarea') as HTMLInputElement;

// The place rows wait for the region tree; it is loaded once for every test.
beforeAll(() => loadRegions());

describe('publishing a post', () => {
  // No reply to `model/addinfos` is registered, so the first publish is still pending at the
  // second tap, which must send nothing. `answer` then completes the waiting request.
  it('draws the model under the waiting dialog and publishes once, then reloads the list and closes', async () => {
    const h = await createHarness({ storage: PROFILE });
    h.server.on('model/getmymodellist', listReply([]));
    await sendScreen(h);
    expect(h.server.last('model/getmodelinfo')?.fields).toEqual({ modeluuid: POST_MODEL });
    expect(h.el('recruit_send', 'body').hidden).toBe(false);
    expect(input(h, 'recruit_send', 'companylxdh').value).toBe('0731-88886666');
    await h.type(input(h, 'recruit_send', 'companyjobname'), '测试岗');
    await h.type(input(h, 'recruit_send', 'companyzprs'), '2');
    await h.tap(['recruit_send', 'fabu']);
    await h.tap(['recruit_send', 'fabu']);
    expect(h.server.sent('model/addinfos')).toHaveLength(1);
    expect(h.server.last('model/addinfos')?.fields).toMatchObject({
      modeluuid: POST_MODEL,
      uuid: '',
      'Mar[companyjobname]': '测试岗',
      'Mar[companyzprs]': '2',
      'Mar[companylxdh]': '0731-88886666',
    });
    // The requirements were never typed in. Their default "300字以内" must not be sent as if it were
    // the user's text, and the empty field does not stop the publish.
    expect(h.server.last('model/addinfos')?.fields).not.toHaveProperty('Mar[companyjobyq]');
    h.server.answer('model/addinfos', reply(0, '发布成功'));
    await h.flush();
    expect(h.toasts).toEqual(['发布成功']);
    expect(h.has('recruit_send')).toBe(false);
    // One request from opening the list and one from the reload after publishing.
    expect(h.server.sent('model/getmymodellist')).toHaveLength(2);
  });

  // The limit is inclusive: 300 characters are sent, 301 are stopped with a toast before any
  // request.
  it.each([
    [300, 1, []],
    [301, 0, ['任职要求字数过长']],
  ])('with requirements of %i characters sends %i requests', async (length, sent, toasts) => {
    const h = await createHarness({ storage: PROFILE });
    h.server.on('model/getmymodellist', listReply([]));
    await sendScreen(h);
    await h.type(input(h, 'recruit_send', 'companyjobname'), '岗');
    await h.type(input(h, 'recruit_send', 'companyzprs'), '1');
    await h.type(input(h, 'recruit_send', 'companyjobyq'), 'あ'.repeat(length));
    // The refusal text marks the case that reached the server. That is why the row for 300 expects
    // "稍后再试" and leaves its own empty toast list unused.
    h.server.on('model/addinfos', reply(1, '稍后再试'));
    await h.tap(['recruit_send', 'fabu']);
    expect(h.server.sent('model/addinfos')).toHaveLength(sent);
    expect(h.toasts).toEqual(sent ? ['稍后再试'] : toasts);
  });

  // The publish guard has to open again however a request ends. The first tap fails the check and
  // sends nothing; the next three end in a network failure and two refusals, which makes three
  // requests.
  it('sends again after a refusal or a publish that ended without a reply, and not after a failed check', async () => {
    const h = await createHarness({ storage: PROFILE });
    h.server.on('model/getmymodellist', listReply([]));
    await sendScreen(h);
    await h.tap(['recruit_send', 'fabu']);
    // The name is empty as well, but just one message appears, the one for the headcount.
    expect(h.toasts).toEqual(['招聘人数不能为空']);
    await h.type(input(h, 'recruit_send', 'companyjobname'), '岗');
    await h.type(input(h, 'recruit_send', 'companyzprs'), '1');
    h.server.on('model/addinfos', 'network');
    await h.tap(['recruit_send', 'fabu']);
    h.server.on('model/addinfos', reply(1, '信息不完整'));
    await h.tap(['recruit_send', 'fabu']);
    await h.tap(['recruit_send', 'fabu']);
    expect(h.server.sent('model/addinfos')).toHaveLength(3);
    expect(h.has('recruit_send')).toBe(true);
    expect(input(h, 'recruit_send', 'companyjobname').value).toBe('岗');
  });

  // Opened directly, without the list. With no fields to draw the form has no rows, yet the body
  // must not stay hidden.
  it('shows the refusal of the model and an empty form', async () => {
    const h = await createHarness({ storage: PROFILE });
    h.server.on('model/getmodelinfo', reply(1, '表单模型不存在'));
    await h.open('recruit_send');
    expect(h.toasts).toEqual(['表单模型不存在']);
    expect(h.qa('recruit_send', '#ullist > li')).toHaveLength(0);
    expect(h.el('recruit_send', 'body').hidden).toBe(false);
  });
});

describe('editing a post', () => {
  // Both values are picked to tell cases apart: 320 characters exceed the 300 allowed when
  // publishing, and the stored telephone differs from the one in the profile.
  const edited = () =>
    postRecord({
      uuid: 'P5',
      companyjobyq: 'あ'.repeat(320),
      companylxdh: '13911112222',
    });

  it('fills the stored post with the profile’s contact telephone, saves it and reloads the view and the list', async () => {
    const h = await createHarness({ storage: PROFILE });
    h.server.on('model/getmymodellist', listReply([postRecord({ uuid: 'P5' })]));
    h.server.on('model/getmymodelinfoview', reply(0, '', { data: edited() }));
    h.server.on('companyinformation/companyinfos', reply(0, '', { data: { companyimg: 'uploads/a.png' } }));
    await h.open('recruit');
    await h.tap(h.q('recruit', '.own-head') as HTMLElement);
    await h.tap(h.q('recruit', '[data-act="view"]') as HTMLElement);
    await h.tap(['recruit_detail', 'edit']);
    // The view passes the post's uuid under the key `modelinfos`, next to the model's uuid; the
    // form sends it on as `uuid`.
    expect(h.win('recruit_detail_edit').targetId).toEqual({ modeluuid: POST_MODEL, modelinfos: 'P5' });
    expect(h.server.last('model/getmymodelinfoview')?.fields).toEqual({ modeluuid: POST_MODEL, uuid: 'P5' });
    // The profile's number wins over the 13911112222 stored with the post, and it is also what
    // gets saved.
    expect(input(h, 'recruit_detail_edit', 'companylxdh').value).toBe('0731-88886666');
    await h.type(input(h, 'recruit_detail_edit', 'companyjobname'), '高级前端');
    h.server.on('model/updatainfos', reply(0, '修改成功'));
    await h.tap(['recruit_detail_edit', 'save']);
    const sent = h.server.last('model/updatainfos')?.fields ?? {};
    expect(sent).toMatchObject({
      modeluuid: POST_MODEL,
      uuid: 'P5',
      'Mar[companyjobname]': '高级前端',
      'Mar[companylxdh]': '0731-88886666',
    });
    // An over-long stored text is saved whole: the limit of 300 does not apply to this edit.
    expect(sent['Mar[companyjobyq]']).toHaveLength(320);
    expect(h.toasts).toEqual(['修改成功']);
    expect(h.has('recruit_detail_edit')).toBe(false);
    // The owner's view asked again, and so did the list beneath it.
    expect(h.server.sent('model/getmymodelinfoview')).toHaveLength(3);
    expect(h.server.sent('model/getmymodellist')).toHaveLength(2);
  });

  it('stays with its values after a refused save', async () => {
    const h = await createHarness({ storage: PROFILE });
    h.server.on('model/getmymodelinfoview', reply(0, '', { data: edited() }));
    await h.open('recruit_detail_edit', 'recruit_detail_edit', { modeluuid: POST_MODEL, modelinfos: 'P5' });
    h.server.on('model/updatainfos', reply(1, '保存失败'));
    await h.tap(['recruit_detail_edit', 'save']);
    expect(h.toasts).toEqual(['保存失败']);
    expect(h.has('recruit_detail_edit')).toBe(true);
  });
});

describe('the hosted posts', () => {
  // The record is also marked `zhiding`, so a single chip shows that this list leaves the other
  // mark out. The request differs by the extra field `tuoguan`.
  it('lists the hosted posts with the hosting chip only, and opens the owner view of a tapped row', async () => {
    const h = await createHarness({ storage: COMPANY });
    h.server.on('model/getmymodellist', listReply([postRecord({ uuid: 'H1', tuoguan: 1, zhiding: 1 })]));
    await h.open('ytgzw');
    expect(h.server.last('model/getmymodellist')?.fields).toEqual({ modeluuid: POST_MODEL, tuoguan: 'tuoguan' });
    const li = h.qa('ytgzw', '#list > li')[0] as HTMLElement;
    expect([...li.querySelectorAll('.own-chip')].map((c) => c.textContent)).toEqual(['已托管']);
    await h.tap(li.querySelector('.own-head') as HTMLElement);
    expect(h.win('recruit_detail').targetId).toBe('H1');
  });

  // An empty list (code 3) and a plain failure (code 1) are treated alike here: the server's text
  // as a toast and no dialog.
  it.each([[reply(3, '您还没有发布信息')], [reply(1, '服务器忙')]])(
    'toasts %j and never offers a first post',
    async (answer) => {
      const h = await createHarness({ storage: COMPANY });
      h.server.on('model/getmymodellist', answer);
      await h.open('ytgzw');
      expect(h.toasts).toEqual([answer.errText]);
      expect(h.dialog()).toBeUndefined();
    },
  );

  it('deletes a hosted post through the swipe', async () => {
    const h = await createHarness({ storage: COMPANY });
    h.server.on('model/getmymodellist', listReply([postRecord({ uuid: 'H1', tuoguan: 1 })]));
    h.server.on('model/deleteinfos', reply(0, '删除成功'));
    await h.open('ytgzw');
    const li = h.qa('ytgzw', '#list > li')[0] as HTMLElement;
    // The negative distance is a swipe to the left, which brings the row to its delete button;
    // nothing is deleted before "确认".
    await h.swipe(li, -80);
    await h.tap(li.querySelector('[data-swipe-button]') as HTMLElement);
    await h.choose('确认');
    expect(h.server.last('model/deleteinfos')?.fields).toEqual({ modeluuid: POST_MODEL, uuid: 'H1' });
    // The list's canned reply still contains H1, so the row is gone because the page removed it,
    // not because a fresh list came without it.
    expect(h.qa('ytgzw', '#list > li')).toHaveLength(0);
  });
});
