/*
 * Drives the sandbox server through HTTP requests and checks its outer layer: bearer tokens,
 * malformed bodies, unknown paths, static files and the check on outgoing replies. Hooks build a
 * fresh sandbox and sign in before each test, so changes to its state do not leak into the next
 * one. Requests go through t.api with paths written without /api, or through app.inject where a
 * test needs its own headers, full paths or raw bytes. After each test the recorded check failures
 * must be empty, so a test that provokes one has to clear it.
 */
import { decode } from '../src/core/decode';
import { UserResponse } from '../src/models/UserResponse';
import { replyChecks } from './checks';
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

describe('bearer token', () => {
  // The last row has the wrong scheme; the one before it has the right form, but its 48 characters
  // were not issued by any sign-in.
  it.each([
    ['no header', undefined],
    ['the text null', 'Bearer null'],
    ['an empty token', 'Bearer '],
    ['an unknown token', `Bearer ${'ab'.repeat(24)}`],
    ['another scheme', 'Basic abc'],
  ])('answers 401 for %s', async (_name, header) => {
    const res = await t.sb.app.inject({
      method: 'GET',
      url: '/api/user',
      headers: header ? { authorization: header } : {},
    });
    expect(res.statusCode).toBe(401);
    expect(JSON.parse(res.body)).toEqual({ success: false, message: 'Unauthenticated.' });
  });

  it('accepts the token that sign-in issued, and no longer once the account is deleted', async () => {
    const ok = await t.api('GET', '/user', { token });
    expect(ok.status).toBe(200);
    expect(decode(UserResponse, ok.text).email).toBe(t.settings.demoEmail);
    // Deletion asks for the password besides the token. The same token is then sent again, so the
    // 401 can only come from the deletion.
    await t.api('POST', '/account/delete-account', { token, body: { password: t.settings.demoPassword } });
    expect((await t.api('GET', '/user', { token })).status).toBe(401);
  });
});

describe('malformed bodies get a 422 with success false and a message', () => {
  // The last four rows hold the cases a plain JSON.parse check would miss: a list, a text and null
  // parse without error and still are no object.
  it.each([
    ['not JSON', '{"email": '],
    ['a JSON list', '["a"]'],
    ['a JSON text', '"hello"'],
    ['an empty body', ''],
    ['null', 'null'],
  ])('%s', async (_name, raw) => {
    const r = await t.api('POST', '/account/authenticate-pin', { token, raw });
    expect(r.status).toBe(422);
    expect(r.json).toMatchObject({ success: false, message: 'The request body must be a JSON object.' });
  });

  // Null counts as missing, and 1234 is refused, not turned into '1234'.
  it.each([
    ['a missing key', {}, 'The pin field is required.'],
    ['null for a required key', { pin: null }, 'The pin field is required.'],
    ['a number for a text', { pin: 1234 }, 'The pin field must be a string.'],
  ])('%s', async (_name, body, message) => {
    const r = await t.api('POST', '/account/authenticate-pin', { token, body });
    expect(r.status).toBe(422);
    expect(r.json).toEqual({ success: false, message, errors: { pin: [message] } });
  });

  it('checks the kinds of every key (integer, number, lists)', async () => {
    const send = await t.api('POST', '/crypto/send', {
      token,
      body: { amount: '0.1', address: 'x', password: '1234', currency_id: 2 },
    });
    expect(send.json.message).toBe('The amount field must be a number.');
    // The amount is a text here too, but the reply names currency_id: 2.5 is a number without
    // being an integer.
    const buy = await t.api('POST', '/crypto/buy', { token, body: { amount: '100', currency_id: 2.5 } });
    expect(buy.json.message).toBe('The currency_id field must be an integer.');
    const images = await t.api('POST', '/support/send-chat-image', {
      token,
      body: { images: [1], ticket_id: 1 },
    });
    expect(images.json.message).toBe('The images field must be a list of strings.');
  });

  it('never reads keys inherited by every object', async () => {
    // The body goes out as raw text because __proto__ in an object literal would set the
    // prototype, and JSON.stringify would then leave the pin out.
    const r = await t.api('POST', '/account/authenticate-pin', {
      token,
      raw: '{"__proto__": {"pin": "1234"}}',
    });
    expect(r.status).toBe(422);
  });
});

describe('unknown paths and files', () => {
  // A known path with the wrong method also gets 404. The last row would lead to /api/user if its
  // encoded slashes were resolved as path steps.
  it.each([
    ['GET', '/api/nothing'],
    ['POST', '/api/user'],
    ['GET', '/elsewhere'],
    ['GET', '/storage/chats/missing.png'],
    ['GET', '/api/fiat/wallet/..%2F..%2Fuser'],
  ])('%s %s answers a 404 JSON object', async (method, url) => {
    const res = await t.sb.app.inject({
      method: method as 'GET',
      url,
      headers: { authorization: `Bearer ${token}` },
    });
    expect(res.statusCode).toBe(404);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(res.body).success).toBe(false);
  });

  it.each([
    '/assets/images/usdt.png',
    '/assets/images/cake.png',
    '/assets/images/shib.png',
    '/storage/cards/apex.png',
  ])('serves %s as a PNG image', async (url) => {
    const res = await t.sb.app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
    // A PNG file starts with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
    expect(res.rawPayload.subarray(1, 4).toString()).toBe('PNG');
  });

  it.each([
    ['/terms', 'Terms of Service'],
    ['/download', 'Download'],
  ])('serves the %s page', async (url, text) => {
    const res = await t.sb.app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    expect(res.body).toContain(text);
  });
});

describe('reply checks', () => {
  it('cover exactly the registered API routes', () => {
    // Keys look like 'GET /user'. Collecting those without a route makes a failure print their
    // names.
    const missing = Object.keys(replyChecks).filter((key) => {
      const [method, path] = key.split(' ');
      return !t.sb.app.hasRoute({ method: method as 'GET', url: `/api${path}` });
    });
    expect(missing).toEqual([]);
  });

  it('turn a reply that does not decode into a 500 naming the refused path', async () => {
    // The app's decoder refuses a number where the user's name is a text, so the sandbox must not send it.
    (t.sb.env.db.users[0] as unknown as { name: unknown }).name = 42;
    const bad = await t.api('GET', '/user', { token });
    expect(bad.status).toBe(500);
    expect(bad.json).toMatchObject({
      success: false,
      message: expect.stringContaining('name: expected text'),
    });
    // splice(0) returns the recorded failures and empties the list in one step; without it the
    // afterEach hook would fail this test.
    expect(t.checkFailures.splice(0)).toEqual([expect.stringContaining('GET /user')]);
  });
});
