/*
 * Mounts the unlock page in a locked app with a stored token and drives it through its buttons and
 * its text field, against a fake server that accepts one PIN. Taps change the text held by the
 * page's view model, the fourth tapped digit posts it, and the outcome is read from the recorded
 * requests, the navigator's stack and the session. Fake timers are on in every test, so replies
 * and prompts take effect only once the clock is advanced.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderApp } from '../../../test/renderApp';
import { navigator } from '../../core/navigator';
import { session } from '../../core/session';
import { bridge } from '../../platform/e2eBridge';
import { AuthVm } from '../../viewModels/AuthVm';
import { Login } from '../auth/Login';
import { Home } from '../dashboard/Home';
import { prompts, resetDevice } from './launchFakes';
import { PinAuthentication } from './PinAuthentication';

// Jest hoists these calls above the imports, so a factory can't use an imported name and has to
// require the fakes itself. It gets the same module instance as the import, which is why `prompts`
// here is the array the fake fills.
jest.mock('../../platform/biometrics', () => require('./launchFakes').biometricsModule);
jest.mock('../../platform/appVersion', () => require('./launchFakes').appVersionModule);
jest.mock('../../platform/push', () => require('./launchFakes').pushModule);

const RIGHT = '2580';
/**
 * The async form also lets promise callbacks run between timers, and `act` flushes the React
 * updates they cause.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const pages = () => navigator.stack().map((e) => e.Page);
const visible = (text: string) => screen.queryAllByText(text, { includeHiddenElements: false }).length > 0;

function open() {
  const app = renderApp({
    token: 'tok',
    locked: true,
    first: PinAuthentication,
    routes: {
      'POST /account/authenticate-pin': (req) => ({
        body: { success: req.json.pin === RIGHT, message: 'no' },
      }),
    },
  });
  const auth = app.store.read(AuthVm);
  // A function rather than a list, so each call reads the requests made up to that moment.
  const sent = () => app.api.of('POST /account/authenticate-pin').map((c) => c.json.pin);
  return { ...app, auth, sent };
}

/** Taps keypad keys: digits, "<" for backspace. */
async function tap(keys: string) {
  // The keys are pressed back to back and the clock moves only afterwards, so four digits complete
  // an entry before any reply can arrive.
  for (const k of keys) fireEvent.press(screen.getByRole('button', { name: k === '<' ? 'Backspace' : k }));
  await advance(10);
}

beforeEach(() => {
  jest.useFakeTimers();
  resetDevice();
});
afterEach(() => jest.useRealTimers());

test('shows the heading, the keypad with its fingerprint key, and "Logout"', async () => {
  open();
  await advance(10);
  expect(screen.getByText('Enter Security Pin to Unlock')).toBeTruthy();
  for (const k of ['0', '1', '9', 'Backspace', 'Fingerprint', 'Logout'])
    expect(screen.getByRole('button', { name: k })).toBeTruthy();
});

describe('the keypad', () => {
  test.each([
    ['digits fill the field', '25', '25'],
    ['backspace takes the last digit away', '258<', '25'],
    ['backspace on an empty entry leaves it empty', '<<1', '1'],
    ['backspace, then more digits', '2<58', '58'],
  ])('%s', async (_n, keys, text) => {
    const { auth, sent } = open();
    await tap(keys);
    expect(auth.pinController.text).toBe(text);
    expect(screen.getAllByText('●')).toHaveLength(text.length);
    // No row reaches four digits: "258<" goes 2, 25, 258, 25. Submission depends on an entry's
    // length being exactly 4.
    expect(sent()).toEqual([]);
  });

  test('a wrong PIN: "Incorrect security pin", an empty field, and the next four digits go to the server again', async () => {
    const { auth, sent } = open();
    await tap('1357');
    expect(sent()).toEqual(['1357']);
    expect(visible('Incorrect security pin')).toBe(true);
    expect(auth.pinController.text).toBe('');
    expect(screen.queryAllByText('●')).toHaveLength(0);
    expect(pages()).toEqual([PinAuthentication]);
    // The keypad started a new entry after the fourth digit.
    await tap('2');
    expect(auth.pinController.text).toBe('2');
    // The "2" above is still in the entry, so these three digits bring it to "2468" and cause the
    // second request.
    await tap('468');
    expect(sent()).toEqual(['1357', '2468']);
  });

  test('the right PIN opens the home shell and unlocks the run', async () => {
    const { sent } = open();
    await tap(RIGHT);
    expect(sent()).toEqual([RIGHT]);
    expect(pages()).toEqual([Home]);
    expect(session.unlocked).toBe(true);
  });
});

test('typing or pasting into the field fills it but submits nothing', async () => {
  const { auth, sent } = open();
  fireEvent.changeText(screen.getByLabelText('Security pin'), '2580');
  await advance(10);
  expect(auth.pinController.text).toBe('2580');
  expect(screen.getAllByText('●')).toHaveLength(4);
  // The letter is dropped, leaving "12345", which is then cut to the four-digit length: "1234".
  fireEvent.changeText(screen.getByLabelText('Security pin'), '12a345');
  expect(auth.pinController.text).toBe('1234');
  expect(sent()).toEqual([]);
  expect(pages()).toEqual([PinAuthentication]);
});

describe('biometrics', () => {
  test.each([
    ['success opens the home shell by itself', 'success' as const, [Home], null],
    ['no enrolled biometrics: no prompt, no message', 'none-enrolled' as const, [PinAuthentication], null],
    [
      'unsupported: the message, the PIN stays available',
      'unsupported' as const,
      [PinAuthentication],
      'Biometrics not supported on this device',
    ],
    ['cancelled: nothing shown', 'cancel' as const, [PinAuthentication], null],
  ])('when the page is first shown, %s', async (_n, outcome, stack, bar) => {
    // Has to be set before `open()`, because the page asks for biometrics in its mount effect.
    bridge.biometricOutcome = outcome;
    open();
    await advance(10);
    expect(pages()).toEqual(stack);
    expect(screen.queryAllByText('Oops')).toHaveLength(bar ? 1 : 0);
    if (bar) expect(visible(bar)).toBe(true);
    // The fake records a prompt only when `authenticate` is called; the other two outcomes are
    // settled by the checks that come before it.
    expect(prompts).toHaveLength(outcome === 'success' || outcome === 'cancel' ? 1 : 0);
  });

  test('the fingerprint key opens the prompt again', async () => {
    bridge.biometricOutcome = 'cancel';
    open();
    await advance(10);
    expect(prompts).toHaveLength(1);
    // The fake reads the outcome at each prompt, so the first one stays cancelled and only the
    // next succeeds.
    bridge.biometricOutcome = 'success';
    fireEvent.press(screen.getByRole('button', { name: 'Fingerprint' }));
    await advance(10);
    expect(prompts).toHaveLength(2);
    expect(pages()).toEqual([Home]);
  });
});

test('"Logout" signs out and leaves the sign-in page alone', async () => {
  const { secrets } = open();
  fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
  await advance(10);
  expect(pages()).toEqual([Login]);
  expect(secrets.get('tovraToken')).toBe('');
});
