import { afterEach } from 'vitest';
import { finishCurrent } from './harness.ts';

// Every test that built a harness closes its windows and checks that nothing they started is left running.
afterEach(async () => {
  await finishCurrent();
});
