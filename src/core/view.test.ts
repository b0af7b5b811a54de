/*
 * Renders the header bar with lit-html into detached elements and checks its structure, its
 * actions and the style rules it brings along. The tests go through `draw`, which hands back the
 * bar, the text of its style element, a click helper and a list of the actions that ran. The last
 * test instead compares the exported height with the stylesheet on disk.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { html, render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { type BarLook, type BarRight, HEADER_HEIGHT, header } from './view.ts';

/** Draws a header into a fresh element and gives the element and the taps it records. */
function draw(title: string, back: boolean, right?: (tap: (name: string) => () => void) => BarRight, look?: BarLook) {
  // The list is new for each draw, so taps from one header never show up in another. `tap` builds
  // a handler that records its name; a caller's `right` function receives it, which ties the
  // buttons it makes to this same list.
  const taps: string[] = [];
  const tap = (name: string) => () => void taps.push(name);
  const host = document.createElement('div');
  render(header(title, back ? tap('back') : undefined, right?.(tap), look), host);
  const bar = host.querySelector('header') as HTMLElement;
  // Empty text stands for a header that brought no style element, which is what the plain bar is
  // expected to do.
  const css = host.querySelector('style')?.textContent ?? '';
  // The click bubbles, so a handler on an enclosing element also sees it. A selector that matches
  // nothing throws here instead of passing quietly.
  const click = (selector: string) =>
    (host.querySelector(selector) as HTMLElement).dispatchEvent(new MouseEvent('click', { bubbles: true }));
  return { bar, taps, click, css };
}

const glyph = html`<svg class="bar-glyph"></svg>`;

describe('the header bar', () => {
  it('draws the title and a back arrow that runs its action, and no arrow without one', () => {
    const { bar, taps, click } = draw('城市选择', true);
    expect(bar.className).toBe('bar');
    expect(bar.querySelector('.bar-title')?.textContent).toBe('城市选择');
    expect(bar.querySelector('.bar-back')?.getAttribute('aria-label')).toBe('返回');
    expect(bar.querySelector('.bar-back')?.textContent).toBe('');
    click('.bar-back');
    expect(taps).toEqual(['back']);
    expect(draw('悬赏任务', false).bar.querySelector('.bar-back')).toBeNull();
  });

  it.each([
    ['green', undefined, 'bar'],
    ['white', 'white', 'bar bar-white'],
    ['clear', 'clear', 'bar bar-clear'],
  ] as const)('takes the %s ground', (_, tone, cls) => {
    // The green row passes an empty look, so it checks the default ground. The full class text is
    // compared, so an extra class fails too.
    expect(draw('', true, undefined, tone ? { tone } : {}).bar.className).toBe(cls);
  });

  it('labels the arrow "返回" and gives it the id a screen names', () => {
    const arrow = draw('', true, undefined, { labelled: true, backId: 'back' }).bar.querySelector('.bar-back');
    expect(arrow?.className).toBe('bar-back labelled');
    expect(arrow?.textContent).toBe('返回');
    expect(arrow?.id).toBe('back');
  });

  it('draws one text button, several, or icons at the right, each running its own action', () => {
    // A single object is drawn as `.bar-right`, while a list goes into `.bar-buttons` or, for
    // icons, `.bar-icons`. Each part clicks one button and expects only that name, which shows
    // that its neighbour's action stayed quiet.
    const one = draw('消息中心', true, (t) => ({ id: 'fajianxiang', text: '发件箱', tap: t('out') }));
    expect(one.bar.querySelector('.bar-right')?.id).toBe('fajianxiang');
    expect(one.bar.querySelector('.bar-right')?.textContent).toBe('发件箱');
    one.click('#fajianxiang');
    expect(one.taps).toEqual(['out']);

    const two = draw('新闻详情', true, (t) => [
      { id: 'share', text: '分享', tap: t('share') },
      { id: 'browser', text: '浏览器打开', tap: t('browser') },
    ]);
    expect([...two.bar.querySelectorAll('.bar-buttons button')].map((b) => [b.id, b.textContent])).toEqual([
      ['share', '分享'],
      ['browser', '浏览器打开'],
    ]);
    two.click('#browser');
    expect(two.taps).toEqual(['browser']);

    const icons = draw('简历预览', true, (t) => [
      { id: 'settings', label: '简历设置', icon: glyph, tap: t('settings') },
      { id: 'favourite', label: '收藏', icon: glyph, tap: t('favourite') },
    ]);
    const buttons = [...icons.bar.querySelectorAll('.bar-icons .bar-icon')];
    expect(buttons.map((b) => [b.tagName, b.id, b.getAttribute('aria-label'), !!b.querySelector('svg')])).toEqual([
      ['BUTTON', 'settings', '简历设置', true],
      ['BUTTON', 'favourite', '收藏', true],
    ]);
    icons.click('#favourite');
    expect(icons.taps).toEqual(['favourite']);
  });

  it('draws an icon without an action as a decoration, not a button', () => {
    const { bar } = draw('公司简介', true, () => [{ id: 'share', label: '分享', icon: glyph }]);
    // With no `tap` the icon keeps its id but becomes a span, so it is not offered as something to
    // press.
    expect(bar.querySelector('#share')?.tagName).toBe('SPAN');
    expect(bar.querySelector('button.bar-icon')).toBeNull();
  });

  it('puts other content in place of the title', () => {
    const { bar } = draw('ignored', true, undefined, { tone: 'white', middle: html`<input id="keyword" />` });
    expect(bar.querySelector('.bar-title')).toBeNull();
    expect(bar.querySelector('.bar-middle #keyword')).not.toBeNull();
  });

  it('is one control when the whole bar is tappable', () => {
    // The close action refers to `taps`, which this very statement defines. That works because the
    // action runs only on the later click; calling it while drawing would throw.
    const { bar, taps } = draw('', false, () => [{ icon: glyph }], {
      whole: { id: 'menuhead', label: '关闭', tap: () => taps.push('close') },
    });
    expect([bar.id, bar.getAttribute('role'), bar.getAttribute('aria-label')]).toEqual(['menuhead', 'button', '关闭']);
    // The click starts on the icon inside the bar and has to bubble up to the header, which
    // carries the action.
    (bar.querySelector('svg') as SVGElement).dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(taps).toEqual(['close']);
    expect(draw('标题', true).bar.getAttribute('role')).toBeNull();
  });

  // The headers in this table are drawn while the tests are being collected, not inside a test, so
  // an error in one of them stops the whole file. The last column lists selectors that the
  // header's own style text must contain.
  it.each([
    ['the plain bar', draw('标题', true, (t) => ({ id: 'x', text: '文字', tap: t('x') })), []],
    ['a labelled arrow', draw('', true, undefined, { labelled: true }), ['.bar-back.labelled']],
    ['icons', draw('', true, () => [{ icon: glyph }]), ['.bar-icons', '.bar-icon', '.bar-glyph']],
    ['several text buttons', draw('', true, (t) => [{ id: 'a', text: 'a', tap: t('a') }]), ['.bar-buttons']],
    [
      'the white ground with content',
      draw('', true, undefined, { tone: 'white', middle: glyph }),
      ['header.bar-white', '.bar-middle'],
    ],
    ['the clear ground', draw('', true, undefined, { tone: 'clear' }), ['header.bar-clear']],
    [
      'a bar that is one control',
      draw('', false, undefined, { whole: { id: 'm', label: 'm', tap: () => {} } }),
      ['[role="button"]'],
    ],
  ])("brings the rules of what it draws beyond the stylesheet's plain bar: %s", (_, drawn, selectors) => {
    // Filtering down to the missing selectors makes a failure name them. An empty list means the
    // stylesheet already covers the bar, so no style text may be brought at all.
    expect(selectors.filter((sel) => !drawn.css.includes(sel))).toEqual([]);
    if (selectors.length === 0) expect(drawn.css).toBe('');
  });

  it('has the height the stylesheet gives it', () => {
    // The constant and the CSS variable hold the same height in two places and must change
    // together. If the variable is missing or not in whole pixels, the match gives undefined and
    // the comparison fails.
    const css = readFileSync(resolve(import.meta.dirname, '../styles/app.css'), 'utf8');
    expect(css.match(/--header-bar:\s*(\d+)px;/)?.[1]).toBe(String(HEADER_HEIGHT));
    // The pattern cannot cross a closing brace, so the height has to stand in the `header.bar`
    // rule itself and not in a later one.
    expect(css).toMatch(/header\.bar \{[^}]*height: var\(--header-bar\);/);
  });
});
