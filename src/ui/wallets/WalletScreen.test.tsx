/*
 * Checks the wallet page from its pure row helpers up to the full screen, run through renderApp
 * with canned replies for GET /wallet/2. Each screen test opens the page, lets the pending request
 * finish with settle, and then looks at the drawn text, the recorded requests or the navigator's
 * stack. The timers are fake throughout, so nothing arrives until settle moves them on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { renderApp } from '../../../test/renderApp';
import { navigator } from '../../core/navigator';
import { readVm } from '../../core/providers';
import type { CryptoTransactions } from '../../models/WalletResponse';
import { bridge } from '../../platform/e2eBridge';
import { WalletsVm } from '../../viewModels/WalletsVm';
import { Buy } from './Buy';
import { Sell } from './Sell';
import { Send } from './Send';
import { isIncoming, shownAmount, transactionTitle, WalletScreen } from './WalletScreen';

/**
 * Moves the fake clock 10 ms with the async variant, which also lets promise callbacks run between
 * timers. Wrapping it in act applies the resulting state updates before the next expectation.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(10));

const currency = { id: 2, name: 'Bitcoin', symbol: 'BTC', token_currency: 'BTC', decimal: 8, buy: 1 };
const settings = { coinUsd: 60000, usdNgn: 1500, usdNgnBuy: 1550 };
/**
 * The overrides are spread last and only at the top level: passing wallet replaces the whole
 * wallet, so such a test must repeat the currency, and passing settings as undefined really
 * removes the rates.
 */
const walletBody = (over: Record<string, unknown> = {}) => ({
  success: true,
  wallet: { id: 9, balance: '0.5', usd: 30000.456, address: 'bc1qxyz', currency },
  settings,
  transactions: [
    { amount: '0.000123456789', transactionType: 'CREDIT_DEPOSIT', date: '2024-03-01', usd: 7.4 },
    { amount: '-0.1', transactionType: 'DEBIT_WITHDRAWAL', date: '2024-03-02', usd: 6000 },
  ],
  ...over,
});

/**
 * Passing undefined as the reply selects the default body, which lets a test set preferences
 * alone.
 */
function open(reply: unknown = { body: walletBody() }, prefs: Record<string, string> = {}) {
  return renderApp({
    token: 't',
    prefs,
    // The id here has to match the one in the route below, or the page's request would not meet
    // the canned reply.
    first: () => <WalletScreen currencyId={2} currencyName="Bitcoin" />,
    routes: { 'GET /wallet/2': reply as never },
  });
}

// Must be in place before the page is opened, because settle can only advance timers created on
// the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('transaction rows', () => {
  // The last two known-looking cases guard the lookup: toString exists on every plain object, so a
  // bare index would return a function instead of the text, and a missing type gives an empty
  // title.
  test.each([
    ['DEBIT_WITHDRAWAL', 'Withdrawal'],
    ['CANCEL_WITHDRAWAL', 'Refund'],
    ['CREDIT_DEPOSIT', 'Deposit'],
    ['DEBIT_PAYMENT', 'Transfer'],
    ['SWAP', 'SWAP'],
    ['toString', 'toString'],
    [undefined, ''],
  ])('%p is titled %p', (type, title) => {
    expect(transactionTitle(type)).toBe(title);
  });

  // Zero, unreadable text and a missing amount all count as not incoming; strings and numbers are
  // read alike.
  test.each([
    ['0.5', true],
    [3, true],
    ['-0.1', false],
    ['0', false],
    [0, false],
    ['abc', false],
    [undefined, false],
  ])('amount %p incoming: %p', (amount, incoming) => {
    expect(isIncoming({ amount } as CryptoTransactions)).toBe(incoming);
  });

  // The limit counts characters, not decimal places. With 8, '0.000123456789' keeps '0.000123' and
  // gains three dots, while '-0.12345678' spends one of its 8 on the sign. A text within the
  // limit, such as '1e-7' with 4 characters, stays whole.
  test.each([
    ['0.000123456789', 8, '0.000123...'],
    ['0.000123456789', 20, '0.000123456789'],
    ['-0.12345678', 8, '-0.12345...'],
    ['12', undefined, '12'],
    [1e-7, 8, '1e-7'],
  ])('amount %p cut to %p characters is %p', (amount, decimal, shown) => {
    expect(shownAmount({ amount } as CryptoTransactions, decimal)).toBe(shown);
  });
});

describe('wallet page', () => {
  test('shows the balance, actions and movements', async () => {
    open();
    expect(screen.getByText('Bitcoin Wallet')).toBeTruthy();
    // Looked for before settle, while the request is still pending and the page is in its first
    // state.
    expect(screen.getByLabelText('Loading wallet')).toBeTruthy();
    await settle();
    expect(screen.getByText('0.5 BTC')).toBeTruthy();
    expect(screen.getByText('≈ $30,000.456')).toBeTruthy();
    for (const a of ['Buy', 'Sell', 'Send', 'Receive'])
      expect(screen.getByRole('button', { name: a })).toBeTruthy();
    expect(screen.getByText('Deposit')).toBeTruthy();
    expect(screen.getByText('0.000123... BTC')).toBeTruthy();
    expect(screen.getByText('$7.4')).toBeTruthy();
    expect(screen.getByText('Withdrawal')).toBeTruthy();
    // The sample holds one positive and one negative amount, so exactly one badge of each
    // direction is expected.
    expect(screen.getAllByLabelText('Incoming')).toHaveLength(1);
    expect(screen.getAllByLabelText('Outgoing')).toHaveLength(1);
  });

  test('no movements show the empty card', async () => {
    open({ body: walletBody({ transactions: [] }) });
    await settle();
    expect(screen.getByText('No transactions yet')).toBeTruthy();
  });

  test('a failed request shows its text', async () => {
    // The reply does arrive, but a string in place of the wallet object must end in the failed
    // state.
    open({ body: { wallet: 'x' } });
    await settle();
    expect(screen.getByText('Failed to load wallet data')).toBeTruthy();
  });

  test('the eye masks both lines, stores the flag and fetches the wallet again', async () => {
    const { api, preferences } = open();
    await settle();
    expect(api.of('GET /wallet/2')).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('Hide balance'));
    expect(preferences.get('tovrahideBalance')).toBe('true');
    // Checked without settling: the press alone has to put the page back into loading, before the
    // second reply comes.
    expect(screen.getByLabelText('Loading wallet')).toBeTruthy();
    await settle();
    // Two masks, one for the coin balance and one for the dollar value.
    expect(screen.getAllByText('****')).toHaveLength(2);
    expect(api.of('GET /wallet/2')).toHaveLength(2);
  });

  test('a stored flag masks from the start', async () => {
    open(undefined, { tovrahideBalance: 'true' });
    await settle();
    expect(screen.getAllByText('****')).toHaveLength(2);
    expect(screen.queryByText('0.5 BTC')).toBeNull();
  });

  test('a notice of the wallets view model and a pull-down each fetch the wallet again', async () => {
    const { api } = open();
    await settle();
    act(() => readVm(WalletsVm).notifyListeners());
    await settle();
    // The call is optional, so with no handler registered it would pass silently; the count of
    // three below is what shows that the refresh took effect.
    act(() => bridge.onRefresh?.());
    await settle();
    // One request from opening, one from the notice and one from the pull-down.
    expect(api.of('GET /wallet/2')).toHaveLength(3);
  });

  test.each([
    ['Buy', Buy],
    ['Sell', Sell],
    ['Send', Send],
  ])('"%s" opens its page with the currency, wallet and rates', async (label, Page) => {
    open();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: label }));
    await settle();
    // Compares the component itself, so a page that merely looks similar would not pass.
    expect(navigator.top()?.Page).toBe(Page);
    const props = navigator.top()?.props as Record<string, unknown>;
    expect(props.currency).toEqual(currency);
    expect(props.settings).toEqual(settings);
    expect((props.wallet as { id: number }).id).toBe(9);
  });

  test('a currency that does not offer buying has no "Buy"', async () => {
    // The replaced wallet carries the full currency with just buy turned to 0, so the absence of
    // the button can be put down to that flag.
    open({ body: walletBody({ wallet: { balance: 1, currency: { ...currency, buy: 0 } } }) });
    await settle();
    expect(screen.queryByRole('button', { name: 'Buy' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Sell' })).toBeTruthy();
  });

  test('without rates, "Sell" and "Send" do nothing', async () => {
    open({ body: walletBody({ settings: undefined }) });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Sell' }));
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await settle();
    // The one entry is the wallet page itself, which means neither press pushed anything.
    expect(navigator.stack()).toHaveLength(1);
  });
});

describe('receive sheet', () => {
  test('shows the address as a QR code and "Copy" puts exactly the address on the clipboard', async () => {
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    open();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Receive' }));
    await settle();
    expect(screen.getByText('Bitcoin Wallet Address')).toBeTruthy();
    expect(screen.getByTestId('qr-code')).toBeTruthy();
    expect(screen.getByText('bc1qxyz')).toBeTruthy();
    expect(
      screen.getByText('Please send only BTC to this address to avoid permanent loss of funds'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Copy' }));
    await settle();
    // Comparing the whole list of calls proves two things at once: a single copy, and the bare
    // address as its sole argument.
    expect(copy.mock.calls).toEqual([['bc1qxyz']]);
    expect(screen.getByText('Address copied')).toBeTruthy();
    // Copying leaves the sheet open on top.
    expect(navigator.top()?.kind).toBe('sheet');
    copy.mockRestore();
  });

  test.each([
    ['no address', undefined],
    ['an empty address', ''],
  ])('a wallet with %s has no QR code and no working "Copy"', async (_, address) => {
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    open({ body: walletBody({ wallet: { balance: 1, address, currency } }) });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Receive' }));
    await settle();
    expect(screen.queryByTestId('qr-code')).toBeNull();
    const button = screen.getByRole('button', { name: 'Copy' });
    // The disabled state is checked first and then the press is tried anyway, so both the
    // announced state and the actual behaviour are covered.
    expect(button.props.accessibilityState.disabled).toBe(true);
    fireEvent.press(button);
    await settle();
    expect(copy).not.toHaveBeenCalled();
    expect(screen.queryByText('Address copied')).toBeNull();
    copy.mockRestore();
  });
});
