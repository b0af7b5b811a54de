import { afterEach } from 'vitest';
import { finishCurrent } from './harness.ts';
import { patchNodeName } from './nodeName.ts';

patchNodeName();

// Every test that built a harness closes its windows and checks that nothing they started is left running.
afterEach(async () => {
  await finishCurrent();
});
