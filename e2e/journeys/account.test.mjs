import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import { hooks, KEYS, openApp, press, sandbox, see, tap, until, users } from '../lib.mjs';

const SLOW = { timeout: 30_000 };
const UNLOCK = 'Enter Security Pin to Unlock';

/** A 1×1 PNG. */
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

beforeEach(() => sandbox.reset());

const button = (page, name) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

const field = (page, label) => page.getByLabel(label, { exact: true }).filter({ visible: true }).first();
const fill = (page, label, text) => field(page, label).fill(text);

async function keypad(page, digits) {
  for (const d of digits) await press(page, d);
}

/** Unlocks with `pin` and waits for the dashboard. */
async function unlock(page, pin = users.demo.pin) {
  await see(page, UNLOCK, SLOW);
  await keypad(page, pin);
  await see(page, 'Total Balance', SLOW);
}

/** Signs in as the demo user, unlocks and opens the Account tab. */
async function account(t) {
  const page = await openApp(t, { user: users.demo });
  await unlock(page);
  await tap(page, 'Account');
  await see(page, 'My Account');
  return page;
}

/** Signs in on the sign-in page with the demo e-mail and `password`. */
async function login(page, password) {
  await fill(page, 'Email', users.demo.email);
  await fill(page, 'Password', password);
  await press(page, 'Login');
}

/** Closes the success or error dialog. */
async function dismiss(page, text) {
  await see(page, text, SLOW);
  await press(page, 'Ok');
}

/** The user record as the sandbox holds it now. */
async function record() {
  const { token } = await sandbox.login(users.demo);
  return (await sandbox.api('GET', '/user', { token })).json;
}

test('a new avatar is uploaded and shown from the address in the user record', async (t) => {
  const page = await account(t);
  await see(page, 'Ada Obi');
  await hooks(
    page,
    (png) => window.__tovraE2E.pickFiles([{ name: 'me.png', type: 'image/png', base64: png }]),
    PNG,
  );
  await press(page, 'Change photo');
  await press(page, 'Save Photo');
  await dismiss(page, 'Avatar updated');

  const [upload] = await sandbox.log('POST', '/account/update-avatar');
  assert.deepEqual(JSON.parse(upload.body), { avatar: PNG });
  const { avatar } = await record();
  assert.match(avatar, /\/storage\/avatars\//);
  await page.locator(`img[src="${avatar}"]`).filter({ visible: true }).first().waitFor();
  assert.equal(await button(page, 'Save Photo').count(), 0);
});

/** Characters of the icon font (Unicode's private use area): never part of what a screen reader says. */
const GLYPH = /[\uE000-\uF8FF]/;

test('a screen reader hears the labels of the menu and of the icon-only buttons, never an icon', async (t) => {
  const page = await openApp(t, { user: users.demo });
  await unlock(page);
  await button(page, 'Hide balance').click();
  await button(page, 'Show balance').waitFor();
  await button(page, 'Notifications').waitFor();

  await tap(page, 'Account');
  await see(page, 'My Account');
  for (const name of ['Personal Information', 'Bank accounts', 'Support Center', 'Log Out', 'Change photo'])
    await button(page, name).waitFor({ timeout: 2_000 });
  // An image is spoken by its label: what it holds is not read.
  const tree = (await page.locator('body').ariaSnapshot()).replace(/^(\s*- img "[^"]*"):.*$/gm, '$1');
  assert.equal(tree.match(GLYPH), null, tree);
  assert.match(tree, /button "Terms of service"/);

  await button(page, 'Personal Information').click();
  await see(page, 'Personal Details');
});

test('the phone number changes on the profile page and is kept on the device', async (t) => {
  const page = await account(t);
  await tap(page, 'Personal Information');
  await see(page, 'Personal Details');
  const stored = await page.evaluate((k) => localStorage.getItem(k), KEYS.phone);
  assert.equal(await field(page, 'Phone Number').inputValue(), stored);
  await fill(page, 'Phone Number', '08099990000');
  await press(page, 'Update Profile');
  await dismiss(page, 'Phone updated');
  assert.equal((await record()).phone, '08099990000');
  assert.equal(await page.evaluate((k) => localStorage.getItem(k), KEYS.phone), '08099990000');
  assert.equal(await field(page, 'Phone Number').inputValue(), '08099990000');
});

test('after a password change the old password is refused and the new one signs in', async (t) => {
  const page = await account(t);
  await tap(page, 'Security');
  await press(page, 'Account Password');
  await see(page, 'Update Account Password');
  await fill(page, 'Old Password', users.demo.password);
  await fill(page, 'New Password', 'changed-pass-2');
  await fill(page, 'Confirm Password', 'changed-pass');
  await see(page, 'Passwords do not match');
  await fill(page, 'Confirm Password', 'changed-pass-2');
  await press(page, 'Update Password');
  await dismiss(page, 'Password updated');
  assert.equal(await field(page, 'New Password').inputValue(), '');

  // Out through the account tab, and back in with the new password.
  await press(page, 'Back');
  await press(page, 'Back');
  await tap(page, 'Log Out');
  await see(page, 'Forgot Password', SLOW);
  await login(page, users.demo.password);
  await see(page, 'Invalid login details', SLOW);
  await login(page, 'changed-pass-2');
  await see(page, 'Total Balance', SLOW);
});

test('after a PIN change the app unlocks with the new PIN', async (t) => {
  const page = await account(t);
  await tap(page, 'Security');
  await press(page, 'Security Pin');
  await see(page, 'Update Security Pin');
  await fill(page, 'Account Password', users.demo.password);
  await fill(page, 'New Pin', '8642');
  await fill(page, 'Confirm Pin', '8642');
  await press(page, 'Update Pin');
  await dismiss(page, 'Pin updated');
  const [req] = await sandbox.log('POST', '/account/update-pin');
  assert.deepEqual(JSON.parse(req.body), {
    pin_password: users.demo.password,
    pin: '8642',
    pin_confirmation: '8642',
  });

  await page.reload();
  await see(page, UNLOCK, SLOW);
  await keypad(page, users.demo.pin);
  await see(page, 'Incorrect security pin', SLOW);
  await unlock(page, '8642');
});

test('a deleted account lands signed out, and its sign-in no longer works', async (t) => {
  const page = await account(t);
  await tap(page, 'Security');
  await press(page, 'Delete Account');
  await see(page, 'Confirm Delete Account');
  await fill(page, 'Account Password', users.demo.password);
  await press(page, 'Confirm Delete Account');
  await see(page, 'Account deleted', SLOW);
  // The app starts over: no token, so the onboarding follows the launch screen.
  await see(page, 'Instant Naira Transfers', SLOW);
  assert.equal(await page.evaluate((k) => sessionStorage.getItem(k), KEYS.token), '');
  await assert.rejects(sandbox.login(users.demo), /failed/);
});

test('signing out and back in', async (t) => {
  const page = await account(t);
  await tap(page, 'Log Out');
  await see(page, 'Forgot Password', SLOW);
  assert.equal(await page.evaluate((k) => sessionStorage.getItem(k), KEYS.token), '');
  await login(page, users.demo.password);
  await see(page, 'Total Balance', SLOW);
});

test('the terms open outside the app and the account tab stays', async (t) => {
  const page = await account(t);
  await tap(page, 'Terms of service');
  const opened = await until(
    () => hooks(page, () => window.__tovraE2E.opened.slice()).then((o) => o.length && o),
    {
      what: 'an opened address',
    },
  );
  assert.match(opened[0], /\/terms$/);
  await see(page, 'My Account');
  await see(page, 'Log Out');
});
