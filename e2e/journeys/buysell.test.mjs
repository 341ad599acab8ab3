import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import { field, openApp, press, sandbox, see, tap, typeInto, until, users } from '../lib.mjs';

// The demo user's Tether wallet: currency 3, sold and bought at the seeded rates.
const TETHER = 3;

beforeEach(() => sandbox.reset());

/** Signs in as the demo user, unlocks with the PIN and waits for the home shell. */
async function home(t) {
  const page = await openApp(t, { user: users.demo });
  await see(page, 'Enter Security Pin to Unlock', { timeout: 30_000 });
  for (const digit of users.demo.pin) {
    await page.getByRole('button', { name: digit, exact: true }).filter({ visible: true }).first().click();
  }
  await see(page, 'Total Balance', { timeout: 15_000 });
  return page;
}

/** From the home shell: the Wallets tab, then the wallet page of `name`. */
async function openWallet(page, name) {
  await tap(page, 'Wallets');
  await tap(page, name, { timeout: 15_000 });
  await see(page, `${name} Wallet`);
}

/** The wallet's balance as the sandbox holds it now, in the text form the wallet page shows. */
async function balanceText(token, currencyId) {
  const r = await sandbox.api('GET', `/wallet/${currencyId}`, { token });
  // The literal as the reply wrote it ("430.5", "430.0"), which is what the page shows.
  const m = /"wallet"\s*:\s*\{[^]*?"balance"\s*:\s*("?)([^",}]+)\1/.exec(r.text);
  assert.ok(m, 'wallet reply has a balance');
  return m[2];
}

/** The bearer token the app holds. */
const tokenOf = (page) => page.evaluate(() => sessionStorage.getItem('tovraToken'));

test('buying by typing dollars ends on Home, and the wallet page shows the new balance', async (t) => {
  const page = await home(t);
  await openWallet(page, 'Tether');
  await tap(page, 'Buy');
  await see(page, 'Buy Tether');
  await typeInto(page, 'Dollar value ($)', '10');
  assert.equal(await field(page, 'Tether value (USDT)').inputValue(), '10.000000');
  assert.equal(await field(page, 'Naira value (₦)').inputValue(), '15200.00');
  await press(page, 'Buy Tether');
  await see(page, '₦15,200');
  await press(page, 'Confirm Buy');
  await see(page, '10.0 USDT has been traded successfully');
  const [req] = await sandbox.log('POST', '/crypto/buy');
  assert.deepEqual(JSON.parse(req.body), { amount: '15200.00', currency_id: TETHER });
  await see(page, 'Total Balance', { timeout: 10_000 });
  await openWallet(page, 'Tether');
  const balance = await balanceText(await tokenOf(page), TETHER);
  assert.notEqual(balance, '420.5');
  await see(page, `${balance} USDT`);
});

test('buying by typing Naira fills the other fields and ends on Home', async (t) => {
  const page = await home(t);
  await openWallet(page, 'Tether');
  await tap(page, 'Buy');
  await typeInto(page, 'Naira value (₦)', '7600');
  assert.equal(await field(page, 'Dollar value ($)').inputValue(), '5.00');
  assert.equal(await field(page, 'Tether value (USDT)').inputValue(), '5.000000');
  await press(page, 'Buy Tether');
  await press(page, 'Confirm Buy');
  await see(page, '5.0 USDT has been traded successfully');
  await see(page, 'Total Balance', { timeout: 10_000 });
  await openWallet(page, 'Tether');
  await see(page, `${await balanceText(await tokenOf(page), TETHER)} USDT`);
});

test("selling half the balance shows the server's quote in the sheet and ends on Home", async (t) => {
  const page = await home(t);
  await openWallet(page, 'Tether');
  await tap(page, 'Sell');
  await see(page, 'Sell Tether');
  await press(page, '50%');
  assert.equal(await field(page, 'Tether value (USDT)').inputValue(), '210.25');
  assert.equal(await field(page, 'Dollar value ($)').inputValue(), '210.25');
  await press(page, 'Continue');
  await see(page, 'Confirm Sell');
  const [quoteReq] = await until(() => sandbox.log('POST', '/crypto/sell-value').then((l) => l.length && l), {
    what: 'the quote',
  });
  const body = JSON.parse(quoteReq.body);
  assert.deepEqual(body, { currency_id: TETHER, fiat_id: 1, amount: '210.25' });
  // The sheet shows what the server quoted, asked again here with the same body.
  const quoted = await sandbox.api('POST', '/crypto/sell-value', { body, token: await tokenOf(page) });
  assert.equal(quoted.json.success, true);
  const shown = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 }).format(
    Number(quoted.json.value),
  );
  await see(page, `₦ ${shown}`);
  await press(page, 'Confirm Sell');
  await see(page, '210.25 USDT has been traded successfully');
  const [sale] = await sandbox.log('POST', '/crypto/sell');
  assert.deepEqual(JSON.parse(sale.body), { coin: '210.25', currency_id: TETHER, fiat_id: 1 });
  await see(page, 'Total Balance', { timeout: 10_000 });
  await openWallet(page, 'Tether');
  await see(page, `${await balanceText(await tokenOf(page), TETHER)} USDT`);
});

test("a refused trade shows the server's message and keeps the sheet and the fields", async (t) => {
  const page = await home(t);
  await openWallet(page, 'Tether');
  await tap(page, 'Buy');
  await typeInto(page, 'Dollar value ($)', '10');
  await sandbox.script('POST', '/crypto/buy', {
    status: 200,
    body: { success: false, message: 'Insufficient Naira balance' },
  });
  await press(page, 'Buy Tether');
  await press(page, 'Confirm Buy');
  await see(page, 'Insufficient Naira balance');
  await press(page, 'Ok');
  await see(page, 'Confirm Buy');
  await press(page, 'Cancel');
  await see(page, 'Buy Tether');
  assert.equal(await field(page, 'Dollar value ($)').inputValue(), '10');
  assert.equal(await field(page, 'Naira value (₦)').inputValue(), '15200.00');
  assert.equal(await balanceText(await tokenOf(page), TETHER), '420.5');
});
