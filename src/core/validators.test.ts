/*
 * Runs tables of typed texts through the phone and e-mail checks and compares each result with the
 * expected flag. The checks keep no state and never trim, so the rows are independent, and a stray
 * blank is a reason to refuse.
 */
import { describe, expect, it } from 'vitest';
import { isEmail, isPoneAvailable, isPoneAvailables } from './validators.ts';

describe('isPoneAvailable', () => {
  // The row ending in a line break holds because "$" without the m flag matches only at the very
  // end. Full-width digits fall outside [0-9].
  it.each([
    ['13812345678', true],
    ['14812345678', true],
    ['15012345678', true],
    ['17712345678', true],
    ['18912345678', true],
    ['12812345678', false],
    ['16812345678', false],
    ['19812345678', false],
    ['23812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['1381234567a', false],
    ['138 1234567', false],
    ['138-12345678', false],
    [' 13812345678', false],
    ['13812345678\n', false],
    ['+8613812345678', false],
    ['１３８１２３４５６７８', false],
    ['', false],
  ])('%j → %s', (pone, ok) => {
    expect(isPoneAvailable(pone)).toBe(ok);
  });
});

describe('isPoneAvailables', () => {
  // "12812345678" fails both patterns: its second digit is not allowed for a mobile, and eleven
  // digits without a hyphen are too many for a fixed line.
  it.each([
    ['1234567', true],
    ['12345678', true],
    ['010-1234567', true],
    ['0755-12345678', true],
    ['13812345678', true],
    ['123456', false],
    ['123456789', false],
    ['01-12345678', false],
    ['01234-1234567', false],
    ['010 12345678', false],
    ['010-', false],
    ['-12345678', false],
    ['010-123456a', false],
    ['12812345678', false],
    ['', false],
  ])('%j → %s', (pone, ok) => {
    expect(isPoneAvailables(pone)).toBe(ok);
  });
});

describe('isEmail', () => {
  it.each([
    ['user@example.com', true],
    ['first.last+tag@mail.example.cn', true],
    ['a_b-c@sub-domain.example.org', true],
    ['12345@qq.com', true],
    ['', false],
    ['user', false],
    ['@example.com', false],
    ['user@', false],
    ['user@example', false],
    ['user@@example.com', false],
    ['user@example..com', false],
    ['.user@example.com', false],
    ['user.@example.com', false],
    ['us..er@example.com', false],
    ['user@-example.com', false],
    ['user@example-.com', false],
    ['user@example.c', false],
    ['user@example.123', false],
    ['us er@example.com', false],
    [' user@example.com', false],
    ['user@exa mple.com', false],
    ['<a>@example.com', false],
    [`${'a'.repeat(65)}@example.com`, false],
    [null, false],
    [42, false],
  ])('%j → %s', (text, ok) => {
    expect(isEmail(text)).toBe(ok);
  });
});
