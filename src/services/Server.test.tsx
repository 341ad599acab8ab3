/*
 * Checks how each request method of `Server` reacts to a reply status or a refused connection, and
 * which headers it sends. `renderApp` supplies faked routes, a stored token and a first page; the
 * tests then watch the navigator, the texts on screen and the promise given to the caller. Where a
 * reaction opens a page, the call is held until that page leaves the stack and a pause has passed.
 * Time moves only when a test advances the fake clock, so the tests can check the exact
 * millisecond a call returns.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderApp } from '../../test/renderApp';
import { getIt } from '../core/locator';
import { navigator } from '../core/navigator';
import { EmailVerification } from '../ui/auth/EmailVerification';
import { Login } from '../ui/auth/Login';
import { showProgress } from '../ui/kit/alerts';
import { NetworkError } from '../ui/kit/NetworkError';
import { Server, type ApiResponse } from './Server';

function Start() {
  return <Text>Start page</Text>;
}
/**
 * Put in place of the whole stack with `resetTo`, which makes a reaction's page leave and so
 * starts the caller's pause.
 */
function Elsewhere() {
  return <Text>Elsewhere</Text>;
}

type Op = 'getData' | 'postData' | 'authData' | 'req';
/**
 * 'refused' is a connection that fails, so there is no status or body at all.
 */
type Outcome = 200 | 401 | 402 | 403 | 500 | 'refused';

/**
 * All four use the same path, so one faked route serves each case; `getData` is the only one sent
 * as GET.
 */
const call = (server: Server, op: Op): Promise<ApiResponse | undefined> => {
  switch (op) {
    case 'getData':
      return server.getData('/thing');
    case 'postData':
      return server.postData({ a: 1 }, '/thing');
    case 'authData':
      return server.authData({ a: 1 }, '/thing');
    case 'req':
      return server.req('/thing', { data: { a: 1 }, type: 'post' });
  }
};

interface Expect {
  /** The page on top after the reaction, or undefined when the stack stays as it was. */
  page?: unknown;
  /**
   * Texts that must be on screen soon after the reply, before the opened page is left.
   */
  bar?: string[];
  /** Pause after the page has left; undefined when the caller resumes at once. */
  pause?: number;
  /**
   * 'nothing' means the promise resolves with undefined; it does not reject.
   */
  result: 'response' | 'nothing';
  /**
   * The stored token once the call has returned; left out, it is not checked. The empty text means
   * the reaction signed the device out.
   */
  tokenAfter?: string;
}

const frozen = 'Account Froozen';
/**
 * The methods differ on purpose in this table. On a 401 `getData` opens the login page and empties
 * the token, `req` opens it but keeps the token, and `postData` and `authData` just hand over the
 * reply. Only `getData` reacts to 402 and 403, and only `req` shows a text for 500.
 */
const cases: [Op, Outcome, Expect][] = [
  ['getData', 200, { result: 'response' }],
  [
    'getData',
    401,
    { page: Login, bar: ['Session expired'], pause: 2000, result: 'response', tokenAfter: '' },
  ],
  ['getData', 402, { page: NetworkError, bar: [frozen], pause: 2000, result: 'response' }],
  [
    'getData',
    403,
    { page: EmailVerification, bar: ['Email verification needed'], pause: 3000, result: 'response' },
  ],
  ['getData', 500, { result: 'response' }],
  [
    'getData',
    'refused',
    { page: NetworkError, bar: ['No internet connection'], pause: 3000, result: 'nothing' },
  ],
  ['postData', 401, { result: 'response', tokenAfter: 'tok' }],
  ['postData', 402, { result: 'response' }],
  ['postData', 403, { result: 'response' }],
  ['postData', 500, { result: 'response' }],
  ['authData', 401, { result: 'response' }],
  ['authData', 500, { result: 'response' }],
  ['authData', 'refused', { page: NetworkError, pause: 3000, result: 'nothing' }],
  ['req', 200, { result: 'response' }],
  ['req', 401, { page: Login, bar: ['Session expired'], pause: 2000, result: 'response', tokenAfter: 'tok' }],
  ['req', 402, { result: 'response' }],
  ['req', 403, { result: 'response' }],
  ['req', 500, { bar: ['An error occured, please try again'], result: 'response' }],
];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe.each(cases)('%s answered %s', (op, outcome, want) => {
  test('reacts, then hands over the reply', async () => {
    const { secrets } = renderApp({
      token: 'tok',
      first: Start,
      routes: {
        [`${op === 'getData' ? 'GET' : 'POST'} /thing`]:
          outcome === 'refused' ? { refuse: true } : { status: outcome, body: { message: 'm' } },
      },
    });
    const server = getIt.get(Server);
    let settled = false;
    let result: ApiResponse | undefined;
    // The outcome is noted in variables because awaiting here would hang: a held call returns only
    // after the test itself has changed the page and moved the clock.
    const pending = call(server, op).then((r) => {
      settled = true;
      result = r;
    });
    // Enough for the faked reply and the reaction to it, yet far below the shortest pause of 2000
    // ms.
    await act(() => jest.advanceTimersByTimeAsync(10));
    for (const text of want.bar ?? []) expect(screen.getAllByText(text).length).toBeGreaterThan(0);

    if (want.page === undefined) {
      // With no page to wait for, the caller must already have its reply, and the first page must
      // still be on top.
      expect(settled).toBe(true);
      expect(navigator.top()?.Page).toBe(Start);
    } else {
      expect(navigator.top()?.Page).toBe(want.page);
      // Held until the page leaves the stack, however long that takes.
      await act(() => jest.advanceTimersByTimeAsync(60_000));
      expect(settled).toBe(false);
      await act(async () => void navigator.resetTo(Elsewhere));
      // The pause counts from the moment the page left, not from the reply. For a pause of 2000
      // the call is still held at 1999 ms and returns at 2000 ms.
      await act(() => jest.advanceTimersByTimeAsync(want.pause! - 1));
      expect(settled).toBe(false);
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(settled).toBe(true);
    }
    await pending;
    // A reply is handed over with its body as raw JSON text, not parsed, and with its status even
    // when that is an error.
    if (want.result === 'nothing') expect(result).toBeUndefined();
    else expect(result).toEqual({ status: outcome, body: '{"message":"m"}' });
    if (want.tokenAfter !== undefined) expect(secrets.get('tovraToken')).toBe(want.tokenAfter);
  });
});

// Unlike `authData`, which opens the network page and resolves with nothing, `postData` rejects
// and leaves the stack alone.
test('postData lets a refused connection reach the caller', async () => {
  renderApp({ token: 'tok', first: Start, routes: { 'POST /x': { refuse: true } } });
  await expect(getIt.get(Server).postData({}, '/x')).rejects.toThrow();
  expect(navigator.top()?.Page).toBe(Start);
});

test('req shows "No internet connection" only once the network page has left', async () => {
  renderApp({ token: 'tok', first: Start, routes: { 'GET /x': { refuse: true } } });
  const pending = getIt.get(Server).req('/x');
  await act(() => jest.advanceTimersByTimeAsync(10));
  expect(navigator.top()?.Page).toBe(NetworkError);
  expect(
    screen.queryByText('No internet connection', { exact: true, includeHiddenElements: false }),
  ).toBeTruthy();
  await act(async () => void navigator.resetTo(Elsewhere));
  expect(screen.getAllByText('No internet connection').length).toBeGreaterThan(0);
  // The 3000 ms pause starts when the network page leaves; after it the caller gets undefined.
  await act(() => jest.advanceTimersByTimeAsync(3000));
  expect(await pending).toBeUndefined();
});

describe('headers', () => {
  // A token never stored is sent as the word null, while an emptied one leaves nothing after
  // 'Bearer' but the space.
  test.each([
    ['a stored token', 'tok', 'Bearer tok'],
    ['the empty token of a signed-out device', '', 'Bearer '],
    ['no token ever stored', undefined, 'Bearer null'],
  ])('with %s', async (_name, token, authorization) => {
    const { api } = renderApp({ token, first: Start, routes: { 'GET /a': {}, 'POST /b': {} } });
    await getIt.get(Server).getData('/a');
    // The accented letter checks that the body keeps it unescaped, matching the utf-8 charset in
    // the header of the POST.
    await getIt.get(Server).postData({ name: 'Adé' }, '/b');
    const [get, post] = api.calls;
    expect(get.headers).toEqual({
      'Content-type': 'application/json',
      Accept: 'application/json',
      Authorization: authorization,
    });
    expect(post.headers['Content-type']).toBe('application/json; charset=utf-8');
    expect(post.headers.Authorization).toBe(authorization);
    expect(post.body).toBe('{"name":"Adé"}');
  });

  test('authData sends the token this object last read, without reading it again', async () => {
    const { api, secrets } = renderApp({
      token: 'old',
      first: Start,
      routes: { 'GET /a': {}, 'POST /login': {} },
    });
    // A new object, not the one from the locator, so it has certainly read no token yet and its
    // first `authData` sends 'Bearer null'.
    const server = new Server();
    await server.authData({}, '/login');
    expect(api.calls[0].headers.Authorization).toBe('Bearer null');
    await server.getData('/a');
    // The store changes behind the object's back. Call 2 still carries 'old', which `getData` read
    // in call 1, so `authData` does not look in the store.
    secrets.set('tovraToken', 'new');
    await server.authData({}, '/login');
    expect(api.calls[2].headers.Authorization).toBe('Bearer old');
  });

  test('after a 401 seen by getData later requests carry the empty token', async () => {
    const { api } = renderApp({
      token: 'tok',
      first: Start,
      routes: { 'GET /a': { status: 401 }, 'GET /b': {} },
    });
    const server = getIt.get(Server);
    // Not awaited, since this call stays held by the login page while the second request is made.
    const first = server.getData('/a');
    await act(() => jest.advanceTimersByTimeAsync(10));
    void server.getData('/b');
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(api.calls[1].headers.Authorization).toBe('Bearer ');
    // Lets the login page go and its pause run out, so the first call finishes within the test.
    await act(async () => void navigator.resetTo(Elsewhere));
    await act(() => jest.advanceTimersByTimeAsync(2000));
    await first;
  });
});

// The first 401 opens a login page, and the second, 5 ms later, replaces the stack with another.
// That removes the page the first caller waits for, so its 2000 ms start then, while the second
// caller is held until `resetTo` removes the newer page.
test('two 401s at once: the second replacement releases the first caller, the second waits for its own page', async () => {
  renderApp({ token: 'tok', first: Start, routes: { 'GET /a': { status: 401 } } });
  const server = getIt.get(Server);
  const done: string[] = [];
  void server.getData('/a').then(() => done.push('first'));
  await act(() => jest.advanceTimersByTimeAsync(5));
  void server.getData('/a').then(() => done.push('second'));
  await act(() => jest.advanceTimersByTimeAsync(5));
  // One login page, not two: the second reaction replaced the first page instead of stacking on
  // it.
  expect(navigator.stack().map((e) => e.Page)).toEqual([Login]);
  await act(() => jest.advanceTimersByTimeAsync(2000));
  expect(done).toEqual(['first']);
  await act(async () => void navigator.resetTo(Elsewhere));
  await act(() => jest.advanceTimersByTimeAsync(2000));
  expect(done).toEqual(['first', 'second']);
});

// In the second case the progress dialog is the top entry, so looking at the top of the stack
// alone would miss the verification page beneath it.
test.each([
  ['on top', false],
  ['under its progress dialog', true],
])(
  'a 403 while the verification page is %s opens no second copy, and still returns after the pause',
  async (_n, busy) => {
    renderApp({ token: 'tok', first: EmailVerification, routes: { 'GET /user': { status: 403 } } });
    if (busy) await act(async () => void showProgress());
    let settled = false;
    void getIt
      .get(Server)
      .getData('/user')
      .then(() => (settled = true));
    // No page has to leave here, so the 3000 ms pause starts with the reply: the call is held at
    // 2999 ms and returns 1 ms later.
    await act(() => jest.advanceTimersByTimeAsync(2999));
    // Dialogs are filtered out, so both cases can expect the same single page.
    expect(
      navigator
        .stack()
        .filter((e) => e.kind === 'page')
        .map((e) => e.Page),
    ).toEqual([EmailVerification]);
    expect(settled).toBe(false);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(settled).toBe(true);
  },
);
