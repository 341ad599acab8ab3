/*
 * Drives a browser through the investments and rewards screens against the sandbox, checking the
 * page, the logged request and the change in the Naira balance. Each test starts from a reset
 * sandbox, which the literal ids and amounts rely on. `services` brings a test to the services
 * menu, from where it opens the screen it needs. After a success page, `home` returns to that same
 * menu, so a screen can be opened again to see the new state. `withdraws` serves both investments
 * and passes, as their withdrawals differ only in message, path and credit.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import { openApp, sandbox, see, tap, until, users } from '../lib.mjs';

const SLOW = { timeout: 30_000 };

beforeEach(() => sandbox.reset());

/** Signs in as the demo user, unlocks with the PIN and opens the services menu. */
async function services(t) {
  const page = await openApp(t, { user: users.demo });
  await see(page, 'Enter Security Pin to Unlock', SLOW);
  // `exact` keeps a digit from matching longer button names, and `first` leaves one match, since
  // Playwright refuses to click a locator that matches several elements.
  for (const digit of users.demo.pin) {
    await page.getByRole('button', { name: digit, exact: true }).filter({ visible: true }).first().click();
  }
  await see(page, 'Total Balance', SLOW);
  await press(page, 'More');
  await see(page, 'Do more with Tovra');
  return page;
}

/** The visible buttons named `name` (exact). */
const buttons = (page, name) => page.getByRole('button', { name, exact: true }).filter({ visible: true });

/**
 * `nth` counts from 0 among the visible buttons only. The locator is looked up anew at the click,
 * so the wait and the click both act on the page as it is then.
 */
async function press(page, name, nth = 0) {
  const b = buttons(page, name).nth(nth);
  await b.waitFor({ state: 'visible', timeout: 10_000 });
  await b.click();
}

/** From the services menu: the investments screen with its list loaded. */
async function investments(page) {
  await press(page, 'Crestiva');
  await see(page, 'Active Investments');
}

/** The success page's "Home", then the services tab again. */
async function home(page) {
  await press(page, 'Home');
  await see(page, 'Total Balance', SLOW);
  await press(page, 'More');
  await see(page, 'Do more with Tovra');
}

const amountField = (page) => page.getByLabel('Amount to Invest', { exact: true }).filter({ visible: true });

/** Equal to the cent, as the sandbox rounds balances. */
const sameAmount = (a, b) => assert.ok(Math.abs(a - b) < 0.005, `${a} is not ${b}`);

/**
 * Read from the API and not from the page, so the checks cover what the server booked, free of
 * display rounding.
 */
async function naira(token) {
  const r = await sandbox.api('GET', '/fiat/wallet/1', { token });
  return r.json.wallet.balance;
}

const tokenOf = (page) => page.evaluate(() => sessionStorage.getItem('tovraToken'));

/**
 * Checks length and characters only: 36 lower-case hex digits or hyphens, the shape of a UUID in
 * text form.
 */
const KEY = /^[0-9a-f-]{36}$/;

/** "Withdraw" leads to the success page; the request carried a key and the Naira wallet got `credit`. */
async function withdraws(page, { message, path, credit }) {
  // Has to be read before the press, or the credit could already be in it.
  const before = await naira(await tokenOf(page));
  await press(page, 'Withdraw');
  await see(page, 'Withdrawal succssfull');
  await see(page, message);
  // The withdrawal is a GET, so it is looked up under that method. With no such request `sent` is
  // undefined and the next line throws.
  const [sent] = await sandbox.log('GET', path);
  assert.match(sent.headers['idempotency-key'], KEY);
  sameAmount(await naira(await tokenOf(page)), before + credit);
}

test('investing in a plan previews the return and lists the new investment with its return', async (t) => {
  const page = await services(t);
  await investments(page);
  await see(page, 'Crestiva Starter');
  await see(page, '10% return in 30 days');
  await see(page, 'Capital back at maturity');
  // The full plan takes no investment.
  const invest = buttons(page, 'Invest');
  // `nth(1)` is the second plan's button.
  assert.equal(await invest.nth(1).isDisabled(), true);
  await invest.first().click();
  await see(page, 'Amount to Invest');
  await see(page, 'ROI: $0');
  await amountField(page).pressSequentially('100');
  // The previewed ROI includes the capital: 100 + 10 % of 100 = 110.
  await see(page, 'ROI: $110');
  const before = await naira(await tokenOf(page));
  // The double click tries to send the investment twice; the log must still hold a single request.
  await buttons(page, 'Confirm').first().dblclick();
  await see(page, 'Investment succssfull');
  await see(page, 'Your investment of $100 with ROI of $110 was successfull');
  const sent = await sandbox.log('POST', '/investments/invest');
  assert.equal(sent.length, 1);
  // The amount goes out as the typed string, the plan id as a number.
  assert.deepEqual(JSON.parse(sent[0].body), { amount: '100', plan_id: 1 });
  assert.match(sent[0].headers['idempotency-key'], KEY);
  // $100 at 1520 Naira to the dollar takes 152,000 from the wallet.
  sameAmount(await naira(await tokenOf(page)), before - 100 * 1520);

  await home(page);
  await investments(page);
  // The new investment comes first: $100 with the plan's 10 % return.
  const card = page.getByText('$100', { exact: true }).filter({ visible: true });
  await card.first().waitFor({ state: 'visible' });
  // The list shows the return alone, 10 % of 100, unlike the preview's $110.
  await see(page, '$10');
});

test("a refused investment shows the server's message and keeps the sheet", async (t) => {
  const page = await services(t);
  await investments(page);
  await press(page, 'Invest');
  await amountField(page).pressSequentially('10');
  // The preview is worked out below the minimum too (10 + 1 = 11); the refusal comes only after
  // "Confirm".
  await see(page, 'ROI: $11');
  await press(page, 'Confirm');
  await see(page, 'Invest between $50 and $1000');
  await press(page, 'Ok');
  await see(page, 'ROI: $11');
  assert.equal(await amountField(page).inputValue(), '10');
});

test('withdrawing a completed investment credits the Naira wallet, and another rolls over', async (t) => {
  const page = await services(t);
  await investments(page);
  assert.equal(await buttons(page, 'Withdraw').count(), 2);
  // The credit is 575 × 1450 = 833,750 Naira, a lower rate than the 1520 charged for investing.
  // The first "Withdraw" on the page must belong to investment 2, as the path names it.
  await withdraws(page, {
    message: 'Your investment withdrawal was successfull and has been credited to your Naira wallet',
    path: '/investments/withdraw/2',
    credit: 575 * 1450,
  });

  await home(page);
  await investments(page);
  // Polled, because a single count could be taken before the list has caught up with the
  // withdrawal.
  await until(async () => (await buttons(page, 'Withdraw').count()) === 1, { what: 'one completed left' });
  await press(page, 'Roll over');
  await see(page, 'Rollover succssfull');
  await see(page, 'Your investment withdrawal was successfull and has been rolled over');
  const [rollover] = await sandbox.log('POST', '/investments/roll-over');
  assert.deepEqual(JSON.parse(rollover.body), { investment_id: 4 });
  assert.match(rollover.headers['idempotency-key'], KEY);

  await home(page);
  await investments(page);
  await see(page, '$460');
  // Names match exactly, so the "Withdrawn" buttons are not counted here.
  assert.equal(await buttons(page, 'Withdraw').count(), 0);
  assert.equal(await buttons(page, 'Roll over').count(), 0);
  assert.equal(await buttons(page, 'Withdrawn').count(), 3);
});

test('withdrawing a completed pass', async (t) => {
  const page = await services(t);
  await press(page, 'Rewards');
  await see(page, 'Current Progress 45%');
  await see(page, 'About Tovra Passes');
  await see(page, 'N1,500');
  await withdraws(page, {
    message: 'Your passes reward was withdrawn successfull',
    path: '/freebies/withdraw/3',
    credit: 1500,
  });

  await home(page);
  await press(page, 'Rewards');
  await see(page, 'Current Progress 45%');
  // One load per opening makes two. Waiting for the second keeps the count below from being taken
  // before the screen has asked for fresh data.
  await until(async () => (await sandbox.log('GET', '/freebies')).length === 2, { what: 'the reload' });
  assert.equal(await buttons(page, 'Withdraw').count(), 0);
});

test('"Trade Now" opens the wallets tab', async (t) => {
  const page = await services(t);
  await press(page, 'Rewards');
  await press(page, 'Trade Now');
  await tap(page, 'Tether', SLOW);
  await see(page, 'Tether Wallet');
});
