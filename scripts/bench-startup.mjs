/**
 * `npm run bench:startup`: start-up time of a normal web export in headless Chromium with 4x CPU throttling,
 * several runs each, no page clock:
 * - first page: from navigation to the first paint of the launch screen (its "Skip" button), and first
 *   contentful paint;
 * - returning user (a stored token, the introduction seen): from navigation to the unlock page. This includes the
 *   launch screen's fixed 1 s wait and GET /user from the sandbox.
 * BENCH_RUNS (default 7) sets the number of runs.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { serveExport } from '../e2e/serve.mjs';
import { CHROMIUM_ARGS, findChromium, freePort, npx, run, startSandbox } from '../e2e/tools.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const UNLOCK_TEXT = 'Enter Security Pin to Unlock';

/** Records, in the page, when a visible text first appears: the frame after it enters the DOM. */
function watchFor(texts) {
  window.__bench = {};
  const seen = (t) =>
    [...document.querySelectorAll('div, span')].some((e) => e.textContent === t && e.offsetParent !== null);
  const check = () => {
    for (const t of texts) {
      if (window.__bench[t] === undefined && seen(t)) {
        requestAnimationFrame(() => (window.__bench[t] ??= performance.now()));
      }
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
}

const stats = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const median = s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
  return `median ${median.toFixed(0)} ms (min ${s[0].toFixed(0)}, max ${s.at(-1).toFixed(0)}, ${s.length} runs)`;
};

async function measure(browser, url, { token, text }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(watchFor, [text]);
  if (token) {
    await page.addInitScript((t) => {
      sessionStorage.setItem('tovraToken', t);
      localStorage.setItem('tovravideo', 'done');
    }, token);
  }
  await page.goto(url);
  await page.waitForFunction((t) => window.__bench[t] !== undefined, text, { timeout: 60_000 });
  const at = await page.evaluate((t) => window.__bench[t], text);
  const fcp = await page.evaluate(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
  );
  await context.close();
  return { at, fcp };
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found: set CHROMIUM_PATH or install chromium');
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const out = await mkdtemp(path.join(os.tmpdir(), 'tovra-bench-'));
  const sandbox = startSandbox({ SANDBOX_PORT: '0', SANDBOX_PUBLIC_URL: origin });
  let server;
  let browser;
  try {
    const sandboxUrl = await sandbox.ready;
    server = await serveExport({ root: out, port, sandboxUrl });
    const env = { ...process.env, CI: '1', EXPO_PUBLIC_HOST_URL: origin };
    delete env.EXPO_PUBLIC_E2E;
    if ((await run(npx, ['expo', 'export', '--platform', 'web', '--output-dir', out], env, true)) !== 0) {
      throw new Error('the web export failed');
    }
    const defaults = JSON.parse(await readFile(new URL('../sandbox/defaults.json', import.meta.url), 'utf8'));
    const login = await fetch(`${sandboxUrl}/api/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json; charset=utf-8' },
      body: JSON.stringify({ email: defaults.SANDBOX_DEMO_EMAIL, password: defaults.SANDBOX_DEMO_PASSWORD }),
    }).then((r) => r.json());

    browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
    // One warm-up of each, so that the disk cache and the sandbox's first replies do not count.
    await measure(browser, origin, { text: 'Skip' });
    const first = [];
    const fcp = [];
    for (let i = 0; i < RUNS; i++) {
      const r = await measure(browser, origin, { text: 'Skip' });
      first.push(r.at);
      fcp.push(r.fcp);
    }
    let unlock = [];
    try {
      await measure(browser, origin, { token: login.token, text: UNLOCK_TEXT });
      for (let i = 0; i < RUNS; i++)
        unlock.push((await measure(browser, origin, { token: login.token, text: UNLOCK_TEXT })).at);
    } catch (e) {
      console.log(`returning user: skipped, the unlock page ("${UNLOCK_TEXT}") did not show: ${e.message}`);
      unlock = [];
    }
    console.log('\nStart-up, headless Chromium, 4x CPU throttling, normal build:');
    console.log(`  first page (launch screen painted): ${stats(first)}`);
    console.log(`  first contentful paint: ${stats(fcp.filter((x) => !Number.isNaN(x)))}`);
    if (unlock.length)
      console.log(`  returning user to the unlock page (incl. the 1 s launch wait): ${stats(unlock)}`);
  } finally {
    await browser?.close();
    server?.close();
    server?.closeAllConnections?.();
    sandbox.child.kill('SIGTERM');
    await rm(out, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error('bench:startup:', e instanceof Error ? e.message : e);
  process.exit(1);
});
