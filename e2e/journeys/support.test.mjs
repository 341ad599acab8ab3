import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import { hooks, openApp, press, sandbox, see, tap, until, users } from '../lib.mjs';

const SLOW = { timeout: 30_000 };
// A 1 × 1 PNG, as a photo picked from the gallery.
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

beforeEach(() => sandbox.reset());

/** The demo user past the unlock page, on the dashboard. */
async function home(t) {
  const page = await openApp(t, { user: users.demo });
  await see(page, 'Enter Security Pin to Unlock', SLOW);
  for (const digit of users.demo.pin) await press(page, digit);
  await see(page, 'Total Balance', SLOW);
  return page;
}

async function service(page, tile) {
  await press(page, 'More');
  await press(page, tile);
}

test('a Naira wallet without a deposit account leads to the BVN check, which ends on Home', async (t) => {
  const page = await home(t);
  const { token } = await sandbox.login(users.demo);
  const wallet = (await sandbox.api('GET', '/fiat/wallet/1', { token })).json;
  wallet.wallet.account_id = '';
  await sandbox.script('GET', '/fiat/wallet/1', { status: 200, body: JSON.stringify(wallet) });
  await press(page, 'Naira');
  await tap(page, 'Verify BVN (optional)');
  await see(page, 'Enter your details as they appear on your BVN.');
  const fill = (label, text) => page.getByLabel(label, { exact: true }).filter({ visible: true }).fill(text);
  await fill('First Name', 'Ada');
  await fill('Last Name', 'Obi');
  await fill('BVN', '2234567890');
  await press(page, 'Verify');
  await see(page, 'BVN must be 11 digits');
  await fill('BVN', '22345678901');
  await press(page, 'Verify');
  await see(page, 'Your BVN has been verified');
  await see(page, 'Total Balance', SLOW);
  const [sent] = await sandbox.log('POST', '/verification/verify-bvn');
  assert.deepEqual(JSON.parse(sent.body), {
    bvn: '22345678901',
    firstname: 'Ada',
    lastname: 'Obi',
    othernames: '',
  });
});

test('an uploaded ID is pending, then passes its review', async (t) => {
  const page = await home(t);
  await tap(page, 'Account');
  await tap(page, 'ID Verification');
  await see(page, 'Verify your account using your ID to unlock higher limits.');
  await press(page, 'Select ID Type');
  await page.getByRole('menuitem', { name: 'Passport' }).click();
  await page.getByLabel('Full Name (as on ID)', { exact: true }).filter({ visible: true }).fill('Ada Obi');
  await hooks(
    page,
    (png) => window.__tovraE2E.pickFiles([{ name: 'id.png', type: 'image/png', base64: png }]),
    PNG,
  );
  await press(page, 'Tap to Upload ID');
  await hooks(page, () => window.__tovraE2E.pickFiles([]));
  await press(page, 'Change Image');
  // The second pick was cancelled: the upload box is back.
  await see(page, 'Tap to Upload ID');
  await hooks(
    page,
    (png) => window.__tovraE2E.pickFiles([{ name: 'id.png', type: 'image/png', base64: png }]),
    PNG,
  );
  await press(page, 'Tap to Upload ID');
  await press(page, 'Submit Verification');
  await see(page, 'Your details have been uploaded, awaiting verification');
  await see(page, 'Verification in Progress');
  await press(page, 'Back to Home');
  await new Promise((r) => setTimeout(r, 3500));
  await tap(page, 'ID Verification');
  await see(page, 'Verification Successful!');
});

test('the bell lists the notifications', async (t) => {
  const { token } = await sandbox.login(users.demo);
  const { notifications } = (await sandbox.api('GET', '/account/notifications', { token })).json;
  const page = await home(t);
  await press(page, 'Notifications');
  for (const n of notifications) await see(page, n.title);
});

test('the referral code copies and the referred users show verified or pending', async (t) => {
  const page = await home(t);
  await service(page, 'Referrals');
  await see(page, 'Chidi Eze');
  await see(page, 'tunde Bakare');
  await see(page, '2 Friends');
  await press(page, 'Copy referral code');
  await see(page, 'Referral code copied');
  assert.deepEqual(await hooks(page, () => window.__tovraE2E.copied), ['ADA2024']);
});

test('a new ticket, then a text and a photo in its chat with support answering', async (t) => {
  const page = await home(t);
  await service(page, 'Support');
  await see(page, 'Change my e-mail address');
  await press(page, 'New ticket');
  await press(page, 'Select Category');
  await page.getByRole('menuitem', { name: 'Withdrawal issue' }).click();
  await page.getByLabel('Subject', { exact: true }).filter({ visible: true }).fill('Transfer pending');
  await page
    .getByLabel('Message', { exact: true })
    .filter({ visible: true })
    .fill('My transfer is still pending');
  await press(page, 'Create Ticket');
  await see(page, 'Support ticket created successful');
  await see(page, 'Total Balance', SLOW);

  await service(page, 'Support');
  await tap(page, 'Withdrawal issue');
  await see(page, 'My transfer is still pending');
  await page.getByLabel('Message', { exact: true }).filter({ visible: true }).fill('Any news?');
  await press(page, 'Send');
  await see(page, 'Any news?');
  await hooks(
    page,
    (png) => window.__tovraE2E.pickFiles([{ name: 'shot.png', type: 'image/png', base64: png }]),
    PNG,
  );
  await press(page, 'Send image');
  await press(page, 'Upload Image(s)');
  await until(async () => (await page.getByTestId('chat-image').filter({ visible: true }).count()) === 1, {
    what: 'the photo in the chat',
  });

  // Opened again, the chat comes from the server: both sides, the photo from storage.
  await press(page, 'Back');
  await tap(page, 'Withdrawal issue');
  await see(page, 'Any news?');
  await until(
    async () =>
      (await page
        .getByText(/^Tovra Support - /)
        .filter({ visible: true })
        .count()) === 2,
    {
      what: 'two answers from support',
    },
  );
  const img = page.getByTestId('chat-image').filter({ visible: true }).first();
  await img.waitFor();
  assert.equal(await page.getByText(' Not sent').count(), 0);
});

test('a closed ticket shows its chat without a composer', async (t) => {
  const page = await home(t);
  await service(page, 'Support');
  await tap(page, 'Giftcard trade');
  await see(page, 'What is the rate for a $100 card?');
  assert.equal(await page.getByLabel('Message', { exact: true }).filter({ visible: true }).count(), 0);
});
