import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import { openApp, press, sandbox, see, tap, typeInto, users } from '../lib.mjs';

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

/** The next loads of `path` answer the demo user's reply as `change` leaves it. */
async function changedReplies(path, change) {
  const reply = JSON.parse(await demoReply(path));
  change(reply);
  await nextReplies(path, JSON.stringify(reply));
  return reply;
}

// Long but real data: names and banks as long as Nigerian ones run, 13-digit amounts, a 30-digit interbank id.
const LONG_NAME = 'OLUWASEUNFUNMI ADEBAYO-WILLIAMS';
const LONG_BANK = 'Lagos State Cooperative Microfinance Bank';
const BIG = 1234567890123.45;
const BIG_TEXT = '1,234,567,890,123.45';
const BIG_WHOLE = '1,234,567,890,123';
const SESSION_ID = '100004240412173012345678901234';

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
 * Checks every text drawn on the page: none runs past the window's side while part of it is on screen, none is
 * cut by its own box or by a clipping box around it. A name cut with "…" on one line is accepted, an amount or id
 * never (a text with a run of digits).
 */
async function nothingLost(page, where) {
  const lost = await page.evaluate(() => {
    const found = [];
    const width = window.innerWidth;
    const clips = (el) => {
      const cs = getComputedStyle(el);
      return [cs.overflowX, cs.overflowY].some((o) => o === 'hidden' || o === 'clip');
    };
    for (const el of document.querySelectorAll('body *')) {
      const text = [...el.childNodes]
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent)
        .join('')
        .trim();
      if (text === '' || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const cs = getComputedStyle(el);
      const r = el.getBoundingClientRect();
      const ellipsis = cs.textOverflow === 'ellipsis' && cs.whiteSpace === 'nowrap' && !/\d{3}/.test(text);
      if (r.right > 0 && r.left < width && (r.left < -0.5 || r.right > width + 0.5)) {
        found.push(`"${text}" runs off the window (${Math.round(r.left)} to ${Math.round(r.right)})`);
      }
      if (cs.display !== 'inline' && !ellipsis) {
        if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1) {
          found.push(
            `"${text}" is cut by its box (${el.scrollWidth}×${el.scrollHeight} in ${el.clientWidth}×${el.clientHeight})`,
          );
        }
        // The nearest clipping box that is not a scroller, whose hidden part a person can scroll to.
        for (let a = el.parentElement; a; a = a.parentElement) {
          if (!clips(a)) continue;
          const isScroller = a.scrollHeight > a.clientHeight + 1 || a.scrollWidth > a.clientWidth + 1;
          const b = a.getBoundingClientRect();
          if (
            !isScroller &&
            (r.top < b.top - 1 || r.bottom > b.bottom + 1 || r.left < b.left - 1 || r.right > b.right + 1)
          ) {
            found.push(`"${text}" is cut by a box around it`);
          }
          break;
        }
      }
    }
    return found;
  });
  assert.deepEqual(lost, [], `on ${where}: ${lost.join('; ')}`);
}

/** Finds the visible `text` (an id that may wrap) and checks that it is whole and inside the window. */
async function wholeInWindow(page, text) {
  const el = await see(page, text);
  const m = await el.evaluate((e) => {
    const r = e.getBoundingClientRect();
    return {
      left: r.left,
      right: r.right,
      cut: e.scrollWidth > e.clientWidth + 1,
      screen: window.innerWidth,
    };
  });
  assert.equal(m.cut, false, `"${text}" is cut`);
  assert.ok(m.left >= 0 && m.right <= m.screen, `"${text}" runs off the screen (${m.left} to ${m.right})`);
}

/**
 * Finds the visible `text` and checks that it stands on one line (its box no taller than one line of its
 * font), whole (nothing cut off at its end) and inside the screen; resolves with its font size. `found` picks one
 * of several.
 */
async function oneWholeLine(page, text, found) {
  const el = found ?? (await see(page, text));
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

/** Every visible text holding `digits` (an amount) stands on one line, whole and inside the window. */
async function amountsWhole(page, digits) {
  const found = page.getByText(digits).filter({ visible: true });
  await found.first().waitFor({ timeout: 10_000 });
  const n = await found.count();
  assert.ok(n > 0, `no amount with ${digits} on the page`);
  const sizes = [];
  for (let i = 0; i < n; i++)
    sizes.push(await oneWholeLine(page, await found.nth(i).textContent(), found.nth(i)));
  return sizes;
}

/**
 * Each brand's name is drawn inside its tile, at least a line high and whole; resolves with the tiles' width to
 * height ratios.
 */
async function brandsShown(page, names) {
  const ratios = [];
  for (const name of names) {
    const label = await see(page, name, { timeout: 15_000 });
    const tile = page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
    const t = await tile.boundingBox();
    const m = await label.evaluate((e) => ({
      r: e.getBoundingClientRect().toJSON(),
      fontSize: parseFloat(getComputedStyle(e).fontSize),
      cut: e.scrollHeight > e.clientHeight + 1 || e.scrollWidth > e.clientWidth + 1,
    }));
    assert.ok(m.r.height >= m.fontSize, `"${name}" is ${m.r.height} px high`);
    assert.equal(m.cut, false, `"${name}" is cut`);
    assert.ok(
      m.r.top >= t.y && m.r.bottom <= t.y + t.height && m.r.left >= t.x && m.r.right <= t.x + t.width,
      `"${name}" is outside its tile`,
    );
    ratios.push(t.width / t.height);
  }
  return ratios;
}

async function services(page) {
  await press(page, 'More');
  await see(page, 'Do more with Tovra');
}

test('on a 320 × 640 phone every brand of the catalogue shows its name, on the Giftcards tab and from the services menu', async (t) => {
  const names = JSON.parse(await demoReply('/giftcard')).cards.map((c) => c.name);
  const page = await home(t, SMALL_PHONE);
  await tap(page, 'Giftcards');
  await see(page, 'Trade Giftcard');
  // The 1.5 ratio leaves no room for the name here: the tiles grow.
  for (const ratio of await brandsShown(page, names)) assert.ok(ratio < 1.5, `a tile of ratio ${ratio}`);
  await nothingLost(page, 'the Giftcards tab');

  await tap(page, 'Home');
  await services(page);
  await tap(page, 'Giftcard');
  await see(page, 'Trade Giftcard');
  await brandsShown(page, names);
  await nothingLost(page, "the services menu's catalogue");
});

test('on a 320 × 640 phone a transfer of 13 digits keeps its long recipient and 30-digit session id whole, its amounts on one line', async (t) => {
  const recipient = `${LONG_NAME}|0123456789|${LONG_BANK}`;
  const wallet = await changedReplies('/fiat/wallet/1', (w) => {
    Object.assign(w.transactions[0], {
      debit: BIG,
      previous: BIG,
      current: BIG,
      charge: 1234567.5,
      recipient,
    });
  });
  const { reference } = wallet.transactions[0];
  await sandbox.script('GET', `/naira/query-transaction/${reference}`, {
    status: 200,
    body: { success: true, message: 'Transaction found', data: { reference, sessionId: SESSION_ID } },
  });

  const page = await home(t, SMALL_PHONE);
  await tap(page, 'Wallets');
  await tap(page, 'Naira', { timeout: 15_000 });
  await see(page, 'Naira Account');
  await amountsWhole(page, BIG_TEXT);
  await nothingLost(page, 'the Naira account');

  await page.getByTestId('naira-txn').filter({ visible: true }).first().click();
  await see(page, 'Transaction Details');
  // The heading amount, the previous and the new balance.
  assert.equal((await amountsWhole(page, BIG_TEXT)).length, 3);
  await wholeInWindow(page, recipient);
  await wholeInWindow(page, reference);
  await nothingLost(page, 'the transaction details');

  await tap(page, 'View & Share Receipt');
  await see(page, 'Transaction Receipt');
  await wholeInWindow(page, SESSION_ID);
  await wholeInWindow(page, recipient);
  await amountsWhole(page, BIG_TEXT);
  await nothingLost(page, 'the receipt');
});

test('on a 320 × 640 phone the lists and details of trades, gift-card trades and bills keep long values in the window', async (t) => {
  await changedReplies('/all-transactions', (r) => {
    Object.assign(r.trades[0], { credit: 1234567.12345678, ngn: BIG, usd: BIG, charge: BIG, rate: BIG });
  });
  const batch = 'GC-202404021100001234567890123';
  await changedReplies('/giftcard/transactions', (r) => {
    // Whole numbers: the record's amount and total are integers.
    Object.assign(r.transactions[0], { batch_id: batch, amount: 1234567890123, total: 1234567890123 });
    r.transactions[0].card.name = `${LONG_BANK} Gift Card`;
  });
  await changedReplies('/utility/history', (r) => Object.assign(r.transactions[0], { amount: BIG }));

  const page = await home(t, SMALL_PHONE);
  await services(page);
  await tap(page, 'Trade History');
  await see(page, 'History');
  await amountsWhole(page, '1,234,567.123');
  await nothingLost(page, 'the trade list');
  await page.getByTestId('trade-row').filter({ visible: true }).first().click();
  await see(page, 'Transaction Details');
  await amountsWhole(page, '1,234,567.123');
  // The rate, the dollar and Naira values and the fee.
  assert.equal((await amountsWhole(page, '1,234,567,890,123')).length, 4);
  await nothingLost(page, "a trade's details");
  await press(page, 'Back');
  await press(page, 'Back');

  await tap(page, 'Giftcard History');
  await see(page, 'Card Transactions');
  await amountsWhole(page, BIG_WHOLE);
  await nothingLost(page, 'the gift-card trades');
  await tap(page, `₦${BIG_WHOLE}`);
  await see(page, 'Transaction Details');
  await wholeInWindow(page, batch);
  await wholeInWindow(page, `${LONG_BANK} Gift Card`);
  assert.equal((await amountsWhole(page, BIG_WHOLE)).length, 2);
  await nothingLost(page, "a gift-card trade's details");
  await press(page, 'Back');
  await press(page, 'Back');

  await tap(page, 'Util History');
  await see(page, 'Utility Transaction History');
  await amountsWhole(page, BIG_TEXT);
  await nothingLost(page, 'the bill history');
  await tap(page, `₦${BIG_TEXT}`);
  await see(page, 'Transaction Details');
  await amountsWhole(page, BIG_TEXT);
  await nothingLost(page, "a bill's details");
});

test("on a 320 × 640 phone the transfer's confirmation keeps a 13-digit amount on one line, the long recipient and a long remark whole", async (t) => {
  await changedReplies('/account/bank-accounts/1', (r) => {
    const a = r.accounts[0];
    a.account_name = LONG_NAME;
    a.bank_name = LONG_BANK;
    if (a.bank) a.bank.name = LONG_BANK;
  });
  const page = await home(t, SMALL_PHONE);
  await press(page, 'Transfer');
  await see(page, 'Saved Accounts');
  await press(page, LONG_NAME);
  await see(page, 'Enter Amount');
  await typeInto(page, 'Amount', '1234567890123');
  // An invoice number as a remark: one run of 30 characters.
  const remark = 'INV202404120001234567890123456';
  await typeInto(page, 'Remarks (Optional)', remark);
  await press(page, 'Transfer');
  await see(page, 'Confirm Transfer');
  // The total and the Amount row.
  assert.equal((await amountsWhole(page, '₦1,234,567,890,123')).length, 2);
  await wholeInWindow(page, LONG_NAME);
  await wholeInWindow(page, remark);
  await nothingLost(page, 'the confirmation sheet');
});

test('on a 320 × 640 phone a wallet row keeps the name whole beside a long balance and dollar value', async (t) => {
  await changedReplies('/crypto/currencies', (r) => {
    const btc = r.currencies.find((c) => c.name === 'Bitcoin');
    btc.wallet.balance = 12345.12345678;
    btc.wallet.usd = BIG;
  });
  const page = await home(t, SMALL_PHONE);
  await tap(page, 'Wallets');
  const name = await see(page, 'Bitcoin', { timeout: 15_000 });
  await oneWholeLine(page, 'Bitcoin');
  const value = await see(page, `$${BIG}`);
  assert.ok((await oneWholeLine(page, `$${BIG}`)) < 16);
  assert.ok((await oneWholeLine(page, '12345.12345678 BTC')) < 12);
  const nameBox = await name.boundingBox();
  const balanceBox = await (await see(page, '12345.12345678 BTC')).boundingBox();
  const valueBox = await value.boundingBox();
  assert.ok(valueBox.x >= nameBox.x + nameBox.width, 'the value takes the name’s room');
  assert.ok(balanceBox.y >= nameBox.y + nameBox.height - 1, 'the balance is not under the name');
  await nothingLost(page, 'the Wallets tab');
});

/** Resolves with how far the corners of `text`'s line run past the circle or box around it (≤ 0 inside). */
async function pastShape(locator, shape) {
  return locator.evaluate((e, shape) => {
    const range = document.createRange();
    range.selectNodeContents(e);
    const r = range.getBoundingClientRect();
    let box = e.parentElement;
    while (box && getComputedStyle(box).borderTopLeftRadius !== shape.radius) box = box.parentElement;
    const b = box.getBoundingClientRect();
    if (shape.circle) {
      const [cx, cy, radius] = [b.left + b.width / 2, b.top + b.height / 2, b.width / 2];
      // The line's ink lies well inside its line box: its corners are taken at the font's cap height.
      const half = parseFloat(getComputedStyle(e).fontSize) * 0.36;
      const cy0 = r.top + r.height / 2;
      return Math.max(
        ...[r.left, r.right].flatMap((x) =>
          [cy0 - half, cy0 + half].map((y) => Math.hypot(x - cx, y - cy) - radius),
        ),
      );
    }
    return Math.max(b.left - r.left, r.right - b.right, b.top - r.top, r.bottom - b.bottom);
  }, shape);
}

/** Of the visible texts `text` (a carousel's cards), the one nearest the window's middle. */
async function middleOne(page, text, width = SMALL_PHONE.width) {
  const found = page.getByText(text, { exact: true }).filter({ visible: true });
  await found.first().waitFor();
  let best;
  let bestOff = Infinity;
  for (let i = 0; i < (await found.count()); i++) {
    const b = await found.nth(i).boundingBox();
    const off = Math.abs(b.x + b.width / 2 - width / 2);
    if (off < bestOff) [best, bestOff] = [found.nth(i), off];
  }
  return best;
}

test('on a 320 × 640 phone a pass amount stays inside its circle and an investment return inside its card', async (t) => {
  const ROI = 9876543210987.65;
  await changedReplies('/freebies', (r) => r.freebies.forEach((f) => (f.amount = 1234567890123)));
  await changedReplies('/investments', (r) =>
    r.investments.forEach((i) => Object.assign(i, { amount: BIG, roi: ROI })),
  );
  const page = await home(t, SMALL_PHONE);
  await services(page);
  await tap(page, 'Rewards');
  await see(page, 'Passes');
  const pass = await middleOne(page, 'N1,234,567,890,123');
  assert.ok((await oneWholeLine(page, 'N1,234,567,890,123', pass)) < 30);
  assert.ok((await pastShape(pass, { radius: '80px', circle: true })) <= 0.5, 'the amount leaves its circle');
  await press(page, 'Back');

  await tap(page, 'Crestiva');
  await see(page, 'Investments');
  const roi = await see(page, `$${amount(ROI)}`);
  assert.ok((await oneWholeLine(page, await roi.textContent(), roi)) < 30);
  assert.ok((await pastShape(roi, { radius: '15px' })) <= 0.5, 'the return leaves its card');
  await oneWholeLine(page, `$${BIG_TEXT}`);
});

test('at the width of a common phone the catalogue keeps its 1.5 tiles and texts that fit keep their sizes', async (t) => {
  const names = JSON.parse(await demoReply('/giftcard')).cards.map((c) => c.name);
  const page = await home(t);
  await tap(page, 'Giftcards');
  await see(page, 'Trade Giftcard');
  for (const ratio of await brandsShown(page, names))
    assert.ok(Math.abs(ratio - 1.5) < 0.01, `a tile of ratio ${ratio}`);

  await tap(page, 'Wallets');
  await see(page, 'Bitcoin', { timeout: 15_000 });
  assert.equal(await oneWholeLine(page, await (await see(page, /^[\d.]+ BTC$/)).textContent()), 12);
  assert.equal(await oneWholeLine(page, await (await see(page, /^\$[\d.]+$/)).textContent()), 16);

  // The seeded pending transfer: its details and its receipt.
  const { transactions } = JSON.parse(await demoReply('/fiat/wallet/1'));
  const first = `₦${amount(transactions[0].debit)}`;
  await tap(page, 'Naira');
  await see(page, 'Naira Account');
  await page.getByTestId('naira-txn').filter({ visible: true }).first().click();
  await see(page, 'Transaction Details');
  assert.equal(await oneWholeLine(page, `- ${first}`), 28);
  assert.equal(await oneWholeLine(page, `₦${amount(transactions[0].previous)}`), 15);
  await tap(page, 'View & Share Receipt');
  await see(page, 'Transaction Receipt');
  assert.equal(await oneWholeLine(page, first), 28);
  await press(page, 'Back');
  await press(page, 'Back');
  await press(page, 'Back');

  await tap(page, 'Home');
  await services(page);
  await tap(page, 'Rewards');
  await see(page, 'Passes');
  const { freebies } = JSON.parse(await demoReply('/freebies'));
  const pass = `N${amount(freebies[1].amount)}`;
  assert.equal(await oneWholeLine(page, pass, await middleOne(page, pass, 390)), 30);
  await press(page, 'Back');
  await tap(page, 'Crestiva');
  await see(page, 'Investments');
  const { investments } = JSON.parse(await demoReply('/investments'));
  assert.equal(await oneWholeLine(page, `$${amount(investments[0].roi)}`), 30);
});
