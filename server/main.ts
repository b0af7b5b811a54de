/*
 * Starts the server from the command line, prints its address and the seeded accounts, and stops
 * it on a signal. Settings are read before the start, so a bad port ends the process with code 2
 * before anything listens.
 */
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { startServer } from './app.ts';
import { SEED_USERS, SEED_WECHAT } from './seed.ts';

/**
 * The argument right after `--name`: `--port 9000` gives "9000". With the flag absent or last it
 * is `undefined`, and the caller's fallback applies.
 */
function option(name: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  return at === -1 ? undefined : process.argv[at + 1];
}

function portSetting(): number {
  const text = option('port') ?? process.env.PORT ?? '8080';
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`not a port: ${text}`);
    process.exit(2);
  }
  return port;
}

const host = option('host') ?? '127.0.0.1';
const distDir = fileURLToPath(new URL('../dist/', import.meta.url));
const running = await startServer({ port: portSetting(), host, distDir });
// Only a hint: the server is already running and keeps running without a built app.
if (!existsSync(`${distDir}index.html`)) console.log('dist/ holds no built app yet: run "npm run build" first.');
const shown = host === '127.0.0.1' ? running.url.replace('127.0.0.1', 'localhost') : running.url;

console.log(`Tessaly同城 is running at ${shown}`);
console.log('Seeded accounts (password: TESSALY_SEED_PASSWORD, "123456" unless set):');
console.log(`  ${SEED_USERS.person}  person (shenfen 1), WeChat union id ${SEED_WECHAT.boundToPerson}`);
console.log(`  ${SEED_USERS.company}  company (shenfen 2)`);
console.log(`  ${SEED_USERS.fresh}  new account (shenfen 0)`);
console.log(`  ${SEED_USERS.faulty}  login answers the server-fault code 112`);
console.log(`  WeChat union id bound to no account: ${SEED_WECHAT.unbound}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // Exits only after `close` has finished.
    running.close().then(() => process.exit(0));
  });
}
