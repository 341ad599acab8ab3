/*
 * Drives the push service inside a rendered app while the push platform is replaced by mocks.
 * `start` runs `initialize` and returns two functions that pass a message to the handlers it
 * registered, as an arriving or an opened notification would. The tests then look at the banners
 * on screen and the page on top of the navigator. Fake timers stand still until a test advances
 * them, which makes banner lifetimes exact.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderApp } from '../../test/renderApp';
import { navigator } from '../core/navigator';
import { pushPlatform } from '../platform/push';
import type { PushMessage } from '../platform/push.types';
import { PnNotificationDetail } from '../ui/kit/PnNotificationDetail';
import { PushNotificationService } from './PushNotificationService';

jest.mock('../platform/push', () => ({
  pushPlatform: {
    initialize: jest.fn(async () => {}),
    registerBackgroundHandler: jest.fn(),
    requestPermission: jest.fn(async () => 'authorized'),
    onOpened: jest.fn(),
    onForeground: jest.fn(),
    getToken: jest.fn(async () => 'device-token'),
  },
}));

/**
 * The same mocked object under a type that exposes `mock.calls` and `mockResolvedValue`.
 */
const platform = pushPlatform as jest.Mocked<typeof pushPlatform>;
const Start = () => <Text>Start page</Text>;
const message = (title?: string, body?: string): PushMessage => ({
  messageId: 'm1',
  notification: { title, body },
});

/**
 * Clearing comes first, so that call 0 of `onForeground` and `onOpened` is the handler registered
 * by this start. The handlers are looked up only when a message is sent, so a denied start works
 * as long as `foreground` is not used.
 */
async function start(permission: 'authorized' | 'denied') {
  jest.clearAllMocks();
  platform.requestPermission.mockResolvedValue(permission);
  renderApp({ token: 'tok', first: Start });
  await new PushNotificationService().initialize();
  return {
    foreground: (m: PushMessage) => act(async () => platform.onForeground.mock.calls[0][0](m)),
    opened: (m: PushMessage) => act(async () => platform.onOpened.mock.calls[0][0](m)),
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('foreground messages each show a banner for 5 s; the arrow opens the detail page', async () => {
  const push = await start('authorized');
  await push.foreground(message('Deposit', 'You received ₦5,000'));
  await push.foreground(message('Second', 'Another one'));
  expect(screen.getByText('Deposit')).toBeTruthy();
  expect(screen.getByText('Second')).toBeTruthy();

  // Both banners carry this label; the first match belongs to the older one, as the title
  // 'Deposit' below confirms.
  fireEvent.press(screen.getAllByLabelText('Open notification')[0]);
  await act(() => jest.advanceTimersByTimeAsync(10));
  expect(navigator.top()).toMatchObject({ Page: PnNotificationDetail, props: { title: 'Deposit' } });

  expect(screen.getByText('Another one')).toBeTruthy();
  // Together with the 10 ms above this makes 5710 ms, just past the 5600 ms a banner takes from
  // arrival to gone.
  await act(() => jest.advanceTimersByTimeAsync(5700));
  expect(screen.queryByText('Another one')).toBeNull();
});

test('each banner lives 5 s from its own arrival, whatever arrives after it', async () => {
  const push = await start('authorized');
  const at = async (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
  await push.foreground(message('First', 'Came at 0 s'));
  await at(1000);
  await push.foreground(message('Second', 'Came at 1 s'));
  await at(1000);
  await push.foreground(message('Third', 'Came at 2 s'));
  // 300 ms sliding in, 5 s shown, 300 ms sliding out: each leaves 5.6 s after it came.
  await at(3500);
  // The clock is at 5500 ms, so the first banner, due to leave at 5600 ms, is still there.
  expect(screen.getByText('Came at 0 s')).toBeTruthy();
  // Now 5700 ms: the first has gone, while the second came at 1000 ms and stays until 6600 ms.
  await at(200);
  expect(screen.queryByText('Came at 0 s')).toBeNull();
  expect(screen.getByText('Came at 1 s')).toBeTruthy();
  // Now 6700 ms: the second has gone, and the third, which came at 2000 ms, has until 7600 ms.
  await at(1000);
  expect(screen.queryByText('Came at 1 s')).toBeNull();
  expect(screen.getByText('Came at 2 s')).toBeTruthy();
  await at(1000);
  expect(screen.queryByText('Came at 2 s')).toBeNull();
});

test.each([
  ['no notification', { messageId: 'x' }],
  ['no title', message(undefined, 'b')],
  ['no body', message('t', undefined)],
])('a foreground message with %s shows no banner', async (_n, m) => {
  const push = await start('authorized');
  await push.foreground(m as PushMessage);
  expect(screen.queryByLabelText('Open notification')).toBeNull();
});

test('with permission denied foreground messages are ignored, an opened one still opens its page', async () => {
  const push = await start('denied');
  // `initialize` registers the opened handler whatever the answer, but the foreground handler only
  // when the status is 'authorized'.
  expect(platform.onForeground).not.toHaveBeenCalled();
  await push.opened(message('Hello', 'World'));
  expect(navigator.top()).toMatchObject({
    Page: PnNotificationDetail,
    props: { title: 'Hello', body: 'World' },
  });
});

test('getTok asks for permission again and returns the device token', async () => {
  await start('denied');
  // `start` has already asked once through `initialize`; clearing leaves only the request made by
  // `getTok` to count. The answer stays 'denied', and the token is returned all the same.
  platform.requestPermission.mockClear();
  expect(await new PushNotificationService().getTok()).toBe('device-token');
  expect(platform.requestPermission).toHaveBeenCalledTimes(1);
});
