import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import { openApp, sandbox, see, tap, users } from '../lib.mjs';

const SLOW = { timeout: 30_000 };
const SMALL_PHONE = { width: 320, height: 640 };
// The demo user's Bitcoin wallet.
const BITCOIN = 2;

beforeEach(() => sandbox.reset());

/** en_US grouping with at most three fraction digits, as the app writes amounts. */
const amount = (v) => Number(v).toLocaleString('en-US', { maximumFractionDigits: 3 });

async function demoReply(path) {
  const { token } = await sandbox.login(users.demo);
  return (await sandbox.api('GET', path, { token })).text;
}

/** The next loads of `path` answer `text` (the page may load it more than once). */
async function nextReplies(path, text) {
  for (let i = 0; i < 3; i++) await sandbox.script('GET', path, { status: 200, body: text });
}

async function home(t, viewport) {
  const page = await openApp(t, { user: users.demo, viewport });
  await see(page, 'Enter Security Pin to Unlock', SLOW);
  for (const digit of users.demo.pin) {
    await page.getByRole('button', { name: digit, exact: true }).filter({ visible: true }).first().click();
  }
  await see(page, 'Total Balance', SLOW);
  return page;
}

/**
 * Finds the visible `text` and checks that it stands on one line (its box no taller than one line of its
 * font), whole (nothing cut off at its end) and inside the screen; resolves with its font size.
 */
async function oneWholeLine(page, text) {
  const el = await see(page, text);
  const m = await el.evaluate((e) => {
    const r = e.getBoundingClientRect();
    return {
      text: e.textContent,
      height: r.height,
      left: r.left,
      right: r.right,
      fontSize: parseFloat(getComputedStyle(e).fontSize),
      cut: e.scrollWidth > e.clientWidth,
      screen: window.innerWidth,
    };
  });
  assert.equal(m.text, text);
  assert.ok(
    m.height < 1.8 * m.fontSize,
    `"${text}" takes ${m.height} px at ${m.fontSize} px: more than a line`,
  );
  assert.equal(m.cut, false, `"${text}" is cut`);
  assert.ok(m.left >= 0 && m.right <= m.screen, `"${text}" runs off the screen (${m.left} to ${m.right})`);
  return m.fontSize;
}

test('on a 320 × 640 phone a 13-digit Naira balance and a long crypto balance each stay whole on one line', async (t) => {
  const totalNgn = 1234567890123.456;
  const balances = await demoReply('/all-balance');
  await nextReplies('/all-balance', balances.replace(/"total_ngn"\s*:\s*[^,}]+/, `"total_ngn":${totalNgn}`));
  const coins = '1234567.123456789';
  const wallet = await demoReply(`/wallet/${BITCOIN}`);
  await nextReplies(
    `/wallet/${BITCOIN}`,
    wallet
      .replace(/("wallet"\s*:\s*\{[^]*?"balance"\s*:\s*)[^,}]+/, `$1${coins}`)
      .replace(/("wallet"\s*:\s*\{[^]*?"usd"\s*:\s*)[^,}]+/, '$179320000000.25'),
  );

  const page = await home(t, SMALL_PHONE);
  assert.ok((await oneWholeLine(page, `₦${amount(totalNgn)}`)) < 28);

  await tap(page, 'Wallets');
  await tap(page, 'Bitcoin', { timeout: 15_000 });
  await see(page, 'Bitcoin Wallet');
  assert.ok((await oneWholeLine(page, `${coins} BTC`)) < 26);
  await oneWholeLine(page, `≈ $${amount(79320000000.25)}`);

  // The purchase sheet's totals: a 13-digit Naira amount and what it buys.
  await tap(page, 'Buy');
  await see(page, 'Buy Bitcoin');
  const naira = page.getByLabel('Naira value (₦)', { exact: true }).filter({ visible: true }).first();
  await naira.click();
  await naira.pressSequentially('1234567890123');
  const bought = await page
    .getByLabel('Bitcoin value (BTC)', { exact: true })
    .filter({ visible: true })
    .first()
    .inputValue();
  await page
    .getByRole('button', { name: 'Buy Bitcoin', exact: true })
    .filter({ visible: true })
    .first()
    .click();
  await see(page, 'Confirm Buy');
  await oneWholeLine(page, `₦${amount(1234567890123)}`);
  await oneWholeLine(page, `${bought} BTC`);
});

test('at the width of a common phone the balances keep their full size', async (t) => {
  const page = await home(t);
  const total = await see(page, /^₦[\d,.]+$/);
  assert.equal(await oneWholeLine(page, await total.textContent()), 28);
  await tap(page, 'Wallets');
  await tap(page, 'Bitcoin', { timeout: 15_000 });
  await see(page, 'Bitcoin Wallet');
  const balance = await see(page, /^[\d.]+ BTC$/);
  assert.equal(await oneWholeLine(page, await balance.textContent()), 26);
});
