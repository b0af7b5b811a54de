// @vitest-environment node
// The shared idioms, checked over the code above the core helpers: a screen, the shell and the form engine
// read a reply's list with `recordsOf`, the storage through the named keys, fire and hear events through
// `c.fire` / `c.on`, show the server's text with `c.toastReplyText`, and name what a request needs besides its
// callback in its options. The scan reads the source text; what it reports names the file, the line and the
// idiom bypassed.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ROOT, screenFolders, sources } from './sourcetree.ts';

type Bypass =
  | 'list read by hand'
  | 'raw storage'
  | 'raw event'
  | 'raw toast of errText'
  | 'token query by hand'
  | 'request options by position'
  | 'refusal handled by hand';

/** Where the string or comment that starts at `i` ends (its last character); `i` itself when none starts there. */
function skipped(text: string, i: number): number {
  const ch = text[i];
  if (ch === "'" || ch === '"' || ch === '`') {
    let at = i + 1;
    for (; at < text.length && text[at] !== ch; at += 1) if (text[at] === '\\') at += 1;
    return at;
  }
  if (ch === '/' && text[i + 1] === '/') {
    const end = text.indexOf('\n', i);
    return end < 0 ? text.length : end - 1;
  }
  if (ch === '/' && text[i + 1] === '*') {
    const end = text.indexOf('*/', i + 2);
    return end < 0 ? text.length : end + 1;
  }
  return i;
}

/**
 * The arguments of the call whose "(" is at `open`, each as its text, to the matching ")"; strings and
 * comments are skipped.
 */
function argumentListAt(text: string, open: number): string[] {
  const found: string[] = [];
  let depth = 0;
  let from = open + 1;
  const take = (to: number) => found.push(text.slice(from, to).trim());
  for (let i = open; i < text.length; i = skipped(text, i) + 1) {
    const ch = text[i];
    if (ch === '(' || ch === '[' || ch === '{') depth += 1;
    else if (ch === ')' || ch === ']' || ch === '}') {
      depth -= 1;
      if (depth === 0) {
        take(i);
        break;
      }
    } else if (ch === ',' && depth === 1) {
      take(i);
      from = i + 1;
    }
  }
  if (depth > 0) take(text.length);
  // A trailing comma leaves an empty last piece, and a call without arguments one empty piece.
  return found.filter((arg, n) => arg !== '' || n < found.length - 1);
}

/** The text of the call's arguments that opens at `open` (a "("), to its matching ")". */
function argumentsAt(text: string, open: number): string {
  return argumentListAt(text, open).join(', ');
}

/**
 * The calls of the request helpers, each with its arguments and where its address is among them (after the
 * guard for `postonce`); the callback follows the address and the fields.
 */
function requestCalls(text: string): { index: number; args: string[]; address: number }[] {
  return [...text.matchAll(/(?<![\w$])(?<!function\s+)(postapiurl|postonce)\s*\(/g)].map((m) => ({
    index: m.index,
    args: argumentListAt(text, m.index + m[0].length - 1),
    address: m[1] === 'postonce' ? 1 : 0,
  }));
}

/** Each idiom's bypass: where it is found in a file's text, as the offsets of its matches. */
const rules: [Bypass, (text: string) => number[]][] = [
  [
    // A list of a reply tested by hand (`Array.isArray(reply.data)`, of any `.data` or a `data`), or rows
    // filtered by hand: the one reader `recordsOf(list)` does both (`recordsOf(list, null)` tells a missing list).
    'list read by hand',
    (text) => [
      ...[...text.matchAll(/\bArray\.isArray\s*\(/g)]
        .filter((m) => /(^|[^\w$])data\s*$/.test(argumentsAt(text, m.index + m[0].length - 1).trim()))
        .map((m) => m.index),
      ...[...text.matchAll(/\.filter\(\s*isRecord\s*\)/g)].map((m) => m.index),
    ],
  ],
  [
    // The storage read or written past the named keys: `c.getdata` / `c.storagedata` / `c.deldata`, or
    // `keyedStore(storage)` for a module handed the storage.
    'raw storage',
    (text) =>
      [...text.matchAll(/\.(getItem|setItem|removeItem)\s*\(|\b(localStorage|sessionStorage)\b/g)].map((m) => m.index),
  ],
  [
    // An event fired or heard on anything but the core helpers (`w.rt.windows.fire`, `w.on`).
    'raw event',
    (text) => [...text.matchAll(/([\w$)\]]+)\s*\.\s*(fire|on)\s*\(/g)].filter((m) => m[1] !== 'c').map((m) => m.index),
  ],
  [
    // The server's text shown by hand: `c.toastReplyText(reply)` shows it, and nothing when it has none.
    'raw toast of errText',
    (text) =>
      [...text.matchAll(/\btoast\s*\(/g)]
        .filter((m) => /\berrText\b/.test(argumentsAt(text, m.index + m[0].length - 1)))
        .map((m) => m.index),
  ],
  [
    // The token appended to a request's address by hand: `{ token: true }` in its options sends it.
    'token query by hand',
    (text) =>
      requestCalls(text)
        .filter((call) => /\btokenQuery\s*\(/.test(call.args[call.address] ?? ''))
        .map((call) => call.index),
  ],
  [
    // A count, an expectation or a failure notice passed after the callback by position: what a request needs
    // besides its callback is one options object written out there (`{ counted: true, expected: 2 }`).
    'request options by position',
    (text) =>
      requestCalls(text)
        .filter((call) => {
          const past = call.args.slice(call.address + 3);
          return past.length > 1 || (past.length === 1 && !past[0]?.startsWith('{'));
        })
        .map((call) => call.index),
  ],
  [
    // A reply callback that opens by toasting a refusal and returning: `c.whenOk((reply) => …)` is that road.
    'refusal handled by hand',
    (text) =>
      [
        ...text.matchAll(
          /\((\w+)(?:\s*:\s*ApiReply)?\)\s*=>\s*\{\s*if\s*\(\s*!isOk\(\1\)\s*\)\s*\{\s*c\.toastReplyText\(\1\);\s*return;\s*\}/g,
        ),
      ].map((m) => m.index),
  ],
];

/** The bypasses in one file's text, as "line: bypass"; lines that are comments are not read. */
function bypasses(text: string): string[] {
  const lineAt = (offset: number) => text.slice(0, offset).split('\n').length;
  const lines = text.split('\n');
  const found: [number, Bypass][] = [];
  for (const [name, find] of rules) {
    for (const offset of find(text)) {
      const line = lineAt(offset);
      if (!/^\s*(\/\/|\/\*|\*)/.test(lines[line - 1] ?? '')) found.push([line, name]);
    }
  }
  return found.sort((a, b) => a[0] - b[0]).map(([line, name]) => `${line}: ${name}`);
}

/** The folders scanned: the shell, the form engine and every screen folder, as the tree has them. */
const SCANNED = ['src/shell', 'src/forms', ...screenFolders()];

/**
 * The one exception, with its reason: the shared-article page runs in a plain browser, outside the app, and
 * its browser entry hands the page the browser's storage, as src/main.ts does for the app; the page itself
 * reads it through the named keys.
 */
const EXCEPTIONS: Record<string, string[]> = {
  'src/news/sharedArticleEntry.ts': ['7: raw storage'],
};

describe('the shared idioms in the tree', () => {
  it('scans every screen folder, the shell and the form engine', () => {
    expect(SCANNED).toEqual(expect.arrayContaining(['src/shell', 'src/forms', 'src/posts', 'src/wallet']));
    expect(SCANNED).not.toContain('src/core');
  });

  it.each(SCANNED)('%s bypasses no idiom', (dir) => {
    const found = sources(dir).flatMap((file) => {
      const own = bypasses(readFileSync(join(ROOT, file), 'utf8'));
      const excused = EXCEPTIONS[file] ?? [];
      return own.filter((b) => !excused.includes(b)).map((b) => `${file}:${b}`);
    });
    expect(found).toEqual([]);
  });

  it('needs each named exception still', () => {
    for (const [file, excused] of Object.entries(EXCEPTIONS)) {
      expect(bypasses(readFileSync(join(ROOT, file), 'utf8')), file).toEqual(excused);
    }
  });
});

/** The planted source text: "#{" there stands for the "${" of a template literal. */
const planted = (text: string) => text.replaceAll('#{', '${');

describe('the scan over planted text', () => {
  it.each([
    ['if (Array.isArray(reply.data)) show(reply.data);', ['1: list read by hand']],
    ['const rows = Array.isArray(res.body.data) ? res.body.data : [];', ['1: list read by hand']],
    ['const d = reply?.data;\nif (!Array.isArray( data )) return;', ['2: list read by hand']],
    ['const rows = list.filter(isRecord);', ['1: list read by hand']],
    ['const rows = recordsOf(reply.data);\nconst got = recordsOf(reply.data, null);', []],
    ['if (Array.isArray(datatype)) keys(datatype);\nconst g = Array.isArray(reply.grop);', []],
    ["const t = w.rt.storage.getItem('token');", ['1: raw storage']],
    ["storage.setItem('messagetz', text);\nstorage.removeItem(KEY);", ['1: raw storage', '2: raw storage']],
    ['const s = window.localStorage;', ['1: raw storage']],
    ["const t = c.getdata('token');\nkeyedStore(storage).set('lishi', '');", []],
    ["w.rt.windows.fire('xsmain', 'initxsmain', { type: 3 });", ['1: raw event']],
    ["const wm = w.rt.windows;\nwm.fire('xsmain', 'initxsmain', { type: 3 });", ['2: raw event']],
    ["w.on('reloaduser', () => load());", ['1: raw event']],
    ["c.fire('user', 'reloaduser');\nc.on('reloaduser', () => load());", []],
    ["c.toast(String(reply.errText ?? ''));", ['1: raw toast of errText']],
    ["w.ui.toast(isOk(reply) ? '成功' : textOf(reply.errText));", ['1: raw toast of errText']],
    ['c.toast(\n  textOf(\n    reply.errText,\n  ),\n);', ['1: raw toast of errText']],
    ["c.toastReplyText(reply);\nc.toast('保存成功');\nconst name = usableText(reply.errText);", []],
    ["c.toast('(已删除)'); const name = usableText(reply.errText);", []],
    ['// reads Array.isArray(reply.data) and storage.getItem(k)\n/* w.rt.windows.fire(x) */', []],
    ['c.postapiurl(`user/getuserinfo#{c.tokenQuery()}`, {}, show);', ['1: token query by hand']],
    ["c.postonce(guard, 'msyq/setmsyqck' + c.tokenQuery(), { uuid }, done);", ['1: token query by hand']],
    ['c.postapiurl(\n  `#{endpoint}#{c.tokenQuery()}`,\n  {},\n  show,\n);', ['1: token query by hand']],
    ["c.postapiurl('a/list', {}, show, true, 2);", ['1: request options by position']],
    ["c.postapiurl('a/list', {}, show, true);", ['1: request options by position']],
    ["c.postapiurl('a/list', {}, show, false, 0, () => done({ ok: false }));", ['1: request options by position']],
    ["c.postonce(guard, 'a/save', { a: 1 }, saved, () => keypad.release());", ['1: request options by position']],
    ["c.postapiurl('a/list', {}, show, { counted: true }, 2);", ['1: request options by position']],
    [
      'const { postapiurl } = core(w);\npostapiurl(`a/list#{tokenQuery()}`, {}, show, first, 2);',
      ['2: token query by hand', '2: request options by position'],
    ],
    [
      "c.postapiurl('a/list', {}, (reply) => {\n  // the server's list, when it's in\n  show(reply);\n}, true, 1);",
      ['1: request options by position'],
    ],
    [
      "c.postapiurl('a/list', { page: [1, 2] }, (r) => f(r, 1, 2), { token: true, counted: true, expected: 2 });\n" +
        "c.postonce(guard, 'a/save', {}, saved, { token: true, onfail: () => release() });\n" +
        "c.postapiurl('a/mark');\nc.postapiurl('a/mark', { uuid }, undefined, { token: true },);",
      [],
    ],
    ['const url = `#{base}#{endpoint}#{c.tokenQuery()}`;\nupload(url, file);', []],
    ['// c.postapiurl(`a#{c.tokenQuery()}`, {}, show, true, 2);\nexport function postonce(a, b) {}', []],
    [
      "c.postapiurl('a/list', {}, (reply) => {\n  if (!isOk(reply)) {\n    c.toastReplyText(reply);\n    return;\n  }\n  show(reply);\n});",
      ['1: refusal handled by hand'],
    ],
    [
      "c.postonce(g, 'a/save', {}, (r: ApiReply) => { if (!isOk(r)) { c.toastReplyText(r); return; } done(); });",
      ['1: refusal handled by hand'],
    ],
    [
      "c.postapiurl('a/list', {}, c.whenOk((reply) => show(reply)));\n" +
        "c.postapiurl('a/list', {}, (reply) => {\n  done();\n  if (!isOk(reply)) {\n    c.toastReplyText(reply);\n    return;\n  }\n});\n" +
        "c.postapiurl('a/list', {}, (reply) => {\n  if (!isOk(reply)) {\n    c.toastReplyText(reply);\n    pull.end();\n    return;\n  }\n});",
      [],
    ],
  ])('%j gives %j', (text, found) => {
    expect(bypasses(planted(text))).toEqual(found);
  });
});
