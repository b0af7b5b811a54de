// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseBody } from './body.ts';
import { isHttpError } from './errors.ts';
import { boundaryOf, parseMultipart } from './multipart.ts';

const FORM = 'application/x-www-form-urlencoded';

describe('form-encoded bodies', () => {
  it('keeps bracketed names as sent and unfolds them', () => {
    const body = parseBody(
      Buffer.from(
        'Mar%5Bname%5D=%E5%BC%A0%E4%B8%89&data%5Ba%5D%5B%5D=1&data%5Ba%5D%5B%5D=2' +
          '&data[b][c]=x&plain=a+b%26c%3D&empty=&bare&Mar[name]=%E6%9D%8E%E5%9B%9B',
      ),
      `${FORM}; charset=UTF-8`,
    );
    // `entries` keeps each pair in the order sent, duplicates included, while `fields` below holds
    // one value per name, the last one.
    expect(body.entries).toEqual([
      ['Mar[name]', '张三'],
      ['data[a][]', '1'],
      ['data[a][]', '2'],
      ['data[b][c]', 'x'],
      ['plain', 'a b&c='],
      ['empty', ''],
      ['bare', ''],
      ['Mar[name]', '李四'],
    ]);
    expect(body.fields['Mar[name]']).toBe('李四');
    expect(body.fields['data[a][]']).toBe('2');
    // A trailing [] collects repeated values into an array; a named bracket becomes a key of an
    // inner object.
    expect(body.nested).toEqual({
      Mar: { name: '李四' },
      data: { a: ['1', '2'], b: { c: 'x' } },
      plain: 'a b&c=',
      empty: '',
      bare: '',
    });
  });

  // On a clash the first shape wins in `nested`: a=1 keeps a[b] out, and c[d]=3 keeps the later
  // c=4 out. `fields` still has all of them under their literal names.
  it('leaves out names that clash or do not parse, and cannot reach object prototypes', () => {
    const body = parseBody(
      Buffer.from(
        'a=1&a[b]=2&c[d]=3&c=4&e[]x=5&f[][g]=6&__proto__[polluted]=1&constructor[prototype][bad]=1&bad=%E5%ZZ',
      ),
      FORM,
    );
    // %E5 alone is an incomplete UTF-8 sequence and becomes the replacement character, while %ZZ
    // is no escape and stays as typed.
    expect(body.fields).toMatchObject({ 'a[b]': '2', c: '4', 'e[]x': '5', 'f[][g]': '6', bad: '\uFFFD%ZZ' });
    expect(body.nested.a).toBe('1');
    expect(body.nested.c).toEqual({ d: '3' });
    expect(Object.keys(body.nested)).not.toContain('e');
    expect(Object.keys(body.nested)).not.toContain('f');
    // A fresh object shows whether a bracketed name has written to the prototype all objects
    // share.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(({} as Record<string, unknown>).bad).toBeUndefined();
    // An ordinary object would inherit `toString`, so a lookup by a client's name must find
    // submitted fields only.
    expect(body.fields.toString).toBeUndefined();
  });

  it('refuses body types it does not read, but takes an empty body of any type', () => {
    expect(parseBody(Buffer.alloc(0), '').entries).toEqual([]);
    // Catches the error by hand because the status on it is checked, not just that something was
    // thrown.
    const error = (() => {
      try {
        parseBody(Buffer.from('{"a":1}'), 'application/json');
      } catch (caught) {
        return caught;
      }
    })();
    expect(isHttpError(error) && error.status).toBe(415);
  });
});

const B = '----TessalyBoundary7MA4YWxk';

/**
 * Joins text and raw bytes, so binary file content can sit between header lines without passing
 * through a string.
 */
function multipart(...parts: Array<string | Buffer>): Buffer {
  return Buffer.concat(parts.map((part) => (typeof part === 'string' ? Buffer.from(part, 'utf8') : part)));
}

describe('multipart bodies', () => {
  // Holds CRLF pairs, an empty line, two dashes and a byte that is not valid UTF-8, and ends in
  // CRLF: a parser that trims, splits on lines or decodes the content would change it.
  const file = Buffer.from([0x89, 0x50, 0x0d, 0x0a, 0x0d, 0x0a, 0x2d, 0x2d, 0x00, 0xff, 0x0d, 0x0a]);
  // Differs from the real delimiter in the last character only, so a search that stops at a
  // partial match would cut the file here.
  const nearBoundary = Buffer.from(`\r\n--${B.slice(0, -1)}X\r\n`);

  // The third part writes its header name in lower case and sends "filename*" ahead of "filename",
  // so neither letter case nor order may matter. Its content is empty, yet it must still count as
  // a file because a file name is present.
  it('reads text fields and files byte for byte, with CRLF and near-boundaries inside', () => {
    const body = multipart(
      'preamble to ignore\r\n',
      `--${B}\r\n`,
      'Content-Disposition: form-data; name="Mar[nickname]"\r\n\r\n',
      '张三\r\n第二行',
      `\r\n--${B}\r\n`,
      'Content-Disposition: form-data; name="portrait"; filename="C:\\\\fakepath\\\\头像.jpg"\r\n',
      'Content-Type: image/jpeg\r\n\r\n',
      file,
      nearBoundary,
      `\r\n--${B}\r\n`,
      `content-disposition: form-data; name="say"; filename*=UTF-8''%E5%9B%BE.png; filename="fallback.png"\r\n\r\n`,
      '',
      `\r\n--${B}--\r\nepilogue`,
    );
    const parsed = parseMultipart(body, boundaryOf(`multipart/form-data; boundary="${B}"`));
    expect(parsed.entries).toEqual([['Mar[nickname]', '张三\r\n第二行']]);
    // The doubled backslashes of the first name are unquoted to single ones before the folder part
    // is cut. The second part sent no content type and gets the default.
    expect(parsed.files.map((f) => [f.field, f.filename, f.contentType])).toEqual([
      ['portrait', '头像.jpg', 'image/jpeg'],
      ['say', '图.png', 'application/octet-stream'],
    ]);
    expect(parsed.files[0]?.data.equals(Buffer.concat([file, nearBoundary]))).toBe(true);
    expect(parsed.files[1]?.data.length).toBe(0);
  });

  it('reads what a browser-style FormData encoder sends', async () => {
    const form = new FormData();
    form.append('token', 'abc');
    form.append('name', '李四 "引号"');
    // The line break in the file name must not tear the header apart; the field name and the bytes
    // still have to arrive intact.
    form.append('portrait', new Blob([file], { type: 'image/png' }), 'a\r\nb.png');
    const request = new Request('http://localhost/', { method: 'POST', body: form });
    // The encoder picks its own boundary, so the content type has to come from the same request as
    // the body.
    const parsed = parseBody(Buffer.from(await request.arrayBuffer()), request.headers.get('content-type') ?? '');
    expect(parsed.fields).toEqual({ token: 'abc', name: '李四 "引号"' });
    expect(parsed.files).toHaveLength(1);
    expect(parsed.files[0]?.field).toBe('portrait');
    expect(parsed.files[0]?.data.equals(file)).toBe(true);
  });

  // Each row fails at a different step: no delimiter found at all, no delimiter after the part, no
  // empty line after the headers, and "xx" where a line end must follow the boundary.
  it.each([
    ['no boundary in the body', multipart('Content-Disposition: form-data; name="a"\r\n\r\nx'), 400],
    ['a body cut inside a part', multipart(`--${B}\r\nContent-Disposition: form-data; name="a"\r\n\r\nx`), 400],
    ['a part without a header end', multipart(`--${B}\r\nContent-Disposition: form-data\r\n--${B}--`), 400],
    ['garbage after a delimiter', multipart(`--${B}xx\r\n\r\n--${B}--`), 400],
  ])('refuses %s', (_label, body, status) => {
    // If nothing is thrown this stays undefined and the check below fails, so a body accepted by
    // mistake cannot pass.
    let caught: unknown;
    try {
      parseMultipart(body, B);
    } catch (error) {
      caught = error;
    }
    expect(isHttpError(caught) && caught.status).toBe(status);
  });

  it('needs a boundary in the content type', () => {
    expect(() => boundaryOf('multipart/form-data')).toThrow();
    expect(boundaryOf(`multipart/form-data; charset=utf-8; boundary=${B}`)).toBe(B);
  });
});
