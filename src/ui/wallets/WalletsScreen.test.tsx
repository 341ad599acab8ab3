/*
 * Runs the wallets page against canned replies: the order of its rows, what a row shows with and
 * without a wallet, where a tap leads, and how creating a wallet or pulling down loads the list
 * again. Each test renders the app through open with fake timers on, so settle has to follow a
 * render or a tap before the reply's effect can be checked on screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderApp } from '../../../test/renderApp';
import { navigator } from '../../core/navigator';
import { bridge } from '../../platform/e2eBridge';
import { NairaWallet } from '../naira/NairaWallet';
import { WalletScreen } from './WalletScreen';
import { WalletsScreen } from './WalletsScreen';

const settle = () => act(() => jest.advanceTimersByTimeAsync(10));

/**
 * The five cover the cases a row tells apart: is_crypto 0 and 1, buy 0, 1 and absent, a wallet
 * present or absent, and amounts given as numbers or as text.
 */
const currencies = [
  { id: 1, name: 'Naira', symbol: 'NGN', is_crypto: 0, buy: 0, wallet: { balance: 5000, usd: 3.2 } },
  { id: 2, name: 'Bitcoin', symbol: 'BTC', is_crypto: 1, buy: 1, wallet: { balance: '0.5', usd: '30000.5' } },
  { id: 3, name: 'Tron', symbol: 'TRX', is_crypto: 1, buy: 1 },
  { id: 4, name: 'Dogecoin', symbol: 'DOGE', is_crypto: 1, buy: 0, wallet: { balance: 12, usd: 40 } },
  { id: 5, name: 'Euro', symbol: 'EUR', is_crypto: 0 },
];

function open(routes: Record<string, unknown> = {}) {
  // The caller's routes are spread last, so one with the same key replaces the default list.
  return renderApp({
    token: 't',
    first: WalletsScreen,
    routes: { 'GET /crypto/currencies': { body: { success: true, currencies } }, ...routes },
  });
}

const rowNames = () =>
  screen
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel)
    .filter((l) => currencies.some((c) => c.name === l));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('rows in the list order, then the coming-soon rows', async () => {
  open();
  expect(screen.getByLabelText('Loading wallets')).toBeTruthy();
  await settle();
  // The reply has Tron before Dogecoin, but held wallets come first: ids 1, 2, 4, then 3 and 5,
  // with the reply's order kept inside both groups.
  expect(rowNames()).toEqual(['Naira', 'Bitcoin', 'Dogecoin', 'Tron', 'Euro']);
  for (const n of ['BSC_USDT', 'Cake', 'Shib']) expect(screen.getByText(n)).toBeTruthy();
  expect(screen.getAllByText('Coming soon')).toHaveLength(3);
});

test('a held wallet shows balance and symbol, its value, and "Buy now" only where buying is offered', async () => {
  open();
  await settle();
  expect(screen.getByText('0.5 BTC')).toBeTruthy();
  expect(screen.getByText('$30000.5')).toBeTruthy();
  expect(screen.getByText('$3.2')).toBeTruthy();
  // Bitcoin and Tron both have buy 1, but Tron has no wallet, so one label is left.
  expect(screen.getAllByText('Buy now')).toHaveLength(1);
  expect(screen.getAllByText('Create wallet')).toHaveLength(2);
});

test.each([
  [
    'a crypto wallet opens the wallet page',
    'Bitcoin',
    WalletScreen,
    { currencyId: 2, currencyName: 'Bitcoin' },
  ],
  ['a fiat wallet opens the Naira wallet page for its id', 'Naira', NairaWallet, { walletId: 1 }],
])('%s', async (_, name, Page, props) => {
  open({ 'GET /wallet/2': { body: {} } });
  await settle();
  fireEvent.press(screen.getByRole('button', { name }));
  expect(navigator.top()?.Page).toBe(Page);
  expect(navigator.top()?.props).toEqual(props);
});

test.each([
  ['a crypto currency', 'Tron', 'GET /crypto/create/3'],
  ['a fiat currency', 'Euro', 'GET /fiat/create/5'],
])('creating a wallet in %s', async (_, name, route) => {
  const after = currencies.map((c) => (c.name === name ? { ...c, wallet: { balance: 0, usd: 0 } } : c));
  let created = false;
  const { api } = open({
    [route]: () => {
      created = true;
      return { body: { success: true } };
    },
    'GET /crypto/currencies': () => ({ body: { currencies: created ? after : currencies } }),
  });
  await settle();
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
  expect(screen.getByText('Wallet has been created successfully')).toBeTruthy();
  expect(api.of(route)).toHaveLength(1);
  // One load on opening the page and one after the creation.
  expect(api.of('GET /crypto/currencies')).toHaveLength(2);
  // A new wallet with balance 0 counts as held, so of Tron and Euro one still lacks a wallet.
  expect(screen.getAllByText('Create wallet')).toHaveLength(1);
});

test('pull-down reloads; a failed reload keeps the rows held before', async () => {
  let n = 0;
  // The first request gets the list; later ones get a body that is not JSON.
  open({ 'GET /crypto/currencies': () => (++n === 1 ? { body: { currencies } } : { body: 'down' }) });
  await settle();
  act(() => bridge.onRefresh?.());
  await settle();
  expect(n).toBe(2);
  expect(rowNames()).toHaveLength(5);
});

test('while no list has decoded the spinner stays', async () => {
  // A text where the array belongs fails to decode, so there is no list to replace the spinner.
  open({ 'GET /crypto/currencies': { body: { currencies: 'x' } } });
  await settle();
  expect(screen.getByLabelText('Loading wallets')).toBeTruthy();
  expect(screen.getAllByText('Coming soon')).toHaveLength(3);
});
