import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import { baseUrl, openApp, press, sandbox, see, tap, until, users } from '../lib.mjs';

beforeEach(() => sandbox.reset());

const appUrl = new URL('/', baseUrl).href;
const before = new URL('/terms', baseUrl).href;
const shown = (page, text) => page.getByText(text, { exact: true }).filter({ visible: true }).count();
/** Waits until nothing visible shows `text` (a closing sheet plays its exit first). */
const gone = (page, text) => until(async () => (await shown(page, text)) === 0, { what: `${text} gone` });
/**
 * The browser's back while the app still has something to close: it then goes forward onto the extra history entry
 * it keeps (the only entry with a state), ready for the next press.
 */
async function backInApp(page) {
  await page.goBack();
  await page.waitForFunction(() => history.state !== null);
}
const busy = (page) => page.locator('[aria-label="Loading"]').filter({ visible: true }).count();

/** The demo user, unlocked on Home, in a tab that showed another page before the app. */
async function homeAfterAnotherPage(t) {
  const page = await openApp(t, { user: users.demo, path: '/terms' });
  await page.goto(appUrl);
  await see(page, 'Enter Security Pin to Unlock', { timeout: 30_000 });
  for (const digit of users.demo.pin) {
    await page.getByRole('button', { name: digit, exact: true }).filter({ visible: true }).first().click();
  }
  await see(page, 'Total Balance', { timeout: 15_000 });
  return page;
}

/** From Home: the Tether wallet's sell page, with half the balance in the confirmation sheet. */
async function sellSheet(page) {
  await tap(page, 'Wallets');
  await tap(page, 'Tether', { timeout: 15_000 });
  await see(page, 'Tether Wallet');
  await tap(page, 'Sell');
  await see(page, 'Sell Tether');
  await press(page, '50%');
  await press(page, 'Continue');
  await see(page, 'Confirm Sell');
}

test("the browser's back closes the sheet, then each page, and on Home leaves the app", async (t) => {
  const page = await homeAfterAnotherPage(t);
  await sellSheet(page);

  await backInApp(page);
  await gone(page, 'Confirm Sell');
  await see(page, 'Sell Tether');
  await backInApp(page);
  await gone(page, 'Sell Tether');
  await see(page, 'Tether Wallet');

  await page.goBack();
  await gone(page, 'Tether Wallet');
  // Home, on the tab the wallet was opened from.
  await see(page, 'Ghana Cedi');

  // Forward brings no page back, and the address never names a page.
  await page.goForward();
  await see(page, 'Ghana Cedi');
  assert.equal(await shown(page, 'Tether Wallet'), 0);
  assert.equal(page.url(), appUrl);

  await page.goBack();
  await page.waitForURL(before);
});

test("while the progress dialog is up the browser's back does nothing; the sale goes on", async (t) => {
  const page = await homeAfterAnotherPage(t);
  await sellSheet(page);
  await sandbox.script('POST', '/crypto/sell', { delayMs: 2_500 });
  await press(page, 'Confirm Sell');
  await page.locator('[aria-label="Loading"]').filter({ visible: true }).first().waitFor();

  await backInApp(page);
  await backInApp(page);
  assert.equal(await busy(page), 1);
  // The sheet's title and its button, under the dialog.
  assert.equal(await shown(page, 'Confirm Sell'), 2);
  assert.equal(page.url(), appUrl);

  await see(page, '210.25 USDT has been traded successfully', { timeout: 10_000 });
  assert.equal((await sandbox.log('POST', '/crypto/sell')).length, 1);
  await see(page, 'Total Balance', { timeout: 10_000 });
  // The sale replaced the stack with Home: one page, so back leaves.
  await page.goBack();
  await page.waitForURL(before);
});

test('a reload with a page open starts at the unlock page', async (t) => {
  const page = await homeAfterAnotherPage(t);
  await tap(page, 'Wallets');
  await tap(page, 'Tether', { timeout: 15_000 });
  await see(page, 'Tether Wallet');
  await page.reload();
  await see(page, 'Enter Security Pin to Unlock', { timeout: 30_000 });
  assert.equal(page.url(), appUrl);
  assert.equal(await shown(page, 'Tether Wallet'), 0);
});
