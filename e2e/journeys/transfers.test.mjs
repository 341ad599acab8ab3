import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import { openApp, press, sandbox, see, tap, until, users } from '../lib.mjs';

const SLOW = { timeout: 30_000 };

beforeEach(() => sandbox.reset());

/** Signs in as the demo user, unlocks with the PIN and waits for the dashboard. */
async function home(t) {
  const page = await openApp(t, { user: users.demo });
  await see(page, 'Enter Security Pin to Unlock', SLOW);
  await keys(page, users.demo.pin);
  await see(page, 'Total Balance', SLOW);
  return page;
}

const button = (page, name) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

/** Presses the keypad's digits one by one. */
async function keys(page, digits) {
  for (const d of digits) await press(page, d);
}

const field = (page, label) => page.getByLabel(label, { exact: true }).filter({ visible: true }).first();

async function typeInto(page, label, text) {
  const input = field(page, label);
  await input.click();
  await input.pressSequentially(text);
}

const visibleCount = (page, text) => page.getByText(text, { exact: true }).filter({ visible: true }).count();

/** en_US grouping with at most three fraction digits, as the app writes amounts. */
const amount = (v) => Number(v).toLocaleString('en-US', { maximumFractionDigits: 3 });

async function demo(method, path, body) {
  const { token } = await sandbox.login(users.demo);
  return (await sandbox.api(method, path, { token, body })).json;
}

const nairaBalance = async () => (await demo('GET', '/fiat/wallet/1')).wallet.balance;
const totalNgn = async () => (await demo('GET', '/all-balance')).data.total_ngn;

/** From the dashboard: the transfer page with the saved accounts loaded. */
async function transferPage(page) {
  await press(page, 'Transfer');
  await see(page, 'Recipient details');
  await see(page, 'Saved Accounts');
}

/** On the confirmation sheet: the right PIN, the success dialog, then the dashboard with the new total. */
async function confirmAndLand(page) {
  await keys(page, users.demo.pin);
  await see(page, 'Withdrawal successful');
  await press(page, 'Ok');
  await see(page, 'Total Balance', { timeout: 15_000 });
  await see(page, `₦${amount(await totalNgn())}`);
}

test('an account added from the services menu is listed, and its bin deletes it', async (t) => {
  const page = await home(t);
  await press(page, 'More');
  await press(page, 'Bank Accounts');
  await see(page, 'Bank accounts');
  await see(page, 'OKAFOR JOHN');
  await press(page, 'Add bank account');
  await see(page, 'Add new bank account');
  await press(page, 'Select Bank');
  await typeInto(page, 'Search for a bank', 'FIRST');
  await until(async () => (await visibleCount(page, 'Access Bank')) === 0, { what: 'the filtered list' });
  await tap(page, 'First Bank of Nigeria');
  await see(page, 'First Bank of Nigeria');
  await typeInto(page, 'Account Number', '3012345678');
  await typeInto(page, 'Account Name', 'EMEKA NWOSU');
  await press(page, 'Add Account');
  await see(page, 'Account added');
  const [add] = await sandbox.log('POST', '/account/add-bank-account');
  assert.deepEqual(JSON.parse(add.body), {
    bank_id: 3,
    fiat_id: 1,
    bank_name: '',
    account_name: 'EMEKA NWOSU',
    account_number: '3012345678',
  });
  await press(page, 'Ok');
  assert.equal(await field(page, 'Account Number').inputValue(), '');
  await press(page, 'Back');
  await see(page, 'EMEKA NWOSU');
  await see(page, 'First Bank of Nigeria');

  await press(page, 'Delete EMEKA NWOSU');
  await see(page, 'Account deleted');
  await until(async () => (await visibleCount(page, 'EMEKA NWOSU')) === 0, { what: 'the card to leave' });
  const saved = await demo('GET', '/account/bank-accounts/1');
  assert.deepEqual(
    saved.accounts.map((a) => a.account_name),
    ['OKAFOR JOHN', 'ADA OBI'],
  );
  await see(page, 'OKAFOR JOHN');
});

test('a transfer to a saved account ends on Home with the lower balance', async (t) => {
  const before = await nairaBalance();
  const page = await home(t);
  await transferPage(page);
  await press(page, 'OKAFOR JOHN');
  await see(page, 'Enter Amount');
  await see(page, `Current balance: ₦${amount(before)}`);
  await press(page, '₦5,000');
  assert.equal(await field(page, 'Amount').inputValue(), '5000');
  await typeInto(page, 'Remarks (Optional)', 'rent');
  await press(page, 'Transfer');
  await see(page, 'Confirm Transfer');
  await see(page, '0123456789 Access Bank');
  await see(page, 'rent');
  await confirmAndLand(page);

  const sent = await sandbox.log('POST', '/naira/withdraw');
  assert.equal(sent.length, 1);
  assert.deepEqual(JSON.parse(sent[0].body), {
    amount: 5000,
    password: users.demo.pin,
    currency_id: 1,
    number: '0123456789',
    name: 'OKAFOR JOHN',
    bank_code: '044',
    description: 'rent',
  });
  // The amount goes out as a floating-point number.
  assert.match(sent[0].body, /^\{"amount":5000\.0,"password":/);
  assert.match(sent[0].headers['idempotency-key'], /^[0-9a-f-]{36}$/);
  // The amount and the sandbox's charge of 10 for it.
  assert.equal(await nairaBalance(), before - 5000 - 10);
});

test('a transfer to a new account after the lookup; a wrong PIN keeps the amount', async (t) => {
  const before = await nairaBalance();
  const page = await home(t);
  await transferPage(page);
  assert.equal(await button(page, 'Next').isDisabled(), true);
  await press(page, 'Select Bank');
  await tap(page, 'Zenith Bank');
  await see(page, 'Zenith Bank');
  await typeInto(page, 'Account Number', '1002003004');
  await see(page, 'FATIMA BELLO');
  await press(page, 'Next');
  await see(page, 'Enter Amount');
  await typeInto(page, 'Amount', '2500');
  await press(page, 'Transfer');
  await see(page, 'Confirm Transfer');
  await see(page, '1002003004 Zenith Bank');

  await keys(page, '0000');
  await see(page, 'Incorrect pin');
  await see(page, 'Confirm Transfer');
  assert.equal(await field(page, 'Amount').inputValue(), '2500');
  assert.equal(await nairaBalance(), before);

  await confirmAndLand(page);
  const sent = await sandbox.log('POST', '/naira/withdraw');
  assert.deepEqual(
    sent.map((r) => JSON.parse(r.body).password),
    ['0000', users.demo.pin],
  );
  assert.notEqual(sent[1].headers['idempotency-key'], sent[0].headers['idempotency-key']);
  assert.equal(await nairaBalance(), before - 2500 - 10);
});

test('after a refused PIN the keypad goes on from the four digits shown: Backspace then 5 sends 1235', async (t) => {
  const before = await nairaBalance();
  const page = await home(t);
  await transferPage(page);
  await press(page, 'OKAFOR JOHN');
  await typeInto(page, 'Amount', '2500');
  await press(page, 'Transfer');
  await see(page, 'Confirm Transfer');
  // The server refuses the first PIN as it would a wrong one.
  await sandbox.script('POST', '/naira/withdraw', {
    status: 400,
    body: { success: false, message: 'Incorrect pin' },
  });
  await keys(page, users.demo.pin);
  await see(page, 'Incorrect pin');
  await see(page, 'Confirm Transfer');
  const sent = () => sandbox.log('POST', '/naira/withdraw');
  await press(page, 'Backspace');
  assert.equal(await field(page, 'Security pin').inputValue(), users.demo.pin.slice(0, 3));
  await press(page, '5');
  const second = await until(async () => (await sent())[1], { what: 'the second transfer' });
  assert.match(second.body, /^\{"amount":2500\.0,"password":"1235",/);
  await see(page, 'Incorrect pin');
  // The right PIN again, its last digit keyed anew, lands on Home.
  await press(page, 'Backspace');
  await press(page, users.demo.pin.at(-1));
  await see(page, 'Withdrawal successful');
  assert.deepEqual(
    (await sent()).map((r) => JSON.parse(r.body).password),
    [users.demo.pin, '1235', users.demo.pin],
  );
  assert.equal(await nairaBalance(), before - 2500 - 10);
});

test('a refused lookup says so and keeps "Next" disabled', async (t) => {
  const page = await home(t);
  await transferPage(page);
  await press(page, 'Select Bank');
  await tap(page, 'Access Bank');
  await typeInto(page, 'Account Number', '9999999999');
  await see(page, 'Invalid account number');
  const [lookup] = await sandbox.log('GET', '/naira/query-account/044/9999999999');
  assert.ok(lookup, 'the lookup went out');
  assert.equal(await button(page, 'Next').isDisabled(), true);
});
