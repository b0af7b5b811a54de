import { describe, expect, it } from 'vitest';
import { uploadOutcome } from './pictures.ts';

describe('the rule of an upload’s success', () => {
  it.each([
    [
      'status 200 and code 0',
      200,
      '{"errCode":0,"loginurl":"/a.jpg"}',
      { ok: true, reply: { errCode: 0, loginurl: '/a.jpg' } },
    ],
    ['status 200 and code "0"', 200, '{"errCode":"0"}', { ok: true, reply: { errCode: '0' } }],
    [
      'status 200 and a record without a code',
      200,
      '{"loginurl":"/a.jpg"}',
      { ok: true, reply: { loginurl: '/a.jpg' } },
    ],
    ['status 200 and an empty body', 200, '', { ok: true, reply: {} }],
    ['status 200 and a body that is no JSON', 200, '<html>ok</html>', { ok: true, reply: {} }],
    ['status 200 and JSON that is no record', 200, '[1]', { ok: true, reply: {} }],
    ['a refusal with words', 200, '{"errCode":1,"errText":"图片格式不支持"}', { ok: false, refusal: '图片格式不支持' }],
    [
      'a refusal that still carries an address',
      200,
      '{"errCode":1,"errText":"失败","loginurl":"/a.jpg"}',
      { ok: false, refusal: '失败' },
    ],
    ['a refusal without words', 200, '{"errCode":1,"errText":" "}', { ok: false }],
    ['an empty code', 200, '{"errCode":""}', { ok: false }],
    ['a code that is no number', 200, '{"errCode":null,"errText":"出错"}', { ok: false, refusal: '出错' }],
    ['an HTTP error', 500, '{"errCode":0}', { ok: false }],
    ['no answer', 0, '', { ok: false }],
  ])('%s', (_, status, body, outcome) => {
    expect(uploadOutcome(status, body)).toEqual(outcome);
  });
});
