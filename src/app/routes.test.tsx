import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderApp } from '../../test/renderApp';
import { lazyScreen, type LazyScreen } from '../core/lazyScreen';
import { navigator } from '../core/navigator';
import type { RouteName } from '../core/routes';
// Jest takes ./routes as the eager registry; eslint's resolver takes the browser's file for both.
// eslint-disable-next-line import/no-duplicates
import { routes } from './routes';
// eslint-disable-next-line import/no-duplicates
import { routes as webRoutes } from './routes.web';
import { startRoutes } from './startRoutes';

const names = Object.keys(routes) as RouteName[];

test('the browser registry has the start-up screens themselves, and every other name fetches its own screen', async () => {
  expect(Object.keys(webRoutes).sort()).toEqual([...names].sort());
  for (const name of names) {
    if (name in startRoutes) expect([name, webRoutes[name]]).toEqual([name, routes[name]]);
    else
      expect([name, await (webRoutes[name] as LazyScreen<object>).preload()]).toEqual([name, routes[name]]);
  }
});

test('a screen whose code cannot be fetched shows the error dialog over the page it was opened from', async () => {
  const First = () => <Text>Opened from here</Text>;
  renderApp({ token: 'tok', first: First });
  const Unreachable = lazyScreen(() => Promise.reject(new Error('Loading module failed')));
  await act(async () => void navigator.push(Unreachable));
  expect(await screen.findByText('An error occured, please try again')).toBeTruthy();
  expect(navigator.stack().map((e) => e.kind)).toEqual(['page', 'dialog']);
  expect(navigator.topPage()?.Page).toBe(First);
});
