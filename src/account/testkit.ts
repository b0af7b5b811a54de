// Helpers of the account screens' tests.
export { front } from '../../test/harness.ts';
