/*
 * Feeds article-like and hostile HTML bodies through the cleaner and checks what survives. Most
 * checks parse the cleaned text again in a detached div and read the resulting elements, so they
 * judge the DOM a page would get and not the exact markup; others call the fragment, plain-text
 * and display functions directly. The cleaner is built once for a window and then reused, so the
 * tests share it, and none of them depends on running before another. The display tests also use
 * the real document and a marker on the window, which they reset and tidy up themselves.
 */
import { describe, expect, it } from 'vitest';
import {
  holdUntrusted,
  keptStyle,
  prepareUntrusted,
  showUntrusted,
  untrustedFragment,
  untrustedPlainText,
  untrustedToText,
} from './untrustedMarkup.ts';

/**
 * Takes `unknown` so that null, undefined and numbers can be passed just as bodies are. The
 * document must have a window, since the cleaner throws without one.
 */
const clean = (markup: unknown) => untrustedToText(markup, document);

/** Everything that must never come out of the cleaner, whatever the body. */
function assertInert(out: string): void {
  // The text is parsed a second time on purpose: markup can change its structure between being
  // written out and being read again, and only the second reading shows what a page would hold.
  const holder = document.createElement('div');
  holder.innerHTML = out;
  const all = [...holder.querySelectorAll('*')];
  for (const el of all) {
    // Upper-cased because only HTML elements report their tag name in capitals; a script inside an
    // svg reports "script" and would slip past the list.
    expect([
      'SCRIPT',
      'IFRAME',
      'FRAME',
      'FRAMESET',
      'OBJECT',
      'EMBED',
      'STYLE',
      'BASE',
      'META',
      'LINK',
      'FORM',
    ]).not.toContain(el.tagName.toUpperCase());
    for (const attr of [...el.attributes]) {
      expect(attr.name.toLowerCase().startsWith('on'), `${el.tagName} ${attr.name}`).toBe(false);
      expect(attr.name.toLowerCase()).not.toBe('srcdoc');
      // Spaces and control characters are taken out before the match, because a browser ignores
      // tabs and leading blanks in an address. A value of "java", a tab and "script:alert(1)" is
      // therefore read as "javascript:alert(1)" and fails.
      expect(
        [...attr.value]
          .filter((c) => c.charCodeAt(0) > 32)
          .join('')
          .toLowerCase(),
      ).not.toMatch(/^(javascript|vbscript):/);
    }
  }
  // This looks at the whole text, not just at attributes, so a new row whose visible text merely
  // mentions such an address would fail here too.
  expect(out.toLowerCase()).not.toContain('javascript:');
}

describe('untrusted markup', () => {
  // Each row is a name and a body, and two tests use the table. Only bodies that set
  // `window.__hit` can trip the test that waits for something to run; those that call `alert` or
  // just point at an address are really judged by `assertInert`.
  const hostile: [string, string][] = [
    ['a script element', '<p>a</p><script>window.__hit = 1</script>'],
    ['a script in upper case', '<SCRIPT SRC="http://evil.example/x.js"></SCRIPT>'],
    ['an event handler on a picture', '<img src="x.png" onerror="window.__hit = 1">'],
    ['an event handler on the body', '<body onload="window.__hit = 1"><p>x</p></body>'],
    ['an svg with onload', '<svg onload="window.__hit=1"><circle r="4"/></svg>'],
    ['an svg script', '<svg><script>window.__hit=1</script></svg>'],
    ['a javascript link', '<a href="javascript:alert(1)">x</a>'],
    ['a javascript link with spaces and entities', '<a href=" &#106;ava&#x73;cript:alert(1)">x</a>'],
    ['a javascript link split by a tab', '<a href="java\tscript:alert(1)">x</a>'],
    ['a vbscript link', '<a href="vbscript:msgbox(1)">x</a>'],
    ['a data-html link', '<a href="data:text/html,<script>alert(1)</script>">x</a>'],
    ['an iframe', '<iframe src="https://evil.example/"></iframe>'],
    ['an iframe with srcdoc', '<iframe srcdoc="<script>alert(1)</script>"></iframe>'],
    ['a frameset', '<frameset><frame src="https://evil.example/"></frameset>'],
    ['an object', '<object data="https://evil.example/x.swf"></object>'],
    ['an embed', '<embed src="https://evil.example/x.swf">'],
    ['a form with a javascript action', '<form action="javascript:alert(1)"><button>go</button></form>'],
    ['a button formaction', '<button formaction="javascript:alert(1)">go</button>'],
    ['a style sheet that hides the page', '<style>*{display:none}</style><p>x</p>'],
    ['a base element', '<base href="https://evil.example/"><a href="/x">x</a>'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example/">'],
    ['a link element', '<link rel="stylesheet" href="https://evil.example/x.css">'],
    ['mutation through noscript', '<noscript><p title="</noscript><img src=x onerror=alert(1)>">'],
    ['mutation through a template', '<template><script>alert(1)</script></template>'],
    ['math namespace confusion', '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>'],
    ['an unclosed attribute', '<img src="x" alt="a" onmouseover=alert(1) '],
    ['a details toggle', '<details open ontoggle="alert(1)"><summary>x</summary></details>'],
    ['a script inside an unknown element', '<x-card><p>x</p><script>window.__hit=1</script></x-card>'],
    ['a handler inside an unknown element', '<blink><img src=x onerror="window.__hit=1"></blink>'],
    ['a frame inside a paragraph', '<p><frame src="https://evil.example/"></p>'],
    ['a comment break-out', '<!--><img src=x onerror=alert(1)>-->'],
  ];

  it.each(hostile)('leaves nothing live of %s', (_name, body) => {
    assertInert(clean(body));
  });

  it.each(hostile)('runs nothing while cleaning or showing %s', async (_name, body) => {
    const w = window as unknown as { __hit?: number };
    // The window outlives each row, so a mark left by an earlier body would otherwise be blamed on
    // this one.
    w.__hit = undefined;
    const target = document.createElement('div');
    // The target is in the live document, as on a screen, so that a script or handler that got
    // through would have its chance to run.
    document.body.append(target);
    showUntrusted(target, body);
    // Load and error events come after the insertion, not during it, so the check waits for one
    // timer turn before it reads the mark.
    await new Promise((r) => setTimeout(r, 0));
    target.remove();
    expect(w.__hit).toBeUndefined();
  });

  it.each([
    ['paragraphs and emphasis', '<p>第一段<strong>重点</strong></p><p><em>第二段</em></p>'],
    ['a picture with its address', '<p><img src="http://example.com/a.png" alt="图"></p>'],
    ['a table', '<table><tbody><tr><td>岗位</td><td>人数</td></tr></tbody></table>'],
    ['lists', '<ul><li>一</li><li>二</li></ul>'],
    ['inline styles of an editor', '<p style="color: red; text-align: center">居中</p>'],
  ])('keeps %s', (_name, body) => {
    // Only text and the number of elements are compared, since the cleaner may rewrite attributes.
    // The table row, for example, must give five elements on both sides: table, tbody, tr and two
    // td. A lost picture address or style would pass here; the tests that read those attributes
    // cover them.
    const out = clean(body);
    const holder = document.createElement('div');
    holder.innerHTML = out;
    const expected = document.createElement('div');
    expected.innerHTML = body;
    expect(holder.textContent).toBe(expected.textContent);
    expect(holder.querySelectorAll('*').length).toBe(expected.querySelectorAll('*').length);
  });

  it('keeps a picture address and an ordinary link, which opens outside the page', () => {
    const f = untrustedFragment('<img src="http://example.com/a.png"><a href="https://example.com/x">x</a>', document);
    expect(f.querySelector('img')?.getAttribute('src')).toBe('http://example.com/a.png');
    const a = f.querySelector('a');
    expect(a?.getAttribute('href')).toBe('https://example.com/x');
    // The body sets neither `target` nor `rel`. The cleaner adds both to a link that still has its
    // `href` once its attributes have been checked.
    expect(a?.getAttribute('target')).toBe('_blank');
    expect(a?.getAttribute('rel')).toBe('noopener noreferrer');
  });

  it('prefixes ids from the body so they never take the place of the screen’s element ids', () => {
    // Both `id` and `name` get the prefix "user-content-", so "body" becomes "user-content-body"
    // and lookups by the old values find nothing. The text check shows that the div itself was
    // kept.
    const f = untrustedFragment('<div id="body">x</div><img name="ullist" src="a.png">', document);
    expect(f.querySelector('#body')).toBeNull();
    expect(f.querySelector('[name="ullist"]')).toBeNull();
    expect(f.textContent).toBe('x');
  });

  it('gives nodes of the document it was asked for, ready to insert', () => {
    const f = untrustedFragment('<p>x</p>', document);
    // Nodes inside a template belong to a separate inert document, so the fragment has to be
    // imported into the requested one before it can report it as its owner.
    expect(f.ownerDocument).toBe(document);
    const target = document.createElement('div');
    target.append(f);
    expect(target.innerHTML).toBe('<p>x</p>');
  });

  // Null, undefined and the empty text return before any cleaning. Other values are turned into
  // text first, so 42 reads "42". The result is markup, hence the ampersand comes back as an
  // entity.
  it.each([
    [null, ''],
    [undefined, ''],
    ['', ''],
    [42, '42'],
    ['纯文本 & <符号>', '纯文本 &amp; '],
  ])('reads %s as a body', (body, out) => {
    expect(clean(body)).toBe(out);
  });

  it('is ready ahead of a body without changing how bodies are cleaned', () => {
    // Cleans a built-in sample and throws the result away; what remains is the cleaner kept for
    // this window. The next body must still lose its handler and get its id prefixed.
    prepareUntrusted(document);
    expect(clean('<p id="x" onclick="y">a</p>')).toBe('<p id="user-content-x">a</p>');
  });

  it('replaces what the target held', () => {
    const target = document.createElement('div');
    target.innerHTML = '<p>old</p>';
    // The box styles go on the target element itself, so its `innerHTML` shows the new body alone.
    showUntrusted(target, '<p>new</p>');
    expect(target.innerHTML).toBe('<p>new</p>');
  });
});

describe('the styles a body keeps', () => {
  /** The style attribute each element of the cleaned body is left with, in order ("" for none). */
  const stylesOf = (markup: string) => {
    const holder = document.createElement('div');
    holder.innerHTML = clean(markup);
    return [...holder.querySelectorAll('*')].map((el) => el.getAttribute('style') ?? '');
  };

  // Each row gives a style and what should be left of it. In the first, the position, inset and
  // stacking declarations have no entry in the list of kept properties, and "background:#fff" is
  // written back with a space. In the last, splitting at ";" leaves a second piece whose property
  // reads "} * { display", which is not listed either.
  it.each([
    ['a fixed cover over the screen', 'position:fixed;inset:0;z-index:2147483647;background:#fff', 'background: #fff'],
    ['a sticky bar', 'position: sticky; top: 0', ''],
    ['an absolute box pulled to a corner', 'position:absolute;left:-10px;top:-10px;right:0;bottom:0', ''],
    ['the stacking order alone', 'z-index: 99999', ''],
    ['a move by transform', 'transform: translateY(-300px); color: red', 'color: red'],
    ['the longhand moves', 'translate: 0 -300px; rotate: 45deg; scale: 3', ''],
    ['a negative margin that pulls out of the box', 'margin-top: -200px; margin: 0 -40px', ''],
    ['a negative indent', 'text-indent: -9999px', ''],
    ['a picture behind the text', 'background: url(https://evil.example/x.png)', ''],
    ['a picture in an escaped address', 'background-image: u\\72l(https://evil.example/x.png)', ''],
    ['a computed size', 'width: calc(100vw + 20px); height: var(--x)', ''],
    ['an animation', 'animation: spin 1s infinite; transition: all 1s', ''],
    ['a pointer rule', 'pointer-events: none; cursor: none', ''],
    ['a forced value', 'color: red !important', ''],
    ['a clip and a filter', 'clip-path: inset(0); filter: blur(4px); mix-blend-mode: difference', ''],
    ['generated content and contain', 'content: "x"; contain: none; isolation: auto', ''],
    ['an old script value', 'width: expression(alert(1))', ''],
    ['a display out of the flow', 'display: contents', ''],
    ['a statement smuggled in a value', 'color: red; } * { display: none', 'color: red'],
  ])('drops %s', (_name, style, kept) => {
    // The style sits in a double-quoted attribute, so its own quotes are written as entities;
    // otherwise `content: "x"` would end the attribute early. Comparing with a one-item list also
    // proves that the div survived alone.
    expect(stylesOf(`<div style="${style.replaceAll('"', '&quot;')}">x</div>`)).toEqual([kept]);
  });

  // These styles are compared with themselves, so a row must already be in the form `keptStyle`
  // writes: lower case, one space after the colon and "; " between declarations. A font name in
  // capitals would come back in small letters and fail.
  it.each([
    ['colours', 'color: #333; background-color: rgb(255, 250, 240)'],
    ['alignment and text', 'text-align: center; font-size: 18px; font-weight: bold; font-style: italic'],
    ['lines and decoration', 'line-height: 1.8; text-decoration: underline; letter-spacing: 1px'],
    ['spacing', 'margin: 0 auto; padding: 4px 8px; text-indent: 2em'],
    ['a picture’s size', 'width: 100%; max-width: 640px; height: auto'],
    ['borders', 'border: 1px solid #ddd; border-radius: 4px; border-collapse: collapse'],
    ['a float beside the text', 'float: right; display: block'],
    ['a font name', "font-family: 'microsoft yahei', sans-serif"],
  ])('keeps %s', (_name, style) => {
    expect(keptStyle(style)).toBe(style);
  });

  it('keeps the pictures, their sizes and the editor’s colours of an article', () => {
    const out = clean(
      '<p style="text-align:center;color:#c00"><img src="http://example.com/a.png" width="300" style="width:100%"></p>',
    );
    const holder = document.createElement('div');
    holder.innerHTML = out;
    expect(holder.querySelector('p')?.getAttribute('style')).toBe('text-align: center; color: #c00');
    const img = holder.querySelector('img');
    expect(img?.getAttribute('src')).toBe('http://example.com/a.png');
    expect(img?.getAttribute('width')).toBe('300');
    expect(img?.getAttribute('style')).toBe('width: 100%');
  });

  // The third column is the attribute that must be gone from every element of the cleaned body.
  // The check for remaining text keeps a row from passing just because the whole body was thrown
  // away.
  it.each([
    ['a class that would take the screen’s header look', '<div class="bar rt-win">x</div>', 'class'],
    ['a popover lifted over the screen', '<div popover id="p">x</div><a popovertarget="p">y</a>', 'popover'],
    ['a focus that scrolls the screen', '<a href="https://example.com/" autofocus>x</a>', 'autofocus'],
  ])('drops %s', (_name, body, attribute) => {
    const holder = document.createElement('div');
    holder.innerHTML = clean(body);
    expect(holder.querySelector(`[${attribute}]`)).toBeNull();
    expect(holder.textContent).not.toBe('');
  });

  it('drops an open dialog, keeping its text', () => {
    const holder = document.createElement('div');
    // A removed dialog leaves its contents behind, unlike a script, whose text goes with it.
    holder.innerHTML = clean('<dialog open>登录已过期</dialog>');
    expect(holder.querySelector('dialog')).toBeNull();
    expect(holder.textContent).toBe('登录已过期');
  });

  it('makes the element that shows a body contain, stack and clip what it draws', () => {
    const target = document.createElement('div');
    target.style.fontSize = '18px';
    // The body's own positioning is dropped by the cleaner. The values read below come from
    // `holdUntrusted`, which sets them on the target whatever the body contains.
    showUntrusted(target, '<div style="position:fixed;inset:0">x</div>');
    expect(target.style.position).toBe('relative');
    expect(target.style.getPropertyValue('isolation')).toBe('isolate');
    expect(target.style.getPropertyValue('contain')).toBe('paint');
    expect(target.style.overflow).toBe('hidden');
    // What the screen set on its holder stays.
    expect(target.style.fontSize).toBe('18px');
    const fresh = document.createElement('div');
    holdUntrusted(fresh);
    // The font size was set first, so it leads the style text; with it cut out, the rest must
    // equal what `holdUntrusted` alone writes on a bare element.
    expect(fresh.getAttribute('style')).toBe(target.getAttribute('style')?.replace('font-size: 18px; ', ''));
  });
});

describe('the plain text of a body', () => {
  it.each([
    ['<p>恭喜！<b>销售代表</b></p><img src="x" onerror="alert(1)">', '恭喜！销售代表'],
    ['<script>alert(1)</script>正文', '正文'],
    ['a &amp; b', 'a & b'],
    ['', ''],
    [null, ''],
  ])('of %s is %s, made without an element of the page', (markup, text) => {
    const before = document.querySelectorAll('*').length;
    // The text is read from a template that is never attached, so entities are decoded ("a &amp;
    // b" gives "a & b") while the page's element count stays the same.
    expect(untrustedPlainText(markup, document)).toBe(text);
    expect(document.querySelectorAll('*').length).toBe(before);
  });
});
