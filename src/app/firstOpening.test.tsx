/**
 * The first opening of a screen in the browser, whose code comes after the tap. React runs here as it does
 * there, outside `act` on its own scheduler: a page revealed in place of its loading fallback is held back for a
 * moment, and an update meanwhile draws it anew, its first drawing thrown away.
 */
import { act, screen } from '@testing-library/react-native';
import { type ComponentType, useEffect } from 'react';
import { Text } from 'react-native';

import type { Route } from '../../test/fakeApi';
import { renderApp } from '../../test/renderApp';
import { navigator } from '../core/navigator';
import type { RouteName } from '../core/routes';
import { routes as webRoutes } from './routes.web';

jest.mock('../core/stackHost', () => jest.requireActual('../core/stackHost.web'));

// The browser host keeps a history entry for the back button: a tab that takes it is all these cases need.
beforeAll(() => {
  Object.assign(globalThis, {
    history: { state: null, pushState() {}, back() {}, forward() {} },
    addEventListener() {},
    removeEventListener() {},
  });
});

/** How often each screen below was mounted. */
const mockMounts = new Map<string, number>();

/** The module at `path`, whose screen `name` counts its mounts. */
function mockCounting(path: string, name: string) {
  const actual = jest.requireActual(path);
  const Real = actual[name] as ComponentType<object>;
  function Counted(props: object) {
    useEffect(() => void mockMounts.set(name, (mockMounts.get(name) ?? 0) + 1), []);
    return <Real {...props} />;
  }
  return { ...actual, [name]: Counted };
}

jest.mock('../ui/bills/UtilityTransactionHistory', () =>
  mockCounting('../ui/bills/UtilityTransactionHistory', 'UtilityTransactionHistory'),
);
jest.mock('../ui/naira/BankAccounts', () => mockCounting('../ui/naira/BankAccounts', 'BankAccounts'));
jest.mock('../ui/history/History', () => mockCounting('../ui/history/History', 'History'));
jest.mock('../ui/account/ReferralsScreen', () =>
  mockCounting('../ui/account/ReferralsScreen', 'ReferralsScreen'),
);

const First = () => <Text>First</Text>;
const Over = () => <Text>Over</Text>;

const ROUTES: Record<string, Route> = {
  'GET /utility/history': { body: { success: true, transactions: [] } },
  'GET /account/bank-accounts/1': { body: { accounts: [], banks: [] } },
  'GET /all-transactions': { body: { trades: [], p2pTrades: [], p2pTransactions: [] } },
  'GET /referrals': { body: { success: true, user: { ref_code: 'ADA2024' }, referrals: [] } },
};

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Waits, on real time, until `done` holds. */
async function until(done: () => boolean) {
  for (let i = 0; i < 200 && !done(); i++) await sleep(5);
  expect(done()).toBe(true);
}

const setActEnvironment = (on: boolean) =>
  ((globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = on);

beforeEach(() => mockMounts.clear());
afterEach(() => setActEnvironment(true));

test.each<[RouteName, string, object]>([
  // Loads during its first drawing, which shows the spinner.
  ['UtilityTransactionHistory', 'Utility Transaction History', {}],
  ['BankAccounts', 'Bank accounts', { walletId: 1 }],
  // Load each time they are shown.
  ['History', 'History', {}],
  ['ReferralsScreen', 'Referrals', {}],
])(
  'the first opening of %s, drawn again at once, mounts it once and sends each request once',
  async (name, title, props) => {
    const { api } = renderApp({ token: 'tok', first: First, routes: ROUTES });
    await act(() => sleep(10));
    api.calls.length = 0;
    setActEnvironment(false);

    void navigator.push(webRoutes[name] as ComponentType<object>, props);
    // The code has come and the page has started its loads: drawn again (a dialog over it) before it is shown.
    await until(() => api.calls.length > 0);
    void navigator.dialog(Over);
    await until(() => screen.queryAllByText(title, { includeHiddenElements: true }).length > 0);
    navigator.back();
    await sleep(400);

    expect(mockMounts.get(name)).toBe(1);
    const sent = api.calls.map((c) => `${c.method} ${c.path}`);
    expect(sent).toEqual([...new Set(sent)]);
  },
);
