import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { beforeEach, test } from 'node:test';

import { hooks, openApp, press, sandbox, see, tap, until, users } from '../lib.mjs';

beforeEach(() => sandbox.reset());

/** Signs in as the demo user, unlocks with the PIN and opens the Naira page from the dashboard. */
async function nairaPage(t) {
  const page = await openApp(t, { user: users.demo });
  await see(page, 'Enter Security Pin to Unlock', { timeout: 30_000 });
  for (const digit of users.demo.pin) {
    await page.getByRole('button', { name: digit, exact: true }).filter({ visible: true }).first().click();
  }
  await see(page, 'Total Balance', { timeout: 15_000 });
  await press(page, 'Naira');
  await see(page, 'Naira Account');
  return page;
}

/** en_US grouping with at most three fraction digits, as the page writes amounts. */
const amount = (v) => Number(v).toLocaleString('en-US', { maximumFractionDigits: 3 });

async function demo() {
  const { token, user } = await sandbox.login(users.demo);
  const naira = (await sandbox.api('GET', '/fiat/wallet/1', { token })).json;
  return { token, user, naira };
}

/** Picks `day` ("2024-03-01") in the picker the tile `tile` opens. */
async function pickDay(page, tile, day) {
  await hooks(page, (d) => window.__tovraE2E.pickDate(d), day);
  await tap(page, tile);
}

test('the Naira page shows the balance and the deposit account, copies it and e-mails a statement', async (t) => {
  const { user, naira } = await demo();
  const { wallet } = naira;
  assert.equal(wallet.account_id.length, 10, 'the demo user has a deposit account');

  const page = await nairaPage(t);
  await see(page, `${wallet.currency.symbol}${amount(wallet.balance)}`);
  await see(page, 'Palmpay');
  await see(page, wallet.account_id);
  assert.equal(
    await page.getByTestId('naira-txn').filter({ visible: true }).count(),
    naira.transactions.length,
  );

  await press(page, 'Copy account number');
  await see(page, 'Account number copied');
  assert.deepEqual(await hooks(page, () => window.__tovraE2E.copied), [wallet.account_id]);

  await press(page, 'Deposit');
  await see(page, 'Deposit to Wallet');
  await see(page, `${user.name}(TOVRA)`);
  await press(page, 'Share Account Details');
  await until(async () => (await hooks(page, () => window.__tovraE2E.shared)).length === 1, {
    what: 'the shared deposit details',
  });
  assert.deepEqual(await hooks(page, () => window.__tovraE2E.shared), [
    {
      text: `Bank Name: Palmpay\nAccount Name: ${user.name}(TOVRA)\nAccount Number: ${wallet.account_id}`,
      subject: 'Wallet Account Details',
    },
  ]);
  await press(page, 'CLOSE');

  // A single day is refused on the device; a past range goes to the server.
  await sandbox.clearLog();
  await tap(page, 'Generate Statement');
  await see(page, 'Select Statement Duration');
  await pickDay(page, 'Select Start Date', '2024-03-01');
  await pickDay(page, 'Select End Date', '2024-03-01');
  await press(page, 'Generate');
  await see(page, 'End date must be after start date.');
  await press(page, 'OK');
  await pickDay(page, 'End Date: 2024-03-01', '2024-03-31');
  await see(page, 'Start Date: 2024-03-01');
  await see(page, 'End Date: 2024-03-31');
  await press(page, 'Generate');
  await see(page, 'Statement generated successfully. Check your email.');
  const sent = await sandbox.log('POST', '/naira/generate-statement');
  assert.deepEqual(
    sent.map((r) => JSON.parse(r.body)),
    [{ start_date: '2024-03-01T00:00:00.000', end_date: '2024-03-31T00:00:00.000' }],
  );
});

/** The first transfer of the demo user that has a session id at the bank, with that id. */
async function transferWithSession() {
  const { token, naira } = await demo();
  for (const x of naira.transactions.filter((x) => x.recipient)) {
    const r = await sandbox.api('GET', `/naira/query-transaction/${x.reference}`, { token });
    if (r.json.data?.sessionId) return { txn: x, sessionId: r.json.data.sessionId };
  }
  assert.fail('the seed has a transfer with a session id');
}

test('a transfer opens its details and its receipt, which is shared as a PNG', async (t) => {
  const { txn, sessionId } = await transferWithSession();
  const kind = txn.type.name;
  const recipient = txn.recipient.split('|')[0];

  const page = await nairaPage(t);
  await press(page, `${kind} ₦${amount(txn.debit)}`);
  await see(page, 'Transaction Details');
  await see(page, `${kind} to ${recipient}`);
  await see(page, `- ₦${amount(txn.debit)}`);
  await see(page, txn.recipient);
  await see(page, txn.reference);

  await tap(page, 'View & Share Receipt');
  await see(page, 'Transaction Receipt');
  await see(page, 'Session ID:');
  await see(page, sessionId);

  // Headless Chromium offers no Web Share for files: the receipt is downloaded.
  const download = page.waitForEvent('download');
  await press(page, 'Share Receipt');
  const file = await download;
  assert.equal(file.suggestedFilename(), `receipt_${txn.id}.png`);
  const bytes = await readFile(await file.path());
  assert.deepEqual([...bytes.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const [shared] = await hooks(page, () => window.__tovraE2E.shared);
  assert.deepEqual(shared, { file: `receipt_${txn.id}.png`, type: 'image/png', size: bytes.length });
  await see(page, 'Share Receipt');
});

test('a receipt opened again shows its spinner, not the earlier session id, until its own slow lookup answers', async (t) => {
  const { txn, sessionId } = await transferWithSession();
  await sandbox.clearLog();
  const page = await nairaPage(t);
  await press(page, `${txn.type.name} ₦${amount(txn.debit)}`);
  await tap(page, 'View & Share Receipt');
  await see(page, sessionId);
  await press(page, 'Back');
  await see(page, 'Transaction Details');

  const later = '100004240499999000111122223333';
  await sandbox.script('GET', `/naira/query-transaction/${txn.reference}`, {
    delayMs: 2500,
    body: { success: true, data: { sessionId: later } },
  });
  await tap(page, 'View & Share Receipt');
  await page.getByLabel('Loading receipt', { exact: true }).filter({ visible: true }).first().waitFor();
  assert.equal(await page.getByText(sessionId).filter({ visible: true }).count(), 0);
  assert.equal(await page.getByText('Session ID:').filter({ visible: true }).count(), 0);
  await see(page, later, { timeout: 15_000 });
  assert.equal(await page.getByText(sessionId).filter({ visible: true }).count(), 0);
  assert.equal((await sandbox.log('GET', `/naira/query-transaction/${txn.reference}`)).length, 2);
});
