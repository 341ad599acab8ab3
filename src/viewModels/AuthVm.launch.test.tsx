/*
 * Covers what AuthVm does from launch to sign-out: routing by the user record, syncing the push
 * token, unlocking by PIN or biometrics, and clearing the device on logout. Most tests call start,
 * which renders the app locked with canned routes, then run one method and compare the navigator's
 * stack, the session and the requests sent. The stack tells a push from a reset, because a pushed
 * page leaves Start beneath it. The fake device is shared state, so its values have to be set
 * before the method that reads them runs.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderApp, type RenderAppOptions } from '../../test/renderApp';
import { navigator } from '../core/navigator';
import { session } from '../core/session';
import { bridge, type BiometricOutcome } from '../platform/e2eBridge';
import { EmailVerification } from '../ui/auth/EmailVerification';
import { Login } from '../ui/auth/Login';
import { PhoneVerification } from '../ui/auth/PhoneVerification';
import { Home } from '../ui/dashboard/Home';
import { device, prompts, resetDevice } from '../ui/intro/launchFakes';
import { PinAuthentication } from '../ui/intro/PinAuthentication';
import { NetworkError } from '../ui/kit/NetworkError';
import { UpdateApp } from '../ui/kit/UpdateApp';
import { AuthVm } from './AuthVm';

// Jest lifts these calls above the imports, so AuthVm loads with the fakes already in place. For
// the same reason the factories require launchFakes themselves instead of using an imported name.
jest.mock('../platform/biometrics', () => require('../ui/intro/launchFakes').biometricsModule);
jest.mock('../platform/appVersion', () => require('../ui/intro/launchFakes').appVersionModule);
jest.mock('../platform/push', () => require('../ui/intro/launchFakes').pushModule);

/**
 * Stands for the page that was open before the call: [Start, X] means X was pushed, [X] alone
 * means the stack was reset.
 */
function Start() {
  return <Text>Start page</Text>;
}
/**
 * A target other than Start for leaving an error page, so a late reset or push by the resumed call
 * would show up in the stack.
 */
function Elsewhere() {
  return <Text>Elsewhere</Text>;
}

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Lists the stack from the bottom up, dialogs included, so an exact match also proves that no
 * dialog was left open.
 */
const pages = () => navigator.stack().map((e) => e.Page);
const dialogs = () => navigator.stack().filter((e) => e.kind === 'dialog');
const visible = (text: string) => screen.queryAllByText(text, { includeHiddenElements: false }).length > 0;

/** A signed-up user with a PIN on the current version. */
const USER = {
  id: 7,
  name: 'Ada Obi',
  email: 'ada@example.ng',
  email_verified_at: '2024-03-01T10:00:00.000000Z',
  pin: 'set',
  new_user: false,
  app_version: '1.0.0',
  fcm: 'device-token',
};

/**
 * The run begins locked, so a session found unlocked at the end was unlocked by the method under
 * test.
 */
function start(routes: RenderAppOptions['routes'] = {}, first = Start) {
  const app = renderApp({ token: 'tok', locked: true, first, routes });
  return { ...app, vm: app.store.read(AuthVm) };
}

// Tests write a version, a push token or a failure onto the shared fake device, so it is reset
// before each one.
beforeEach(() => {
  jest.useFakeTimers();
  resetDevice();
});
afterEach(() => jest.useRealTimers());

describe('getUser routing: the first rule that holds wins', () => {
  // A row holds its name, the fields laid over USER, the getUser option with the installed
  // version, and the stack expected from the bottom up.
  type Row = [string, Record<string, unknown>, { authPin?: boolean; installed?: string }, unknown[]];
  // The order tested is: unverified and new, no PIN, older installed version, then authPin. The
  // first row meets the first three rules at once and must still end on EmailVerification.
  // Versions compare part by part as numbers: 1.0.10 is newer than 1.0.9, though as text it would
  // sort before it.
  const rows: Row[] = [
    [
      'unverified new user',
      { email_verified_at: null, new_user: true, pin: null, app_version: '9.0.0' },
      {},
      [EmailVerification],
    ],
    [
      'unverified new user, signed in',
      { email_verified_at: undefined, new_user: true },
      { authPin: false },
      [EmailVerification],
    ],
    [
      'unverified but not new, with a PIN',
      { email_verified_at: null, new_user: false },
      {},
      [Start, PinAuthentication],
    ],
    [
      'unverified, new_user absent, no PIN',
      { email_verified_at: null, new_user: null, pin: null },
      {},
      [PhoneVerification],
    ],
    ['no PIN, older version', { pin: null, app_version: '9.0.0' }, {}, [PhoneVerification]],
    ['empty PIN', { pin: '' }, { authPin: false }, [PhoneVerification]],
    ['older installed version', { app_version: '1.0.1' }, {}, [Start, UpdateApp]],
    [
      'older installed version after sign-in',
      { app_version: '1.1.0' },
      { authPin: false },
      [Start, UpdateApp],
    ],
    ['1.0.9 against 1.1.0', { app_version: '1.1.0' }, { installed: '1.0.9' }, [Start, UpdateApp]],
    ['1.0.10 against 1.1.0', { app_version: '1.1.0' }, { installed: '1.0.10' }, [Start, UpdateApp]],
    ['1.0.10 against 1.0.9', { app_version: '1.0.9' }, { installed: '1.0.10' }, [Start, PinAuthentication]],
    ['newer installed version', { app_version: '0.9.0' }, {}, [Start, PinAuthentication]],
    ['app_version absent', { app_version: null }, {}, [Start, PinAuthentication]],
    ['app_version not a number', { app_version: 'latest' }, { authPin: false }, [Home]],
    ['installed version unknown', { app_version: '9.0.0' }, { installed: '' }, [Start, PinAuthentication]],
    ['ready, from the launch screen', {}, {}, [Start, PinAuthentication]],
    ['ready, after sign-in', {}, { authPin: false }, [Home]],
  ];

  test.each(rows)('%s', async (_name, fields, { authPin, installed }, stack) => {
    if (installed !== undefined) device.version = installed;
    const { vm } = start({ 'GET /user': { body: { ...USER, ...fields } } });
    // Rows without authPin pass no options, so getUser's default of true applies and a ready user
    // lands on the unlock page.
    await act(() => vm.getUser(authPin === undefined ? undefined : { authPin }));
    expect(pages()).toEqual(stack);
    // The record is stored before the routing rules run, so it is there whichever rule wins.
    expect(vm.user.name).toBe('Ada Obi');
    // Only the way into the home shell counts as unlocked.
    expect(session.unlocked).toBe(stack[0] === Home);
  });

  test('the home shell opens on its first tab', async () => {
    const { vm } = start({ 'GET /user': { body: USER } });
    await act(() => vm.getUser({ authPin: false }));
    expect(navigator.top()?.props).toEqual({ tab: 0 });
  });

  // Unlike userDetails, getUser changes the record silently; the page it routes to reads the new
  // one.
  test('stores the record without telling the listeners', async () => {
    const { vm } = start({ 'GET /user': { body: USER } });
    const heard = jest.fn();
    vm.addListener(heard);
    await act(() => vm.getUser());
    expect(vm.user.id).toBe(7);
    expect(heard).not.toHaveBeenCalled();
  });
});

// For a reply that was already reacted to, userOf returns nothing, and both methods then stop
// before storing, notifying or routing.
describe('getUser and userDetails act on no reply that Server already reacted to', () => {
  // How each reaction's page leaves: a sign-in, the frozen page replaced, the verification page closed.
  const leaveBySignIn = () => void navigator.resetTo(Elsewhere);
  // The last column is the time in milliseconds that the clock runs after the page is left, enough
  // for the pending call to resume and finish.
  test.each([
    ['getUser', 401, Login, leaveBySignIn, 2000],
    ['userDetails', 401, Login, leaveBySignIn, 2000],
    ['getUser', 402, NetworkError, leaveBySignIn, 2000],
    ['userDetails', 402, NetworkError, leaveBySignIn, 2000],
    ['getUser', 403, EmailVerification, () => navigator.back(), 3000],
    ['userDetails', 403, EmailVerification, () => navigator.back(), 3000],
  ] as const)('%s answered %s', async (op, status, page, leave, pause) => {
    const { vm } = start({ 'GET /user': { status, body: { message: 'no' } } });
    vm.user = { name: 'Kept' };
    let done = false;
    // Not awaited, because the test must first leave the page that the refusal opened and then let
    // the clock run on.
    void vm[op]().then(() => (done = true));
    await advance(10);
    expect(navigator.top()?.Page).toBe(page);
    await act(async () => leave());
    // Taken once the page is left; the same stack after the pause shows that the resumed call
    // routed nowhere.
    const after = pages();
    await advance(pause);
    expect(done).toBe(true);
    // Nothing stored, nothing routed: no empty user sent to the security setup.
    expect(vm.user).toEqual({ name: 'Kept' });
    expect(pages()).toEqual(after);
  });

  test('a refused connection leaves the network page alone', async () => {
    const { vm } = start({ 'GET /user': { refuse: true } });
    const done = vm.getUser();
    await advance(10);
    expect(pages()).toEqual([NetworkError]);
    await act(async () => void navigator.resetTo(Elsewhere));
    await advance(3000);
    await done;
    // The user has moved on by the time getUser resumes, and it must not pull them away from the
    // new page.
    expect(pages()).toEqual([Elsewhere]);
    expect(vm.user).toEqual({});
  });

  // Decoded as a user, this body would have no PIN and lead to PhoneVerification. getUser
  // therefore checks for a status of 500 or above before it decodes, and resets the stack to the
  // error page.
  test.each([500, 503])(
    'a launch answered %i opens the server-error page with its retry, storing nothing',
    async (status) => {
      const { vm } = start({ 'GET /user': { status, body: { message: 'Server Error' } } });
      await act(() => vm.getUser());
      expect(pages()).toEqual([NetworkError]);
      expect(navigator.top()?.props).toEqual({
        title: 'Server error',
        message: 'An error occured, please try again',
        showRetry: true,
      });
      expect(screen.getByText('Server error')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Retry connection' })).toBeTruthy();
      expect(vm.user).toEqual({});
      expect(session.unlocked).toBe(false);
    },
  );

  // With authPin false, or in userDetails, there is a page to stay on, so the same status gives a
  // message through userOf and keeps the old record.
  test.each([
    ['getUser after a sign-in', (vm: AuthVm) => vm.getUser({ authPin: false })],
    ['userDetails', (vm: AuthVm) => vm.userDetails()],
  ])('%s answered 500 stays where it is and says so', async (_n, load) => {
    const { vm } = start({ 'GET /user': { status: 500, body: { message: 'Server Error' } } });
    vm.user = { name: 'Kept' };
    await act(() => load(vm));
    expect(pages()).toEqual([Start]);
    expect(vm.user).toEqual({ name: 'Kept' });
    expect(screen.getAllByText('An error occured, please try again').length).toBeGreaterThan(0);
  });

  // The last body is a full user apart from its id: decoding checks types, and '7' is not accepted
  // for the number 7.
  test.each([
    ['not JSON', '<html>oops</html>'],
    ['not an object', '[1, 2]'],
    ['an id given as text', JSON.stringify({ ...USER, id: '7' })],
  ])('a body that does not decode (%s) routes nowhere', async (_n, body) => {
    const { vm } = start({ 'GET /user': { body } });
    await act(() => vm.getUser());
    await act(() => vm.userDetails());
    expect(pages()).toEqual([Start]);
    expect(vm.user).toEqual({});
  });
});

// getCountries returns before it assigns the list or notifies, so the picker keeps its earlier
// entries. The 401 page is left by a reset and the 403 page by going back.
test.each([401, 403])('the country list keeps what it had after a reply answered %i', async (status) => {
  const { vm } = start({ 'GET /countries': { status, body: { message: 'no' } } });
  vm.countries = [{ id: 156, phonecode: 234 }];
  const heard = jest.fn();
  vm.addListener(heard);
  const countries = vm.getCountries();
  await advance(10);
  await act(async () => (status === 401 ? void navigator.resetTo(Elsewhere) : navigator.back()));
  await advance(3000);
  expect(await countries).toBeUndefined();
  expect(vm.countries).toEqual([{ id: 156, phonecode: 234 }]);
  expect(heard).not.toHaveBeenCalled();
});

test('userDetails stores the record and tells the listeners, without routing', async () => {
  // With this missing PIN getUser would reset to PhoneVerification; userDetails has to stay on
  // Start.
  const { vm } = start({ 'GET /user': { body: { ...USER, pin: null } } });
  const heard = jest.fn();
  vm.addListener(heard);
  await act(() => vm.userDetails());
  expect(vm.user.email).toBe('ada@example.ng');
  expect(heard).toHaveBeenCalledTimes(1);
  expect(pages()).toEqual([Start]);
});

// syncPushToken compares the device's token with the record's fcm and sends it when they differ. A
// null fcm decodes to undefined, so a device without a token and a record without one count as
// equal and nothing is sent.
describe('push token sync', () => {
  test.each([
    ['sent when the record holds another', 'device-token', 'old-token', [{ fcm: 'device-token' }]],
    ['sent when the record holds none', 'device-token', null, [{ fcm: 'device-token' }]],
    ['not sent when unchanged', 'device-token', 'device-token', []],
    ['not sent when neither exists', undefined, null, []],
  ])('%s', async (_n, deviceToken, fcm, sent) => {
    device.pushToken = deviceToken;
    const { vm, api } = start({ 'GET /user': { body: { ...USER, fcm } }, 'POST /update-fcm': { body: {} } });
    await act(() => vm.getUser());
    expect(api.of('POST /update-fcm').map((c) => c.json)).toEqual(sent);
    expect(pages()).toEqual([Start, PinAuthentication]);
  });

  // A token that cannot be read is caught inside syncPushToken, while the update itself is not
  // awaited and has its own catch. Neither failure reaches getUser, which goes on to its routing
  // rules.
  test.each([
    ['the device token cannot be read', { pushFails: true }, {}],
    ['the update is refused', {}, { 'POST /update-fcm': { refuse: true } }],
    ['the update fails on the server', {}, { 'POST /update-fcm': { status: 500, body: 'x' } }],
  ])('routing goes on when %s', async (_n, dev, routes) => {
    Object.assign(device, dev);
    const { vm } = start({ 'GET /user': { body: { ...USER, fcm: 'old' } }, ...routes });
    await act(() => vm.getUser());
    // Gives the update that nothing waits for time to fail before the stack is checked.
    await advance(10);
    expect(pages()).toEqual([Start, PinAuthentication]);
  });
});

describe('authenticatePin', () => {
  // Puts the unlock page up as the only page and a PIN in the field, and leaves the call to
  // authenticatePin to the test.
  const check = (reply: { status?: number; body?: unknown; refuse?: boolean }) => {
    const app = start({ 'POST /account/authenticate-pin': reply }, PinAuthentication);
    act(() => {
      app.vm.pinController.text = '2580';
    });
    return app;
  };

  test('a correct PIN opens the home shell on its first tab and unlocks the run', async () => {
    const { vm, api } = check({ body: { success: true, message: 'ok' } });
    await act(() => vm.authenticatePin());
    expect(api.of('POST /account/authenticate-pin').map((c) => c.json)).toEqual([{ pin: '2580' }]);
    // The reset removes the unlock page and the progress dialog together, so Home stands alone.
    expect(pages()).toEqual([Home]);
    expect(navigator.top()?.props).toEqual({ tab: 0 });
    expect(session.unlocked).toBe(true);
  });

  // Nothing but the boolean true counts as accepted: the text 'true' and an absent field are
  // refusals. The status plays no part, as the 422 is refused for its success field, and the
  // server's own message is not shown.
  test.each([
    ['success false', { body: { success: false, message: 'Wrong pin supplied' } }],
    ['success absent', { body: { message: 'Wrong pin supplied' } }],
    ['success given as text', { body: { success: 'true' } }],
    ['an error status', { status: 422, body: { success: false, message: 'Wrong pin supplied' } }],
  ])('refused (%s): the fixed text, an empty field, the page stays', async (_n, reply) => {
    const { vm } = check(reply);
    await act(() => vm.authenticatePin());
    expect(visible('Incorrect security pin')).toBe(true);
    expect(visible('Wrong pin supplied')).toBe(false);
    expect(vm.pinController.text).toBe('');
    expect(pages()).toEqual([PinAuthentication]);
    expect(dialogs()).toEqual([]);
    expect(session.unlocked).toBe(false);
  });

  // These end as 'none' rather than 'no': '<html>' fails to parse, and '"yes"' parses to a string,
  // which is not an object. The PIN was never judged, so it is not called incorrect, but it still
  // has to be typed again.
  test.each([
    ['a refused connection', { refuse: true }],
    ['a body that is not JSON', { body: '<html>' }],
    ['a body that is not an object', { body: '"yes"' }],
  ])('no answer (%s): no progress dialog left up, no message, the field emptied', async (_n, reply) => {
    const { vm } = check(reply);
    await act(() => vm.authenticatePin());
    expect(dialogs()).toEqual([]);
    expect(visible('Incorrect security pin')).toBe(false);
    expect(vm.pinController.text).toBe('');
    expect(pages()).toEqual([PinAuthentication]);
    expect(session.unlocked).toBe(false);
  });

  test('the progress dialog blocks while the server checks', async () => {
    // The route hands its resolver out here, so the test decides when the server answers and can
    // look at the dialog before that.
    let answer!: (reply: { body: unknown }) => void;
    const { vm } = start(
      { 'POST /account/authenticate-pin': () => new Promise((r) => (answer = r)) },
      PinAuthentication,
    );
    act(() => {
      vm.pinController.text = '2580';
    });
    let done!: Promise<void>;
    // The promise is stored and not returned: act would otherwise wait for an answer that the test
    // gives only later.
    await act(async () => {
      done = vm.authenticatePin();
    });
    await advance(10);
    expect(dialogs()).toHaveLength(1);
    answer({ body: { success: false } });
    await act(() => done);
    expect(dialogs()).toEqual([]);
  });
});

describe('bimetricAuth', () => {
  // A row holds the outcome, the message expected or null, whether the system prompt appears, and
  // the final stack. Missing support and missing enrolment both stop before the prompt, but just
  // the first says so; a cancel is logged without a message.
  type Row = [BiometricOutcome, string | null, boolean, unknown[]];
  const rows: Row[] = [
    ['unsupported', 'Biometrics not supported on this device', false, [Start]],
    ['none-enrolled', null, false, [Start]],
    ['success', null, true, [Home]],
    ['cancel', null, true, [Start]],
    ['error', 'An error occured, please retry', true, [Start]],
  ];

  test.each(rows)('%s', async (outcome, bar, prompted, stack) => {
    bridge.biometricOutcome = outcome;
    const { vm, api } = start();
    await act(() => vm.bimetricAuth());
    if (bar) expect(visible(bar)).toBe(true);
    // Counting the title also covers the outcomes with no message, where no bar may appear at all.
    expect(screen.queryAllByText('Oops')).toHaveLength(bar ? 1 : 0);
    expect(prompts).toEqual(prompted ? ['Authenticate to unlock with biometrics'] : []);
    expect(pages()).toEqual(stack);
    expect(session.unlocked).toBe(outcome === 'success');
    // Nothing goes to the server (the home shell loads its own data).
    expect(api.calls.filter((c) => c.method === 'POST')).toEqual([]);
  });
});

test('sign-out stores empty name, e-mail and token, forgets typed secrets, keeps the rest, locks the run', async () => {
  const { store, secrets, preferences } = renderApp({
    token: 'tok',
    first: Start,
    prefs: {
      tovraName: 'Ada',
      tovraEmail: 'ada@example.ng',
      tovraPhone: '0803',
      tovraId: '7',
      tovrahideBalance: 'true',
      tovravideo: 'done',
    },
  });
  const auth = store.read(AuthVm);
  // The keys are the names of AuthVm's text controllers. Each gets a text, so that a cleared field
  // can be told from an untouched one.
  const typed = {
    loginEmailController: 'ada@example.ng',
    loginPasswordController: 'secret-1',
    nameController: 'Ada Obi',
    emailController: 'ada@example.ng',
    referralCodeController: 'REF1',
    passwordController: 'secret-2',
    emailCodeController: '12345',
    phoneController: '0803',
    pinController: '2580',
    confirmPinController: '2580',
    otpController: '9999',
  };
  type Field = keyof typeof typed;
  for (const [k, v] of Object.entries(typed)) auth[k as Field].text = v;
  auth.user = { name: 'Ada Obi' };
  // This render is not locked, unlike those made by start, so the locked state checked after
  // logout comes from logout itself.
  expect(session.unlocked).toBe(true);

  await act(() => auth.logout());

  expect(session.unlocked).toBe(false);
  expect(secrets.get('tovraToken')).toBe('');
  // Name and e-mail are overwritten with empty text and not removed; the phone, the id and the two
  // display settings checked next keep their values.
  expect(['tovraName', 'tovraEmail'].map((k) => preferences.get(k))).toEqual(['', '']);
  expect(['tovraPhone', 'tovraId', 'tovrahideBalance', 'tovravideo'].map((k) => preferences.get(k))).toEqual([
    '0803',
    '7',
    'true',
    'done',
  ]);
  const left = Object.fromEntries(Object.keys(typed).map((k) => [k, auth[k as Field].text]));
  // The typed values are spread first and the five cleared fields laid over them, so this also
  // proves that the other six controllers keep their text.
  expect(left).toEqual({
    ...typed,
    loginPasswordController: '',
    passwordController: '',
    pinController: '',
    confirmPinController: '',
    otpController: '',
  });
  expect(auth.user).toEqual({ name: 'Ada Obi' });
  // Login replaces the whole stack, so there is no page of the signed-out user to go back to.
  expect(pages()).toEqual([Login]);
});
