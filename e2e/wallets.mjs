/** What the wallet journeys share: the unlocked home shell, a wallet page, its fields and balances. */
import assert from 'node:assert/strict';

import { openApp, sandbox, see, tap, users } from './lib.mjs';

export { field, press, typeInto } from './lib.mjs';

/** Signs in as the demo user, unlocks with the PIN and waits for the home shell. */
export async function home(t) {
  const page = await openApp(t, { user: users.demo });
  await see(page, 'Enter Security Pin to Unlock', { timeout: 30_000 });
  for (const digit of users.demo.pin) {
    await page.getByRole('button', { name: digit, exact: true }).filter({ visible: true }).first().click();
  }
  await see(page, 'Total Balance', { timeout: 15_000 });
  return page;
}

/** From the home shell: the Wallets tab, then the wallet page of `name`. */
export async function openWallet(page, name) {
  await tap(page, 'Wallets');
  await tap(page, name, { timeout: 15_000 });
  await see(page, `${name} Wallet`);
}

/** The wallet's balance as the sandbox holds it now, in the text form the wallet page shows. */
export async function balanceText(token, currencyId) {
  const r = await sandbox.api('GET', `/wallet/${currencyId}`, { token });
  // The literal as the reply wrote it ("430.5", "430.0"), which is what the page shows.
  const m = /"wallet"\s*:\s*\{[^]*?"balance"\s*:\s*("?)([^",}]+)\1/.exec(r.text);
  assert.ok(m, 'wallet reply has a balance');
  return m[2];
}

/** The bearer token the app holds. */
export const tokenOf = (page) => page.evaluate(() => sessionStorage.getItem('tovraToken'));
