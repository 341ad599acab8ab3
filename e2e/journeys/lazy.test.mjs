import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import { baseUrl, field, KEYS, openApp, press, sandbox, see, tap, users } from '../lib.mjs';

const SLOW = { timeout: 30_000 };
const SERVICES = 'Do more with Tovra';
const CHUNKS = '/_expo/static/js/web/';

beforeEach(() => sandbox.reset());

/** Loads the app, keeping the names of the script files it asks for, without their hashes ("Airtime", "index"). */
async function load(page) {
  const names = new Set();
  page.on('request', (r) => {
    const { pathname } = new URL(r.url());
    if (pathname.startsWith(CHUNKS)) names.add(pathname.slice(CHUNKS.length).replace(/-[0-9a-f]+\.js$/, ''));
  });
  await page.goto(baseUrl);
  return names;
}

/** The demo user past the unlock page, on the dashboard. */
async function home(t) {
  const page = await openApp(t, { user: users.demo, navigate: false });
  const fetched = await load(page);
  await see(page, 'Enter Security Pin to Unlock', SLOW);
  for (const digit of users.demo.pin) await press(page, digit);
  await see(page, 'Total Balance', SLOW);
  return { page, fetched };
}

// One screen of each area, from the services menu: the tile, the title it shows and the file it comes from.
// Those one tap from the home shell's tabs are fetched while the app is idle; the others wait for their first use.
const SCREENS = [
  { tile: 'Rewards', title: 'Passes', file: 'FreebiesScreen' },
  { tile: 'Referrals', title: 'Referrals', file: 'ReferralsScreen', idle: true },
  { tile: 'Crestiva', title: 'Investments', file: 'InvestmentsScreen' },
  { tile: 'Trade History', title: 'History', file: 'History' },
  { tile: 'Bank Accounts', title: 'Bank accounts', file: 'BankAccounts', idle: true },
  { tile: 'Giftcard History', title: 'Card Transactions', file: 'CardTransactionsScreen', idle: true },
  { tile: 'Airtime', title: 'Airtime', file: 'Airtime' },
  { tile: 'Support', title: 'Support Tickets', file: 'SupportTickets', idle: true },
];

test('a screen of each area comes in a file of its own, fetched on first use, and shows its title', async (t) => {
  const { page, fetched } = await home(t);
  for (const { file, idle } of SCREENS) {
    if (!idle) assert.ok(!fetched.has(file), `${file} waits for its first opening`);
  }
  await press(page, 'More');
  await see(page, SERVICES);
  assert.ok(fetched.has('Services'), 'the services menu came in a file of its own');
  for (const { tile, title, file } of SCREENS) {
    await press(page, tile);
    await see(page, title);
    assert.ok(fetched.has(file), `${file} was fetched`);
    await press(page, 'Back');
    await see(page, SERVICES);
  }

  // A crypto wallet's page, from the wallets tab.
  await press(page, 'Back');
  await tap(page, 'Wallets');
  await tap(page, 'Tether', { timeout: 15_000 });
  await see(page, 'Tether Wallet');
  assert.ok(fetched.has('WalletScreen'));
});

test('signed out, the password reset page comes in a file of its own', async (t) => {
  const page = await openApp(t, { token: 'stale-token', prefs: { [KEYS.intro]: 'done' }, navigate: false });
  const fetched = await load(page);
  await see(page, 'Forgot Password', SLOW);
  await tap(page, 'Forgot Password');
  await field(page, 'Email').fill(users.demo.email);
  await press(page, 'Reset password');
  await see(page, 'Email verification code', SLOW);
  assert.ok(fetched.has('ResetPassword'));
});

test('a screen whose file cannot be fetched shows the error dialog and leaves the stack; a later tap opens it', async (t) => {
  const { page } = await home(t);
  await press(page, 'More');
  await see(page, SERVICES);
  const blocked = (route) => route.abort('internetdisconnected');
  await page.route(`**${CHUNKS}UtilityTransactionHistory-*.js`, blocked);
  await press(page, 'Util History');
  await see(page, 'An error occured, please try again');
  await press(page, 'Ok');
  // Still the services menu, with its own back button to the dashboard.
  await see(page, SERVICES);
  await press(page, 'Back');
  await see(page, 'Total Balance');

  await page.unroute(`**${CHUNKS}UtilityTransactionHistory-*.js`, blocked);
  await press(page, 'More');
  await press(page, 'Util History');
  await see(page, 'Utility Transaction History');
});
