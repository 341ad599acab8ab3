import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import { drawnFonts, hooks, KEYS, openApp, press, sandbox, see, tap, until, users } from '../lib.mjs';

const SLOW = { timeout: 30_000 };
const SERVICES = 'Do more with Tovra';

beforeEach(() => sandbox.reset());

/** Unlocks with the demo user's PIN on a page that shows the unlock page, then waits for the dashboard. */
async function unlock(page) {
  await see(page, 'Enter Security Pin to Unlock', SLOW);
  for (const digit of users.demo.pin) {
    await page.getByRole('button', { name: digit, exact: true }).filter({ visible: true }).first().click();
  }
  await see(page, 'Total Balance', SLOW);
}

/** Signs in as the demo user and lands on the dashboard. */
async function home(t, prefs) {
  const page = await openApp(t, { user: users.demo, prefs });
  await unlock(page);
  return page;
}

/** The visible buttons named `name` (exact). */
const buttons = (page, name) => page.getByRole('button', { name, exact: true }).filter({ visible: true });

const visibleCount = (page, text) => page.getByText(text, { exact: true }).filter({ visible: true }).count();

/** en_US grouping with at most three fraction digits, as the balance card writes amounts. */
const amount = (v) => Number(v).toLocaleString('en-US', { maximumFractionDigits: 3 });

async function demoApi(method, path) {
  const { token } = await sandbox.login(users.demo);
  return (await sandbox.api(method, path, { token })).json;
}

test('after sign-in the dashboard shows the balances, five recent transactions and the slides', async (t) => {
  const balances = await demoApi('GET', '/all-balance');
  const naira = await demoApi('GET', '/fiat/wallet/1');
  const slides = await demoApi('GET', '/sliders');
  assert.ok(naira.transactions.length >= 5, 'the seed has at least five Naira transactions');
  await sandbox.clearLog();

  const page = await home(t);
  await see(page, `₦${amount(balances.data.total_ngn)}`);
  await see(page, `USD: $${amount(balances.data.total)}`);
  await until(async () => (await page.getByTestId('naira-txn').filter({ visible: true }).count()) === 5, {
    what: 'five recent transactions',
  });
  for (let i = 1; i <= slides.sliders.length; i++) {
    await page
      .getByRole('button', { name: `Promotion ${i}`, exact: true })
      .first()
      .waitFor({ state: 'attached' });
  }

  // Opening the dashboard sent each of its requests once; the pull-down sends them again.
  for (const p of ['/all-balance', '/sliders', '/fiat/wallet/1']) {
    assert.equal((await sandbox.log('GET', p)).length, 1, p);
  }
  await hooks(page, () => window.__tovraE2E.refresh());
  await see(page, 'Total Balance');
  await until(async () => (await sandbox.log('GET', '/all-balance')).length === 2, {
    what: 'a second balance request',
  });
  assert.equal((await sandbox.log('GET', '/fiat/wallet/1')).length, 2);

  // A slide with a link opens it outside the app; the one with an empty link does nothing.
  await buttons(page, 'Promotion 2').first().click({ force: true });
  assert.deepEqual(await hooks(page, () => window.__tovraE2E.opened), []);
  const first = slides.sliders[0];
  await buttons(page, 'Promotion 1').first().click({ force: true });
  await until(async () => (await hooks(page, () => window.__tovraE2E.opened)).length === 1, {
    what: 'an opened link',
  });
  assert.deepEqual(await hooks(page, () => window.__tovraE2E.opened), [first.link]);
});

test('the Naira balance is drawn in Nunito, its sign too', async (t) => {
  const balances = await demoApi('GET', '/all-balance');
  const page = await home(t);
  const total = `₦${amount(balances.data.total_ngn)}`;
  await see(page, total);
  // The sign lies in another subset than the digits: until that face arrives it shows in a fallback face.
  const faces = await until(
    async () => {
      const drawn = await drawnFonts(page, total);
      return drawn.every((f) => f.isCustomFont) && drawn;
    },
    { what: `${total} drawn in web fonts alone` },
  );
  assert.deepEqual(
    faces.map((f) => ({ face: f.face, glyphs: f.glyphCount })),
    [{ face: 'Nunito Bold', glyphs: [...total].length }],
  );
});

test('the eye hides the balances and a new launch keeps them hidden', async (t) => {
  const page = await home(t);
  assert.equal(await visibleCount(page, '₦******'), 0);
  await page.getByRole('button', { name: 'Hide balance' }).filter({ visible: true }).click();
  await see(page, '₦******');
  await see(page, 'USD: ******');
  assert.equal(await page.evaluate((k) => localStorage.getItem(k), KEYS.hideBalance), 'true');

  await page.reload();
  await unlock(page);
  await see(page, '₦******');
  await see(page, 'USD: ******');
});

test('the wallet list is in its order and creating a wallet tells so', async (t) => {
  const { currencies } = await demoApi('GET', '/crypto/currencies');
  const usd = (c) => Number(c.wallet?.usd ?? 0);
  const expected = [currencies[0], ...currencies.slice(1).sort((a, b) => usd(b) - usd(a))].map((c) => c.name);
  const missing = currencies.filter((c) => !c.wallet);
  assert.ok(missing.length > 0, 'the seed leaves a currency without a wallet');

  const page = await home(t);
  await tap(page, 'Wallets');
  await see(page, 'Coming soon');
  const names = await page
    .getByRole('button')
    .filter({ visible: true })
    .evaluateAll(
      (els, all) => els.map((e) => e.getAttribute('aria-label')).filter((n) => all.includes(n)),
      expected,
    );
  assert.deepEqual(names, expected);
  for (const n of ['BSC_USDT', 'Cake', 'Shib']) await see(page, n);

  assert.equal(await visibleCount(page, 'Create wallet'), missing.length);
  await press(page, missing[0].name);
  await see(page, 'Wallet has been created successfully');
  await until(async () => (await visibleCount(page, 'Create wallet')) === missing.length - 1, {
    what: 'the new wallet in the list',
  });
  const path =
    missing[0].is_crypto === 0 ? `/fiat/create/${missing[0].id}` : `/crypto/create/${missing[0].id}`;
  assert.equal((await sandbox.log('GET', path)).length, 1);
});

test("a crypto wallet's receive sheet copies its address", async (t) => {
  const wallet = await demoApi('GET', '/wallet/2');
  const page = await home(t);
  await tap(page, 'Wallets');
  await press(page, 'Bitcoin');
  await see(page, 'Bitcoin Wallet');
  await see(page, 'Recent Activity', SLOW);
  await press(page, 'Receive');
  await see(page, 'Bitcoin Wallet Address');
  await see(page, wallet.wallet.address);
  assert.equal(await page.getByTestId('qr-code').filter({ visible: true }).count(), 1);
  await press(page, 'Copy');
  await see(page, 'Address copied');
  assert.deepEqual(await hooks(page, () => window.__tovraE2E.copied), [wallet.wallet.address]);
});

test('every services tile opens its page', async (t) => {
  const tiles = [
    'Rewards',
    'Referrals',
    'Crestiva',
    'Buy',
    'Sell',
    'Trade History',
    'Wallet',
    'Withdraw',
    'Deposit',
    'Bank Accounts',
    'Giftcard',
    'Giftcard History',
    'Airtime',
    'Data',
    'Electricity',
    'Util History',
    'Query Txn',
    'Support',
  ];
  const page = await home(t);
  await press(page, 'More');
  await see(page, SERVICES);
  for (const tile of tiles) {
    await press(page, tile);
    await until(async () => (await visibleCount(page, SERVICES)) === 0, { what: `the page of "${tile}"` });
    await press(page, 'Back');
    await see(page, SERVICES);
  }
});

test('assistive technology reads which tab of the home shell is selected', async (t) => {
  const page = await home(t);
  const tab = (name, selected) =>
    page.getByRole('tab', { name, exact: true, selected }).filter({ visible: true });
  await tab('Home', true).waitFor();
  assert.equal(await tab('Wallets', false).count(), 1);
  await tab('Wallets', false).click();
  await tab('Wallets', true).waitFor();
  assert.equal(await tab('Home', false).count(), 1);
  assert.equal(await page.getByRole('tablist').filter({ visible: true }).count(), 1);
});

/** The API requests the sandbox has received, once none has come for half a second. */
async function quietApiLog() {
  let last = -1;
  for (;;) {
    const api = (await sandbox.log()).filter((r) => r.path.startsWith('/api/'));
    if (api.length === last) return api;
    last = api.length;
    await new Promise((r) => setTimeout(r, 500));
  }
}

test("the account tab loads the user with the shell's first show; switching tabs sends nothing", async (t) => {
  const page = await home(t);
  const first = await quietApiLog();
  // Once the PIN is checked the shell is shown: the dashboard's user load and the account tab's own.
  const shell = first.slice(first.findIndex((r) => r.path === '/api/account/authenticate-pin') + 1);
  assert.equal(shell.filter((r) => r.method === 'GET' && r.path === '/api/user').length, 2);
  await sandbox.clearLog();
  for (const tab of ['Account', 'Wallets', 'Giftcards', 'Home', 'Account']) {
    await page.getByRole('tab', { name: tab, exact: true }).filter({ visible: true }).click();
  }
  await see(page, 'My Account');
  await see(page, 'Ada Obi');
  assert.deepEqual(
    (await quietApiLog()).map((r) => `${r.method} ${r.path}`),
    [],
  );
});

test("a session that expires during the dashboard's load: after a new sign-in the Naira wallet stays as loaded", async (t) => {
  await sandbox.script('GET', '/fiat/wallet/1', {
    status: 401,
    body: { success: false, message: 'Unauthenticated.' },
  });
  const page = await openApp(t, { user: users.demo, clock: true });
  await see(page, 'Enter Security Pin to Unlock', SLOW);
  for (const digit of users.demo.pin) {
    await page.getByRole('button', { name: digit, exact: true }).filter({ visible: true }).first().click();
  }
  await see(page, 'Session expired', SLOW);
  await page.getByLabel('Email', { exact: true }).filter({ visible: true }).first().fill(users.demo.email);
  await page
    .getByLabel('Password', { exact: true })
    .filter({ visible: true })
    .first()
    .fill(users.demo.password);
  await press(page, 'Login');
  await see(page, 'Total Balance', SLOW);
  const rows = () => page.getByTestId('naira-txn').filter({ visible: true }).count();
  await until(async () => (await rows()) === 5, { what: 'five recent transactions' });
  // The refused load resumes 2 s after the sign-in page left, with the refusal's body.
  await page.clock.fastForward(2_500);
  await until(async () => (await sandbox.log('GET', '/fiat/wallet/1')).length === 2, { what: 'both loads' });
  await page.clock.fastForward(500);
  assert.equal(await rows(), 5);
  assert.equal(await visibleCount(page, 'No transactions yet'), 0);
});
