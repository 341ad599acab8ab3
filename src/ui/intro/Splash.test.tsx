/*
 * Runs the launch page on a fake clock with different stored tokens and first-launch flags, and
 * checks when it leaves, where it goes and how often it loads the user. The timed wait and "Skip"
 * are two ways to the same step: whichever comes first takes it, and the other must add nothing.
 * Several tests therefore keep the clock running long after the page has moved on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderApp } from '../../../test/renderApp';
import { navigator } from '../../core/navigator';
import { Onboarding } from './Onboarding';
import { PinAuthentication } from './PinAuthentication';
import { resetDevice } from './launchFakes';
import { Splash } from './Splash';

jest.mock('../../platform/biometrics', () => require('./launchFakes').biometricsModule);
jest.mock('../../platform/appVersion', () => require('./launchFakes').appVersionModule);
jest.mock('../../platform/push', () => require('./launchFakes').pushModule);

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const pages = () => navigator.stack().map((e) => e.Page);
/**
 * The version and push token equal those `resetDevice` puts on the fake device. With this user the
 * routing ends at the unlock page.
 */
const USER = {
  id: 7,
  email_verified_at: '2024-03-01',
  pin: 'set',
  new_user: false,
  app_version: '1.0.0',
  fcm: 'device-token',
};
/**
 * With this flag stored the page waits 1000 ms; without it, another 19,000 ms follow.
 */
const SEEN = { tovravideo: 'done' };

function launch({ token, prefs = {} }: { token?: string; prefs?: Record<string, string> }) {
  return renderApp({ token, locked: true, prefs, routes: { 'GET /user': { body: USER } } });
}

beforeEach(() => {
  jest.useFakeTimers();
  resetDevice();
});
afterEach(() => jest.useRealTimers());

describe('moves on by its timer', () => {
  test.each([
    ['a first launch waits 20 s and stores the flag', undefined, {}, 20_000],
    ['a later launch waits 1 s', undefined, SEEN, 1000],
    ['the empty token of a signed-out device still leads to the onboarding', '', SEEN, 1000],
  ])('%s', async (_n, token, prefs, wait) => {
    const { preferences } = launch({ token, prefs });
    expect(screen.getByText('Skip')).toBeTruthy();
    // Stops one millisecond short of the deadline, at 19,999 or 999, so a wait that is too short
    // fails here and one that is too long fails after the next step.
    await advance(wait - 1);
    expect(pages()).toEqual([Splash]);
    await advance(1);
    expect(pages()).toEqual([Onboarding]);
    expect(preferences.get('tovravideo')).toBe('done');
  });

  test('with a stored token it loads the user and opens the unlock page above itself', async () => {
    const { api } = launch({ token: 'tok', prefs: SEEN });
    await advance(999);
    expect(api.of('GET /user')).toHaveLength(0);
    await advance(1);
    expect(api.of('GET /user')).toHaveLength(1);
    await advance(10);
    expect(pages()).toEqual([Splash, PinAuthentication]);
    await advance(30_000);
    expect(api.of('GET /user')).toHaveLength(1);
  });

  test('a launch screen that has closed does nothing when its wait ends', async () => {
    const { api } = launch({ token: 'tok' });
    function Elsewhere() {
      return <Text>Elsewhere</Text>;
    }
    // Falls inside the first wait. The reset unmounts the page, whose cleanup marks it closed, so
    // the pending sleep ends without reading the token.
    await advance(500);
    await act(async () => void navigator.resetTo(Elsewhere));
    await advance(30_000);
    expect(pages()).toEqual([Elsewhere]);
    expect(api.calls).toEqual([]);
  });
});

describe('"Skip"', () => {
  test.each([
    ['in the first second', 300],
    ['during the first launch’s longer wait', 5000],
  ])('%s proceeds at once, stores the flag, and nothing more happens later', async (_n, at) => {
    const { api, preferences } = launch({ token: 'tok' });
    await advance(at);
    expect(api.of('GET /user')).toHaveLength(0);
    fireEvent.press(screen.getByText('Skip'));
    // Checked before the clock moves: the flag is written in the press itself, ahead of the
    // asynchronous token read.
    expect(preferences.get('tovravideo')).toBe('done');
    await advance(10);
    expect(api.of('GET /user')).toHaveLength(1);
    expect(pages()).toEqual([Splash, PinAuthentication]);
    // Both waits run out without a second load.
    await advance(25_000);
    // After a skip at 300 ms the timer finds the flag at 1000 ms and calls `proceed`, which
    // returns at once; after one at 5000 ms it stops at the end of the longer wait.
    expect(api.of('GET /user')).toHaveLength(1);
    expect(pages()).toEqual([Splash, PinAuthentication]);
  });

  test('without a token it opens the onboarding once', async () => {
    launch({});
    fireEvent.press(screen.getByText('Skip'));
    await advance(10);
    expect(pages()).toEqual([Onboarding]);
    await advance(25_000);
    expect(pages()).toEqual([Onboarding]);
  });

  test('after the launch screen has moved on, "Skip" does nothing', async () => {
    const { api } = launch({ token: 'tok', prefs: SEEN });
    // 1000 ms of waiting plus 10 ms for the user to load and the unlock page to open.
    await advance(1010);
    expect(api.of('GET /user')).toHaveLength(1);
    // The launch screen stays mounted below the unlock page.
    fireEvent.press(screen.getByText('Skip', { includeHiddenElements: true }));
    await advance(10);
    expect(api.of('GET /user')).toHaveLength(1);
  });
});
