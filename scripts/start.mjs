/**
 * `npm start`: the sandbox API on 127.0.0.1:8787 (SANDBOX_PORT) with the demo users, and the app in the browser
 * through the Expo dev server on 8081, pointed at the sandbox. Ctrl-C stops both; so does either one stopping.
 */
import { spawn } from 'node:child_process';

import { npx, ROOT, startSandbox } from '../e2e/tools.mjs';

const webPort = process.env.WEB_PORT ?? '8081';
const devOrigins = [`http://127.0.0.1:${webPort}`, `http://localhost:${webPort}`].join(',');

const sandbox = startSandbox({
  SANDBOX_PORT: process.env.SANDBOX_PORT ?? '8787',
  SANDBOX_CORS_ORIGINS: process.env.SANDBOX_CORS_ORIGINS ?? devOrigins,
});
const children = [sandbox.child];
let stopping = false;

function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const c of children) if (c.exitCode === null) c.kill('SIGTERM');
  process.exitCode = code;
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
sandbox.child.once('exit', (code) => stop(code ?? 1));

try {
  const api = await sandbox.ready;
  console.log(`Sandbox API: ${api}/api (demo accounts: sandbox/README.md)`);
  const web = spawn(npx, ['expo', 'start', '--web', '--port', webPort, '--host', 'localhost'], {
    cwd: ROOT,
    env: { ...process.env, EXPO_PUBLIC_HOST_URL: process.env.EXPO_PUBLIC_HOST_URL ?? api },
    stdio: 'inherit',
  });
  children.push(web);
  web.once('exit', (code) => stop(code ?? 0));
} catch (e) {
  console.error(e instanceof Error ? e.message : e);
  stop(1);
}
