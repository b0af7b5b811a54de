/*
 * Feeds HTML bodies through the cleaner and checks what comes out, both as markup text and as
 * nodes in a page. One table of hostile bodies is run twice: once to inspect the cleaned markup
 * element by element, once to show it in the live document and see whether any of its code ran.
 * The later cases check the other direction, that ordinary text, tables, pictures and links
 * survive, and then the handling of ids, of empty or non-text bodies and of plain text. The cases
 * share one window, so the cleaner built for it is kept from case to case.
 */
import { describe, expect, it } from 'vitest';
import {
  prepareUntrusted,
  showUntrusted,
  untrustedFragment,
  untrustedPlainText,
  untrustedToText,
} from './untrustedMarkup.ts';

/**
 * Takes unknown rather than string so the null, undefined and number cases can go through the same
 * call as real markup.
 */
const clean = (markup: unknown) => untrustedToText(markup, document);

/** Everything that must never come out of the cleaner, whatever the body. */
function assertInert(out: string): void {
  // The holder is never attached. Parsing the output a second time matters because a browser works
  // from the reparsed tree, and markup can change its meaning between one parse and the next.
  const holder = document.createElement('div');
  holder.innerHTML = out;
  const all = [...holder.querySelectorAll('*')];
  for (const el of all) {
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
      // The second argument names the element and attribute in the failure message, since the loop
      // alone would not tell which one broke the rule.
      expect(attr.name.toLowerCase().startsWith('on'), `${el.tagName} ${attr.name}`).toBe(false);
      expect(attr.name.toLowerCase()).not.toBe('srcdoc');
      // URL parsing skips leading blanks and drops tabs and line breaks inside an address, so
      // characters up to code 32 are removed before matching. "java\tscript:alert(1)" is thus
      // compared as "javascript:alert(1)".
      expect(
        [...attr.value]
          .filter((c) => c.charCodeAt(0) > 32)
          .join('')
          .toLowerCase(),
      ).not.toMatch(/^(javascript|vbscript):/);
    }
  }
  // The tree walk looks at attribute values only from their start; this looks at the whole output,
  // including text and the middle of a value.
  expect(out.toLowerCase()).not.toContain('javascript:');
}

describe('untrusted markup', () => {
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
    // The flag sits on the window that all cases share, so it is cleared first; a value left by
    // one case would fail the next.
    w.__hit = undefined;
    const target = document.createElement('div');
    // The target has to be in the live document, because script elements run and many events fire
    // only there.
    document.body.append(target);
    showUntrusted(target, body);
    // Gives handlers that are already queued one timer turn to run before the flag is read.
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
    // The body is parsed once cleaned and once as it stands, and the two trees must agree in text
    // and in element count. The table case has five elements on both sides: table, tbody, tr and
    // two td. Attributes are not compared here.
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
    // The body names neither target nor rel; both come from the hook that runs after the
    // attributes of each link are cleaned.
    const a = f.querySelector('a');
    expect(a?.getAttribute('href')).toBe('https://example.com/x');
    expect(a?.getAttribute('target')).toBe('_blank');
    expect(a?.getAttribute('rel')).toBe('noopener noreferrer');
  });

  it('prefixes ids from the body so they never take the place of the screen’s element ids', () => {
    // The id and the name stay in the output under a prefix, so a lookup by the original value
    // finds nothing while the text is kept.
    const f = untrustedFragment('<div id="body">x</div><img name="ullist" src="a.png">', document);
    expect(f.querySelector('#body')).toBeNull();
    expect(f.querySelector('[name="ullist"]')).toBeNull();
    expect(f.textContent).toBe('x');
  });

  it('gives nodes of the document it was asked for, ready to insert', () => {
    const f = untrustedFragment('<p>x</p>', document);
    // Checked before the append, since inserting a node into another document would change its
    // owner and hide a wrong one.
    expect(f.ownerDocument).toBe(document);
    const target = document.createElement('div');
    target.append(f);
    expect(target.innerHTML).toBe('<p>x</p>');
  });

  it.each([
    [null, ''],
    [undefined, ''],
    ['', ''],
    [42, '42'],
    ['纯文本 & <符号>', '纯文本 &amp; '],
  ])('reads %s as a body', (body, out) => {
    // Null, undefined and the empty text return before a cleaner is even looked up; 42 is turned
    // into its text first.
    expect(clean(body)).toBe(out);
  });

  it('is ready ahead of a body without changing how bodies are cleaned', () => {
    // The sample is cleaned and its result dropped, so none of it may show up in the next body.
    prepareUntrusted(document);
    expect(clean('<p id="x" onclick="y">a</p>')).toBe('<p id="user-content-x">a</p>');
  });

  it('replaces what the target held', () => {
    const target = document.createElement('div');
    target.innerHTML = '<p>old</p>';
    showUntrusted(target, '<p>new</p>');
    expect(target.innerHTML).toBe('<p>new</p>');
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
    // Counting the page's elements before and after shows that the parsing happens outside the
    // page tree. Entities come back decoded here, "a &amp; b" as "a & b", whereas the markup text
    // keeps them escaped.
    const before = document.querySelectorAll('*').length;
    expect(untrustedPlainText(markup, document)).toBe(text);
    expect(document.querySelectorAll('*').length).toBe(before);
  });
});
