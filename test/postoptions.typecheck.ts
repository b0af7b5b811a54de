// Checked by the type check only (`npm run typecheck`): what a request needs besides its callback is named
// in its options, so a positional count, expectation or failure notice after the callback does not compile.
import type { Core, Guard } from '../src/core/index.ts';

export function takesOptionsOnly(c: Core, guard: Guard): void {
  const reply = () => {};
  c.postapiurl('x/y');
  c.postapiurl('x/y', {}, reply);
  c.postapiurl('x/y', {}, reply, { token: true, counted: true, expected: 2, onfail: () => {} });
  c.postonce(guard, 'x/y', {}, reply, { token: true, onfail: () => {} });
  // @ts-expect-error: the count goes in the options
  c.postapiurl('x/y', {}, reply, true, 2);
  // @ts-expect-error: the count goes in the options, even alone
  c.postapiurl('x/y', {}, reply, true);
  // @ts-expect-error: so does the failure notice
  c.postapiurl('x/y', {}, reply, false, 0, () => {});
  // @ts-expect-error: a guarded request takes its failure notice in the options
  c.postonce(guard, 'x/y', {}, reply, () => {});
  // @ts-expect-error: a guarded request is never counted for the page
  c.postonce(guard, 'x/y', {}, reply, { counted: true, expected: 1 });
  // @ts-expect-error: nothing follows the options
  c.postapiurl('x/y', {}, reply, { token: true }, 1);
}
