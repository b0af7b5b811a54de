/*
 * Tests the company profile and the windows around it: the field edit, the address book, the
 * about, certification and share pages. A harness opens the windows, records requests and toasts,
 * and answers a request either from a reply registered with `on` or by hand with `answer`. Tests
 * of a reload build the chain of windows through `profile` or `book`, because an opener has to be
 * there to ask for its data again.
 */
import { describe, expect, it } from 'vitest';
import { createHarness, type Harness, reply, TEST_ROOT } from '../../test/harness.ts';

const PROFILE = {
  companyname: '长沙启航科技有限公司',
  companyimg: 'uploads/head/company.svg',
  companysynopsis: '专注企业软件',
  tel: '0731-88886666',
  mailbox: 'hr@qihang.com',
};

/** A company on its profile page, opened from the mine tab. */
async function profile(o: { data?: Record<string, unknown>; moren?: Record<string, unknown> } = {}) {
  // An empty page takes the place of `user`, so the profile gets an opener that adds no requests
  // of its own.
  const h = await createHarness({ storage: { token: 'tok', shenfen: '2' }, extraPages: { user: () => {} } });
  // Both replies are registered before the profile opens, since it asks for them as soon as it
  // does.
  h.server.on('companyinformation/companyinfo', reply(0, '', { data: o.data ?? PROFILE }));
  h.server.on('user/morenaddress', o.moren ?? reply(0, '', { data: { address: '芙蓉中路88号' } }));
  await h.start('launch', 'launch');
  // Passed on as the opener of the profile; the save test listens on this window for the refresh.
  const user = await h.open('user');
  await h.open('aboutus', 'aboutus', undefined, user);
  return h;
}
const shown = (h: Harness, win: string, id: string) => h.el(win, id).textContent?.trim();

describe('company profile', () => {
  it('shows the profile with the logo under the uploaded-file base and the default address', async () => {
    const h = await profile();
    expect(shown(h, 'aboutus', 'companyname')).toBe('长沙启航科技有限公司');
    // A relative path from the reply is joined to the upload base; the about page below shows a
    // full address left as it is.
    expect(h.el<HTMLImageElement>('aboutus', 'companyimg').getAttribute('src')).toBe(
      `${TEST_ROOT}zr7/api/web/uploads/head/company.svg`,
    );
    expect(['companysynopsis', 'tel', 'mailbox', 'address'].map((id) => shown(h, 'aboutus', id))).toEqual([
      '专注企业软件',
      '0731-88886666',
      'hr@qihang.com',
      '芙蓉中路88号',
    ]);
    expect(h.server.last('companyinformation/companyinfo')?.query).toEqual({ token: 'tok' });
    expect(h.waiting()).toBe(false);
  });

  it('closes the waiting dialog as soon as the first of its two requests ends', async () => {
    // No replies are registered, so both requests stay pending and the test chooses the order in
    // which they end.
    const h = await createHarness({ storage: { token: 'tok', shenfen: '2' } });
    await h.open('aboutus');
    expect(h.waiting()).toBe(true);
    // A refusal without text shows no toast: the list of toasts at the end holds just the message
    // of the second reply.
    h.server.answer('user/morenaddress', reply(1, ''));
    await h.flush();
    expect(h.waiting()).toBe(false);
    expect(shown(h, 'aboutus', 'address')).toBe('请设置默认地址');
    h.server.answer('companyinformation/companyinfo', reply(1, '获取失败'));
    await h.flush();
    expect(h.toasts).toEqual(['获取失败']);
  });

  it('shows the placeholders of a company without texts, and opens the edit with an empty field', async () => {
    const h = await profile({
      data: { ...PROFILE, companysynopsis: '', tel: '', mailbox: '' },
      moren: reply(0, '', { data: { address: '' } }),
    });
    // An accepted reply with an empty address shows 填写地址, unlike the refused one in the test
    // above, which shows 请设置默认地址.
    expect(['companysynopsis', 'tel', 'mailbox', 'address'].map((id) => shown(h, 'aboutus', id))).toEqual([
      '填写公司简介',
      '填写联系方式',
      '填写邮箱',
      '填写地址',
    ]);
    // The edit receives the stored empty text and not the placeholder on screen; otherwise 填写联系方式
    // could be saved as a phone number.
    await h.tap(['aboutus', 'tel']);
    expect(h.win('aboutusedit').targetId).toEqual({ id: 'lxdh', content: '' });
    expect(h.el<HTMLInputElement>('aboutusedit', 'content').value).toBe('');
  });

  // The first column is the line tapped on the profile, the second the id handed to the edit. They
  // differ for the phone and the mailbox, and the synopsis is the one drawn as a textarea.
  it.each([
    ['companysynopsis', 'companysynopsis', '专注企业软件', 'TEXTAREA'],
    ['tel', 'lxdh', '0731-88886666', 'INPUT'],
    ['mailbox', 'yx', 'hr@qihang.com', 'INPUT'],
  ])('a tap on %s opens the edit of %s prefilled with the shown text', async (line, id, content, tag) => {
    const h = await profile();
    await h.tap(['aboutus', line]);
    expect(h.win('aboutusedit').targetId).toEqual({ id, content });
    expect(h.el('aboutusedit', 'content').tagName).toBe(tag);
    expect(h.el<HTMLInputElement>('aboutusedit', 'content').value).toBe(content);
  });

  // The value 12345 passes the check for emptiness and fails the one for the format, so the two
  // phone messages are both reached.
  it.each([
    ['lxdh', '', '联系方式不能为空'],
    ['lxdh', '12345', '电话格式不正确'],
    ['yx', '', '邮箱不能为空'],
  ])('the edit of %s refuses "%s" with %s and sends nothing', async (id, value, toast) => {
    const h = await createHarness({ storage: { token: 'tok' } });
    // The edit starts with x, so an empty value at submit can only come from the typing step.
    await h.open('aboutusedit', 'aboutusedit', { id, content: 'x' });
    await h.type(['aboutusedit', 'content'], value);
    await h.tap(['aboutusedit', 'submit']);
    expect(h.toasts).toEqual([toast]);
    expect(h.server.sent('companyinformation/companyinfoedit')).toHaveLength(0);
  });

  // Values at the edge of what passes: a landline with seven digits after the area code, a mobile
  // number, a mailbox without an @ sign and an empty synopsis.
  it.each([
    ['lxdh', '0731-8888888', 'tel'],
    ['lxdh', '13800000009', 'tel'],
    ['yx', 'anything', 'mailbox'],
    ['companysynopsis', '', 'companysynopsis'],
  ])('saves %s "%s" as %s, reloads the profile, refreshes the mine tab and closes', async (id, value, ziduan) => {
    const h = await profile();
    const reloaded: unknown[] = [];
    // Collects the `reloaduser` events that reach the opener's page; one event with an empty
    // record is expected after the save.
    h.win('user')
      .current()
      ?.on('reloaduser', (d) => reloaded.push(d));
    // Turns the id of the edit back into the line to tap: `lxdh` is reached through `tel` and `yx`
    // through `mailbox`, while the synopsis has the same id in both places.
    await h.tap(['aboutus', id === 'lxdh' ? 'tel' : id === 'yx' ? 'mailbox' : id]);
    await h.type(['aboutusedit', 'content'], value);
    h.server.on('companyinformation/companyinfoedit', reply(0, '修改成功'));
    await h.tap(['aboutusedit', 'submit']);
    // Comparing pairs fixes the order of the sent fields as well as their values.
    expect(h.server.last('companyinformation/companyinfoedit')?.pairs).toEqual([
      ['ziduan', ziduan],
      ['ziduanvalue', value],
    ]);
    expect(h.toasts).toEqual(['修改成功']);
    expect(h.has('aboutusedit')).toBe(false);
    // One request comes from opening the profile and the second from the reload after the save.
    expect(h.server.sent('companyinformation/companyinfo')).toHaveLength(2);
    expect(reloaded).toEqual([{}]);
  });

  it('stays with the input on a refusal', async () => {
    const h = await createHarness({ storage: { token: 'tok' } });
    await h.open('aboutusedit', 'aboutusedit', { id: 'yx', content: '' });
    // The text a@b passes the local check, so the refusal tested here is the one in the reply.
    await h.type(['aboutusedit', 'content'], 'a@b');
    h.server.on('companyinformation/companyinfoedit', reply(1, '保存失败'));
    await h.tap(['aboutusedit', 'submit']);
    expect(h.toasts).toEqual(['保存失败']);
    expect(h.el<HTMLInputElement>('aboutusedit', 'content').value).toBe('a@b');
  });
});

describe('address book', () => {
  // The flag is a number in one record and text in the other, so both forms are read by the list.
  const BOOK = [
    { uuid: 'A1', address: '芙蓉中路88号', isonly: 1 },
    { uuid: 'A2', address: '麓谷大道627号', isonly: '0' },
  ];

  // Reaches the address book by a tap on the profile, which leaves the profile as its opener and
  // lets a test count the reloads of both.
  async function book() {
    const h = await profile();
    h.server.on('user/addresslist', reply(0, '', { data: BOOK }));
    await h.tap(['aboutus', 'address']);
    return h;
  }

  it('lists the addresses with the default one marked', async () => {
    const h = await book();
    // The target is the id of the tapped line; the address book itself does not read it.
    expect(h.win('addressedit').targetId).toBe('address');
    // Runs of whitespace from the template are folded into one space, so a change of indentation
    // there does not break the comparison.
    expect(h.qa('addressedit', '#addresslist li').map((li) => li.textContent?.replace(/\s+/g, ' ').trim())).toEqual([
      '芙蓉中路88号 默认地址',
      '麓谷大道627号 设置为默认地址',
    ]);
  });

  it('toasts a refused list and shows none', async () => {
    const h = await createHarness({ storage: { token: 'tok' } });
    h.server.on('user/addresslist', reply(1, '获取失败'));
    await h.open('addressedit');
    expect(h.qa('addressedit', '#addresslist li')).toHaveLength(0);
    expect(h.toasts).toEqual(['获取失败']);
  });

  it('adds an address, reloads the list and the profile, and closes', async () => {
    const h = await book();
    await h.tap(['addressedit', 'add']);
    await h.type(['addressadd', 'dz'], '新地址');
    h.server.on('user/addressadd', reply(0, '添加成功'));
    await h.tap(['addressadd', 'submit']);
    expect(h.server.last('user/addressadd')?.fields).toEqual({ dz: '新地址' });
    expect(h.has('addressadd')).toBe(false);
    // The reload reaches past the direct opener: the list and the profile behind it are each asked
    // twice, once on opening and once after the address is added.
    expect(h.server.sent('user/addresslist')).toHaveLength(2);
    expect(h.server.sent('companyinformation/companyinfo')).toHaveLength(2);
  });

  // The endpoint `user/addressedit` sets the default address; it shares its name with the window
  // that lists the addresses.
  it.each([
    ['setmoren', 'user/addressedit', '设置成功'],
    ['delete', 'user/addressdelete', '删除成功'],
  ])('%s sends %s for the address without asking, then closes', async (button, endpoint, text) => {
    const h = await book();
    // The reply has to be in place before the tap, because the opened window asks for the address
    // when it is ready.
    h.server.on('user/addressinfo', reply(0, '', { data: BOOK[1] }));
    await h.tap(h.qa('addressedit', '#addresslist li')[1] as HTMLElement);
    expect(h.win('addressmoren').targetId).toBe('A2');
    expect(h.server.last('user/addressinfo')?.fields).toEqual({ uuid: 'A2' });
    expect(shown(h, 'addressmoren', 'address')).toBe('麓谷大道627号');
    h.server.on(endpoint, reply(0, text));
    await h.tap(['addressmoren', button]);
    // Neither action asks for confirmation, not even the delete.
    expect(h.dialog()).toBeUndefined();
    expect(h.server.last(endpoint)?.fields).toEqual({ uuid: 'A2' });
    expect(h.toasts).toEqual([text]);
    expect(h.has('addressmoren')).toBe(false);
    expect(h.server.sent('user/addresslist')).toHaveLength(2);
  });

  it('stays open on a refusal', async () => {
    const h = await createHarness({ storage: { token: 'tok' } });
    h.server.on('user/addressinfo', reply(1, '地址不存在'));
    await h.open('addressmoren', 'addressmoren', 'A9');
    h.server.on('user/addressdelete', reply(1, '地址不存在'));
    await h.tap(['addressmoren', 'delete']);
    // The first toast comes from loading the address, the second from the delete, which is sent
    // although the address never loaded.
    expect(h.toasts).toEqual(['地址不存在', '地址不存在']);
    expect(h.has('addressmoren')).toBe(true);
  });
});

describe('about page and certification', () => {
  it('shows the back-office picture until the firm’s profile arrives, then the reply as it comes', async () => {
    const h = await createHarness({ storage: { token: 'tok' } });
    await h.open('about');
    expect(h.el<HTMLImageElement>('about', 'companyimg').getAttribute('src')).toBe(
      `${TEST_ROOT}zr7/backend/web/uploads/shangmian.png`,
    );
    expect(h.waiting()).toBe(true);
    // The code 1 counts as a refusal in the edit and list windows, yet this page must still fill
    // in the data that comes with it.
    h.server.answer(
      'companyinformation/getabouts',
      reply(1, '', { data: { companyname: 'Tessaly同城', companyimg: 'http://x/a.png', companysynopsis: '简介' } }),
    );
    await h.flush();
    expect(h.waiting()).toBe(false);
    expect(h.el<HTMLImageElement>('about', 'companyimg').getAttribute('src')).toBe('http://x/a.png');
    expect([shown(h, 'about', 'companyname'), shown(h, 'about', 'companysynopsis')]).toEqual(['Tessaly同城', '简介']);
  });

  it('closes the certification page with "返回"', async () => {
    const h = await createHarness({ storage: { token: 'tok' } });
    await h.open('mingqi_renzheng');
    expect(h.byText('mingqi_renzheng', '您已提交审核，请耐心等待结果')).toBeTruthy();
    await h.tap(['mingqi_renzheng', 'back']);
    expect(h.has('mingqi_renzheng')).toBe(false);
  });

  it('opens the share rules from the share reward', async () => {
    const h = await createHarness({ storage: { token: 'tok' } });
    await h.open('share');
    // No reply is registered in this test, so these are the values the page shows without data.
    expect(shown(h, 'share', 'amount')).toBe('0.0');
    expect(shown(h, 'share', 'invited')).toBe('已邀请0位好友');
    await h.tap(['share', 'sharedetail']);
    expect(h.byText('sharedetail', '领奖说明:')).toBeTruthy();
  });
});
