// @vitest-environment node
// The shared idioms, checked over the code above the core helpers: a screen, the shell and the form engine
// read a reply's list with `recordsOf`, the storage through the named keys, fire and hear events through
// `c.fire` / `c.on`, and show the server's text with `c.toastReplyText`. The scan reads the source text; what
// it reports names the file, the line and the idiom bypassed.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ROOT, screenFolders, sources } from './sourcetree.ts';

type Bypass = 'list read by hand' | 'raw storage' | 'raw event' | 'raw toast of errText';

/** The text of the call's arguments that opens at `open` (a "("), to its matching ")"; strings are skipped. */
function argumentsAt(text: string, open: number): string {
  let depth = 0;
  for (let i = open; i < text.length; i += 1) {
    const ch = text[i];
    if (ch === "'" || ch === '"' || ch === '`') {
      for (i += 1; i < text.length && text[i] !== ch; i += 1) if (text[i] === '\\') i += 1;
    } else if (ch === '(') depth += 1;
    else if (ch === ')') {
      depth -= 1;
      if (depth === 0) return text.slice(open + 1, i);
    }
  }
  return text.slice(open + 1);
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
  ])('%j gives %j', (text, found) => {
    expect(bypasses(text)).toEqual(found);
  });
});
