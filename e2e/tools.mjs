/** Shared by the e2e runner, `npm start` and the measurement scripts. */
import { spawn } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** CHROMIUM_PATH, else the first of chromium, chromium-browser, google-chrome on PATH. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
      const p = path.join(dir, name);
      try {
        accessSync(p, constants.X_OK);
        return p;
      } catch {
        // not here
      }
    }
  }
  return undefined;
}

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** A port that was free a moment ago on 127.0.0.1. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const s = net.createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });
}

/**
 * Starts the sandbox (tsx sandbox/main.ts) and resolves with its base URL once it reports ready.
 * Its output is passed on, prefixed, except the ready line.
 */
export function startSandbox(env) {
  const child = spawn(
    process.execPath,
    [path.join(ROOT, 'node_modules/tsx/dist/cli.mjs'), 'sandbox/main.ts'],
    {
      cwd: ROOT,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  const ready = new Promise((resolve, reject) => {
    let buffered = '';
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk) => {
      buffered += chunk;
      let nl;
      while ((nl = buffered.indexOf('\n')) >= 0) {
        const line = buffered.slice(0, nl);
        buffered = buffered.slice(nl + 1);
        const m = /^SANDBOX_READY (\S+)/.exec(line);
        if (m) resolve(m[1]);
        else process.stdout.write(`[sandbox] ${line}\n`);
      }
    });
    child.stderr.setEncoding('utf8');
    child.stderr.on('data', (chunk) => process.stderr.write(chunk.replace(/^(?=.)/gm, '[sandbox] ')));
    child.once('exit', (code) => reject(new Error(`the sandbox stopped (exit ${code}) before it was ready`)));
  });
  return { child, ready };
}

/**
 * Runs a command to its end with inherited output; resolves with its exit code. `env` adds to this process's
 * environment, or replaces it whole when `replaceEnv` is set. `cwd` defaults to the repository; after `timeoutMs`
 * the command is stopped and counts as failed.
 */
export function run(cmd, args, env = {}, replaceEnv = false, { cwd = ROOT, timeoutMs } = {}) {
  return new Promise((resolve) => {
    const childEnv = replaceEnv ? env : { ...process.env, ...env };
    const child = spawn(cmd, args, { cwd, env: childEnv, stdio: 'inherit' });
    const timer =
      timeoutMs === undefined
        ? undefined
        : setTimeout(() => {
            console.error(`${cmd} ${args.join(' ')}: stopped after ${timeoutMs / 1000} s`);
            child.kill('SIGTERM');
          }, timeoutMs);
    child.once('exit', (code, signal) => {
      clearTimeout(timer);
      resolve(code ?? (signal ? 1 : 0));
    });
    child.once('error', (e) => {
      console.error(e.message);
      resolve(1);
    });
  });
}

export const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
