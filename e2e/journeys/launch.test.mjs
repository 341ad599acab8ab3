import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import { KEYS, openApp, sandbox, see, tap, until, users } from '../lib.mjs';

const UNLOCK = 'Enter Security Pin to Unlock';
/** The home shell's tab bar. */
const HOME_SHELL = 'Wallets';
const FIRST_ONBOARDING_PAGE = 'Instant Naira Transfers';
const SLOW = { timeout: 30_000 };

beforeEach(() => sandbox.reset());

/** Taps keypad keys one by one. */
async function keypad(page, digits) {
  for (const d of digits) {
    await page.getByRole('button', { name: d, exact: true }).filter({ visible: true }).first().click();
  }
}

const visible = (page, text) => page.getByText(text, { exact: true }).filter({ visible: true }).count();
const stored = (page) =>
  page.evaluate(
    (k) => ({ token: sessionStorage.getItem(k.token), name: localStorage.getItem(k.name) }),
    KEYS,
  );

/** The demo user's record as GET /user gives it, changed by `fields`, as the next reply of GET /user. */
async function nextUserReply(fields) {
  const { token } = await sandbox.login(users.demo);
  const { json } = await sandbox.api('GET', '/user', { token });
  await sandbox.script('GET', '/user', { status: 200, body: { ...json, ...fields } });
}

test('a first launch waits 20 s, stores the flag and opens the onboarding', async (t) => {
  const page = await openApp(t, { clock: true });
  await see(page, 'Skip', SLOW);
  // A jump fires the timers due by its end once, so the 1 s wait and the 19 s after it are passed one by one.
  await page.clock.fastForward(1_500);
  await page.clock.fastForward(17_000);
  assert.equal(await visible(page, FIRST_ONBOARDING_PAGE), 0);
  assert.equal(await page.evaluate((k) => localStorage.getItem(k), KEYS.intro), null);
  await page.clock.fastForward(2_500);
  await see(page, FIRST_ONBOARDING_PAGE);
  assert.equal(await page.evaluate((k) => localStorage.getItem(k), KEYS.intro), 'done');
  // Without a token the user record is never asked for.
  assert.deepEqual(await sandbox.log('GET', '/user'), []);
});

test('"Skip" moves on at once, and the onboarding leads to registration', async (t) => {
  const page = await openApp(t, { clock: true });
  await tap(page, 'Skip', SLOW);
  await see(page, FIRST_ONBOARDING_PAGE);
  assert.equal(await page.evaluate((k) => localStorage.getItem(k), KEYS.intro), 'done');
  assert.equal(await visible(page, 'Back'), 0);
  // A swipe to the left turns the page as "Next" does.
  await page.mouse.move(320, 400);
  await page.mouse.down();
  for (const x of [280, 220, 160, 100, 60]) await page.mouse.move(x, 402);
  await page.mouse.up();
  await see(page, 'Back');
  await see(page, 'Unbreakable Security');
  await tap(page, 'Next');
  await see(page, 'Unlock Rewards');
  await tap(page, 'Done');
  await see(page, /Already have an account/, SLOW);
  assert.equal(await visible(page, 'Done'), 0);
});

test('a returning user unlocks with the PIN: a wrong one is refused and emptied, the right one opens the home shell', async (t) => {
  const page = await openApp(t, { user: users.demo });
  await see(page, UNLOCK, SLOW);
  // The browser has no biometrics.
  await see(page, 'Biometrics not supported on this device');

  const wrong = users.demo.pin === '9999' ? '1111' : '9999';
  await keypad(page, wrong);
  await see(page, 'Incorrect security pin');
  await until(async () => (await page.getByLabel('Security pin').inputValue()) === '', {
    what: 'an empty PIN field',
  });
  assert.equal(await visible(page, UNLOCK), 1);

  await keypad(page, users.demo.pin);
  await see(page, HOME_SHELL, SLOW);
  assert.equal(await visible(page, UNLOCK), 0);
  const pins = (await sandbox.log('POST', '/account/authenticate-pin')).map((r) => JSON.parse(r.body).pin);
  assert.deepEqual(pins, [wrong, users.demo.pin]);
});

test('"Logout" on the unlock page signs out to the sign-in page', async (t) => {
  const page = await openApp(t, { user: users.demo });
  await see(page, UNLOCK, SLOW);
  await tap(page, 'Logout');
  await see(page, 'Forgot Password', SLOW);
  assert.deepEqual(await stored(page), { token: '', name: '' });
});

test('a user record without a PIN goes to the security setup', async (t) => {
  await nextUserReply({ pin: null });
  const page = await openApp(t, { user: users.demo });
  await see(page, 'Security Setup', SLOW);
  assert.equal(await visible(page, UNLOCK), 0);
});

test('an older installed version opens the update prompt; "Remind me later" leads to the unlock page', async (t) => {
  await nextUserReply({ app_version: '9.0.0' });
  const page = await openApp(t, { user: users.demo });
  await see(page, 'A Better version is available', SLOW);
  await tap(page, 'Remind me later');
  await see(page, UNLOCK);
});

/** Loses the connection of the next GET /user loads (the shell may load the user more than once) until cleared. */
async function dropUserLoads() {
  for (let i = 0; i < 3; i++) await sandbox.script('GET', '/user', { drop: true });
}

test('the API unreachable at launch: "Retry connection" leads to the unlock page, never to the home shell', async (t) => {
  await dropUserLoads();
  const page = await openApp(t, { user: users.demo });
  await see(page, 'No internet connection', SLOW);
  // The API answers again.
  await sandbox.clearScripts();
  await tap(page, 'Retry connection');
  await see(page, UNLOCK, SLOW);
  assert.equal(await visible(page, HOME_SHELL), 0);
});

test('after unlocking, "Retry connection" leads to the home shell', async (t) => {
  const page = await openApp(t, { user: users.demo });
  await see(page, UNLOCK, SLOW);
  // The home shell's own loads of the user meet a lost connection.
  await dropUserLoads();
  await keypad(page, users.demo.pin);
  await see(page, 'No internet connection', SLOW);
  await sandbox.clearScripts();
  await tap(page, 'Retry connection');
  await see(page, HOME_SHELL, SLOW);
  assert.equal(await visible(page, UNLOCK), 0);
});

test('a notification opened on the unlock page: its "Home" returns to the unlock page', async (t) => {
  const page = await openApp(t, { user: users.demo });
  await see(page, UNLOCK, SLOW);
  await page.evaluate(() =>
    window.__tovraE2E.push.open({
      messageId: 'm-1',
      notification: { title: 'Price alert', body: 'BTC is up 5%' },
    }),
  );
  await see(page, 'BTC is up 5%');
  await tap(page, 'Home');
  await see(page, UNLOCK);
  assert.equal(await visible(page, HOME_SHELL), 0);
});

test('two push banners a few seconds apart: each leaves 5 s after its own arrival', async (t) => {
  const page = await openApp(t, { user: users.demo, clock: true, permission: 'granted' });
  await see(page, UNLOCK, SLOW);
  const banner = (title, body) =>
    page.evaluate((n) => window.__tovraE2E.push.foreground({ messageId: n.title, notification: n }), {
      title,
      body,
    });
  // Short: the clock also runs on by itself, so a late banner would leave in the end anyway.
  const gone = (text) =>
    until(async () => (await visible(page, text)) === 0, { timeout: 1_500, what: `"${text}" to leave` });

  await banner('Deposit', 'You received ₦5,000');
  await see(page, 'You received ₦5,000');
  await page.clock.fastForward(2_500);
  await banner('Price alert', 'BTC is up 5%');
  await see(page, 'BTC is up 5%');
  // The first banner's 300 ms slide and 5 s are up 5.4 s after it came; a timer restarted by the second one
  // would keep it until 7.9 s.
  await page.clock.fastForward(2_900);
  await gone('You received ₦5,000');
  assert.equal(await visible(page, 'BTC is up 5%'), 1);
  await page.clock.fastForward(2_600);
  await gone('BTC is up 5%');
});

test('a server error on the launch\'s user load: "Retry connection" loads again and leads to the unlock page', async (t) => {
  await sandbox.script('GET', '/user', { status: 500, body: { success: false, message: 'Server Error' } });
  const page = await openApp(t, { user: users.demo });
  await see(page, 'Server error', SLOW);
  await see(page, 'An error occured, please try again');
  await tap(page, 'Retry connection');
  await see(page, UNLOCK, SLOW);
  assert.equal(await visible(page, HOME_SHELL), 0);
  assert.equal((await sandbox.log('GET', '/user')).length, 2);
});
