/**
 * `npm run e2e`: the browser journeys. Starts the sandbox with its test controls on a free port, builds the web
 * export with the journey hooks and the API on the serving origin, serves it, and runs e2e/journeys/*.test.mjs
 * one file after another with node's test runner in headless Chromium. Exits non-zero when anything fails.
 *
 * E2E_SKIP_BUILD=1 reuses dist-e2e/<port> when it was built for the same origin; E2E_PORT fixes the serving port so that
 * it can be; node test runner flags (--test-name-pattern=...) and journey file names pass through.
 */
import { readdir, readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { serveExport } from './serve.mjs';
import { findChromium, freePort, npx, ROOT, run, startSandbox } from './tools.mjs';

async function main() {
  const chromium = findChromium();
  if (!chromium) {
    console.error('e2e: no Chromium found: set CHROMIUM_PATH or install chromium (apt-get install chromium)');
    return 1;
  }
  const servePort = process.env.E2E_PORT ? Number(process.env.E2E_PORT) : await freePort();
  const origin = `http://127.0.0.1:${servePort}`;
  // One export folder per serving port, so runs side by side never serve each other's build.
  const OUT = path.join('dist-e2e', String(servePort));

  // An uploaded ID passes its review after 3 s, so a journey can see both states.
  const sandbox = startSandbox({
    SANDBOX_PORT: '0',
    SANDBOX_CONTROL: '1',
    SANDBOX_PUBLIC_URL: origin,
    SANDBOX_ID_REVIEW_SECONDS: '3',
  });
  let server;
  try {
    const sandboxUrl = await sandbox.ready;
    // Listen before building: the export bakes the origin in, so the port must stay ours.
    server = await serveExport({ root: path.join(ROOT, OUT), port: servePort, sandboxUrl });

    const marker = path.join(ROOT, OUT, '.e2e-origin');
    const built = await readFile(marker, 'utf8').catch(() => '');
    if (process.env.E2E_SKIP_BUILD === '1' && built === origin) {
      console.log(`e2e: reusing ${OUT} built for ${origin}`);
    } else {
      console.log(`e2e: building the web export for ${origin}`);
      const code = await run(npx, ['expo', 'export', '--platform', 'web', '--output-dir', OUT], {
        EXPO_PUBLIC_E2E: '1',
        EXPO_PUBLIC_HOST_URL: origin,
        CI: '1',
      });
      if (code !== 0) {
        console.error('e2e: the web export failed');
        return code;
      }
      await writeFile(marker, origin);
    }

    const args = process.argv.slice(2);
    const picked = args.filter((a) => !a.startsWith('-'));
    const flags = args.filter((a) => a.startsWith('-'));
    const dir = path.join(ROOT, 'e2e', 'journeys');
    const files = picked.length
      ? picked
      : (await readdir(dir))
          .filter((f) => f.endsWith('.test.mjs'))
          .sort()
          .map((f) => path.join('e2e', 'journeys', f));
    if (files.length === 0) {
      console.error('e2e: no journeys in e2e/journeys');
      return 1;
    }
    return await run(process.execPath, ['--test', '--test-concurrency=1', ...flags, ...files], {
      E2E_BASE_URL: origin,
      E2E_SANDBOX_URL: sandboxUrl,
      CHROMIUM_PATH: chromium,
    });
  } finally {
    server?.close();
    server?.closeAllConnections?.();
    sandbox.child.kill('SIGTERM');
    // A fixed port keeps its export for E2E_SKIP_BUILD; a free port's export is of no further use.
    if (!process.env.E2E_PORT) await rm(path.join(ROOT, OUT), { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (e) => {
    console.error('e2e:', e instanceof Error ? e.message : e);
    process.exit(1);
  },
);
