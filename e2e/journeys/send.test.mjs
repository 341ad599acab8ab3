/*
 * Sends Tether from the demo wallet through the browser, by typed, scanned and hand-entered code,
 * and reads the trade history. `sendPage` opens the form, `feeLookedUp` waits for the fee request
 * that the address and amount set off, and `confirmFiveAndSeeHome` finishes a send of 5 USDT and
 * checks the request and the new balance. The expected balances hold because the sandbox is reset
 * before each test.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import { hooks, sandbox, see, tap, until } from '../lib.mjs';
import { balanceText, field, home, openWallet, press, tokenOf, typeInto } from '../wallets.mjs';

// The demo user's Tether wallet (currency 3, 420.5 USDT); the sandbox's network fee for Tether is 1 USDT.
const TETHER = 3;
/**
 * Letters and digits only, so it reads the same in the fee path as in the form.
 */
const TO = 'TBVScJy9uUxcJnTPkyRFA6CAFjF1YveCHK';
const COIN = 'Tether value (USDT)';
const ADDRESS = 'Recepient Address';
const PIN = 'Security Pin';

beforeEach(() => sandbox.reset());

/** From the home shell: the Tether wallet's Send page. */
async function sendPage(t) {
  const page = await home(t);
  await openWallet(page, 'Tether');
  await tap(page, 'Send');
  await see(page, 'Send Tether');
  return page;
}

/** Waits until the sandbox has had the fee lookup of `path`. */
const feeLookedUp = (path) =>
  until(() => sandbox.log('GET', path).then((l) => l.length > 0), { what: `GET ${path}` });

/** The sheet's fee and total for 5 USDT, then "Confirm Send"; ends on Home with the new balance shown. */
async function confirmFiveAndSeeHome(page) {
  // The fee is shown in dollars and in coin, and the total adds it to the amount: 5 + 1 = 6.0
  // USDT.
  await see(page, '$1.00 (1USDT)');
  await see(page, '6.0 USDT');
  await press(page, 'Confirm Send');
  await see(page, '5.0 USDT has been sent successfully');
  const [post] = await sandbox.log('POST', '/crypto/send');
  // Compared as raw text, because parsing would turn `5.0` into 5 and hide how the amount was
  // written. The key order counts too.
  assert.equal(post.body, `{"amount":5.0,"address":"${TO}","password":"1234","currency_id":${TETHER}}`);
  // Asks for a run of at least 16 characters without white space.
  assert.match(post.headers['idempotency-key'], /\S{16,}/);
  await see(page, 'Total Balance', { timeout: 10_000 });
  await openWallet(page, 'Tether');
  const balance = await balanceText(await tokenOf(page), TETHER);
  // 420.5 less the 5 sent and the fee of 1 leaves 414.5. The text is turned into a number here,
  // but the page is checked against the text as returned.
  assert.equal(Number(balance), 414.5);
  await see(page, `${balance} USDT`);
}

test('a send to a typed address ends on Home, and the wallet and the history show it', async (t) => {
  const page = await sendPage(t);
  await typeInto(page, ADDRESS, TO);
  await typeInto(page, COIN, '5');
  assert.equal(await field(page, 'Dollar value ($)').inputValue(), '5.00');
  await typeInto(page, PIN, '1234');
  await see(page, '4/4');
  // The path holds address, amount and currency id. It is awaited before "Send" because the sheet
  // that follows shows the fee.
  await feeLookedUp(`/crypto/fees/${TO}/5/${TETHER}`);
  await press(page, 'Send');
  await confirmFiveAndSeeHome(page);
  await press(page, 'Back');
  await tap(page, 'Home');
  await press(page, 'More');
  await tap(page, 'Trade History');
  await tap(page, 'Send USDT', { timeout: 15_000 });
  // The history lists the amount sent without the fee.
  await see(page, '- 5 USDT');
  await see(page, 'PENDING');
  await see(page, `Sent to ${TO}`);
});

test('a send to a scanned address ends on Home with the new balance', async (t) => {
  const page = await sendPage(t);
  // The amount goes in before the address here, so it also has to survive the visit to the scan
  // page.
  await typeInto(page, COIN, '5');
  await press(page, 'Scan QR Code');
  await see(page, 'Scan QR Code');
  // This browser has no barcode detector: the page offers a typed code instead of the camera.
  await see(page, 'Use');
  // Hands the page the address as if a camera had read it.
  await hooks(page, (text) => window.__tovraE2E.scan(text), TO);
  await see(page, 'Send Tether');
  assert.equal(await field(page, ADDRESS).inputValue(), TO);
  await feeLookedUp(`/crypto/fees/${TO}/5/${TETHER}`);
  await typeInto(page, PIN, '1234');
  await press(page, 'Send');
  await confirmFiveAndSeeHome(page);
});

test('without a camera, a typed code is used as the scan', async (t) => {
  const page = await sendPage(t);
  await press(page, 'Scan QR Code');
  // The slash, space, `?` and `#` would each alter the path if sent raw; encoded, the text becomes
  // `T%2Fwith%20%3F%23`.
  await typeInto(page, 'Code', 'T/with ?#');
  await press(page, 'Use');
  await see(page, 'Send Tether');
  assert.equal(await field(page, ADDRESS).inputValue(), 'T/with ?#');
  await typeInto(page, COIN, '1');
  // The address goes out as one encoded path segment.
  await feeLookedUp(`/crypto/fees/${encodeURIComponent('T/with ?#')}/1/${TETHER}`);
});

test("a wrong PIN shows the server's message and keeps the sheet and the fields", async (t) => {
  const page = await sendPage(t);
  await typeInto(page, COIN, '5');
  await typeInto(page, ADDRESS, TO);
  await typeInto(page, PIN, '0000');
  await press(page, 'Send');
  // The form accepts the wrong PIN and opens the sheet; the refusal comes only after this press.
  await press(page, 'Confirm Send');
  await see(page, 'Incorrect pin');
  await press(page, 'Ok');
  // Closing the message leaves the sheet open, so the user could confirm again or cancel.
  await see(page, 'Confirm Send');
  await press(page, 'Cancel');
  await see(page, 'Send Tether');
  assert.equal(await field(page, COIN).inputValue(), '5');
  assert.equal(await field(page, ADDRESS).inputValue(), TO);
  assert.equal(await field(page, PIN).inputValue(), '0000');
  // A refused send takes neither the amount nor the fee.
  assert.equal(await balanceText(await tokenOf(page), TETHER), '420.5');
});

test("the trade history lists the sandbox's trades and opens one trade's details", async (t) => {
  const page = await home(t);
  await press(page, 'More');
  await tap(page, 'Trade History');
  await see(page, 'History');
  await see(page, 'Buy BTC', { timeout: 15_000 });
  await see(page, 'Sell USDT');
  await see(page, '79.5 USDT');
  await tap(page, 'Send BTC');
  await see(page, 'Transaction Details');
  await see(page, '- 0.001 BTC');
  await see(page, 'PENDING');
  for (const text of [
    'Transaction Type:',
    'Send',
    'Date:',
    'Apr 12 2024, 07:03 PM',
    'USD Value:',
    '$64.25',
    'Transaction Fee:',
    '₦1,863.26',
    'Transaction ID:',
    '3',
  ]) {
    await see(page, text);
  }
  // A send has no rate, Naira value or description.
  for (const text of ['Rate:', 'NGN Value:', 'Description:']) {
    // `count` does not wait, so these checks come after the texts above have shown that the
    // details are loaded.
    assert.equal(await page.getByText(text, { exact: true }).filter({ visible: true }).count(), 0);
  }
  await press(page, 'Back');
  await tap(page, 'Buy BTC');
  await see(page, 'COMPLETED');
  // A buy does have a rate and a description, the counterpart of the absent rows on the send.
  await see(page, 'BTC1 = ₦1,520');
  await see(page, 'Bought BTC');
});
