/**
 * Helpers for the browser journeys (run by e2e/run.mjs, which sets E2E_BASE_URL, E2E_SANDBOX_URL and
 * CHROMIUM_PATH). Each journey opens the app in a fresh browser context with `openApp`, finds what a person sees
 * with `see`, and drives the sandbox with `sandbox`. A journey that fails leaves a screenshot in e2e/artifacts/.
 */
import { mkdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { after } from 'node:test';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium, ROOT } from './tools.mjs';

export const baseUrl = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8081';
const sandboxUrl = process.env.E2E_SANDBOX_URL ?? 'http://127.0.0.1:8787';
const ARTIFACTS = path.join(ROOT, 'e2e', 'artifacts');

/** The stored keys the app reads at start-up. */
export const KEYS = {
  token: 'tovraToken',
  name: 'tovraName',
  email: 'tovraEmail',
  phone: 'tovraPhone',
  id: 'tovraId',
  hideBalance: 'tovrahideBalance',
  intro: 'tovravideo',
};

const defaults = JSON.parse(await readFile(path.join(ROOT, 'sandbox', 'defaults.json'), 'utf8'));
const setting = (key) => process.env[key] || defaults[key];

/** The seeded accounts, with the credentials the sandbox was started with. */
export const users = {
  /** E-mail verified, PIN set, wallets, trades and tickets. */
  demo: {
    email: setting('SANDBOX_DEMO_EMAIL'),
    password: setting('SANDBOX_DEMO_PASSWORD'),
    pin: setting('SANDBOX_DEMO_PIN'),
  },
  /** Registered and referred, e-mail not verified, no PIN. */
  new: { email: setting('SANDBOX_NEW_EMAIL'), password: setting('SANDBOX_NEW_PASSWORD') },
};

let browserPromise;
function browser() {
  browserPromise ??= chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  return browserPromise;
}
after(async () => {
  if (browserPromise) await (await browserPromise).close();
});

async function call(method, url, body) {
  const res = await fetch(url, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json; charset=utf-8' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  let json;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: res.status, text, json };
}

const apiPath = (p) => (/^\/(api|storage|assets|terms|download)(\/|$)/.test(p) ? p : `/api${p}`);

/** The sandbox's test controls, and its API as the app would call it. */
export const sandbox = {
  /** Back to the seed: state, scripts, request log and sign-ins. */
  async reset() {
    const r = await call('POST', `${sandboxUrl}/__control/reset`);
    if (r.status !== 200) throw new Error(`sandbox reset failed: ${r.text}`);
  },
  /**
   * Scripts the next reply of a request. `path` is the app's API path ("/user") or a full one ("/storage/...").
   * reply: { status, body (text or JSON), delayMs, drop, dropReply }; with only delayMs the real reply follows the
   * delay; dropReply lets the route run and closes the connection instead of sending its reply.
   */
  async script(method, p, reply = {}) {
    const r = await call('POST', `${sandboxUrl}/__control/script`, { method, path: apiPath(p), ...reply });
    if (r.status !== 200) throw new Error(`sandbox script failed: ${r.text}`);
  },
  async clearScripts() {
    await call('DELETE', `${sandboxUrl}/__control/script`);
  },
  /** Requests received, oldest first: { method, path, headers, body }; filtered by method and API path. */
  async log(method, p) {
    const { json } = await call('GET', `${sandboxUrl}/__control/log`);
    return json.requests.filter(
      (r) => (!method || r.method === method) && (!p || r.path.split('?')[0] === apiPath(p)),
    );
  },
  async clearLog() {
    await call('DELETE', `${sandboxUrl}/__control/log`);
  },
  /** The last e-mail code, reset code and OTP sent to a user: { email_code, reset_code, otp }. */
  async codes(email) {
    const { json, status } = await call(
      'GET',
      `${sandboxUrl}/__control/codes?email=${encodeURIComponent(email)}`,
    );
    if (status !== 200) throw new Error(`no such sandbox user: ${email}`);
    return json;
  },
  /** An API request from Node, as the app would send it. */
  async api(method, p, { body, token } = {}) {
    const res = await fetch(`${sandboxUrl}${apiPath(p)}`, {
      method,
      headers: {
        'Content-type': body === undefined ? 'application/json' : 'application/json; charset=utf-8',
        Accept: 'application/json',
        Authorization: `Bearer ${token ?? 'null'}`,
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    return { status: res.status, text, json: JSON.parse(text) };
  },
  /** Signs in through the API; resolves with the token and the sign-in reply's user. */
  async login(user) {
    const r = await this.api('POST', '/login', { body: { email: user.email, password: user.password } });
    if (r.json.success !== true) throw new Error(`sign-in of ${user.email} failed: ${r.json.message}`);
    return { token: r.json.token, user: r.json.user };
  },
};

const slug = (s) =>
  s
    .replace(/[^a-z0-9]+/gi, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 120);

/** Stored values put in place once, before the app's first script runs (a reload keeps what the app wrote). */
function seedStorage(page, { token, prefs }) {
  return page.addInitScript(
    ({ token, prefs }) => {
      if (sessionStorage.getItem('__e2eSeeded')) return;
      sessionStorage.setItem('__e2eSeeded', '1');
      if (token !== undefined) sessionStorage.setItem('tovraToken', token);
      for (const [k, v] of Object.entries(prefs ?? {})) localStorage.setItem(k, String(v));
    },
    { token, prefs },
  );
}

/**
 * Opens the app in a new browser context. Options:
 * - token: a bearer token stored before load; prefs: { key: value } written to localStorage before load;
 * - user: users.demo or another { email, password }: signed in through the sandbox first (see `signedIn`);
 * - clock: true (or install options) installs Playwright's clock before navigating: then `page.clock.fastForward`;
 * - permission: the answer to the push-permission request the app waits for at start-up ('denied' unless given;
 *   null leaves it unanswered, for `window.__tovraE2E.push.permission` later);
 * - navigate: false returns the page without loading the app;
 * - viewport: { width, height } of the page, a 390 × 844 phone unless given; deviceScaleFactor: device pixels per
 *   CSS pixel (1 unless given).
 * The context closes after the test; a failed test leaves a screenshot and the page's console in e2e/artifacts/.
 */
export async function openApp(
  t,
  {
    token,
    prefs,
    user,
    clock,
    permission = 'denied',
    navigate = true,
    path: at = '/',
    viewport = { width: 390, height: 844 },
    deviceScaleFactor,
  } = {},
) {
  const context = await (await browser()).newContext({ viewport, deviceScaleFactor });
  const page = await context.newPage();
  const consoleLines = [];
  page.on('console', (m) => consoleLines.push(`[${m.type()}] ${m.text()}`));
  page.on('pageerror', (e) => consoleLines.push(`[pageerror] ${e.message}`));
  t.after(async () => {
    if (!t.passed) {
      await mkdir(ARTIFACTS, { recursive: true });
      const file = path.join(ARTIFACTS, `${slug(t.fullName ?? t.name)}.png`);
      await page.screenshot({ path: file, fullPage: true }).catch(() => {});
      console.error(`screenshot: ${path.relative(ROOT, file)}\n${consoleLines.slice(-40).join('\n')}`);
    }
    await context.close();
  });

  if (permission) {
    // The hooks object appears when the bundle runs; the permission request comes right after.
    await page.addInitScript((answer) => {
      let hooks;
      Object.defineProperty(window, '__tovraE2E', {
        configurable: true,
        get: () => hooks,
        set(v) {
          hooks = v;
          v.push.permission(answer);
        },
      });
    }, permission);
  }
  if (user) await signedIn(page, user, prefs);
  else if (token !== undefined || prefs) await seedStorage(page, { token, prefs });
  if (clock) await page.clock.install(clock === true ? undefined : clock);
  if (navigate) await page.goto(new URL(at, baseUrl).href);
  return page;
}

/**
 * Signs `user` in through the sandbox from Node and seeds what a past sign-in leaves on the device (the token,
 * name, e-mail, phone and id, and the introduction flag), once, before the page loads.
 */
export async function signedIn(page, user, prefs = {}) {
  const { token, user: u } = await sandbox.login(user);
  await seedStorage(page, {
    token,
    prefs: {
      [KEYS.intro]: 'done',
      [KEYS.name]: u.name ?? '',
      [KEYS.email]: u.email ?? '',
      [KEYS.phone]: u.phone ?? '',
      ...(typeof u.id === 'number' ? { [KEYS.id]: String(u.id) } : {}),
      ...prefs,
    },
  });
  return token;
}

/**
 * Waits for a visible element showing `text` (exact, or a RegExp) and returns its locator. Pages under the top
 * one stay in the DOM with their texts, so only visible elements count.
 */
export async function see(page, text, { timeout = 10_000 } = {}) {
  const found = page
    .getByText(text, { exact: typeof text === 'string' })
    .filter({ visible: true })
    .first();
  await found.waitFor({ state: 'visible', timeout });
  return found;
}

/** Taps the visible element showing `text`. */
export async function tap(page, text, options) {
  await (await see(page, text, options)).click();
}

/** Presses the visible button named `name` (exact). */
export async function press(page, name) {
  const button = page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
  await button.waitFor({ state: 'visible', timeout: 10_000 });
  await button.click();
}

/** The visible field labelled `label` (exact). */
export const field = (page, label) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true }).first();

/** Types `text` into the field labelled `label` key by key, as a person does. */
export async function typeInto(page, label, text) {
  const input = field(page, label);
  await input.click();
  await input.pressSequentially(text);
}

/** The journey hooks of the page: push, biometrics, scan, pickFiles, refresh and the shared/copied/opened lists. */
export function hooks(page, fn, arg) {
  return page.evaluate(fn, arg);
}

/** Polls `probe` (run in Node) until it returns a truthy value, and returns that value; throws after `timeout`. */
export async function until(probe, { timeout = 10_000, every = 100, what = 'condition' } = {}) {
  const end = Date.now() + timeout;
  for (;;) {
    const v = await probe();
    if (v) return v;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, every));
  }
}

/**
 * The faces the browser actually drew the visible element showing `text` (exact) with, as DevTools reports them:
 * [{ familyName, postScriptName, isCustomFont, glyphCount, face }], `face` being "Nunito Bold" or, for a face of
 * the system, "DejaVu Book (system)". A character missing from a web font shows up as a second, fallback entry.
 */
export async function drawnFonts(page, text) {
  return (await platformFonts(page, text)).map((f) => ({
    ...f,
    // The subsets carry the name of the variable font they were cut from ("Nunito ExtraLight"), with the weight
    // after the hyphen of the PostScript name ("NunitoExtraLight-Bold"): "Nunito Bold".
    face: `${f.familyName.split(' ')[0]} ${f.postScriptName.split('-').at(-1)}${f.isCustomFont ? '' : ' (system)'}`,
  }));
}

async function platformFonts(page, text) {
  const cdp = await page.context().newCDPSession(page);
  try {
    await page.evaluate((t) => {
      const el = [...document.querySelectorAll('div, span')]
        .filter((e) => e.textContent === t && e.offsetParent !== null)
        .at(-1);
      if (!el) throw new Error(`no visible element shows ${JSON.stringify(t)}`);
      document.querySelector('[data-font-probe]')?.removeAttribute('data-font-probe');
      el.setAttribute('data-font-probe', '');
    }, text);
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    const { nodeId } = await cdp.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: '[data-font-probe]',
    });
    return (await cdp.send('CSS.getPlatformFontsForNode', { nodeId })).fonts;
  } finally {
    await cdp.detach();
  }
}
