import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import { field, hooks, openApp, press, sandbox, see, tap, typeInto, until, users } from '../lib.mjs';

// A 1×1 PNG: the sandbox takes only real pictures.
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

beforeEach(() => sandbox.reset());

/** Signs in as the demo user, unlocks with the PIN and opens the gift-card tab. */
async function giftcardTab(t) {
  const page = await openApp(t, { user: users.demo });
  await see(page, 'Enter Security Pin to Unlock', { timeout: 30_000 });
  for (const digit of users.demo.pin) {
    await page.getByRole('button', { name: digit, exact: true }).filter({ visible: true }).first().click();
  }
  await see(page, 'Total Balance', { timeout: 15_000 });
  await tap(page, 'Giftcards');
  await see(page, 'Trade Giftcard');
  return page;
}

/** The trade posts the sandbox received, oldest first: the Idempotency-Key and the parsed body of each. */
async function tradesSent() {
  const log = await sandbox.log('POST', '/giftcard/trade');
  return log.map((r) => ({ key: r.headers['idempotency-key'], body: JSON.parse(r.body) }));
}

/** Apex Store in US dollars, card type `type`, amount `amount`. */
async function fillApex(page, type, amount) {
  await tap(page, 'Apex Store', { timeout: 15_000 });
  await see(page, 'Trade Apex Store');
  await press(page, 'USD');
  await press(page, type);
  await typeInto(page, 'Card Amount', amount);
}

test('a trade with two photos is sent, ends on Home, and shows in the history as pending', async (t) => {
  const page = await giftcardTab(t);
  await fillApex(page, 'Physical', '100');
  await see(page, '1,010');
  await see(page, 'N101,000');
  await press(page, 'Increase quantity');
  await see(page, 'N202,000');

  await hooks(page, (files) => window.__tovraE2E.pickFiles(files), [
    { name: 'front.png', type: 'image/png', base64: PNG },
    { name: 'back.png', type: 'image/png', base64: PNG },
  ]);
  await press(page, 'Upload Card Images');
  await see(page, 'NOTE: Rates can change while trading');
  for (const name of ['Remove front.png', 'Remove back.png'])
    await page.getByRole('button', { name }).filter({ visible: true }).waitFor();

  await press(page, 'Trade');
  await see(page, 'Giftcard transaction has been initiated successfully');
  const [sent] = await until(() => tradesSent().then((l) => l.length && l), { what: 'the trade' });
  assert.deepEqual(sent.body, {
    trades: [
      {
        cardValue: '100',
        ecode: '',
        cardName: 'Apex Store',
        currency: 'USD',
        cardType: 'Physical',
        cardQuantity: 2,
      },
    ],
    images: [PNG, PNG],
  });
  assert.match(sent.key, /^[0-9a-f-]{36}$/);
  await see(page, 'Total Balance', { timeout: 10_000 });

  await tap(page, 'Giftcards');
  await press(page, 'Transactions');
  await see(page, 'Card Transactions');
  const newest = page.getByRole('button').filter({ hasText: 'Apex Store' }).filter({ visible: true }).first();
  await newest.waitFor();
  assert.match(await newest.innerText(), /₦202,000[\s\S]*Pending/);
  await newest.click();
  await see(page, 'Transaction Details');
  await see(page, 'pending');
  await see(page, '100 USD');
  await see(page, /^GC-\d+$/);
  const pictures = page.locator('img[src*="/storage/cards/trades/"]').filter({ visible: true });
  await until(async () => (await pictures.count()) === 2, { what: 'the two card pictures' });
});

test("a refused trade shows the server's message and keeps the form; the next try is a new trade", async (t) => {
  const page = await giftcardTab(t);
  await fillApex(page, 'e-code', '50');
  await see(page, 'N45,000');
  await press(page, 'Trade');
  await see(page, 'Enter the e-code of the card');
  await see(page, 'Oops');
  assert.equal(await field(page, 'Card Amount').inputValue(), '50');
  await see(page, 'N45,000');

  await typeInto(page, 'E-code', 'APEX-1234-5678');
  await press(page, 'Trade');
  await see(page, 'Giftcard transaction has been initiated successfully');
  const sent = await until(() => tradesSent().then((l) => l.length === 2 && l), { what: 'both trades' });
  assert.equal(sent[0].body.trades[0].ecode, '');
  assert.equal(sent[1].body.trades[0].ecode, 'APEX-1234-5678');
  assert.notEqual(sent[1].key, sent[0].key);
});
