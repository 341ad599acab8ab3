import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderApp } from '../../test/renderApp';
import { bridge } from '../platform/e2eBridge';
import { navigator } from './navigator';
import { ShownContext, useLoadWhenShown, useRefresh } from './useRefresh';

const calls: string[] = [];

function PageA() {
  useRefresh(() => calls.push('A'));
  return <Text>A</Text>;
}

function PageB({ shown = true }: { shown?: boolean }) {
  return (
    <ShownContext.Provider value={shown}>
      <Inner />
    </ShownContext.Provider>
  );
}

function Inner() {
  useRefresh(() => calls.push('B'));
  return <Text>B</Text>;
}

const settle = () => act(() => jest.advanceTimersByTimeAsync(10));
const refresh = () => act(() => bridge.onRefresh?.());

beforeEach(() => {
  jest.useFakeTimers();
  calls.length = 0;
});
afterEach(() => jest.useRealTimers());

test('the refresh hook runs the pull-down of the page on top', async () => {
  renderApp({ first: PageA });
  await settle();
  refresh();
  void navigator.push(PageB, {});
  await settle();
  refresh();
  navigator.back();
  await settle();
  refresh();
  expect(calls).toEqual(['A', 'B', 'A']);
});

test('a hidden part of the top page does not take the hook', async () => {
  renderApp({ first: PageA });
  await settle();
  void navigator.push(PageB, { shown: false });
  await settle();
  expect(bridge.onRefresh).toBeUndefined();
  navigator.back();
  await settle();
  refresh();
  expect(calls).toEqual(['A']);
});

function Loading({ name }: { name: string }) {
  useLoadWhenShown(() => calls.push(`load ${name}`));
  return <Text>{name}</Text>;
}

test('a page loads when first shown and when a page above it leaves, not for dialogs or redraws', async () => {
  renderApp({ first: () => <Loading name="list" /> });
  await settle();
  expect(calls).toEqual(['load list']);
  await act(async () => void navigator.dialog(() => <Text>dialog</Text>));
  await act(async () => navigator.back());
  await settle();
  expect(calls).toEqual(['load list']);
  await act(async () => void navigator.push(Loading, { name: 'detail' }));
  await act(async () => navigator.back());
  await settle();
  expect(calls).toEqual(['load list', 'load detail', 'load list']);
});
