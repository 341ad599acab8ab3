import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

// The browser draws the stack itself: the navigator's cases run again over that stack, with the browser's back.
jest.mock('./stackHost', () => jest.requireActual('./stackHost.web'));
jest.mock('../platform/backKey', () => jest.requireActual('../platform/backKey.web'));

interface Entry {
  app: boolean;
  state: unknown;
  /** Chrome's back and forward buttons pass over it. */
  skipped: boolean;
}

/**
 * The tab's session history as Chrome keeps it: the site the user came from, then the app's entries. Moving
 * between the app's entries fires popstate a moment later; going back past them leaves the app for good. An entry
 * added without a tap since the last back or forward gets every entry of the app passed over by the buttons (not
 * by the history calls) until the next tap.
 */
function browserTab() {
  const entries: Entry[] = [
    { app: false, state: null, skipped: false },
    { app: true, state: null, skipped: false },
  ];
  let index = 1;
  let tapped = false;
  const listeners = new Set<(e: { state: unknown }) => void>();
  const addresses: unknown[] = [];
  const markApp = (skipped: boolean) => entries.forEach((e) => e.app && (e.skipped = skipped));
  const traverse = (delta: number, passOver: boolean) => {
    if (!entries[index].app) return;
    let to = index + delta;
    while (passOver && entries[to]?.skipped) to += delta;
    if (!entries[to]) return;
    index = to;
    tapped = false;
    const { app, state } = entries[to];
    if (app) setTimeout(() => listeners.forEach((l) => l({ state })), 0);
  };
  const history = {
    get state() {
      return entries[index].state;
    },
    pushState(state: unknown, _title: string, url?: string) {
      addresses.push(url);
      entries.splice(index + 1, entries.length, { app: true, state: structuredClone(state), skipped: false });
      index += 1;
      if (!tapped) markApp(true);
    },
    back: () => traverse(-1, false),
    forward: () => traverse(1, false),
  };
  return {
    window: {
      history,
      addEventListener: (type: string, l: (e: { state: unknown }) => void) =>
        type === 'popstate' && listeners.add(l),
      removeEventListener: (type: string, l: (e: { state: unknown }) => void) => listeners.delete(l),
    },
    /** The user taps the page. */
    tap() {
      tapped = true;
      markApp(false);
    },
    backButton: () => traverse(-1, true),
    forwardButton: () => traverse(1, true),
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
  /** What a tap in the app does. */
  const tapTo = (what: () => unknown) =>
    act(async () => {
      tab.tap();
      void what();
    });
  async function back() {
    tab.backButton();
    await settle();
  }
  async function forward() {
    tab.forwardButton();
    await settle();
  }
  const labels = () => navigator.stack().map((e) => (e.props as { label?: string }).label ?? 'first');

  test('it closes the top sheet, then each page, one a press, and on one page leaves the app', async () => {
    let popped: unknown = 'open';
    await tapTo(() => navigator.push(Page, { label: 'Wallet' }));
    await tapTo(() => navigator.push(Page, { label: 'Sell' }).then((r) => (popped = r)));
    await tapTo(() => navigator.sheet(Page, { label: 'Confirm' }));
    await back();
    expect([labels(), tab.inApp()]).toEqual([['first', 'Wallet', 'Sell'], true]);
    await back();
    expect([labels(), tab.inApp(), popped]).toEqual([['first', 'Wallet'], true, undefined]);
    await back();
    expect([labels(), tab.inApp()]).toEqual([['first'], true]);
    await back();
    expect(tab.inApp()).toBe(false);
    // The address never names a page.
    expect(tab.addresses.length).toBeGreaterThan(0);
    expect(tab.addresses.every((a) => a === undefined)).toBe(true);
  });

  test('a dialog that swallows the back key swallows every press, until it is closed', async () => {
    await tapTo(() => navigator.push(Page, { label: 'Sell' }));
    await tapTo(() =>
      navigator.dialog(Page, { label: 'Progress' }, { dismissible: false, backCloses: false }),
    );
    await back();
    await back();
    await back();
    expect([labels(), tab.inApp()]).toEqual([['first', 'Sell', 'Progress'], true]);
    // Closed by the app when its work is done.
    await act(async () => navigator.back());
    await back();
    expect([labels(), tab.inApp()]).toEqual([['first'], true]);
  });

  test('on a stack of one page it leaves at once, also after a page was closed in the app', async () => {
    expect(tab.addresses).toEqual([]);
    await tapTo(() => navigator.push(Page, { label: 'A' }));
    await tapTo(() => navigator.back());
    await back();
    expect(tab.inApp()).toBe(false);
  });

  test('going forward again brings back no page, and back from there leaves', async () => {
    await tapTo(() => navigator.push(Page, { label: 'A' }));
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
    await tapTo(() => navigator.resetTo(Keeper));
    await back();
    await back();
    expect([screen.getByText('Keeper'), tab.inApp()]).toEqual([expect.anything(), true]);
    await tapTo(() => navigator.resetTo(Page, { label: 'Plain' }));
    await back();
    expect(tab.inApp()).toBe(false);
  });
});
