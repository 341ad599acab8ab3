import { act, render, screen } from '@testing-library/react-native';
import { Component, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { lazyScreen, preloadWhenIdle, ScreenLoadError } from './lazyScreen';
import { navigator, NavigatorShell, resetNavigatorForTests } from './navigator';

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

function deferred<T>(): Deferred<T> {
  const d = {} as Deferred<T>;
  d.promise = new Promise<T>((resolve, reject) => Object.assign(d, { resolve, reject }));
  return d;
}

const First = () => <Text>First</Text>;
const Body = ({ n = 0 }: { n?: number }) => <Text>Lazy body {n}</Text>;

/** A lazy screen whose every fetch waits for the test to settle it. */
function controlled() {
  const loads: Deferred<ComponentType<{ n?: number }>>[] = [];
  const Screen = lazyScreen(() => {
    const d = deferred<ComponentType<{ n?: number }>>();
    loads.push(d);
    return d.promise;
  });
  return { Screen, loads };
}

const pages = () => navigator.stack().map((e) => e.Page);

let told: jest.Mock;
let telling: Deferred<void>;

beforeEach(() => {
  resetNavigatorForTests();
  telling = deferred<void>();
  told = jest.fn(() => telling.promise);
  render(<NavigatorShell first={First} pageColor="#123456" onLoadError={told} />);
});

test('a page draws the page colour while its code comes, then the screen; once loaded it draws at once', async () => {
  const { Screen, loads } = controlled();
  await act(async () => void navigator.push(Screen, { n: 1 }));
  expect(StyleSheet.flatten(screen.getByTestId('page-loading').props.style).backgroundColor).toBe('#123456');
  expect(screen.queryByText('Lazy body 1')).toBeNull();

  await act(async () => loads[0].resolve(Body));
  expect(screen.getByText('Lazy body 1')).toBeTruthy();
  expect(screen.queryByTestId('page-loading')).toBeNull();

  await act(async () => void navigator.push(Screen, { n: 2 }));
  expect(screen.getByText('Lazy body 2')).toBeTruthy();
  expect(screen.queryByTestId('page-loading')).toBeNull();
  expect(loads).toHaveLength(1);
});

test.each([
  ['page', (s: ComponentType) => navigator.push(s)],
  ['sheet', (s: ComponentType) => navigator.sheet(s)],
  ['dialog', (s: ComponentType) => navigator.dialog(s)],
])(
  'a %s whose code fails to come leaves the stack as it was, and opening it again fetches again',
  async (_kind, open) => {
    const { Screen, loads } = controlled();
    let result: unknown = 'pending';
    await act(async () => void open(Screen).then((r) => (result = r)));
    expect(pages()).toEqual([First, Screen]);

    await act(async () => loads[0].reject(new Error('offline')));
    expect(pages()).toEqual([First]);
    expect(result).toBeUndefined();
    expect(told).toHaveBeenCalledTimes(1);
    expect(told.mock.calls[0][0]).toBeInstanceOf(ScreenLoadError);

    await act(async () => void open(Screen));
    expect(loads).toHaveLength(2);
    await act(async () => loads[1].resolve(Body));
    expect(screen.getByText('Lazy body 0')).toBeTruthy();
    expect(told).toHaveBeenCalledTimes(1);
  },
);

test('the only page on the stack cannot leave: it is fetched again once the user has been told', async () => {
  const { Screen, loads } = controlled();
  await act(async () => void navigator.resetTo(Screen, {}));
  await act(async () => loads[0].reject(new Error('offline')));
  expect(told).toHaveBeenCalledTimes(1);
  expect(pages()).toEqual([Screen]);
  expect(loads).toHaveLength(1);

  await act(async () => telling.resolve());
  expect(loads).toHaveLength(2);
  await act(async () => loads[1].resolve(Body));
  expect(screen.getByText('Lazy body 0')).toBeTruthy();
});

test('preloading fetches the lazy screens one after another when idle, past a failure, skipping the rest', async () => {
  const a = controlled();
  const b = controlled();
  const idle: (() => void)[] = [];
  preloadWhenIdle([a.Screen, First, b.Screen], (run) => idle.push(run));
  expect(idle).toHaveLength(1);
  idle.shift()!();
  expect(a.loads).toHaveLength(1);
  expect(b.loads).toHaveLength(0);
  jest.spyOn(console, 'error').mockImplementation(() => {});
  await act(async () => a.loads[0].reject(new Error('offline')));
  expect(idle).toHaveLength(1);
  idle.shift()!();
  expect(b.loads).toHaveLength(1);
  await act(async () => b.loads[0].resolve(Body));
  expect(idle).toHaveLength(0);

  // The failed one is fetched when opened; the preloaded one draws at once.
  await act(async () => void navigator.push(b.Screen, { n: 3 }));
  expect(screen.getByText('Lazy body 3')).toBeTruthy();
  await act(async () => void navigator.push(a.Screen, {}));
  expect(a.loads).toHaveLength(2);
});

test('a screen that fails while drawing is not taken for a failed fetch: the fault passes on', async () => {
  const caught: unknown[] = [];
  class Outer extends Component<{ children: ReactNode }, { failed: boolean }> {
    state = { failed: false };
    static getDerivedStateFromError() {
      return { failed: true };
    }
    componentDidCatch(error: unknown) {
      caught.push(error);
    }
    render() {
      return this.state.failed ? null : this.props.children;
    }
  }
  const Broken = () => {
    throw new Error('a fault in the screen');
  };
  screen.unmount();
  resetNavigatorForTests();
  render(
    <Outer>
      <NavigatorShell first={First} onLoadError={told} />
    </Outer>,
  );
  jest.spyOn(console, 'error').mockImplementation(() => {});
  await act(async () => void navigator.push(Broken));
  expect(told).not.toHaveBeenCalled();
  expect(caught).toEqual([new Error('a fault in the screen')]);
});
