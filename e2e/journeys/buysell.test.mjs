import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import { sandbox, see, tap, until } from '../lib.mjs';
import { balanceText, field, home, openWallet, press, tokenOf, typeInto } from '../wallets.mjs';

// The demo user's Tether wallet: currency 3, sold and bought at the seeded rates.
const TETHER = 3;

beforeEach(() => sandbox.reset());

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

test('a purchase whose replies are lost is booked once, with the same key on every attempt', async (t) => {
  const page = await home(t);
  const token = await tokenOf(page);
  const naira = async () => (await sandbox.api('GET', '/fiat/wallet/1', { token })).json.wallet.balance;
  const attempts = () => sandbox.log('POST', '/crypto/buy');
  const shown = (text) => page.getByText(text, { exact: true }).filter({ visible: true }).count();
  const busy = () => page.locator('[aria-label="Loading"]').filter({ visible: true }).count();
  const before = await naira();
  await openWallet(page, 'Tether');
  await tap(page, 'Buy');
  await typeInto(page, 'Dollar value ($)', '10');
  await press(page, 'Buy Tether');
  // The sandbox books the purchase, then closes the connection instead of answering, twice: once for the app's
  // send and once for the browser's own resend of it.
  await sandbox.script('POST', '/crypto/buy', { dropReply: true });
  await sandbox.script('POST', '/crypto/buy', { dropReply: true });
  const done = '10.0 USDT has been traded successfully';
  for (let taps = 1; ; taps++) {
    assert.ok(taps <= 3, 'the purchase never went through');
    const sent = (await attempts()).length;
    await press(page, 'Confirm Buy');
    // The send ends with the progress dialog gone; a reply then shows its dialog at once, while a send that got
    // none leaves the sheet waiting for the user's retry.
    await until(async () => (await attempts()).length > sent && (await busy()) === 0, {
      what: 'the end of the send',
    });
    const replied = await until(async () => (await shown(done)) > 0, { timeout: 1_500 }).catch(() => false);
    if (replied) break;
  }
  const keys = (await attempts()).map((r) => r.headers['idempotency-key']);
  assert.ok(keys.length >= 2, `${keys.length} attempt(s)`);
  assert.match(keys[0], /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
  assert.deepEqual(
    keys,
    keys.map(() => keys[0]),
  );
  // Booked once: the Naira wallet paid for one purchase.
  assert.equal(Math.round((before - (await naira())) * 100) / 100, 15200);
  await see(page, 'Total Balance', { timeout: 10_000 });
});

test('a buy of 0.00015331 BTC reads with its own digits in the trade history and on its details', async (t) => {
  const page = await home(t);
  await openWallet(page, 'Bitcoin');
  await tap(page, 'Buy');
  await see(page, 'Buy Bitcoin');
  // ₦15,200 at the seeded rates and charge buys 0.00015331 BTC.
  await typeInto(page, 'Naira value (₦)', '15200');
  await press(page, 'Buy Bitcoin');
  await press(page, 'Confirm Buy');
  await see(page, 'Total Balance', { timeout: 10_000 });
  const trades = (await sandbox.api('GET', '/all-transactions', { token: await tokenOf(page) })).text;
  assert.match(trades, /"credit":0\.00015331\b/);

  await press(page, 'More');
  await press(page, 'Trade History');
  const row = page.getByTestId('trade-row').filter({ visible: true, hasText: '0.00015331 BTC' }).first();
  await row.waitFor();
  await row.click();
  await see(page, 'Transaction Details');
  await see(page, '+ 0.00015331 BTC');
});
