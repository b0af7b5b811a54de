/*
 * Tests the notice entries, the notice windows, the help windows and the feedback form. Apart from
 * the parsing cases, each test starts the whole app on a harness with a scripted server, seeds
 * storage where notices are needed, opens a window and drives it by taps, swipes and dialog
 * choices. The results are read from the page, the storage, the toasts and the requests the server
 * recorded. A server answer has to be registered before the step that asks for it.
 */
import { describe, expect, it } from 'vitest';
import { createHarness, type Harness, reply } from '../../test/harness.ts';
import type { Answer } from '../../test/server.ts';
import { noticeOf } from './notices.ts';

async function app(storage: Record<string, string> = {}): Promise<Harness> {
  // The caller's storage is spread last, so a test can replace the default token or shenfen.
  const h = await createHarness({ storage: { token: 'tok-1', shenfen: '1', ...storage } });
  h.quietStartup();
  // Empty answers for list requests that these tests do not look at.
  h.server.on('imageround/getimagelist', reply(0, '', { data: [] }));
  h.server.on('model/getmodellistindexzhiding', reply(0, '', { data: [] }));
  h.server.on('model/getmodellistindex', reply(0, '', { data: [] }));
  h.server.on('model/getmodellistindexxssousou', reply(0, '', { grop: [], len: 0 }));
  h.server.on('model/getmodellistindexzhidingxs', reply(0, '', { data: [] }));
  h.server.on('model/getmodellistindexxs', reply(0, '', { data: [] }));
  await h.start();
  return h;
}

/**
 * Builds an entry in the stored form: entry('一', '甲', 'N1') gives "一:gwtz:甲:N1".
 */
const entry = (title: string, text: string, uuid: string) => `${title}:gwtz:${text}:${uuid}`;
const stored = (...entries: string[]) => ({ messagetz: JSON.stringify(entries) });
/**
 * Reads the rows as [title, text] pairs in page order, so one comparison covers both content and
 * order.
 */
const rows = (h: Harness) =>
  h
    .qa('notice', 'li.notice-row')
    .map((li) => [li.querySelector('.notice-title')?.textContent, li.querySelector('.notice-text')?.textContent]);

describe('notice entries', () => {
  // The second case has colons in both title and text: the marker ends the title, and the last
  // colon splits "2:00 至 4:00:N2" into text and uuid. The last two have no marker and are split at
  // every colon: "标题:别的:文本:N3" takes parts 0, 2 and 3 and skips 别的, and a lone title leaves the
  // others empty.
  it.each([
    [entry('维护', '周六停机', 'N1'), { title: '维护', text: '周六停机', uuid: 'N1' }],
    [entry('时间: 周六', '2:00 至 4:00', 'N2'), { title: '时间: 周六', text: '2:00 至 4:00', uuid: 'N2' }],
    ['标题:别的:文本:N3', { title: '标题', text: '文本', uuid: 'N3' }],
    ['只有标题', { title: '只有标题', text: '', uuid: '' }],
  ])('%s reads back as stored', (text, want) => {
    // A partial match, because the result also carries the raw entry.
    expect(noticeOf(text)).toMatchObject(want);
  });
});

describe('notice centre', () => {
  it('lists nothing without notices, or with an unreadable value', async () => {
    // The three values take different ways to the same empty list: no key, an empty text, and a
    // text that JSON.parse throws on. Each gets an app of its own, finished before the next
    // starts.
    for (const s of [{}, { messagetz: '' }, { messagetz: '{bad' }] as Record<string, string>[]) {
      const h = await app(s);
      await h.open('notice');
      expect(rows(h)).toEqual([]);
      await h.finish();
    }
  });

  it('lists the notices in stored order with title and text', async () => {
    const h = await app(stored(entry('一', '甲', 'N1'), entry('二: 续', '乙:丙', 'N2')));
    await h.open('notice');
    expect(rows(h)).toEqual([
      ['一', '甲'],
      ['二: 续', '乙:丙'],
    ]);
  });

  it.each([
    ['1', true],
    ['2', true],
    ['0', false],
  ])('with shenfen %s a row tap opens the details: %s', async (shenfen, opens) => {
    // Here shenfen overrides the default '1'. With '0' the row is still listed, but its tap opens
    // no window.
    const h = await app({ ...stored(entry('一', '甲', 'N1')), shenfen });
    h.server.on('account/getnoticeinfo', reply(0, '', { data: { title: 't', content: 'c' } }));
    await h.open('notice');
    await h.tap(h.q('notice', 'li.notice-row .notice-title') as HTMLElement);
    expect(h.has('notice_detail')).toBe(opens);
    if (opens) expect(h.win('notice_detail').targetId).toBe('N1');
  });

  it('deletes one notice after the confirm, keeping the others in order (also a twin of it)', async () => {
    const twin = entry('一', '甲', 'N1');
    // The same text stands at positions 0 and 2, so a removal by text alone could not tell which
    // row was meant.
    const h = await app(stored(twin, entry('二', '乙', 'N2'), twin));
    await h.open('notice');
    const first = h.qa('notice', 'li.notice-row')[0] as HTMLElement;
    await h.swipe(first, -100);
    await h.tap(first.querySelector('[data-swipe-button]') as HTMLElement);
    expect(h.dialog()).toMatchObject({ title: 'Tessaly人才', text: '确认删除该通知？', buttons: ['取消', '确认'] });
    await h.choose('确认');
    // The order proves which twin went: had the last one been removed, the twin would stand before
    // 乙.
    expect(JSON.parse(h.storage.getItem('messagetz') ?? '')).toEqual([entry('二', '乙', 'N2'), twin]);
    expect(rows(h)).toEqual([
      ['二', '乙'],
      ['一', '甲'],
    ]);
  });

  it('deleting the only notice leaves an empty array; cancelling keeps the row', async () => {
    const h = await app(stored(entry('一', '甲', 'N1')));
    await h.open('notice');
    const li = h.q('notice', 'li.notice-row') as HTMLElement;
    await h.swipe(li, -100);
    await h.tap(li.querySelector('[data-swipe-button]') as HTMLElement);
    await h.choose('取消');
    expect(rows(h)).toHaveLength(1);
    // A row swiped open is shifted by a negative offset, so a style without "-" means that
    // cancelling closed it again.
    expect(li.querySelector('.rt-swipe-content')?.getAttribute('style') ?? '').not.toContain('-');
    await h.swipe(li, -100);
    await h.tap(li.querySelector('[data-swipe-button]') as HTMLElement);
    await h.choose('确认');
    // The key stays with an empty array; it is not removed.
    expect(h.storage.getItem('messagetz')).toBe('[]');
    expect(rows(h)).toEqual([]);
  });
});

describe('notice details', () => {
  // The markup case carries an onerror attribute that must be gone from the page. The refusal
  // shows its text as a toast, and the network failure adds no toast; both leave the title empty.
  it.each([
    [reply(0, '', { data: { title: '维护', content: '<p>周六<img src=x onerror="alert(1)">停机</p>' } }), '维护', []],
    [reply(3, '通知不存在'), '', ['通知不存在']],
    ['network' as Answer, '', []],
  ])('shows the answer %j after the wait', async (answer, title, toasts) => {
    const h = await app();
    h.server.on('account/getnoticeinfo', answer);
    await h.open('notice_detail', 'notice_detail', 'N1');
    expect(h.server.last('account/getnoticeinfo')?.fields).toEqual({ uuid: 'N1' });
    expect(h.server.last('account/getnoticeinfo')?.query).toEqual({ token: 'tok-1' });
    // The body is revealed and the waiting sign gone after all three answers, failures included.
    expect(h.el('notice_detail', 'body').hidden).toBe(false);
    expect(h.waiting()).toBe(false);
    expect(h.el('notice_detail', 'title').textContent).toBe(title);
    expect(h.toasts).toEqual(toasts);
    expect(h.q('notice_detail', '[onerror], script')).toBeNull();
  });
});

describe('help', () => {
  it('lists the help articles and opens one', async () => {
    const h = await app();
    h.server.on(
      'new/getnewinfoall',
      reply(0, '', {
        data: [
          { uuid: 'H1', title: '如何发布？' },
          { uuid: 'H2', title: '<b>x</b>' },
        ],
      }),
    );
    h.server.on(
      'new/getnewinfo',
      reply(0, '', { data: { title: '如何发布？', content: '<p>点击<b>+</b></p><script>x()</script>' } }),
    );
    await h.open('help');
    // The page passes the number 42, which the server records as text.
    expect(h.server.last('new/getnewinfoall')?.fields).toEqual({ inclass: '42' });
    expect(h.el('help', 'body').hidden).toBe(false);
    // The second title must appear with its tags as characters; parsed as markup, its text would
    // be just "x".
    expect(h.qa('help', '.help-row').map((r) => r.textContent)).toEqual(['如何发布？', '<b>x</b>']);
    await h.tap(h.qa('help', '.help-row')[0] as HTMLElement);
    expect(h.server.last('new/getnewinfo')?.fields).toEqual({ uuid: 'H1' });
    expect(h.el('help_detail', 'title').textContent).toBe('如何发布？');
    // Harmless formatting survives in the article's body, while the script element does not.
    expect(h.el('help_detail', 'content').querySelector('b')?.textContent).toBe('+');
    expect(h.el('help_detail', 'content').querySelector('script')).toBeNull();
  });

  it.each([
    ['an empty list', reply(0, '', { data: [] })],
    ['a failure', 'network' as Answer],
  ])('after %s shows the section over an empty list', async (_, answer) => {
    const h = await app();
    h.server.on('new/getnewinfoall', answer);
    await h.open('help');
    // The section is revealed even when the request fails, so the heading stands over an empty
    // list.
    expect(h.el('help', 'body').hidden).toBe(false);
    expect(h.byText('help', '常见问题')).toBeTruthy();
    expect(h.qa('help', '.help-row')).toEqual([]);
  });

  it('keeps the loading texts when the article gets no reply, and a right swipe closes it', async () => {
    const h = await app();
    h.server.on('new/getnewinfo', 'network');
    await h.open('help_detail', 'help_detail', 'H9');
    expect(h.el('help_detail', 'title').textContent).toBe('正在加载…………');
    expect(h.el('help_detail', 'body').hidden).toBe(false);
    // 120 px is beyond the 80 px at which the article closes.
    await h.swipe(h.el('help_detail', 'body'), 120);
    expect(h.has('help_detail')).toBe(false);
  });
});

describe('feedback', () => {
  // By default the answer is held back, so a test can act while the post is still under way. The
  // form is reached through the help window's own button.
  async function form(answer: Answer = 'hold') {
    const h = await app();
    h.server.on('userevaluation/userevaluationinfo', answer);
    await h.open('help');
    h.server.on('new/getnewinfoall', reply(0, '', { data: [] }));
    await h.tap(['help', 'fabu']);
    return h;
  }
  async function fill(h: Harness, tel: string, type: string | null, text: string) {
    await h.type(['help_send', 'tel'], tel);
    // A null type leaves the picker untouched, which is the case of nothing chosen.
    if (type) {
      await h.tap(['help_send', 'type']);
      await h.pick(type);
    }
    await h.type(['help_send', 'content'], text);
  }

  // Each case breaks one rule and fills the rest. A single blank as text counts as empty.
  it.each([
    ['', '其他', '好', '请输手机号码'],
    ['138', null, '好', '请选择反馈类型'],
    ['138', 'bug', ' ', '请输入反馈内容'],
  ])('refuses contact %j, type %j, text %j with %s', async (tel, type, text, toast) => {
    const h = await form();
    await fill(h, tel, type, text);
    await h.tap(['help_send', 'submit']);
    expect(h.toasts).toEqual([toast]);
    // The toast alone would not prove that nothing was posted.
    expect(h.server.sent('userevaluation/userevaluationinfo')).toEqual([]);
  });

  it('sends once, thanks and closes', async () => {
    const h = await form();
    await fill(h, '13800000001', '意见与建议', '很好');
    expect(h.el('help_send', 'type').textContent).toBe('意见与建议');
    await h.tap(['help_send', 'submit']);
    // The first post is still unanswered here, so the second tap must be swallowed.
    await h.tap(['help_send', 'submit']);
    expect(h.server.sent('userevaluation/userevaluationinfo')).toHaveLength(1);
    expect(h.server.last('userevaluation/userevaluationinfo')?.fields).toEqual({
      tel: '13800000001',
      type: '2',
      content: '很好',
    });
    h.server.answer('userevaluation/userevaluationinfo', reply(0, '提交成功'));
    await h.flush();
    expect(h.dialog()).toMatchObject({ title: 'Tessaly温馨提示', text: '感谢您的支持' });
    // Closing hangs on the dialog's button, not on the reply itself.
    await h.choose(h.dialog()?.buttons[0] ?? '');
    expect(h.has('help_send')).toBe(false);
  });

  it.each([
    ['a refusal', reply(1, '请稍后再试'), ['请稍后再试']],
    ['no reply', 'network' as Answer, []],
  ])('after %s keeps the form and sends again', async (_, answer, toasts) => {
    // The answer comes at once here, so the post is over before the second tap.
    const h = await form(answer);
    await fill(h, '138', 'bug', '闪退');
    await h.tap(['help_send', 'submit']);
    expect(h.toasts).toEqual(toasts);
    expect(h.el<HTMLInputElement>('help_send', 'tel').value).toBe('138');
    expect(h.el<HTMLTextAreaElement>('help_send', 'content').value).toBe('闪退');
    expect(h.el('help_send', 'type').textContent).toBe('bug');
    await h.tap(['help_send', 'submit']);
    // Two requests show that a failed post does not block the next one.
    expect(h.server.sent('userevaluation/userevaluationinfo')).toHaveLength(2);
  });
});
