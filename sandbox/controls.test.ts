/*
 * Drives the test controls through a sandbox that is built and signed in to anew before each test.
 * A control call sets something up, such as a scripted reply, and ordinary API calls then show its
 * effect. Scripts and log live in the running app, so the order of calls within a test matters: a
 * script waits in its queue until a matching request takes it. Most requests are injected without
 * a network, while the two tests of dropped connections listen on a real port.
 */
import { testSandbox, type TestSandbox } from './testing';

let t: TestSandbox;
let token: string;

beforeEach(async () => {
  t = await testSandbox();
  token = await t.login();
});

afterEach(async () => {
  // Goes back to the real clock before closing, since the delay test leaves fake timers installed
  // and closing must not depend on a clock that stands still.
  jest.useRealTimers();
  await t.close();
});

/**
 * Takes the full path, unlike `t.api`, whose paths leave out `/api`. These requests are neither
 * logged nor matched against scripts, because `intercept` returns early for `/__control`.
 */
const control = (method: 'GET' | 'POST' | 'DELETE', url: string, body?: unknown) =>
  t.sb.app.inject({ method, url, payload: body === undefined ? undefined : JSON.stringify(body) });

describe('scripted replies', () => {
  // A scripted body skips the reply decoders, so even text that is not JSON goes out unchanged.
  // The second request reaches the route because `intercept` shifts the script off its queue when
  // it plays it.
  it.each([
    [401, '{"message":"Unauthenticated."}'],
    [500, '{"success":false,"message":"Server error"}'],
    [402, '{"message":"Frozen"}'],
    [200, 'not JSON at all'],
  ])(
    'answer the next request of the route with status %i and the body text as given, then the route again',
    async (status, body) => {
      await control('POST', '/__control/script', { method: 'GET', path: '/api/user', status, body });
      const scripted = await t.api('GET', '/user', { token });
      expect([scripted.status, scripted.text]).toEqual([status, body]);
      const real = await t.api('GET', '/user', { token });
      expect(real.status).toBe(200);
      expect(real.json.email).toBe(t.settings.demoEmail);
    },
  );

  it('are keyed by method and path, queue in order and ignore the query', async () => {
    await control('POST', '/__control/script', {
      method: 'GET',
      path: '/api/utility/data-plans',
      status: 500,
      body: 'a',
    });
    await control('POST', '/__control/script', {
      method: 'GET',
      path: '/api/utility/data-plans',
      status: 503,
      body: 'b',
    });
    // The queue key is `GET /api/utility/data-plans`, so this POST takes nothing from it and gets
    // the 404 of a path with no POST route.
    expect((await t.api('POST', '/utility/data-plans', { token, body: {} })).status).toBe(404);
    // The key is cut at the `?`, so both network values draw on one queue: first `a`, then `b`,
    // then the real route once it is empty.
    const first = await t.api('GET', '/utility/data-plans?network=mtn-data', { token });
    const second = await t.api('GET', '/utility/data-plans?network=glo-data', { token });
    const third = await t.api('GET', '/utility/data-plans?network=glo-data', { token });
    expect([first.text, second.text, third.status]).toEqual(['a', 'b', 200]);
  });

  it('take a JSON body as given', async () => {
    // Without a status the script answers 200, and a body that is not a string is sent as its JSON
    // text.
    await control('POST', '/__control/script', {
      method: 'POST',
      path: '/api/login',
      body: { success: false, message: 'No' },
    });
    const r = await t.api('POST', '/login', { body: { email: 'x', password: 'y' } });
    expect(r.json).toEqual({ success: false, message: 'No' });
  });

  it('with only a delay let the real reply follow after it', async () => {
    // Fakes the `setTimeout` behind the delay but leaves these three real, as the injected request
    // needs them to move forward.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await control('POST', '/__control/script', { method: 'GET', path: '/api/sliders', delayMs: 5000 });
    let done = false;
    // Not awaited here: the reply cannot come until the fake clock moves, so awaiting it now would
    // hang the test.
    const pending = t.api('GET', '/sliders', { token }).then((r) => {
      done = true;
      return r;
    });
    // At 4999 of 5000 ms the reply must still be held back; the one millisecond that follows
    // releases it.
    await jest.advanceTimersByTimeAsync(4999);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const r = await pending;
    expect(r.status).toBe(200);
    expect(r.json.sliders.length).toBeGreaterThan(0);
  });

  it('drop the connection without an answer, as a lost network does', async () => {
    // Port 0 lets the system pick a free port. A real connection is needed because the drop
    // destroys the socket, which `fetch` reports as a rejection.
    await t.sb.app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = t.sb.app.server.address() as { port: number };
    await control('POST', '/__control/script', { method: 'GET', path: '/api/user', drop: true });
    const headers = { authorization: `Bearer ${token}` };
    await expect(fetch(`http://127.0.0.1:${port}/api/user`, { headers })).rejects.toThrow('fetch failed');
    const after = await fetch(`http://127.0.0.1:${port}/api/user`, { headers });
    expect(after.status).toBe(200);
  });

  it('drop a reply after the route made it: the purchase is booked, and a resend with its key gets the reply', async () => {
    await t.sb.app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = t.sb.app.server.address() as { port: number };
    const balance = async () =>
      (await t.api('GET', '/fiat/wallet/1', { token })).json.wallet.balance as number;
    const before = await balance();
    // Here the route does run: `intercept` marks the request and lets it through, and the socket
    // is destroyed when the reply is about to leave.
    await control('POST', '/__control/script', { method: 'POST', path: '/api/crypto/buy', dropReply: true });
    const buy = () =>
      fetch(`http://127.0.0.1:${port}/api/crypto/buy`, {
        method: 'POST',
        headers: {
          authorization: `Bearer ${token}`,
          'content-type': 'application/json',
          'idempotency-key': 'resent-key',
        },
        body: JSON.stringify({ amount: '1000', currency_id: 2 }),
      });
    await expect(buy()).rejects.toThrow('fetch failed');
    expect(await balance()).toBeCloseTo(before - 1000, 2);
    // The script is used up, and the same user, route and key find the booked reply, so the
    // handler does not run again. The balance stays at 1000 below `before` instead of falling by
    // 2000.
    const resent = await buy();
    expect([resent.status, (await resent.json()).success]).toEqual([200, true]);
    expect(await balance()).toBeCloseTo(before - 1000, 2);
  });

  // In order: no method, a path without its leading slash, a status below 100 and a negative
  // delay.
  it.each([
    [{ path: '/api/user' }],
    [{ method: 'GET', path: 'api/user' }],
    [{ method: 'GET', path: '/api/user', status: 99 }],
    [{ method: 'GET', path: '/api/user', delayMs: -1 }],
  ])('refuse a malformed script %j', async (script) => {
    const r = await control('POST', '/__control/script', script);
    expect(r.statusCode).toBe(422);
  });

  it('can be cleared', async () => {
    await control('POST', '/__control/script', { method: 'GET', path: '/api/user', status: 500 });
    await control('DELETE', '/__control/script');
    expect((await t.api('GET', '/user', { token })).status).toBe(200);
  });
});

describe('request log', () => {
  it('keeps method, path with query, headers and the raw body of each request, not the controls', async () => {
    // Empties the log first, since the comparison below is with the exact list and requests made
    // during setup would break it.
    await control('DELETE', '/__control/log');
    await t.api('POST', '/account/authenticate-pin', { token, raw: '{"pin":"1234"}' });
    await t.api('GET', '/utility/data-plans?network=mtn-data', { token });
    const log = JSON.parse((await control('GET', '/__control/log')).body).requests;
    expect(log).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/api/account/authenticate-pin',
        body: '{"pin":"1234"}',
        headers: expect.objectContaining({
          authorization: `Bearer ${token}`,
          'content-type': 'application/json; charset=utf-8',
        }),
      }),
      expect.objectContaining({
        method: 'GET',
        path: '/api/utility/data-plans?network=mtn-data',
        body: null,
      }),
    ]);
  });
});

describe('reset and codes', () => {
  it('reset brings back the seed and forgets sign-ins', async () => {
    await t.api('POST', '/crypto/buy', { token, body: { amount: '15200', currency_id: 2 } });
    await control('POST', '/__control/reset');
    // Tokens are kept in the database that the reset replaces, so the old one is unknown and a new
    // sign-in is needed to read the wallet.
    expect((await t.api('GET', '/user', { token })).status).toBe(401);
    const fresh = await t.login();
    const btc = await t.api('GET', '/wallet/2', { token: fresh });
    expect(btc.json.wallet.balance).toBe(0.0125);
  });

  it('codes tell the last e-mail code, reset code and OTP sent to a user', async () => {
    const email = t.settings.newEmail;
    const before = JSON.parse((await control('GET', `/__control/codes?email=${email}`)).body);
    // The seed already holds an e-mail code for this user; a kind of code not sent yet is reported
    // as null.
    expect(before).toEqual({ email_code: expect.stringMatching(/^\d{5}$/), reset_code: null, otp: null });
    await t.api('POST', '/forgot-password', { body: { email } });
    const newToken = await t.login(email, t.settings.newPassword);
    await t.api('POST', '/send-otp', { token: newToken, body: { country_id: 156, phone: '08012345678' } });
    const after = JSON.parse((await control('GET', `/__control/codes?email=${email}`)).body);
    expect(after).toEqual({
      email_code: before.email_code,
      reset_code: expect.stringMatching(/^\d{5}$/),
      otp: expect.stringMatching(/^\d{6}$/),
    });
    expect((await control('GET', '/__control/codes?email=nobody@x.test')).statusCode).toBe(404);
  });
});

it('controls exist only with SANDBOX_CONTROL=1', async () => {
  // A second sandbox with the controls switched off. `afterEach` closes just `t`, so this one is
  // closed in `finally`, even when the expectation fails.
  const plain = await testSandbox({ SANDBOX_CONTROL: '0' });
  try {
    const r = await plain.sb.app.inject({ method: 'POST', url: '/__control/reset' });
    expect(r.statusCode).toBe(404);
  } finally {
    await plain.close();
  }
});
