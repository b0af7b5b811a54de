// Helpers of the account screens' tests.
export { front } from '../harness.ts';
