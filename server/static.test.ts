// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { rawRequest, serverPerTest } from './testClient.ts';

/**
 * Written to the files outside the served folder, so that a leak shows in the reply's body
 * whatever the status says.
 */
const SECRET = 'secret-outside-dist';
let top: string;
let dist: string;

// Built once for the whole file, since the tests only read the folder. The served folder is a
// child of the temporary one, which leaves room beside it for files that must stay out of reach.
beforeAll(() => {
  top = mkdtempSync(join(tmpdir(), 'tessaly-static-'));
  dist = join(top, 'dist');
  mkdirSync(join(dist, 'assets'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Tessaly同城</title>');
  writeFileSync(join(dist, 'assets', 'main.js'), 'export {};');
  writeFileSync(join(dist, 'assets', 'app.css'), 'body{}');
  writeFileSync(join(top, 'secret.txt'), SECRET);
  // Shares the beginning of its path with the served folder: a check that the path merely starts
  // with ".../dist" would take it for a file inside.
  writeFileSync(join(top, 'dist-evil.txt'), SECRET);
  // The link's own path lies within the served folder and only its target does not, so comparing
  // path texts is not enough to refuse it.
  symlinkSync(join(top, 'secret.txt'), join(dist, 'assets', 'link.txt'));
});
afterAll(() => {
  rmSync(top, { recursive: true, force: true });
});

// A server for every test, serving the folder built above.
const t = serverPerTest(() => ({ distDir: dist }));

describe('static files', () => {
  it.each([
    ['/', 'text/html; charset=utf-8', 'Tessaly同城'],
    ['/index.html', 'text/html; charset=utf-8', '<!doctype html>'],
    ['/assets/main.js', 'text/javascript; charset=utf-8', 'export'],
    ['/assets/app.css', 'text/css; charset=utf-8', 'body'],
    ['/zr7/backend/web/images/banner/b1.svg', 'image/svg+xml', '<svg'],
    ['/zr7/backend/web/images/news/n1.svg', 'image/svg+xml', '<svg'],
    ['/zr7/api/web/uploads/head/person.svg', 'image/svg+xml', '<svg'],
  ])('serves %s as %s', async (path, type, start) => {
    const reply = await rawRequest(t.server.port, path);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe(type);
    // The header counts bytes, not characters: the two Chinese characters of the index page's
    // title take six bytes in UTF-8.
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    expect(reply.body.toString()).toContain(start);
  });

  it.each(['/zr7/api/web/uploads/erweima.png', '/zr7/api/web/uploads/default.png'])(
    'serves %s as a PNG',
    async (path) => {
      const reply = await rawRequest(t.server.port, path);
      expect(reply.headers['content-type']).toBe('image/png');
      expect(reply.body.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    },
  );

  it('serves files kept in memory under the uploads folder', async () => {
    // The map is keyed by the decoded path, while the request carries the character
    // percent-encoded, so the server has to decode before it looks the file up.
    t.server.state.uploads.set('img/一.png', { contentType: 'image/png', data: Buffer.from('png!') });
    const reply = await rawRequest(t.server.port, `/zr7/api/web/uploads/img/${encodeURIComponent('一')}.png`);
    expect([reply.status, reply.headers['content-type'], reply.body.toString()]).toEqual([200, 'image/png', 'png!']);
    // A stored type that is not one of the served picture types goes out as plain bytes, even
    // under a .png name, so a browser does not show the content as a page.
    t.server.state.uploads.set('img/x.png', { contentType: 'text/html', data: Buffer.from('<script>') });
    const html = await rawRequest(t.server.port, '/zr7/api/web/uploads/img/x.png');
    expect(html.headers['content-type']).toBe('application/octet-stream');
  });

  it('answers HEAD with the headers alone', async () => {
    const reply = await rawRequest(t.server.port, '/assets/main.js', { method: 'HEAD' });
    expect(reply.status).toBe(200);
    // "export {};" is ten bytes long; HEAD announces that length although no body follows.
    expect(reply.headers['content-length']).toBe('10');
    expect(reply.body.length).toBe(0);
  });

  it.each([
    '/../secret.txt',
    '/assets/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/assets/%2e%2e%2f%2e%2e%2fsecret.txt',
    '/..%5csecret.txt',
    '/../dist-evil.txt',
    '/%2e%2e%2fdist-evil.txt',
    '/assets/link.txt',
    '/assets/main.js%00.png',
    '/%E0%A4%A',
    '/zr7/backend/web/..%2f..%2fseed.ts',
    '/zr7/api/web/uploads/..%2f..%2f..%2fapp.ts',
    '/zr7/api/web/uploads/app/tessaly-3.5.apk',
    '/nosuch.html',
  ])('refuses %s', async (path) => {
    // fetch would fold "/../secret.txt" into "/secret.txt" before sending, and the server would
    // never see the dots; rawRequest leaves the path as written.
    const reply = await rawRequest(t.server.port, path);
    expect([400, 404]).toContain(reply.status);
    expect(reply.body.toString()).not.toContain(SECRET);
    // Catches the rows that point at the server's own source files, which do not hold the secret
    // text.
    expect(reply.body.toString()).not.toContain('import');
  });
});
