/*
 * Pins the exact address text built for usable web addresses and the empty string for refused
 * ones.
 */
import { describe, expect, it } from 'vitest';
import { shareAddress } from './share.ts';

describe('the share address', () => {
  // The query lands before the fragment, and an empty tokenid still leaves its key.
  it.each([
    ['http://s.example/x', 'P 1&b', 'U1', 'http://s.example/x?uuid=P+1%26b&tokenid=U1'],
    ['https://s.example/x?u=1#top', 'P1', '', 'https://s.example/x?u=1&uuid=P1&tokenid=#top'],
    ['javascript:alert(1)', 'P1', 'U1', ''],
    ['', 'P1', 'U1', ''],
  ])('of %j for %j by %j is %j', (fxurl, uuid, tokenid, address) => {
    expect(shareAddress(fxurl, uuid, tokenid)).toBe(address);
  });
});
