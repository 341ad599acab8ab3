import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import { KEYS, openApp, sandbox, see, tap, until, users } from '../lib.mjs';

const UNLOCK = 'Enter Security Pin to Unlock';
/** The home shell's tab bar. */
const HOME_SHELL = 'Wallets';
const SLOW = { timeout: 30_000 };

beforeEach(() => sandbox.reset());

const visible = (page, text) => page.getByText(text, { exact: true }).filter({ visible: true }).count();
const field = (page, label) => page.getByLabel(label, { exact: true }).filter({ visible: true }).first();
const fill = (page, label, text) => field(page, label).fill(text);
const button = (page, name) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first().click();
const bodyOf = async (method, path) => (await sandbox.log(method, path)).map((r) => JSON.parse(r.body));

/** A device that was signed in once: its stale token is refused, which leads to the sign-in page. */
async function atLogin(t) {
  const page = await openApp(t, { token: 'stale-token', prefs: { [KEYS.intro]: 'done' } });
  await see(page, 'Forgot Password', SLOW);
  return page;
}

async function keypad(page, digits) {
  for (const d of digits) await button(page, d);
}

test('a new user registers, verifies the e-mail, sets password, PIN and phone, and lands on Home', async (t) => {
  const email = 'zainab@tovra.test';
  const page = await atLogin(t);
  await tap(page, 'Create account here ');
  await see(page, /Already have an account/);
  await fill(page, 'Name', 'Zainab Musa');
  await fill(page, 'Email', email);
  await fill(page, 'Password', 'zainab-pass');
  await button(page, 'Register');

  await see(page, 'Enter verification code', SLOW);
  await see(page, email);
  const stored = await page.evaluate(
    (k) => [sessionStorage.getItem(k.token), localStorage.getItem(k.name)],
    KEYS,
  );
  assert.ok(stored[0]);
  assert.equal(stored[1], 'Zainab Musa');
  const { email_code } = await sandbox.codes(email);
  await fill(page, 'Verification code', email_code);
  await button(page, 'Verify email');
  await see(page, 'Email verified');

  await see(page, 'Secure your account', SLOW);
  // Not referred: the phone needs no one-time code.
  assert.equal(await visible(page, 'Send OTP'), 0);
  await fill(page, 'Login Password', 'zainab-pass');
  await fill(page, 'New PIN', '4826');
  await fill(page, 'Confirm PIN', '4826');
  await fill(page, 'Phone Number', '8031112222');
  await button(page, 'Save & Continue');
  await see(page, HOME_SHELL, SLOW);
  assert.equal(await visible(page, UNLOCK), 0);
  assert.deepEqual(await bodyOf('POST', '/update-security'), [
    { country_id: 156, phone: '8031112222', password: 'zainab-pass', pin: '4826', otp: '' },
  ]);

  // The next start asks for the PIN just set, and the server accepts it.
  await page.reload();
  await see(page, UNLOCK, SLOW);
  await keypad(page, '4826');
  await see(page, HOME_SHELL, SLOW);
});

test('a referred user confirms the phone with the one-time code', async (t) => {
  const page = await atLogin(t);
  await fill(page, 'Email', users.new.email);
  await fill(page, 'Password', users.new.password);
  await button(page, 'Login');
  await see(page, 'Enter verification code', SLOW);
  await fill(page, 'Verification code', (await sandbox.codes(users.new.email)).email_code);
  await button(page, 'Verify email');

  await see(page, 'Phone Verification', SLOW);
  await fill(page, 'Login Password', users.new.password);
  await fill(page, 'New PIN', '2468');
  await fill(page, 'Confirm PIN', '2468');
  await fill(page, 'Phone Number', '8035556666');
  await tap(page, 'Send OTP');
  await see(page, 'OTP has been sent');
  await button(page, 'Ok');
  const otp = await until(async () => (await sandbox.codes(users.new.email)).otp, { what: 'the OTP' });
  await fill(page, 'Enter OTP Code', otp);
  await button(page, 'Save & Continue');
  await see(page, HOME_SHELL, SLOW);
});

test('a wrong password shows the server\'s message in the red "Oops" bar and keeps the fields', async (t) => {
  const page = await atLogin(t);
  await fill(page, 'Email', users.demo.email);
  await fill(page, 'Password', 'not-the-password');
  await button(page, 'Login');
  await see(page, 'Invalid login details', SLOW);
  await see(page, 'Oops');
  await see(page, 'Login');
  assert.equal(await field(page, 'Email').inputValue(), users.demo.email);
  assert.equal(await field(page, 'Password').inputValue(), 'not-the-password');
  assert.equal(await page.evaluate((k) => sessionStorage.getItem(k), KEYS.token), '');
});

test('a returning user signs in and lands on Home without the unlock page', async (t) => {
  const page = await atLogin(t);
  await fill(page, 'Email', users.demo.email);
  await fill(page, 'Password', users.demo.password);
  await button(page, 'Login');
  await see(page, HOME_SHELL, SLOW);
  assert.equal(await visible(page, UNLOCK), 0);
  const stored = await page.evaluate(
    (k) => [sessionStorage.getItem(k.token), localStorage.getItem(k.email), localStorage.getItem(k.name)],
    KEYS,
  );
  assert.ok(stored[0] && stored[0] !== 'stale-token');
  assert.deepEqual(stored.slice(1), [users.demo.email, 'Ada Obi']);
  // The stored token is the one the server handed out: the next start unlocks with the PIN.
  await page.reload();
  await see(page, UNLOCK, SLOW);
});

test('the forgotten-password road ends on the sign-in page, where the new password works', async (t) => {
  const page = await atLogin(t);
  await tap(page, 'Forgot Password');
  await see(page, 'Enter your email, a password reset code will be sent to the email');
  await fill(page, 'Email', users.demo.email);
  await button(page, 'Reset password');
  await see(page, 'Email verification code sent');
  await see(page, 'Email verification code', SLOW);

  const { reset_code } = await sandbox.codes(users.demo.email);
  await fill(page, 'Email verification code', reset_code);
  await fill(page, 'New Password', 'brand-new-pass');
  await button(page, 'Reset password');
  await see(page, 'Password updated, please login to continue', SLOW);
  await button(page, 'Ok');
  await see(page, 'Forgot Password');

  await fill(page, 'Email', users.demo.email);
  await fill(page, 'Password', users.demo.password);
  await button(page, 'Login');
  await see(page, 'Invalid login details', SLOW);
  await fill(page, 'Password', 'brand-new-pass');
  await button(page, 'Login');
  await see(page, HOME_SHELL, SLOW);
});

test('an e-mail typed with blanks, or of blanks only, is sent exactly as typed', async (t) => {
  const page = await atLogin(t);
  const email = field(page, 'Email');
  // A text input asking for the e-mail keyboard: an <input type="email"> would drop the blanks.
  assert.deepEqual(await email.evaluate((el) => [el.getAttribute('type'), el.getAttribute('inputmode')]), [
    null,
    'email',
  ]);
  for (const typed of [`  ${users.demo.email} `, '   ']) {
    await sandbox.clearLog();
    await email.fill('');
    await email.pressSequentially(typed);
    assert.equal(await email.inputValue(), typed);
    await fill(page, 'Password', 'not-the-password');
    await button(page, 'Login');
    const sent = await until(async () => (await bodyOf('POST', '/login'))[0], { what: 'POST /login' });
    assert.equal(sent.email, typed);
    await see(page, 'Invalid login details', SLOW);
  }
});

test('assistive technology reads the terms check box of registration as a ticked check box', async (t) => {
  const page = await atLogin(t);
  await tap(page, 'Create account here ');
  await see(page, /Already have an account/);
  const box = page.getByRole('checkbox', { checked: true }).filter({ visible: true });
  await box.waitFor();
  assert.equal(await box.getAttribute('aria-checked'), 'true');
});
