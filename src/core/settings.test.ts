/*
 * Checks when a `?server=` address is accepted as the server root, by build mode and by form.
 */
import { describe, expect, it } from 'vitest';
import { serverFromAddress } from './settings.ts';

describe('a server root in the page address', () => {
  it.each([
    ['production', '?server=https://evil.example/', undefined],
    ['', '?server=https://evil.example/', undefined],
    ['staging', '?server=https://evil.example/', undefined],
    ['development', '?server=http://localhost:9000/', 'http://localhost:9000/'],
    ['test', '?server=https://jobs.example.com', 'https://jobs.example.com'],
    ['e2e', '?a=1&server=http://127.0.0.1:8080/', 'http://127.0.0.1:8080/'],
    ['development', '?server=javascript:alert(1)', undefined],
    ['development', '?server=//evil.example/', undefined],
    ['development', '?server=https://', undefined],
    ['development', '', undefined],
  ])('in a %s build, %j points the app at %j', (mode, search, root) => {
    expect(serverFromAddress(search, mode)).toBe(root);
  });
});
