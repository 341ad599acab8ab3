/*
 * Takes the demo user through the Naira page: the balance and deposit account, the statement, and
 * a transfer's details and receipt. Expected values come from the sandbox API through `demo` and
 * `transferWithSession`; `nairaPage` then brings the browser to the page they are compared with.
 * Receipts are followed as far as the downloaded PNG, whose pixels are held against a screenshot.
 * The sandbox is reset before each test, and its seed has to hold a transfer with a session id.
 */
import assert from 'node:assert/strict';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { beforeEach, test } from 'node:test';

import { PNG } from 'pngjs';

import { ROOT } from '../tools.mjs';
import { hooks, openApp, press, sandbox, see, tap, until, users } from '../lib.mjs';

const ARTIFACTS = path.join(ROOT, 'e2e', 'artifacts');
/**
 * Makes a test name fit for a file name: "on a 320-px phone" becomes "on-a-320-px-phone".
 */
const slug = (s) => s.replace(/[^a-z0-9]+/gi, '-');

beforeEach(() => sandbox.reset());

/** Signs in as the demo user, unlocks with the PIN and opens the Naira page from the dashboard. */
async function nairaPage(t, options = {}) {
  // `options` is spread last, so a caller can add a viewport or replace the user.
  const page = await openApp(t, { user: users.demo, ...options });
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

/** The first transfer of the seed that has a session id at the bank, with that id. */
async function transferWithSession(token, naira) {
  // Entries without a recipient are skipped and the others are looked up one at a time until one
  // has an id. Each lookup is a request of its own, so a test that counts lookups clears the log
  // after this.
  for (const x of naira.transactions.filter((x) => x.recipient)) {
    const r = await sandbox.api('GET', `/naira/query-transaction/${x.reference}`, { token });
    if (r.json.data?.sessionId) return { txn: x, sessionId: r.json.data.sessionId };
  }
  // Throws, so callers get a transfer or a stopped test, not `undefined`. The message states the
  // condition that was not met.
  assert.fail('the seed has a transfer with a session id');
}

async function demo() {
  const { token, user } = await sandbox.login(users.demo);
  const naira = (await sandbox.api('GET', '/fiat/wallet/1', { token })).json;
  return { token, user, naira };
}

/** Picks `day` ("2024-03-01") in the picker the tile `tile` opens. */
async function pickDay(page, tile, day) {
  // The day is set before the tap, because the tap opens the picker that takes it. A tile's label
  // changes once it has a day, so `tile` must be its present text.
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
  // All transactions are listed here, unlike on the dashboard. The count does not wait; the
  // account number seen above shows that the wallet has loaded.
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
  // The same day as the start, which is the smallest range refused.
  await pickDay(page, 'Select End Date', '2024-03-01');
  await press(page, 'Generate');
  await see(page, 'End date must be after start date.');
  await press(page, 'OK');
  // The tile now carries the refused day in its label. The start date is kept and need not be
  // picked again.
  await pickDay(page, 'End Date: 2024-03-01', '2024-03-31');
  await see(page, 'Start Date: 2024-03-01');
  await see(page, 'End Date: 2024-03-31');
  await press(page, 'Generate');
  await see(page, 'Statement generated successfully. Check your email.');
  const sent = await sandbox.log('POST', '/naira/generate-statement');
  // A single entry shows that the refused attempt sent nothing. Days go out as midnight without a
  // time zone.
  assert.deepEqual(
    sent.map((r) => JSON.parse(r.body)),
    [{ start_date: '2024-03-01T00:00:00.000', end_date: '2024-03-31T00:00:00.000' }],
  );
});

test('a transfer opens its details and its receipt, which is shared as a PNG', async (t) => {
  const { token, naira } = await demo();
  const { txn, sessionId } = await transferWithSession(token, naira);
  const kind = txn.type.name;
  // The recipient is several parts joined by `|`: `A|B|C` gives the title `A`, while the details
  // show the whole string.
  const recipient = txn.recipient.split('|')[0];

  const page = await nairaPage(t);
  // A row's button is named by type and amount, so a debit of 1500 ends in `₦1,500`.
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
  // The wait for the download starts before the press; started afterwards, it could miss the
  // event.
  await press(page, 'Share Receipt');
  const file = await download;
  assert.equal(file.suggestedFilename(), `receipt_${txn.id}.png`);
  const bytes = await readFile(await file.path());
  // The eight bytes every PNG begins with, so the content is checked and not just the name and
  // type.
  assert.deepEqual([...bytes.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const [shared] = await hooks(page, () => window.__tovraE2E.shared);
  assert.deepEqual(shared, { file: `receipt_${txn.id}.png`, type: 'image/png', size: bytes.length });
  // The button has its label back once sharing is over.
  await see(page, 'Share Receipt');
});

/**
 * The share of pixels of two PNGs of the same size where a channel differs by more than anti-aliasing and
 * font hinting do.
 */
function differingShare(a, b) {
  // Both pictures are walked by the index of `a`, so callers check first that the sizes match.
  let differ = 0;
  // Four bytes a pixel: red, green, blue and alpha. One channel more than 40 apart is enough, and
  // `break` keeps the pixel from counting twice: 200 against 230 passes, 200 against 245 counts.
  for (let i = 0; i < a.data.length; i += 4) {
    for (let c = 0; c < 4; c++) {
      if (Math.abs(a.data[i + c] - b.data[i + c]) > 40) {
        differ++;
        break;
      }
    }
  }
  // 3 differing pixels of 600 give 0.005, which the caller's limit already refuses.
  return differ / (a.width * a.height);
}

/**
 * Draws the receipt's texts in a face declared in a style sheet of the page, where the app's own faces come
 * through the browser's font API: a picture of the page must take faces from both.
 */
async function faceFromStyleSheet(receipt) {
  await receipt.evaluate(async () => {
    // One of the app's own files, at the address the page preloads it from.
    const file = '/fonts/nunito-latin-700-normal.woff2';
    const style = document.createElement('style');
    // `!important` lets the rule win over the styles the app sets on the texts themselves.
    style.textContent =
      `@font-face { font-family: SheetFace; src: url(${JSON.stringify(file)}); }\n` +
      '[data-testid="receipt"] * { font-family: SheetFace !important; }';
    document.head.append(style);
    // The face is loaded before this returns; otherwise the screenshot could still show a fallback
    // face.
    await document.fonts.load('16px SheetFace');
  });
}

for (const { name, viewport, sheetFace } of [
  { name: 'on a phone', viewport: { width: 390, height: 844 } },
  { name: 'on a 320-px phone', viewport: { width: 320, height: 960 } },
  { name: 'in a face from a style sheet', viewport: { width: 390, height: 844 }, sheetFace: true },
]) {
  test(`${name}, the shared receipt is the receipt on screen, at the screen's pixel density`, async (t) => {
    const { token, naira } = await demo();
    const { txn, sessionId } = await transferWithSession(token, naira);
    // The comparison relies on a long id, the harder case for the narrow viewport.
    assert.equal(sessionId.length, 30);

    // Two device pixels for each CSS pixel: a receipt 300 CSS px wide has to be shared 600 pixels
    // wide.
    const page = await nairaPage(t, { viewport, deviceScaleFactor: 2 });
    await press(page, `${txn.type.name} ₦${amount(txn.debit)}`);
    await tap(page, 'View & Share Receipt');
    await see(page, sessionId);
    const receipt = page.getByTestId('receipt').filter({ visible: true });
    if (sheetFace) await faceFromStyleSheet(receipt);
    // Both pictures need the images drawn.
    await page.waitForFunction(() => [...document.images].every((i) => i.complete));
    const onScreen = PNG.sync.read(await receipt.screenshot({ animations: 'disabled' }));

    const download = page.waitForEvent('download');
    await press(page, 'Share Receipt');
    const shared = PNG.sync.read(await readFile(await (await download).path()));

    // A failure leaves both pictures beside its screenshot.
    t.after(async () => {
      // Runs after the test whatever its outcome. It is registered before the assertions because a
      // failing one throws and skips the rest of the body.
      if (t.passed) return;
      await mkdir(ARTIFACTS, { recursive: true });
      const base = path.join(ARTIFACTS, `receipt-${slug(name)}`);
      await writeFile(`${base}-shared.png`, PNG.sync.write(shared));
      await writeFile(`${base}-on-screen.png`, PNG.sync.write(onScreen));
    });
    // Used in the message alone: it is in CSS pixels, half the pictures' size at this density.
    const box = await receipt.boundingBox();
    assert.deepEqual(
      [shared.width, shared.height],
      [onScreen.width, onScreen.height],
      `the receipt is ${box.width} × ${box.height} CSS px on screen`,
    );
    // Only meaningful after the size check above, since pixels are paired by position.
    const share = differingShare(shared, onScreen);
    assert.ok(share < 0.005, `${(share * 100).toFixed(2)} % of the pixels differ`);
  });
}

test('a receipt opened again shows its spinner, not the earlier session id, until its own slow lookup answers', async (t) => {
  const { token, naira } = await demo();
  const { txn, sessionId } = await transferWithSession(token, naira);
  // Drops the lookups `transferWithSession` made, so the final count of two is the page's own.
  await sandbox.clearLog();
  const page = await nairaPage(t);
  await press(page, `${txn.type.name} ₦${amount(txn.debit)}`);
  await tap(page, 'View & Share Receipt');
  await see(page, sessionId);
  await press(page, 'Back');
  await see(page, 'Transaction Details');

  const later = '100004240499999000111122223333';
  // The delay keeps the second lookup open long enough to look at the page while it waits. The new
  // id differs from the first, so the two answers can be told apart.
  await sandbox.script('GET', `/naira/query-transaction/${txn.reference}`, {
    delayMs: 2500,
    body: { success: true, data: { sessionId: later } },
  });
  await tap(page, 'View & Share Receipt');
  // The spinner is awaited first: the counts below do not wait and would prove nothing before the
  // receipt page is up.
  await page.getByLabel('Loading receipt', { exact: true }).filter({ visible: true }).first().waitFor();
  assert.equal(await page.getByText(sessionId).filter({ visible: true }).count(), 0);
  assert.equal(await page.getByText('Session ID:').filter({ visible: true }).count(), 0);
  await see(page, later, { timeout: 15_000 });
  assert.equal(await page.getByText(sessionId).filter({ visible: true }).count(), 0);
  // One lookup for each opening: the second did not reuse the first answer.
  assert.equal((await sandbox.log('GET', `/naira/query-transaction/${txn.reference}`)).length, 2);
});
