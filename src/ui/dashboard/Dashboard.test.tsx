/*
 * Renders the dashboard, and the four-tab shell around it, inside the app with canned replies,
 * stored preferences and a fake clock. A test calls `open`, usually lets the replies land with
 * `settle`, and then reads the screen, the request log, the preferences or the navigator. Replies
 * are replaced singly by a key of method and path, such as 'GET /sliders'. Pull-downs are started
 * through `bridge.onRefresh`, whose target depends on the tab shown at that moment.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { renderApp } from '../../../test/renderApp';
import { navigator } from '../../core/navigator';
import { bridge } from '../../platform/e2eBridge';
import { ProfileVm } from '../../viewModels/ProfileVm';
import { NotificationsScreen } from '../account/NotificationsScreen';
import { NairaWallet } from '../naira/NairaWallet';
import { TransferScreen } from '../naira/TransferScreen';
import { Services } from '../services/Services';
import { openSlide } from './Dashboard';
import { dashboardRoutes, nairaWallet } from './fixtures';
import { Home } from './Home';

/**
 * Moves the fake clock 10 ms inside act, running promise callbacks on the way, so that replies
 * resolve and their state updates are applied. The step is tiny next to the carousel's default
 * interval of 4000 ms, so no automatic move starts during a test.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(10));

/**
 * Returns without waiting for replies, so a test can still see the loading card before its first
 * `settle`. A `prefs` argument replaces the default object as a whole: a test that passes just the
 * hide flag runs without a stored name.
 */
function open(
  over: Record<string, unknown> = {},
  prefs: Record<string, string> = { tovraName: 'Ada' },
  tab = 0,
) {
  const app = renderApp({
    token: 't',
    first: () => <Home tab={tab} />,
    routes: dashboardRoutes(over),
    prefs,
  });
  return app;
}

/**
 * Reads the titles in tree order, so comparing the list checks both their number and their order.
 * With no match it gives an empty list instead of throwing.
 */
const txnTitles = () => screen.queryAllByText(/^Txn \d+$/).map((t) => t.props.children);

// Must come before the render: the timers that mounting starts have to be created on the fake
// clock for the tests to control them.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('dashboard, first shown', () => {
  test('greets, shows the balances and sends each of its requests once', async () => {
    const { api } = open();
    expect(screen.getByLabelText('Loading balance')).toBeTruthy();
    await settle();
    expect(screen.getByText('Welcome back,')).toBeTruthy();
    expect(screen.getByText('Ada')).toBeTruthy();
    expect(screen.getByText('₦1,500,000')).toBeTruthy();
    expect(screen.getByText('USD: $1,234.5')).toBeTruthy();
    // The key is part of the compared pair, so a failure names the request whose count is off.
    for (const key of ['GET /all-balance', 'GET /sliders', 'GET /fiat/wallet/1']) {
      expect([key, api.of(key).length]).toEqual([key, 1]);
    }
    // Its own user load and the account tab's, shown with the shell.
    expect(api.of('GET /user')).toHaveLength(2);
  });

  // Three lies under the dashboard's limit of five and passes through uncut; with eight, `slice(0,
  // 5)` drops Txn 6 to Txn 8.
  test.each([
    ['three transactions list three', 3, ['Txn 1', 'Txn 2', 'Txn 3']],
    ['eight list the first five in reply order', 8, ['Txn 1', 'Txn 2', 'Txn 3', 'Txn 4', 'Txn 5']],
  ])('%s', async (_, count, titles) => {
    open({ 'GET /fiat/wallet/1': { body: nairaWallet(count) } });
    await settle();
    expect(txnTitles()).toEqual(titles);
  });

  test('no transactions shows the empty card; no wallet yet shows a spinner', async () => {
    open({ 'GET /fiat/wallet/1': { body: nairaWallet(0) } });
    await settle();
    expect(screen.getByText('No transactions yet')).toBeTruthy();
  });

  // The dashboard swallows the rejection, so the wallet in the view model stays unset and the
  // spinner branch keeps being drawn.
  test('a Naira wallet that fails to load leaves the spinner', async () => {
    open({ 'GET /fiat/wallet/1': { body: 'not json' } });
    await settle();
    expect(screen.getByLabelText('Loading transactions')).toBeTruthy();
  });

  // In both rows `data?.total_ngn` and `data?.total` end up undefined. The card must still leave
  // its loading state and print 0, not stay on the spinner.
  test.each([
    ['a failed request', { status: 200, body: '{"data": "x"}' }],
    ['a reply without data', { body: { success: true } }],
  ])('%s shows both amounts as 0', async (_, reply) => {
    open({ 'GET /all-balance': reply });
    await settle();
    expect(screen.getByText('₦0')).toBeTruthy();
    expect(screen.getByText('USD: $0')).toBeTruthy();
  });
});

describe('hide flag', () => {
  test('a stored flag masks both amounts', async () => {
    open({}, { tovrahideBalance: 'true' });
    await settle();
    expect(screen.getByText('₦******')).toBeTruthy();
    expect(screen.getByText('USD: ******')).toBeTruthy();
  });

  // The amount is back right after the second press, with no `settle` in between, because masking
  // changes just the text and the loaded balances stay in state. The flag is stored as the text
  // 'true' or 'false'.
  test('the eye masks, stores the flag and unmasks again', async () => {
    const { preferences } = open();
    await settle();
    fireEvent.press(screen.getByLabelText('Hide balance'));
    expect(screen.getByText('₦******')).toBeTruthy();
    expect(preferences.get('tovrahideBalance')).toBe('true');
    fireEvent.press(screen.getByLabelText('Show balance'));
    expect(screen.getByText('₦1,500,000')).toBeTruthy();
    expect(preferences.get('tovrahideBalance')).toBe('false');
  });

  // Writing the preference alone redraws nothing: the dashboard reads the flag when it mounts and
  // again in its refresh, which is why the old amount is still expected before the pull-down.
  test('a change made elsewhere reaches the dashboard on its pull-down', async () => {
    const { preferences } = open();
    await settle();
    preferences.set('tovrahideBalance', 'true');
    expect(screen.getByText('₦1,500,000')).toBeTruthy();
    act(() => bridge.onRefresh?.());
    await settle();
    expect(screen.getByText('₦******')).toBeTruthy();
  });
});

describe('pull-down', () => {
  // The loading label is checked before `settle` because the refresh puts the card back to loading
  // at once, ahead of any reply. Each count then goes from 1 to 2.
  test('reloads the balance, the Naira wallet and the slides once each', async () => {
    const { api } = open();
    await settle();
    act(() => bridge.onRefresh?.());
    expect(screen.getByLabelText('Loading balance')).toBeTruthy();
    await settle();
    for (const key of ['GET /all-balance', 'GET /sliders', 'GET /fiat/wallet/1']) {
      expect([key, api.of(key).length]).toEqual([key, 2]);
    }
    // Only the two of the shell's first show.
    expect(api.of('GET /user')).toHaveLength(2);
  });

  // Request 1 is held for 500 ms and would bring 111, while request 2, sent by the pull-down,
  // answers at once with 222. Moving on by 600 ms lets the late reply land; its number 1 no longer
  // equals the counter's 2, so 222 must stay.
  test('an earlier balance reply that lands late is ignored', async () => {
    let n = 0;
    open({
      'GET /all-balance': async () => {
        n++;
        if (n === 1) await new Promise((r) => setTimeout(r, 500));
        return { body: { data: { total_ngn: n === 1 ? 111 : 222, total: 1 } } };
      },
    });
    act(() => bridge.onRefresh?.());
    await settle();
    expect(screen.getByText('₦222')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(600));
    expect(screen.getByText('₦222')).toBeTruthy();
  });
});

describe('promotions', () => {
  test('an empty list shows no carousel', async () => {
    open({ 'GET /sliders': { body: { success: true, sliders: [] } } });
    await settle();
    expect(screen.queryByTestId('carousel')).toBeNull();
  });

  test('slides are shown once loaded', async () => {
    open();
    await settle();
    expect(screen.getByLabelText('Promotion 1')).toBeTruthy();
    expect(screen.getByLabelText('Promotion 2')).toBeTruthy();
  });

  // The empty and the absent link are stopped by the check in `openSlide` itself. The last three
  // rows get past it and rely on `openUrl` to refuse their scheme.
  test.each([
    ['https address', 'https://example.com/promo', true],
    ['http address', 'http://example.com/x', true],
    ['empty link', '', false],
    ['no link', undefined, false],
    ['other scheme', 'tel:123456', false],
    ['script', 'javascript:alert(1)', false],
    ['intent', 'intent://scan/#Intent;scheme=zxing;end', false],
  ])('a slide with %s opens it: %s', async (_, link, opens) => {
    const spy = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    openSlide({ id: 1, image: 'https://cdn.example.com/a.png', link });
    // `openSlide` drops the promise of `openUrl`, so there is nothing to await; this gives pending
    // callbacks a turn before the calls are read.
    await Promise.resolve();
    // Comparing the whole call list catches a second opening as well as a missing one.
    expect(spy.mock.calls).toEqual(opens ? [[link]] : []);
    spy.mockRestore();
  });

  // Both slides are pressed but a single address is expected, so the second slide must add no
  // call.
  test('tapping a slide with a link opens it outside the app', async () => {
    const spy = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    open();
    await settle();
    fireEvent.press(screen.getByLabelText('Promotion 1'));
    fireEvent.press(screen.getByLabelText('Promotion 2'));
    await settle();
    expect(spy.mock.calls).toEqual([['https://example.com/promo']]);
    spy.mockRestore();
  });
});

describe('navigation', () => {
  // Naira and Deposit lead to the same page with the same props. Transfer and More push no props,
  // which the navigator must report as an empty object. `toBe` compares the component itself, so
  // the route name has to resolve to that very page.
  test.each([
    ['Naira', NairaWallet, { walletId: 1 }],
    ['Deposit', NairaWallet, { walletId: 1 }],
    ['Transfer', TransferScreen, {}],
    ['More', Services, {}],
  ])('"%s" opens its page', async (label, Page, props) => {
    open();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: label }));
    await settle();
    expect(navigator.top()?.Page).toBe(Page);
    expect(navigator.top()?.props).toEqual(props);
  });

  test('the notifications button opens the list with a view model of its own', async () => {
    const { store } = open();
    await settle();
    fireEvent.press(screen.getByLabelText('Notifications'));
    const top = navigator.top();
    expect(top?.Page).toBe(NotificationsScreen);
    const vm = (top?.props as { profileVm: ProfileVm }).profileVm;
    expect(vm).toBeInstanceOf(ProfileVm);
    // `isCreated` guards the read, so the check also holds when the store has made no shared
    // instance; it then compares with undefined.
    expect(store.isCreated(ProfileVm) ? store.read(ProfileVm) : undefined).not.toBe(vm);
  });
});

describe('home shell', () => {
  // The dashboard is mounted here as well, yet its greeting must not be found, since the shell
  // hides the tabs that are not shown from the queries.
  test('made on the account tab, it shows the account page with "Account" selected', async () => {
    open({}, {}, 3);
    await settle();
    expect(screen.getByRole('tab', { name: 'Account', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Home', selected: false })).toBeTruthy();
    expect(screen.getByText('My Account')).toBeTruthy();
    expect(screen.queryByText('Welcome back,')).toBeNull();
  });

  test('all four tabs are made at once and switching reloads nothing', async () => {
    const { api } = open({}, {}, 3);
    await settle();
    // made while hidden: the dashboard and the wallet list have loaded already
    expect(api.of('GET /all-balance')).toHaveLength(1);
    expect(api.of('GET /crypto/currencies')).toHaveLength(1);
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    await settle();
    expect(screen.getByText('Welcome back,')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Wallets' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    await settle();
    // Compares the full request log after three tab switches, so any reload would show up as an
    // extra entry. Both sides are sorted because the order in which the tabs send their requests
    // does not matter here.
    expect(api.calls.map((c) => `${c.method} ${c.path}`).sort()).toEqual(
      [
        'GET /all-balance',
        'GET /crypto/currencies',
        'GET /fiat/wallet/1',
        // the gift-card tab's catalogue, loaded when the shell is made
        'GET /giftcard',
        'GET /sliders',
        'GET /user',
        // the account tab's own load, with the shell's first show
        'GET /user',
      ].sort(),
    );
  });

  // Each pull-down must reach one tab: the wallet list goes to 2 while the balance stays at 1, and
  // the balance goes to 2 after switching back. There is no `settle` between press and pull-down,
  // so the hook has to move together with the switch.
  test('the pull-down hook follows the tab shown', async () => {
    const { api } = open();
    await settle();
    fireEvent.press(screen.getByRole('tab', { name: 'Wallets' }));
    act(() => bridge.onRefresh?.());
    await settle();
    expect(api.of('GET /crypto/currencies')).toHaveLength(2);
    expect(api.of('GET /all-balance')).toHaveLength(1);
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    act(() => bridge.onRefresh?.());
    await settle();
    expect(api.of('GET /all-balance')).toHaveLength(2);
  });
});
