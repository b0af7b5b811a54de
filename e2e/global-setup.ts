import type { TestProject } from 'vitest/node';
import { startServer } from '../server/app.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string;
  }
}

/** One stand-in server with the built app for the whole browser run. */
export default async function setup(project: TestProject) {
  // The test hook lets the browser tests read the SMS codes the stand-in sends.
  const server = await startServer({ port: 0, distDir: '.e2e-dist', quiet: true, testHooks: true });
  project.provide('baseURL', server.url);
  return () => server.close();
}
