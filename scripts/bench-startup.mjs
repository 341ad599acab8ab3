/**
 * `npm run bench:startup`: start-up time of a normal web export in headless Chromium with 4x CPU throttling,
 * several runs each, no page clock, against a blank Expo app built from the same node_modules
 * (scripts/blank-app: one text drawn by React Native Web), the two measured in turn in one browser and both served
 * gzip-encoded:
 * - launch screen: from navigation to the first paint of its "Skip" button, and first contentful paint;
 * - blank app: from navigation to the first paint of its one text; the ratio of the two medians is printed;
 * - the same two on a slow mobile link (DevTools network emulation: 150 ms round trip, 1.6 Mbit/s down,
 *   0.75 Mbit/s up), with the bytes that had fully arrived when the text was painted, and every request the app made
 *   before it;
 * - returning user (a stored token, the introduction seen): from navigation to the unlock page. This includes the
 *   launch screen's fixed 1 s wait and GET /user from the sandbox.
 * BENCH_RUNS (default 7) sets the number of runs. The whole run is stopped after 10 minutes.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { serveExport } from '../e2e/serve.mjs';
import { CHROMIUM_ARGS, findChromium, freePort, npx, ROOT, run, startSandbox } from '../e2e/tools.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const LIMIT_MS = 10 * 60_000;
const EXPORT_LIMIT_MS = 4 * 60_000;
const LAUNCH_TEXT = 'Skip';
const BLANK_TEXT = 'Blank';
const UNLOCK_TEXT = 'Enter Security Pin to Unlock';
const SLOW_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};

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

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

const stats = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return `median ${median(s).toFixed(0)} ms (min ${s[0].toFixed(0)}, max ${s.at(-1).toFixed(0)}, ${s.length} runs)`;
};

/**
 * One page load in a fresh context. Besides the time of `text`, returns the requests the page made before that
 * paint (`before`, each with its encoded size on the wire, headers included, and whether it had fully arrived).
 */
async function measure(browser, url, { token, text, network }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const requests = new Map();
    // CDP times are monotonic seconds; the wall time of each request's start maps them onto the page's clock.
    let wallOffset;
    cdp.on('Network.requestWillBeSent', (e) => {
      if (!e.request.url.startsWith('http')) return;
      wallOffset ??= e.wallTime - e.timestamp;
      requests.set(e.requestId, { url: e.request.url, start: e.timestamp });
    });
    cdp.on('Network.loadingFinished', (e) => {
      const r = requests.get(e.requestId);
      if (r) Object.assign(r, { end: e.timestamp, bytes: e.encodedDataLength });
    });
    cdp.on('Network.loadingFailed', (e) => {
      const r = requests.get(e.requestId);
      if (r) Object.assign(r, { end: e.timestamp, bytes: 0, failed: true });
    });
    await cdp.send('Network.enable');
    if (network) await cdp.send('Network.emulateNetworkConditions', network);
    await page.addInitScript(watchFor, [text]);
    if (token) {
      await page.addInitScript((t) => {
        sessionStorage.setItem('tovraToken', t);
        localStorage.setItem('tovravideo', 'done');
      }, token);
    }
    await page.goto(url);
    await page.waitForFunction((t) => window.__bench[t] !== undefined, text, { timeout: 60_000 });
    const { at, fcp, origin } = await page.evaluate(
      (t) => ({
        at: window.__bench[t],
        fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
        origin: performance.timeOrigin,
      }),
      text,
    );
    // The paint on CDP's clock, in seconds.
    const paint = (origin + at) / 1000 - wallOffset;
    const startedBefore = () => [...requests.values()].filter((r) => r.start < paint);
    const deadline = Date.now() + 30_000;
    while (startedBefore().some((r) => r.end === undefined) && Date.now() < deadline) await sleep(50);
    const before = startedBefore().map((r) => ({
      url: r.url,
      bytes: r.bytes,
      arrived: r.end !== undefined && r.end <= paint,
      failed: r.failed ?? false,
    }));
    const bytes = before.filter((r) => r.arrived).reduce((a, r) => a + r.bytes, 0);
    return { at, fcp, bytes, before };
  } finally {
    await context.close();
  }
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
const kb = (n) => `${(n / 1024).toFixed(0)} KB`;

/** A normal web export (no journey hooks) of the project in `cwd` into `out`. */
async function exportWeb(cwd, out, extraEnv = {}) {
  const env = { ...process.env, CI: '1' };
  for (const k of Object.keys(env)) if (k.startsWith('EXPO_PUBLIC_')) delete env[k];
  Object.assign(env, extraEnv);
  const code = await run(npx, ['expo', 'export', '--platform', 'web', '--output-dir', out], env, true, {
    cwd,
    timeoutMs: EXPORT_LIMIT_MS,
  });
  if (code !== 0) throw new Error(`the web export of ${path.relative(ROOT, cwd) || 'the app'} failed`);
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found: set CHROMIUM_PATH or install chromium');
  const port = await freePort();
  const blankPort = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const blankOrigin = `http://127.0.0.1:${blankPort}`;
  const out = await mkdtemp(path.join(os.tmpdir(), 'tovra-bench-'));
  const blankOut = await mkdtemp(path.join(os.tmpdir(), 'tovra-bench-blank-'));
  const sandbox = startSandbox({ SANDBOX_PORT: '0', SANDBOX_PUBLIC_URL: origin });
  const servers = [];
  let browser;
  const deadline = setTimeout(() => {
    console.error(`bench:startup: stopped after ${LIMIT_MS / 60_000} minutes`);
    sandbox.child.kill('SIGTERM');
    process.exit(1);
  }, LIMIT_MS);
  try {
    const sandboxUrl = await sandbox.ready;
    servers.push(await serveExport({ root: out, port, sandboxUrl, gzip: true }));
    servers.push(await serveExport({ root: blankOut, port: blankPort, sandboxUrl, gzip: true }));
    await exportWeb(ROOT, out, { EXPO_PUBLIC_HOST_URL: origin });
    await exportWeb(path.join(ROOT, 'scripts', 'blank-app'), blankOut);
    const defaults = JSON.parse(await readFile(new URL('../sandbox/defaults.json', import.meta.url), 'utf8'));
    const login = await fetch(`${sandboxUrl}/api/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json; charset=utf-8' },
      body: JSON.stringify({ email: defaults.SANDBOX_DEMO_EMAIL, password: defaults.SANDBOX_DEMO_PASSWORD }),
    }).then((r) => r.json());

    browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
    // One warm-up of each, so that the disk cache and the sandbox's first replies do not count.
    await measure(browser, origin, { text: LAUNCH_TEXT });
    await measure(browser, blankOrigin, { text: BLANK_TEXT });
    const launch = [];
    const fcp = [];
    const blank = [];
    // In turn, so that a busy moment of the machine weighs on both alike.
    for (let i = 0; i < RUNS; i++) {
      const r = await measure(browser, origin, { text: LAUNCH_TEXT });
      launch.push(r.at);
      fcp.push(r.fcp);
      blank.push((await measure(browser, blankOrigin, { text: BLANK_TEXT })).at);
    }
    await measure(browser, origin, { text: LAUNCH_TEXT, network: SLOW_NETWORK });
    await measure(browser, blankOrigin, { text: BLANK_TEXT, network: SLOW_NETWORK });
    const slow = [];
    const slowBlank = [];
    for (let i = 0; i < RUNS; i++) {
      slow.push(await measure(browser, origin, { text: LAUNCH_TEXT, network: SLOW_NETWORK }));
      slowBlank.push(await measure(browser, blankOrigin, { text: BLANK_TEXT, network: SLOW_NETWORK }));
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
    console.log(`  launch screen painted: ${stats(launch)}`);
    console.log(`  first contentful paint: ${stats(fcp.filter((x) => !Number.isNaN(x)))}`);
    console.log(`  blank Expo app, first text painted: ${stats(blank)}`);
    console.log(
      `  ratio launch screen / blank app (medians): ${(median(launch) / median(blank)).toFixed(2)}`,
    );
    const slowAt = slow.map((r) => r.at);
    const slowBlankAt = slowBlank.map((r) => r.at);
    console.log('\nOn a slow mobile link (150 ms round trip, 1.6 Mbit/s down), 4x CPU throttling, gzip:');
    console.log(`  launch screen painted: ${stats(slowAt)}`);
    console.log(`    bytes arrived before it: median ${kb(median(slow.map((r) => r.bytes)))}`);
    console.log(`  blank Expo app, first text painted: ${stats(slowBlankAt)}`);
    console.log(`    bytes arrived before it: median ${kb(median(slowBlank.map((r) => r.bytes)))}`);
    console.log(
      `  ratio launch screen / blank app (medians): ${(median(slowAt) / median(slowBlankAt)).toFixed(2)}`,
    );
    console.log('  requests the app made before "Skip" was painted (first run; size on the wire):');
    for (const r of slow[0].before) {
      const state = r.failed ? 'failed' : r.arrived ? 'arrived' : 'still arriving';
      console.log(
        `    ${new URL(r.url).pathname.padEnd(72)} ${(r.bytes / 1024).toFixed(1).padStart(7)} KB  ${state}`,
      );
    }
    if (unlock.length)
      console.log(`  returning user to the unlock page (incl. the 1 s launch wait): ${stats(unlock)}`);
  } finally {
    clearTimeout(deadline);
    await browser?.close();
    for (const s of servers) {
      s.close();
      s.closeAllConnections?.();
    }
    sandbox.child.kill('SIGTERM');
    await rm(out, { recursive: true, force: true });
    await rm(blankOut, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error('bench:startup:', e instanceof Error ? e.message : e);
  process.exit(1);
});
