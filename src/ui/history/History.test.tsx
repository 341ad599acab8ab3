import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { FakeReply, Route } from '../../../test/fakeApi';
import { renderApp } from '../../../test/renderApp';
import { getIt } from '../../core/locator';
import { navigator } from '../../core/navigator';
import { HistoryVm } from '../../viewModels/HistoryVm';
import { failedColor, orange, successColor } from '../kit/colors';
import { History } from './History';
import { TransactionDetailsScreen } from './TransactionDetailsScreen';

const BTC = { id: 2, name: 'Bitcoin', symbol: 'BTC', image: 'http://img/btc.png', decimal: 8 };
const USDT = { id: 3, name: 'Tether', symbol: 'USDT', image: 'http://img/usdt.png', decimal: 6 };

const BUY = {
  id: 1,
  credit: 0.0035,
  debit: null,
  ngn: 341812.66,
  rate: 1520,
  charge: 5127.19,
  usd: 224.88,
  status: 'completed',
  description: 'Bought BTC',
  created_at: '2024-04-05T14:22:00Z',
  currency: BTC,
  type: { id: 3, name: 'Buy' },
};
const SEND = {
  id: 3,
  credit: null,
  debit: 79.5,
  ngn: 0,
  rate: 0,
  charge: 0,
  usd: 79.5,
  status: 'pending',
  description: '',
  created_at: '2024-04-12T19:03:00Z',
  currency: USDT,
  type: { id: 5, name: 'Send' },
};

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const visible = (text: string | RegExp) =>
  screen.queryAllByText(text, { includeHiddenElements: false }).length > 0;
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

const history = (trades: unknown): FakeReply => ({ body: { trades, p2pTrades: [], p2pTransactions: [] } });

/** The history page over a signed-in app; the list request answers through `route`. */
async function open(route: Route) {
  const app = renderApp({ token: 'tok', first: History, routes: { 'GET /all-transactions': route } });
  await advance(0);
  return { ...app, requests: () => app.api.of('GET /all-transactions').length };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the trade history', () => {
  it('shows a spinner until the list is in, then each trade with its type, date and amount', async () => {
    let answer!: (r: FakeReply) => void;
    await open(() => new Promise((r) => (answer = r)));
    expect(visible('History')).toBe(true);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    answer(history([BUY, SEND]));
    await advance(0);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(visible('Buy BTC')).toBe(true);
    expect(visible('Send USDT')).toBe(true);
    expect(visible('Apr. 5. 24 02:22 PM')).toBe(true);
    expect(colourOf('0.004 BTC')).toBe(successColor);
    expect(colourOf('79.5 USDT')).toBe(failedColor);
    expect(getIt.get(HistoryVm).trades?.map((t) => t.id)).toEqual([1, 3]);
  });

  it.each([
    ['an empty list', history([])],
    ['a reply without trades', { body: {} }],
  ])('%s shows "No Trade yet"', async (_, reply) => {
    await open(reply);
    expect(visible('No Trade yet')).toBe(true);
    expect(visible('When you perform a trade, you will find the details here')).toBe(true);
  });

  it.each([
    ['an error status', { status: 500, body: { success: false, message: 'Server error' } }],
    ['a body that does not decode', { body: { trades: [{ id: 'one' }] } }],
    ['a body that is no JSON', { body: '<html>' }],
  ])('a first load that fails with %s says so and offers "Retry"', async (_, reply) => {
    let next: FakeReply = reply;
    await open(() => next);
    expect(visible('Your trades could not be loaded.')).toBe(true);
    expect(visible('No Trade yet')).toBe(false);
    next = history([SEND]);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await advance(0);
    expect(visible('Send USDT')).toBe(true);
  });

  it('asks again each time it comes back on top, and keeps the list after a failure', async () => {
    let next: FakeReply = history([BUY, SEND]);
    const { requests } = await open(() => next);
    expect(requests()).toBe(1);
    // Redraws do not ask again.
    await advance(5000);
    expect(requests()).toBe(1);
    next = { status: 500, body: { message: 'Server error' } };
    fireEvent.press(screen.getByText('Send USDT'));
    await advance(0);
    expect(navigator.top()?.Page).toBe(TransactionDetailsScreen);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await advance(0);
    expect(requests()).toBe(2);
    expect(visible('Buy BTC')).toBe(true);
    expect(visible('Your trades could not be loaded.')).toBe(false);
  });

  it('keeps the list of an earlier opening when a new one fails', async () => {
    let next: FakeReply = history([BUY]);
    await open(() => next);
    next = { status: 500, body: {} };
    act(() => void navigator.resetTo(History));
    await advance(0);
    expect(visible('Buy BTC')).toBe(true);
  });
});

describe('the trade details', () => {
  /** Opens the details of `trade` from the list. */
  async function details(trade: object) {
    await open(history([trade]));
    fireEvent.press(screen.getByTestId('trade-row'));
    await advance(0);
    expect(visible('Transaction Details')).toBe(true);
  }

  it('shows the amount, the status and the rows of a trade that has every figure', async () => {
    await details(BUY);
    expect(colourOf('+ 0.004 BTC')).toBe(successColor);
    expect(StyleSheet.flatten(screen.getByText('COMPLETED').parent?.parent?.props.style)).toMatchObject({
      backgroundColor: successColor,
    });
    for (const [label, value] of [
      ['Transaction Type:', 'Buy'],
      ['Description:', 'Bought BTC'],
      ['Date:', 'Apr 5 2024, 02:22 PM'],
      ['Rate:', 'BTC1 = ₦1,520'],
      ['USD Value:', '$224.88'],
      ['NGN Value:', '₦341,812.66'],
      ['Transaction Fee:', '₦5,127.19'],
      ['Transaction ID:', '1'],
    ]) {
      expect(visible(label)).toBe(true);
      expect(visible(value)).toBe(true);
    }
  });

  it('leaves out the rows a send does not carry', async () => {
    await details(SEND);
    expect(colourOf('- 79.5 USDT')).toBe(failedColor);
    expect(StyleSheet.flatten(screen.getByText('PENDING').parent?.parent?.props.style)).toMatchObject({
      backgroundColor: orange,
    });
    expect(visible('Description:')).toBe(false);
    expect(visible('Transaction Fee:')).toBe(false);
    expect(visible('Rate:')).toBe(true);
    expect(visible('Transaction ID:')).toBe(true);
  });

  it('puts an error icon where the picture cannot be loaded', async () => {
    await details(BUY);
    expect(screen.queryByLabelText('No picture')).toBeNull();
    act(() => screen.getByTestId('currency-picture').props.onError({ nativeEvent: { error: 'not found' } }));
    expect(screen.getByLabelText('No picture')).toBeTruthy();
    expect(screen.queryByTestId('currency-picture')).toBeNull();
  });

  it('shows no picture for a trade whose currency has none', async () => {
    await details({ ...SEND, currency: { ...USDT, image: null } });
    expect(screen.queryByTestId('currency-picture')).toBeNull();
    expect(screen.queryByLabelText('No picture')).toBeNull();
    expect(visible('- 79.5 USDT')).toBe(true);
  });
});
