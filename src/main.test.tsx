import { act, render } from '@testing-library/react-native';

import { getIt } from './core/locator';
import { navigator, resetNavigatorForTests } from './core/navigator';
import { activeProviders, providerOrder, readVm } from './core/providers';
import { Root } from './main';
import { pushPlatform } from './platform/push';
import { Server } from './services/Server';
import { Splash } from './ui/intro/Splash';
import { AuthVm } from './viewModels/AuthVm';
import { DashboardVm } from './viewModels/DashboardVm';
import { HistoryVm } from './viewModels/HistoryVm';
import { NewP2pOrderVm } from './viewModels/NewP2pOrderVm';
import { SellVm } from './viewModels/SellVm';
import { LocalStorageService } from './services/LocalStorageService';

jest.mock('./platform/push', () => ({
  pushPlatform: {
    initialize: jest.fn(async () => {}),
    registerBackgroundHandler: jest.fn(),
    requestPermission: jest.fn(),
    onOpened: jest.fn(),
    onForeground: jest.fn(),
    getToken: jest.fn(async () => 'device-token'),
  },
}));

const platform = pushPlatform as jest.Mocked<typeof pushPlatform>;

beforeEach(() => {
  getIt.reset();
  resetNavigatorForTests();
  jest.clearAllMocks();
});

test('the first page appears only once the permission request is answered', async () => {
  let answer!: (s: 'authorized' | 'denied') => void;
  platform.requestPermission.mockReturnValue(new Promise((r) => (answer = r)));
  render(<Root />);
  await act(() => new Promise((r) => setTimeout(r, 20)));
  expect(navigator.stack()).toEqual([]);
  expect(platform.onForeground).not.toHaveBeenCalled();

  await act(async () => answer('denied'));
  expect(navigator.top()?.Page).toBe(Splash);
  // Denied: opened notifications still open their page, foreground messages are ignored.
  expect(platform.onOpened).toHaveBeenCalled();
  expect(platform.onForeground).not.toHaveBeenCalled();
});

test('a push platform that fails still lets the app start', async () => {
  platform.initialize.mockRejectedValueOnce(new Error('no services'));
  render(<Root />);
  await act(() => new Promise((r) => setTimeout(r, 20)));
  expect(navigator.top()?.Page).toBe(Splash);
});

test('the locator registers its six types in order and makes none of them before a fetch', async () => {
  platform.requestPermission.mockResolvedValue('authorized');
  render(<Root />);
  await act(() => new Promise((r) => setTimeout(r, 20)));
  expect(getIt.registrations()).toEqual([
    Server,
    LocalStorageService,
    DashboardVm,
    SellVm,
    HistoryVm,
    NewP2pOrderVm,
  ]);
  // The launch screen may already use the services; the locator's view models are made by nobody.
  expect([DashboardVm, SellVm, HistoryVm, NewP2pOrderVm].filter((t) => getIt.isCreated(t))).toEqual([]);
  expect(providerOrder().filter((t) => activeProviders()!.isCreated(t) && t !== AuthVm)).toEqual([]);
  expect(platform.onForeground).toHaveBeenCalled();
  // The locator's view models are not the providers' ones.
  expect(getIt.get(HistoryVm)).not.toBe(readVm(HistoryVm));
  expect(providerOrder()).toHaveLength(20);
  expect(providerOrder()[0]).toBe(AuthVm);
});
