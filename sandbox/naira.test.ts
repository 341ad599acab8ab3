/*
 * Checks the two Naira lookups that move no money: the request for a statement and the session id
 * behind a transaction reference. Statement requests are judged by status and message. For session
 * ids, the references are first read from the user's own wallet and then asked for one by one.
 * Each test gets its own sandbox and a signed-in demo user.
 */
import { decode } from '../src/core/decode';
import { NairaWalletResponse } from '../src/models/NairaWalletResponse';
import { testSandbox, type TestSandbox } from './testing';

let t: TestSandbox;
let token: string;

beforeEach(async () => {
  t = await testSandbox();
  token = await t.login();
});

afterEach(async () => {
  expect(t.checkFailures).toEqual([]);
  await t.close();
});

const post = (path: string, body: unknown) => t.api('POST', path, { token, body });
/**
 * The dates are `unknown` so that a case can send a value of the wrong type, such as a number.
 */
const statement = (start_date: unknown, end_date: unknown) =>
  post('/naira/generate-statement', { start_date, end_date });

describe('statement request', () => {
  test('a range whose end follows its start is e-mailed to the user', async () => {
    const r = await statement('2024-03-01T00:00:00.000', '2024-03-02T00:00:00.000');
    expect([r.status, r.json.success]).toEqual([200, true]);
    expect(r.json.message).toContain(t.settings.demoEmail);
  });

  // A text that is no usable date, or a range in the wrong order, gives 400. A value that is not
  // text at all gives 422.
  test.each([
    ['the same day', '2024-03-01T00:00:00.000', '2024-03-01T00:00:00.000', 400],
    ['an end before the start', '2024-03-02T00:00:00.000', '2024-03-01T00:00:00.000', 400],
    ['a day the calendar lacks', '2024-02-30T00:00:00.000', '2024-03-01T00:00:00.000', 400],
    ['a text that is no date', 'yesterday', '2024-03-01T00:00:00.000', 400],
    ['a number for a date', 20240301, '2024-03-02T00:00:00.000', 422],
  ])('%s is refused with a message', async (_, start, end, status) => {
    const r = await statement(start, end);
    expect([r.status, r.json.success, typeof r.json.message]).toEqual([status, false, 'string']);
  });
});

describe('session id lookup', () => {
  test('answers per reference: the session id of a transfer, null where there is none', async () => {
    const wallet = decode(NairaWalletResponse, (await t.api('GET', '/fiat/wallet/1', { token })).text);
    const found: Record<string, unknown> = {};
    for (const txn of wallet.transactions ?? []) {
      const r = await t.api('GET', `/naira/query-transaction/${encodeURIComponent(txn.reference ?? '')}`, {
        token,
      });
      // The reference stands on both sides so that a failure shows which transaction it was.
      expect([txn.reference, r.status, r.json.data.reference]).toEqual([txn.reference, 200, txn.reference]);
      found[txn.reference ?? ''] = r.json.data.sessionId;
    }
    const ids = Object.values(found);
    expect(ids).toContain(null);
    const given = ids.filter((v): v is string => typeof v === 'string');
    expect(given.length).toBeGreaterThan(0);
    // A set drops duplicates, so equal sizes mean no two transfers share a session id.
    expect(new Set(given).size).toBe(given.length);
  });

  test("an unknown reference, or another user's, is not found", async () => {
    const other = await t.login(t.settings.newEmail, t.settings.newPassword);
    const wallet = decode(NairaWalletResponse, (await t.api('GET', '/fiat/wallet/1', { token })).text);
    const mine = wallet.transactions?.[0].reference ?? '';
    // The second pair asks for a real reference with the wrong user's token. The reply has to
    // match that for a made-up one, so it does not reveal that the reference exists.
    for (const [who, ref] of [
      [token, 'NOPE'],
      [other, mine],
    ]) {
      const r = await t.api('GET', `/naira/query-transaction/${ref}`, { token: who });
      expect([r.status, r.json.success, r.json.data]).toEqual([404, false, undefined]);
    }
  });
});
