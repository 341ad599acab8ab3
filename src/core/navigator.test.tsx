import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { navigator, NavigatorShell, registerRoutes, resetNavigatorForTests, useEntry } from './navigator';
import type { RouteRegistry } from './routes';

const First = () => <Text>First</Text>;
const Second = ({ n }: { n: number }) => <Text>Second {n}</Text>;
function Dialog() {
  const { close } = useEntry();
  return (
    <Pressable onPress={() => close('ok')}>
      <Text>Close me</Text>
    </Pressable>
  );
}

beforeEach(() => {
  resetNavigatorForTests();
  render(<NavigatorShell first={First} />);
});

const pages = () => navigator.stack().map((e) => e.Page);

test.each([
  ['popped with a value', () => navigator.back('v'), 'v'],
  ['replaced', () => void navigator.replace(First), undefined],
  ['removed by a reset', () => void navigator.resetTo(First), undefined],
])('a pushed page resolves when %s', async (_n, leave, value) => {
  let result: unknown = 'pending';
  await act(async () => {
    void navigator.push(Second, { n: 1 }).then((r) => (result = r));
  });
  expect(pages()).toEqual([First, Second]);
  expect(result).toBe('pending');
  await act(async () => leave());
  expect(result).toBe(value);
});

test('a page opened by replacement resolves when a later reset removes it', async () => {
  let done = false;
  await act(async () => {
    void navigator.replace(Second, { n: 2 }).then(() => (done = true));
  });
  expect(pages()).toEqual([Second]);
  await act(async () => void navigator.push(First));
  expect(done).toBe(false);
  await act(async () => void navigator.resetTo(First));
  expect(done).toBe(true);
});

test('a dialog closes its own entry by id, and closing again does nothing', async () => {
  let result: unknown;
  await act(async () => {
    void navigator.dialog(Dialog).then((r) => (result = r));
  });
  let id = navigator.top()!.id;
  fireEvent.press(screen.getByText('Close me'));
  await act(() => new Promise((r) => setTimeout(r, 400)));
  expect(result).toBe('ok');
  expect(pages()).toEqual([First]);
  expect(navigator.close(id)).toBe(false);
  expect(pages()).toEqual([First]);

  // A dialog left under a later page is removed without touching the page above it.
  await act(async () => void navigator.dialog(Dialog));
  id = navigator.top()!.id;
  await act(async () => void navigator.push(Second, { n: 3 }));
  await act(async () => void navigator.close(id));
  expect(pages()).toEqual([First, Second]);
});

test('two pages of the same component are told apart', async () => {
  const results: unknown[] = [];
  await act(async () => {
    void navigator.push(Second, { n: 1 }).then((r) => results.push(['a', r]));
    void navigator.push(Second, { n: 2 }).then((r) => results.push(['b', r]));
  });
  await act(async () => navigator.back(2));
  expect(results).toEqual([['b', 2]]);
  expect(navigator.top()?.props).toEqual({ n: 1 });
});

describe('opening by name', () => {
  const Named = ({ tab = 0 }: { tab?: number }) => <Text>Named tab {tab}</Text>;
  const Unlock = () => <Text>Unlock</Text>;
  const Sheet = () => <Text>Sheet body</Text>;
  // Only the entries these tests open.
  const registry = {
    Home: Named,
    PinAuthentication: Unlock,
    ReceiveSheet: Sheet,
  } as unknown as RouteRegistry;

  beforeEach(() => registerRoutes(registry));

  test('push, sheet and resetTo find the component by its name, and the top page is asked by name', async () => {
    await act(async () => void navigator.push('Home', { tab: 2 }));
    expect(screen.getByText('Named tab 2')).toBeTruthy();
    expect(navigator.isOnTop('Home')).toBe(true);
    await act(async () => void navigator.sheet('ReceiveSheet', { wallet: undefined }));
    expect(screen.getByText('Sheet body')).toBeTruthy();
    expect(navigator.isOnTop('Home')).toBe(false);
    expect(navigator.isTopPage('Home')).toBe(true);
    await act(async () => void navigator.resetTo('PinAuthentication'));
    expect(pages()).toEqual([Unlock]);
    expect(navigator.isTopPage('Home')).toBe(false);
  });

  test('a name without a component opens nothing', () => {
    expect(() => navigator.push('Login')).toThrow('no route named Login');
    expect(pages()).toEqual([First]);
  });
});

// Checked by the type checker: a registry that leaves a route out is refused.
export function registryNamesEveryRoute(withoutHome: Omit<RouteRegistry, 'Home'>): RouteRegistry {
  // @ts-expect-error Home is missing
  return withoutHome;
}
