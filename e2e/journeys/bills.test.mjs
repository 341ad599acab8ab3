import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import { openApp, press, sandbox, see, until, users } from '../lib.mjs';

const SLOW = { timeout: 30_000 };
const SERVICES = 'Do more with Tovra';
const METER = '4500123456789';
const ADDRESS = '12 Allen Avenue, Ikeja, Lagos State';

beforeEach(() => sandbox.reset());

/** Signs in as the demo user, unlocks with the PIN and opens the services menu. */
async function services(t) {
  const page = await openApp(t, { user: users.demo });
  await see(page, 'Enter Security Pin to Unlock', SLOW);
  for (const digit of users.demo.pin) await key(page, digit);
  await see(page, 'Total Balance', SLOW);
  await press(page, 'More');
  await see(page, SERVICES);
  return page;
}

/** The visible button named `name` (exact). */
const button = (page, name) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

const key = (page, digit) => button(page, digit).click();

/** Opens the drop-down `name` and picks `choice`. */
async function choose(page, name, choice) {
  await press(page, name);
  await page.getByRole('menuitem', { name: choice, exact: true }).filter({ visible: true }).first().click();
}

async function typeInto(page, label, text) {
  const input = page.getByLabel(label, { exact: true }).filter({ visible: true }).first();
  await input.click();
  await input.pressSequentially(text);
}

/** Keys the PIN in on the sheet's keypad. */
async function enterPin(page, pin) {
  await see(page, 'Enter your PIN to confirm');
  for (const digit of pin) await key(page, digit);
}

/** The one request of a purchase: its body and its idempotency key. */
async function purchase(path) {
  const sent = await until(() => sandbox.log('POST', path).then((l) => l.length && l), { what: path });
  assert.equal(sent.length, 1);
  assert.match(String(sent[0].headers['idempotency-key']), /^[0-9a-f-]{36}$/);
  return JSON.parse(sent[0].body);
}

async function newestBill() {
  const { token } = await sandbox.login(users.demo);
  const { json } = await sandbox.api('GET', '/utility/history', { token });
  return json.transactions[0];
}

/** From the success page back to the dashboard. */
async function home(page) {
  await press(page, 'Home');
  await see(page, 'Total Balance');
}

test('buying airtime ends on the success page and the bill is in the history with its details', async (t) => {
  const page = await services(t);
  await press(page, 'Airtime');
  await see(page, 'Select Network');
  await choose(page, 'Select Network', '9mobile');
  await typeInto(page, 'Phone Number', '08031234567');
  await typeInto(page, 'Amount', '250');
  await press(page, 'Continue');
  await enterPin(page, users.demo.pin);
  await see(page, 'Transaction successful');
  await see(page, 'Your airtime purchase was successful');
  assert.deepEqual(await purchase('/utility/buy-airtime'), {
    phone: '08031234567',
    amount: '250',
    network: '9mobile',
    pin: users.demo.pin,
    platform: 'api',
  });
  const bill = await newestBill();
  await home(page);

  await press(page, 'More');
  await press(page, 'Util History');
  await see(page, 'Utility Transaction History');
  // Newest first: the purchase, then the seeded bills in each state.
  await see(page, '₦250');
  for (const status of ['Success', 'Pending', 'Failed']) await see(page, status);
  await page.getByRole('button').filter({ visible: true, hasText: '₦250' }).first().click();
  await see(page, 'Transaction Details');
  await see(page, `${bill.request_id.slice(0, 10)}...`);
  await see(page, '08031234567');
  assert.equal(await page.getByText('Token:', { exact: true }).filter({ visible: true }).count(), 0);
  await press(page, 'Copy transaction ID');
  await see(page, 'Transaction ID copied');
  assert.deepEqual(await page.evaluate(() => window.__tovraE2E.copied), [bill.request_id]);
});

test('buying a data plan sends the chosen plan of the chosen network', async (t) => {
  const page = await services(t);
  await press(page, 'Data');
  await see(page, 'Buy Data');
  await choose(page, 'Select Network', 'MTN');
  await choose(page, 'Select Data Plan', 'MTN 1GB - 30 days - ₦1000');
  // Another network forgets the plan: only its own plans are offered.
  await choose(page, 'Select Network', 'Glo');
  assert.equal(await page.getByText('MTN 1GB - 30 days - ₦1000').filter({ visible: true }).count(), 0);
  await choose(page, 'Select Data Plan', 'Glo 2GB - 30 days - ₦1500');
  await typeInto(page, 'Phone Number', '08051234567');
  await press(page, 'Continue');
  await enterPin(page, users.demo.pin);
  await see(page, 'Your data purchase was successful');
  assert.deepEqual(await purchase('/utility/buy-data'), {
    phone: '08051234567',
    plan: 'glo-2gb-30',
    pin: users.demo.pin,
    network: 'Glo',
    platform: 'api',
  });
  assert.deepEqual(
    (await sandbox.log('GET', '/utility/data-plans')).map((r) => r.path.split('?')[1]),
    ['network=mtn-data', 'network=glo-data'],
  );
});

test('electricity after the meter lookup: the token on the success page, in the details and in the query', async (t) => {
  const page = await services(t);
  await press(page, 'Electricity');
  await see(page, 'Buy Electricity');
  await choose(page, 'Select Provider', 'Ikeja Electric');
  await typeInto(page, 'Meter Number', METER);
  await typeInto(page, 'Amount', '2000');
  assert.equal(await button(page, 'Continue').isDisabled(), true);
  await choose(page, 'Meter Type', 'Prepaid');
  await see(page, 'Meter Name: ADA OBI');
  await see(page, `Address: ${ADDRESS.slice(0, 30)}...`);
  await press(page, 'Continue');
  await enterPin(page, users.demo.pin);
  await see(page, 'Transaction successful');
  const bill = await newestBill();
  assert.match(bill.token, /^\d{20}$/);
  const token = bill.token.match(/.{4}/g).join('-');
  await see(page, `Your electricity purchase was successful, and your token is ${token}`);
  assert.deepEqual(await purchase('/utility/buy-electricity'), {
    meter_no: METER,
    amount: '2000',
    disco_name: 'ikeja-electric',
    meter_type: 'Prepaid',
    pin: users.demo.pin,
    platform: 'api',
  });
  await home(page);

  await press(page, 'More');
  await press(page, 'Util History');
  await page.getByRole('button').filter({ visible: true, hasText: '₦2,000' }).first().click();
  await see(page, 'Transaction Details');
  await see(page, 'Electricity');
  await see(page, token);
  await press(page, 'Back');
  await press(page, 'Back');

  await press(page, 'Query Txn');
  await see(page, 'Query Transaction');
  await typeInto(page, 'Enter Transaction ID', bill.request_id);
  await press(page, 'Query');
  await see(page, `Transaction ID: ${bill.request_id}`);
  await see(page, 'Type: Electricity');
  await see(page, 'Amount: ₦2,000');
  await see(page, 'Status: delivered');
  await see(page, `Token: ${token}`);
  // An unknown id keeps the result under the server's message.
  await page.getByLabel('Enter Transaction ID', { exact: true }).filter({ visible: true }).fill('999');
  await press(page, 'Query');
  await see(page, 'Transaction not found');
  await see(page, `Token: ${token}`);
});

test("a wrong PIN shows the server's message and keeps the form", async (t) => {
  const page = await services(t);
  await press(page, 'Airtime');
  await choose(page, 'Select Network', 'Airtel');
  await typeInto(page, 'Phone Number', '08021234567');
  await typeInto(page, 'Amount', '100');
  await press(page, 'Continue');
  await enterPin(page, '0000');
  await see(page, 'Incorrect pin');
  await see(page, 'Enter your PIN to confirm');
  await press(page, 'Close');
  assert.equal(
    await page.getByLabel('Phone Number', { exact: true }).filter({ visible: true }).inputValue(),
    '08021234567',
  );
  assert.equal(
    await page.getByLabel('Amount', { exact: true }).filter({ visible: true }).inputValue(),
    '100',
  );
  await see(page, 'Airtel');
  // The retry is a new purchase with the right PIN.
  await press(page, 'Continue');
  await enterPin(page, users.demo.pin);
  await see(page, 'Your airtime purchase was successful');
  const sent = await sandbox.log('POST', '/utility/buy-airtime');
  assert.deepEqual(
    sent.map((r) => JSON.parse(r.body).pin),
    ['0000', users.demo.pin],
  );
  assert.notEqual(sent[0].headers['idempotency-key'], sent[1].headers['idempotency-key']);
});

test('airtime whose reply was lost, then bought with another amount, goes out under a new key and is booked', async (t) => {
  const page = await services(t);
  const sent = () => sandbox.log('POST', '/utility/buy-airtime');
  await press(page, 'Airtime');
  await choose(page, 'Select Network', 'MTN');
  await typeInto(page, 'Phone Number', '08031234567');
  await typeInto(page, 'Amount', '500');
  await press(page, 'Continue');
  // The sandbox books the purchase and closes the connection instead of answering, for the app's send and for
  // Chromium's own resends of it (one per idle connection it holds, six at most); the scripts left over go once
  // the app has given up.
  for (let i = 0; i < 8; i++) await sandbox.script('POST', '/utility/buy-airtime', { dropReply: true });
  await enterPin(page, users.demo.pin);
  await see(page, 'No internet connection');
  await sandbox.clearScripts();
  const lost = await sent();
  assert.deepEqual([...new Set(lost.map((r) => JSON.parse(r.body).amount))], ['500']);
  assert.equal(new Set(lost.map((r) => r.headers['idempotency-key'])).size, 1);

  await press(page, 'Close');
  await page.getByLabel('Amount', { exact: true }).filter({ visible: true }).fill('600');
  await press(page, 'Continue');
  await enterPin(page, users.demo.pin);
  await see(page, 'Transaction successful');
  const [changed, ...more] = (await sent()).slice(lost.length);
  assert.equal(more.length, 0);
  assert.equal(JSON.parse(changed.body).amount, '600');
  assert.match(changed.headers['idempotency-key'], /^[0-9a-f-]{36}$/);
  assert.notEqual(changed.headers['idempotency-key'], lost[0].headers['idempotency-key']);
  // Both purchases were booked, the changed one last.
  const { token } = await sandbox.login(users.demo);
  const { json } = await sandbox.api('GET', '/utility/history', { token });
  assert.deepEqual(
    json.transactions.slice(0, 2).map((b) => Number(b.amount)),
    [600, 500],
  );
});

test('the first opening of the bill history asks for it once, behind its spinner; each later opening once more', async (t) => {
  const page = await services(t);
  await sandbox.clearLog();
  await sandbox.script('GET', '/utility/history', { delayMs: 1500 });
  await press(page, 'Util History');
  await see(page, 'Utility Transaction History');
  await page.getByLabel('Loading', { exact: true }).filter({ visible: true }).first().waitFor();
  await see(page, 'Pending', SLOW);
  // Past the reply's redraw: a second load would follow it within milliseconds.
  await page.waitForTimeout(500);
  assert.equal((await sandbox.log('GET', '/utility/history')).length, 1);

  await press(page, 'Back');
  await see(page, SERVICES);
  await press(page, 'Util History');
  await see(page, 'Pending');
  await page.waitForTimeout(500);
  assert.equal((await sandbox.log('GET', '/utility/history')).length, 2);
});
