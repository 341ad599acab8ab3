/*
 * Drives the Sell screen and its confirmation sheet through labels, buttons and a fake API, and
 * checks what is drawn, what is posted and what the navigator's stack holds. `open` renders the
 * screen, sets the signed-in user's `fiat_id` and lets the wallet list arrive; a test then types
 * or presses. Screen, sheet and tests work on one `SellVm` from the app's store, so amounts can
 * also be read from its controllers. Replies and transitions need `advance` or an awaited `act`
 * between a press and the check of its outcome.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { FakeReply, FakeRequest, Route } from '../../../test/fakeApi';
import { renderApp } from '../../../test/renderApp';
import { navigator } from '../../core/navigator';
import type { Settings } from '../../models/WalletResponse';
import { AuthVm } from '../../viewModels/AuthVm';
import { SellVm } from '../../viewModels/SellVm';
import { Home } from '../dashboard/Home';
import { Sell } from './Sell';

const currency = { id: 3, name: 'Bitcoin', symbol: 'BTC' };
const wallet = { balance: '0.3' };
/**
 * With these rates 0.25 BTC × 20 = 5.00 dollars, and × 1.2 = 6.00 in the fiat currency. The buy
 * rate 1.5 would give 7.50 instead, so a mix-up of the two rates changes the expected number.
 */
const RATES: Settings = { coinUsd: '20', usdNgn: '1.2', usdNgnBuy: '1.5', sellCharge: '2.5', buyCharge: '1' };

const NAIRA = { id: 1, currency: { id: 1, name: 'Naira', symbol: '₦', image: 'http://img/ngn.png' } };
/**
 * The wallet's id (8) and its currency's id (2) differ, so an expected 2 shows that the currency's
 * id is used. Naira, with 1 for both, cannot tell them apart.
 */
const CEDI = { id: 8, currency: { id: 2, name: 'Cedi', symbol: 'GH₵' } };
const fiat = (wallets: unknown[]) => ({ body: { success: true, wallets } });

/**
 * The async variant lets promise callbacks run between timers, so `advance(0)` is enough for a
 * fake reply to land and be drawn; 400 is used where a sheet or dialog opens or closes.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const visible = (text: string) => screen.queryAllByText(text, { includeHiddenElements: false }).length > 0;
const field = (label: string) => screen.getByLabelText(label);
const valueOf = (label: string) => field(label).props.value as string;
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const kinds = () => navigator.stack().map((e) => e.kind);

const USD = 'Dollar value ($)';
const COIN = 'Bitcoin value (BTC)';

interface Options {
  wallets?: unknown[];
  fiatId?: unknown;
  routes?: Record<string, Route>;
}

/** The Sell screen over a signed-in app whose user has `fiatId`; resolves once the fiat wallets are in. */
async function open({ wallets = [NAIRA, CEDI], fiatId = 1, routes = {} }: Options = {}) {
  function Page() {
    return <Sell currency={currency} wallet={wallet} settings={RATES} />;
  }
  const app = renderApp({
    token: 'tok',
    first: Page,
    routes: { 'GET /fiat/wallets': fiat(wallets), ...routes },
  });
  // Set before the first `advance`: the screen uses `fiat_id` once, when the wallet list is first
  // drawn, so a later change would miss the choice of the default wallet.
  app.store.read(AuthVm).user = { fiat_id: fiatId as number };
  await advance(0);
  return { ...app, vm: app.store.read(SellVm) };
}

const quote = (reply: FakeReply['body']) => ({ 'POST /crypto/sell-value': { body: reply } });
const bodies = (calls: FakeRequest[]) => calls.map((c) => c.json);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the Sell screen', () => {
  it('shows a spinner until the fiat wallets are in', async () => {
    let answer!: (r: FakeReply) => void;
    function Page() {
      return <Sell currency={currency} wallet={wallet} settings={RATES} />;
    }
    renderApp({
      token: 'tok',
      first: Page,
      routes: { 'GET /fiat/wallets': () => new Promise((r) => (answer = r)) },
    });
    // The route runs only once the request has gone out; until then `answer` is unassigned and
    // calling it would throw.
    await advance(0);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByLabelText(COIN)).toBeNull();
    answer(fiat([NAIRA]));
    await advance(0);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(visible('Bal. 0.3 BTC')).toBe(true);
    expect(visible('Sell Bitcoin')).toBe(true);
  });

  // Each row holds the typed field, its text, the other field and the fiat amount. Dollars are
  // written with 2 places and coins with 6: 10 / 20 gives 0.500000, and 10 × 1.2 gives 12.00.
  it.each([
    [COIN, '0.25', { [USD]: '5.00' }, '6.00'],
    [USD, '10', { [COIN]: '0.500000' }, '12.00'],
  ])('typing into %s converts at the sell rate', async (label, text, others, ngn) => {
    const { vm } = await open();
    type(label, text);
    for (const [other, value] of Object.entries(others)) expect(valueOf(other)).toBe(value);
    expect(vm.ngnController.text).toBe(ngn);
  });

  it.each([COIN, USD])('emptying %s empties all three amounts and keeps the chosen wallet', async (label) => {
    const { vm } = await open({ fiatId: 2 });
    type(COIN, '0.25');
    type(label, '');
    expect([valueOf(COIN), valueOf(USD), vm.ngnController.text]).toEqual(['', '', '']);
    expect(visible('Cedi')).toBe(true);
  });

  // The coin text is not rounded: 75% of 0.3 is 0.22499999999999998 in floating point. The dollar
  // and fiat amounts have 2 places, so they still read 4.50 and 5.40.
  it.each([
    ['20%', '0.06', '1.20', '1.44'],
    ['50%', '0.15', '3.00', '3.60'],
    ['75%', '0.22499999999999998', '4.50', '5.40'],
    ['100%', '0.3', '6.00', '7.20'],
  ])('the %s button writes %s and converts from it', async (button, coin, usd, ngn) => {
    const { vm } = await open();
    press(button);
    expect(valueOf(COIN)).toBe(coin);
    expect(valueOf(USD)).toBe(usd);
    expect(vm.ngnController.text).toBe(ngn);
  });

  // `fiat_id` is compared with the currency's id. No wallet has currency 9, so the second row
  // falls back to the head of the list, which is Cedi there because the order is swapped.
  it.each([
    ["the user's fiat currency", 2, [NAIRA, CEDI], 'Cedi', 2],
    ['the first wallet when none is in that currency', 9, [CEDI, NAIRA], 'Cedi', 2],
  ])('chooses %s', async (_, fiatId, wallets, shown, chosenId) => {
    const { vm } = await open({ fiatId, wallets });
    expect(visible(shown)).toBe(true);
    expect(vm.fiatId).toBe(chosenId);
    expect(screen.getByRole('button', { name: 'Continue' }).props.accessibilityState.disabled).toBe(false);
  });

  it('cannot continue without any fiat wallet', async () => {
    const { vm } = await open({ wallets: [] });
    const cont = screen.getByRole('button', { name: 'Continue' });
    expect(cont.props.accessibilityState.disabled).toBe(true);
    fireEvent.press(cont);
    await advance(400);
    expect(kinds()).toEqual(['page']);
    expect(vm.fiatCurrency).toBeUndefined();
  });

  it('names a wallet without a currency name "Unknown"', async () => {
    await open({ wallets: [NAIRA, { id: 4, currency: { id: 7 } }] });
    press('Select currency');
    expect(visible('Unknown')).toBe(true);
  });

  it('goes back to the default wallet at the next opening', async () => {
    const { vm } = await open({ fiatId: 1 });
    press('Select currency');
    fireEvent.press(screen.getByText('Cedi'));
    expect(vm.fiatId).toBe(2);
    // `void` makes the callback return nothing, so `act` does not wait for the result of `push`.
    // The second screen shares the view model with the first but has its own `defaultChosen`
    // state, so the default is chosen again over the picked Cedi.
    act(() => void navigator.push(Sell, { currency, wallet, settings: RATES }));
    await advance(0);
    expect(vm.fiatId).toBe(1);
    expect(vm.fiatCurrency?.name).toBe('Naira');
  });
});

describe('the sale', () => {
  it('asks for a quote each time the sheet opens and shows the answer, not the estimate', async () => {
    // The estimate for 0.25 is 6.00, so the quoted 12345.6789 cannot be mistaken for it; the sheet
    // groups the thousands and shows 3 places.
    const { api } = await open({ fiatId: 2, routes: quote({ success: true, value: 12345.6789 }) });
    type(COIN, '0.25');
    press('Continue');
    await advance(400);
    expect(visible('Confirm Sell')).toBe(true);
    expect(visible('0.25 BTC')).toBe(true);
    expect(visible('Cedi value')).toBe(true);
    expect(visible('GH₵ 12,345.679')).toBe(true);
    expect(visible('2.5%')).toBe(true);
    expect(bodies(api.of('POST /crypto/sell-value'))).toEqual([
      { currency_id: 3, fiat_id: 2, amount: '0.25' },
    ]);
    // Closing unmounts the sheet and with it the record of the quoted version, so the second
    // opening has to ask again although the inputs are the same.
    press('Cancel');
    await advance(400);
    press('Continue');
    await advance(400);
    expect(api.of('POST /crypto/sell-value')).toHaveLength(2);
  });

  it('a refused quote shows the message and keeps the estimate', async () => {
    await open({ routes: quote({ success: false, message: 'Amount too small' }) });
    type(COIN, '0.25');
    press('Continue');
    await advance(400);
    expect(visible('Amount too small')).toBe(true);
    expect(visible('Oops')).toBe(true);
    // The estimate held is 6.00; the sheet parses and formats it anew, which drops the zeros.
    expect(visible('₦ 6')).toBe(true);
    expect(screen.getByRole('button', { name: 'Confirm Sell' })).toBeTruthy();
  });

  // Only a missing fiat wallet disables Continue, so the sheet opens on an empty amount too. The
  // fiat text is then empty as well, and the sheet shows 0 in its place.
  it('without an amount the quote goes out with the empty text', async () => {
    const { api } = await open({
      routes: quote({ success: false, message: 'The amount field is required.' }),
    });
    press('Continue');
    await advance(400);
    expect(bodies(api.of('POST /crypto/sell-value'))).toEqual([{ currency_id: 3, fiat_id: 1, amount: '' }]);
    expect(visible('₦ 0')).toBe(true);
  });

  it('keeps a picked wallet when the amount is cleared and typed again', async () => {
    const { api } = await open({
      fiatId: 1,
      routes: { ...quote({ success: true, value: '99' }), 'POST /crypto/sell': { body: { success: true } } },
    });
    press('Select currency');
    fireEvent.press(screen.getByText('Cedi'));
    type(COIN, '0.5');
    type(COIN, '');
    type(COIN, '0.4');
    press('Continue');
    await advance(400);
    press('Confirm Sell');
    await advance(10);
    expect(bodies(api.of('POST /crypto/sell-value'))).toEqual([
      { currency_id: 3, fiat_id: 2, amount: '0.4' },
    ]);
    expect(bodies(api.of('POST /crypto/sell'))).toEqual([{ coin: '0.4', currency_id: 3, fiat_id: 2 }]);
  });

  it('a sale that succeeds announces it and replaces the stack with Home 2 s later, once', async () => {
    const { api } = await open({
      routes: { ...quote({ success: true, value: 6 }), 'POST /crypto/sell': { body: { success: true } } },
    });
    press('50%');
    press('Continue');
    await advance(400);
    press('Confirm Sell');
    await advance(10);
    expect(visible('0.15 BTC has been traded successfully')).toBe(true);
    // Closing the success dialog at once does not open the way to a second sale.
    press('Ok');
    await advance(400);
    // About 410 ms after the success was announced the sheet is still on the stack and can be
    // pressed, so the sale must already count as done.
    press('Confirm Sell');
    await advance(10);
    expect(api.of('POST /crypto/sell')).toHaveLength(1);
    await advance(2000);
    expect(navigator.stack().map((e) => [e.Page, e.props])).toEqual([[Home, { tab: 0 }]]);
  });

  it('a refused sale shows the message and keeps the sheet and the amounts', async () => {
    const { vm } = await open({
      routes: {
        ...quote({ success: true, value: 6 }),
        'POST /crypto/sell': { body: { success: false, message: 'Insufficient balance' } },
      },
    });
    type(COIN, '0.25');
    press('Continue');
    await advance(400);
    press('Confirm Sell');
    await advance(400);
    expect(visible('Insufficient balance')).toBe(true);
    press('Ok');
    await advance(2400);
    expect(kinds()).toEqual(['page', 'sheet']);
    // The fiat text is 6, not 6.00: the accepted quote replaced the estimate, and the refused sale
    // leaves it there.
    expect([vm.coinController.text, vm.usdController.text, vm.ngnController.text]).toEqual([
      '0.25',
      '5.00',
      '6',
    ]);
  });

  it('sends one sale however fast "Confirm Sell" is tapped', async () => {
    let answer!: (r: FakeReply) => void;
    const { api } = await open({
      routes: {
        ...quote({ success: true, value: 6 }),
        'POST /crypto/sell': () => new Promise((r) => (answer = r)),
      },
    });
    type(COIN, '0.25');
    press('Continue');
    await advance(400);
    // Found once and pressed twice with no time between, so the second tap comes while the first
    // sale's reply is still held back.
    const confirm = screen.getByRole('button', { name: 'Confirm Sell' });
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    await advance(0);
    expect(api.of('POST /crypto/sell')).toHaveLength(1);
    answer({ body: { success: false, message: 'No' } });
    await advance(400);
  });
});

describe("the sale's idempotency key", () => {
  it('goes with the sale and again with its retry after no reply; the next sale has its own', async () => {
    let sent = 0;
    const { api } = await open({
      routes: {
        ...quote({ success: true, value: 6 }),
        'POST /crypto/sell': () =>
          ++sent === 1 ? { refuse: true } : { body: { success: false, message: 'Insufficient balance' } },
      },
    });
    type(COIN, '0.25');
    press('Continue');
    await advance(400);
    // The three taps meet, in turn, a lost reply, a refusal and another refusal. Ok is looked for
    // before it is pressed, because not every outcome has to show that button.
    for (let i = 0; i < 3; i++) {
      press('Confirm Sell');
      await advance(400);
      if (screen.queryByRole('button', { name: 'Ok' })) press('Ok');
      await advance(400);
    }
    const keys = api.of('POST /crypto/sell').map((c) => c.headers['Idempotency-Key']);
    expect(keys).toHaveLength(3);
    expect(keys[0]).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    // Without a reply it stays open whether the sale went through, so the retry repeats the key
    // and the two can be recognised as one. The refusal that answers the retry settles it, and the
    // third tap gets a new key.
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
    expect(keys[2]).toMatch(/^[0-9a-f-]{36}$/);
  });
});

describe('quotes that arrive late', () => {
  /** A quote route whose replies the test hands out one by one. */
  function heldQuotes() {
    const pending: ((r: FakeReply) => void)[] = [];
    // Resolvers are kept in the order the requests went out, so `pending[0]` answers the first. An
    // entry exists only once its request has reached the route, hence an `advance` before an index
    // is used.
    const route: Route = () => new Promise<FakeReply>((r) => pending.push(r));
    return { route, pending };
  }

  it('a quote answered after the coin amount changed is dropped, message and all', async () => {
    const held = heldQuotes();
    const { vm } = await open({ routes: { 'POST /crypto/sell-value': held.route } });
    type(COIN, '0.25');
    press('Continue');
    await advance(400);
    // The sheet waits for its quote; the veil still closes it.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Confirm Sell' })).toBeNull();
    fireEvent.press(screen.getAllByTestId('veil').at(-1)!);
    await advance(400);
    expect(kinds()).toEqual(['page']);
    type(COIN, '0.5');
    held.pending[0]({ body: { success: true, value: 999 } });
    await advance(0);
    // 0.5 × 20 × 1.2 = 12.00 is the estimate for the new amount; the quote of 999 was asked for
    // 0.25.
    expect(vm.ngnController.text).toBe('12.00');
    // Asked without the sheet, so the test holds the promise and can wait for its end after the
    // late refusal.
    const failing = vm.getSellValue(3);
    await advance(0);
    type(COIN, '0.6');
    held.pending[1]({ body: { success: false, message: 'Stale' } });
    await act(() => failing);
    expect(visible('Stale')).toBe(false);
  });

  it('only the newest of two quotes counts', async () => {
    const held = heldQuotes();
    const { vm } = await open({ routes: { 'POST /crypto/sell-value': held.route } });
    type(COIN, '0.25');
    const first = vm.getSellValue(3);
    const second = vm.getSellValue(3);
    await advance(0);
    // The newer request is answered first. If the last reply to arrive won, the older 1.0 would
    // end up in the field. The quoted text goes in as sent: 7.5, not 7.50.
    held.pending[1]({ body: { success: true, value: '7.5' } });
    held.pending[0]({ body: { success: true, value: '1.0' } });
    await act(() => Promise.all([first, second]));
    expect(vm.ngnController.text).toBe('7.5');
  });

  it('a quote without a value keeps the estimate', async () => {
    const { vm } = await open({ routes: quote({ success: true }) });
    type(COIN, '0.25');
    await act(() => vm.getSellValue(3));
    expect(vm.ngnController.text).toBe('6.00');
  });
});
