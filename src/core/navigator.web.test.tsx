import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

// The browser draws the stack itself: the navigator's cases run again over that stack, with the browser's back.
jest.mock('./stackHost', () => jest.requireActual('./stackHost.web'));
jest.mock('../platform/backKey', () => jest.requireActual('../platform/backKey.web'));

interface Entry {
  app: boolean;
  state: unknown;
}

/**
 * The tab's session history as a browser keeps it: the site the user came from, then the app's entries. Moving
 * between the app's entries fires popstate a moment later; going back past them leaves the app for good.
 */
function browserTab() {
  const entries: Entry[] = [
    { app: false, state: null },
    { app: true, state: null },
  ];
  let index = 1;
  const listeners = new Set<(e: { state: unknown }) => void>();
  const addresses: unknown[] = [];
  const go = (delta: number) => {
    const to = index + delta;
    if (!entries[index].app || to < 0 || to >= entries.length) return;
    index = to;
    const { app, state } = entries[to];
    if (app) setTimeout(() => listeners.forEach((l) => l({ state })), 0);
  };
  const history = {
    get state() {
      return entries[index].state;
    },
    pushState(state: unknown, _title: string, url?: string) {
      addresses.push(url);
      entries.splice(index + 1, entries.length, { app: true, state: structuredClone(state) });
      index += 1;
    },
    back: () => go(-1),
    forward: () => go(1),
    go,
  };
  return {
    window: {
      history,
      addEventListener: (type: string, l: (e: { state: unknown }) => void) =>
        type === 'popstate' && listeners.add(l),
      removeEventListener: (type: string, l: (e: { state: unknown }) => void) => listeners.delete(l),
    },
    /** Whether the tab still shows the app. */
    inApp: () => entries[index].app,
    /** The app's entries after the current one (what the forward button goes to). */
    ahead: () => entries.length - 1 - index,
    /** The address given with each new entry (none: the address stays as it is). */
    addresses,
  };
}

let tab = browserTab();
// Registered before the shared cases, so every shell starts in a fresh tab.
beforeEach(() => {
  tab = browserTab();
  Object.assign(globalThis, tab.window);
});

require('./navigator.test');

// The shared cases' `beforeEach` shows a shell for every test here too.
const { navigator, NavigatorShell, resetNavigatorForTests } =
  require('./navigator') as typeof import('./navigator');
const { onBackKey } = require('../platform/backKey') as typeof import('../platform/backKey');

const Page = ({ label }: { label: string }) => <Text>{label}</Text>;

/** The scene that holds `label`: whether it is drawn and whether it is hidden from assistive technology. */
function scene(label: string) {
  let node = screen.getByText(label, { includeHiddenElements: true }).parent;
  while (node && node.props['aria-hidden'] === undefined) node = node.parent;
  if (!node) throw new Error(`no scene around ${label}`);
  return {
    shown: StyleSheet.flatten(node.props.style).display !== 'none',
    hidden: node.props['aria-hidden'],
  };
}

describe('the browser stack', () => {
  test('pages under the top page are not drawn; a dialog or sheet leaves the page under it drawn', async () => {
    await act(async () => void navigator.push(Page, { label: 'A' }));
    await act(async () => void navigator.dialog(Page, { label: 'D' }));
    expect([scene('A'), scene('D')]).toEqual([
      { shown: true, hidden: true },
      { shown: true, hidden: false },
    ]);

    // A page pushed over the dialog hides both.
    await act(async () => void navigator.push(Page, { label: 'B' }));
    expect([scene('A').shown, scene('D').shown, scene('B')]).toEqual([
      false,
      false,
      { shown: true, hidden: false },
    ]);

    await act(async () => navigator.back());
    expect([scene('A').shown, scene('D')]).toEqual([true, { shown: true, hidden: false }]);
  });

  test('once the shell is gone, a page opened before the next one is shown becomes its first page', async () => {
    await act(async () => void navigator.push(Page, { label: 'A' }));
    screen.unmount();
    resetNavigatorForTests();
    void navigator.push(Page, { label: 'Early' });
    render(<NavigatorShell first={Page} />);
    expect(navigator.stack().map((e) => e.props)).toEqual([{ label: 'Early' }]);
    expect(screen.getByText('Early')).toBeTruthy();
  });
});

describe("the browser's back button is the back key", () => {
  // Long enough for a dialog's or sheet's closing animation.
  const settle = () => act(() => new Promise((r) => setTimeout(r, 400)));
  async function back() {
    tab.window.history.back();
    await settle();
  }
  async function forward() {
    tab.window.history.forward();
    await settle();
  }
  const labels = () => navigator.stack().map((e) => (e.props as { label?: string }).label ?? 'first');

  test('it closes the top sheet, then the top page, and on one page leaves the app', async () => {
    let popped: unknown = 'open';
    await act(async () => {
      void navigator.push(Page, { label: 'Sell' }).then((r) => (popped = r));
    });
    await act(async () => void navigator.sheet(Page, { label: 'Confirm' }));
    await back();
    expect([labels(), tab.inApp()]).toEqual([['first', 'Sell'], true]);
    await back();
    expect([labels(), tab.inApp(), popped]).toEqual([['first'], true, undefined]);
    await back();
    expect(tab.inApp()).toBe(false);
    // The address never names a page.
    expect(tab.addresses.length).toBeGreaterThan(0);
    expect(tab.addresses.every((a) => a === undefined)).toBe(true);
  });

  test('a dialog that swallows the back key swallows every press, until it is closed', async () => {
    await act(async () => void navigator.push(Page, { label: 'Sell' }));
    await act(
      async () =>
        void navigator.dialog(Page, { label: 'Progress' }, { dismissible: false, backCloses: false }),
    );
    await back();
    await back();
    expect([labels(), tab.inApp()]).toEqual([['first', 'Sell', 'Progress'], true]);
    await act(async () => navigator.back());
    await back();
    expect([labels(), tab.inApp()]).toEqual([['first'], true]);
  });

  test('on a stack of one page it leaves at once, also after a page was closed in the app', async () => {
    expect(tab.addresses).toEqual([]);
    await act(async () => void navigator.push(Page, { label: 'A' }));
    await act(async () => navigator.back());
    await back();
    expect(tab.inApp()).toBe(false);
  });

  test('going forward again brings back no page, and back from there leaves', async () => {
    await act(async () => void navigator.push(Page, { label: 'A' }));
    await back();
    expect(tab.ahead()).toBe(1);
    await forward();
    expect([labels(), tab.inApp()]).toEqual([['first'], true]);
    await back();
    expect(tab.inApp()).toBe(false);
  });

  test('a page that swallows the back key keeps the app on the browser back too', async () => {
    function Keeper() {
      useEffect(() => onBackKey(() => true), []);
      return <Text>Keeper</Text>;
    }
    await act(async () => void navigator.resetTo(Keeper));
    await back();
    await back();
    expect([screen.getByText('Keeper'), tab.inApp()]).toEqual([expect.anything(), true]);
    await act(async () => void navigator.resetTo(Page, { label: 'Plain' }));
    await back();
    expect(tab.inApp()).toBe(false);
  });
});
