import { afterAll, beforeAll } from 'vitest';
import { type RunningServer, startServer } from '../server/app.ts';
import { useBrowser, useStandIn } from './app.ts';
import { launchChromium } from './browser.ts';

// Every browser-test file gets a stand-in of its own, freshly seeded with the built app, and a Chromium of its
// own: what one file changes on the server (a profile, a delivery, a wallet) is never seen by another,
// whatever their order.
let server: RunningServer | undefined;

beforeAll(async () => {
  // The test hook lets the browser tests read the SMS codes the stand-in sends.
  server = await startServer({ port: 0, distDir: '.e2e-dist', quiet: true, testHooks: true });
  useStandIn(server.url);
  useBrowser(await launchChromium());
});

afterAll(async () => {
  await useBrowser(undefined);
  await server?.close();
});
