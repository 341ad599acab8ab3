import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { getIt } from '../src/core/locator';
import { resetNavigatorForTests } from '../src/core/navigator';
import { clearOverlays } from '../src/core/overlay';
import { AppProviders, ProviderStore } from '../src/core/providers';
import { session } from '../src/core/session';
import { MyApp } from '../src/MyApp';
import { Preferences } from '../src/platform/preferences';
import { registerServices } from '../src/setup';
import { fakeApi, type Route } from './fakeApi';

const { secrets } = jest.requireMock('../src/platform/secureStore') as { secrets: Map<string, string> };

export interface RenderAppOptions {
  /** Stored bearer token; also marks the run as unlocked unless `locked` is set. */
  token?: string;
  locked?: boolean;
  prefs?: Record<string, string>;
  routes?: Record<string, Route>;
  first?: ComponentType<any>;
}

/** A fresh app for each test: locator, providers, navigator, overlays, stores and fetch all reset. */
export function renderApp({ token, locked, prefs = {}, routes = {}, first }: RenderAppOptions = {}) {
  getIt.reset();
  resetNavigatorForTests();
  clearOverlays();
  session.lock();
  secrets.clear();
  if (token !== undefined) {
    secrets.set('tovraToken', token);
    if (!locked) session.unlock();
  }
  const preferences = Preferences.memory(prefs);
  registerServices(preferences);
  const api = fakeApi(routes);
  global.fetch = api.fetch as unknown as typeof fetch;
  const store = new ProviderStore();
  const screen = render(
    <AppProviders store={store}>
      <MyApp first={first} />
    </AppProviders>,
  );
  return { ...screen, api, store, secrets, preferences };
}
