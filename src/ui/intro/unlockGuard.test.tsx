/*
 * Checks that the ways back into the app from the notification page and the connection error page
 * respect the lock. Two helpers open one of those pages and press its button, and the resulting
 * stack is compared for a locked and an unlocked session. The last test takes one app through both
 * states, since unlocking and signing out must each change the answer while the app is running.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderApp } from '../../../test/renderApp';
import { navigator } from '../../core/navigator';
import { session } from '../../core/session';
import { Login } from '../auth/Login';
import { Home } from '../dashboard/Home';
import { NetworkError } from '../kit/NetworkError';
import { PnNotificationDetail } from '../kit/PnNotificationDetail';
import { resetDevice } from './launchFakes';
import { PinAuthentication } from './PinAuthentication';
import { Splash } from './Splash';

jest.mock('../../platform/biometrics', () => require('./launchFakes').biometricsModule);
jest.mock('../../platform/appVersion', () => require('./launchFakes').appVersionModule);
jest.mock('../../platform/push', () => require('./launchFakes').pushModule);

function Start() {
  return <Text>Start page</Text>;
}

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const pages = () => navigator.stack().map((e) => e.Page);
const press = async (label: string) => {
  fireEvent.press(screen.getByRole('button', { name: label }));
  await advance(10);
};

async function notificationHome() {
  // Pushed, not reset, so the page underneath stays in the stack and shows where "Home" leads.
  await act(async () => void navigator.push(PnNotificationDetail, { title: 'Hello', body: 'A message' }));
  await press('Home');
}

async function retryConnection() {
  // Replaces the whole stack, so the expected results hold a single page.
  await act(async () => void navigator.resetTo(NetworkError, { showRetry: true }));
  await press('Retry connection');
}

beforeEach(() => {
  jest.useFakeTimers();
  resetDevice();
});
afterEach(() => jest.useRealTimers());

// While locked, "Home" only closes the notification page and a retry starts again at the launch
// page. Unlocked, "Home" opens the home shell above the notification page and a retry goes
// straight to it.
describe.each([
  ['locked', true, { detail: [Start], retry: [Splash] }],
  ['unlocked', false, { detail: [Start, PnNotificationDetail, Home], retry: [Home] }],
])('%s', (_n, locked, want) => {
  test('the notification page\'s "Home"', async () => {
    renderApp({ token: 'tok', locked, first: Start });
    await notificationHome();
    expect(pages()).toEqual(want.detail);
  });

  test('"Retry connection"', async () => {
    renderApp({ token: 'tok', locked, first: Start });
    await retryConnection();
    expect(pages()).toEqual(want.retry);
    if (!locked) expect(navigator.top()?.props).toEqual({ tab: 0 });
  });
});

test('unlocked by the PIN, then locked again by sign-out', async () => {
  renderApp({
    token: 'tok',
    locked: true,
    first: PinAuthentication,
    routes: { 'POST /account/authenticate-pin': { body: { success: true } } },
  });
  await notificationHome();
  // The keypad must be back on top before the digits below can be pressed.
  expect(pages()).toEqual([PinAuthentication]);
  for (const d of '2580') await press(d);
  expect(session.unlocked).toBe(true);
  await retryConnection();
  expect(pages()).toEqual([Home]);

  await act(async () => void navigator.resetTo(PinAuthentication));
  await press('Logout');
  expect(pages()).toEqual([Login]);
  // The same retry opened the home shell a few steps earlier; signing out has to undo that.
  await retryConnection();
  expect(pages()).toEqual([Splash]);
});
