import { act, fireEvent, screen } from '@testing-library/react-native';

import type { FakeReply, Route } from '../../../test/fakeApi';
import { renderApp } from '../../../test/renderApp';
import { navigator } from '../../core/navigator';
import type { Transactions } from '../../models/CardTransactionRes';
import { bridge } from '../../platform/e2eBridge';
import { GiftcardVm } from '../../viewModels/GiftcardVm';
import { failedColor, primaryColor, successColor } from '../kit/colors';
import { CardTransactionDetailScreen, detailRows } from './CardTransactionDetailScreen';
import { CardTransactionsScreen } from './CardTransactionsScreen';
import { brandImageUrl, GiftcardScreen } from './GiftcardScreen';
import { TradeGiftcard } from './TradeGiftcard';

const USD = {
  id: 1,
  name: 'USD',
  payment_mediums: [
    {
      id: 11,
      name: 'Physical',
      pricing: [
        { min: '50', max: '99', rate: 700 },
        { min: '100', max: '500', rate: 750 },
      ],
    },
    { id: 12, name: 'e-code', pricing: [{ min: '10', max: '200', rate: 650 }] },
    { id: 13, name: 'E-code', pricing: [{ min: '10', max: '200', rate: 640 }] },
  ],
};
const EUR = { id: 2, name: 'EUR', payment_mediums: [{ id: 14, name: 'Physical', pricing: [] }] };
const CARDS = [
  { id: 1, name: 'Apex Store', image: 'apex store.png', currencies: [USD, EUR] },
  { id: 2, name: 'Nova Play' },
  { id: 3, name: 'Melody', image: '..' },
];
const catalogue = { body: { success: true, cards: CARDS } };

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const visible = (text: string | RegExp) =>
  screen.queryAllByText(text, { includeHiddenElements: false }).length > 0;
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const pages = () => navigator.stack().map((e) => e.Page);

async function open(first: React.ComponentType<any>, routes: Record<string, Route> = {}) {
  const app = renderApp({ token: 'tok', first, routes: { 'GET /giftcard': catalogue, ...routes } });
  await advance(0);
  return { ...app, vm: app.store.read(GiftcardVm) };
}

beforeEach(() => {
  jest.useFakeTimers();
  bridge.pendingFiles = undefined;
});
afterEach(() => jest.useRealTimers());

describe('the catalogue', () => {
  it('shows a spinner until the catalogue is in, then a tile per brand', async () => {
    let answer!: (r: FakeReply) => void;
    await open(GiftcardScreen, { 'GET /giftcard': () => new Promise((r) => (answer = r)) });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    answer(catalogue);
    await advance(0);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    for (const name of ['Trade Giftcard', 'Apex Store', 'Nova Play', 'Melody'])
      expect(visible(name)).toBe(true);
    // Nova Play names no picture and Melody one that cannot be a path segment: both get the icon.
    expect(screen.getAllByTestId('brand-placeholder', { includeHiddenElements: true })).toHaveLength(2);
  });

  it.each([
    ['a plain name', 'apex.png', 'http://127.0.0.1:8787/storage/cards/apex.png'],
    ['a name with a blank and a slash', 'a b/c.png', 'http://127.0.0.1:8787/storage/cards/a%20b%2Fc.png'],
    ['a name that climbs', '..', undefined],
    ['no name', undefined, undefined],
  ])('the brand picture of %s', (_, image, url) => {
    expect(brandImageUrl(image)).toBe(url);
  });

  it('a tile starts the form over for its brand and opens it', async () => {
    const { vm } = await open(GiftcardScreen);
    act(() => {
      vm.openCard(CARDS[1]);
      vm.incrementQuantity();
    });
    press('Apex Store');
    await advance(400);
    expect(pages().at(-1)).toBe(TradeGiftcard);
    expect(visible('Trade Apex Store')).toBe(true);
    expect([vm.selectedCard?.name, vm.quantity, vm.selectedCurrency]).toEqual(['Apex Store', 1, undefined]);
  });

  it('offers the way back only when opened over another page', async () => {
    await open(GiftcardScreen);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    act(() => void navigator.push(GiftcardScreen));
    await advance(400);
    press('Back');
    await advance(400);
    expect(pages()).toEqual([GiftcardScreen]);
  });

  it('"Transactions" opens the trade list', async () => {
    await open(GiftcardScreen, {
      'GET /giftcard/transactions': { body: { success: true, transactions: [] } },
    });
    press('Transactions');
    await advance(400);
    expect(pages().at(-1)).toBe(CardTransactionsScreen);
  });

  it('offers a retry when the catalogue could not be read, and shows it once it can', async () => {
    let reply: FakeReply = { status: 500, body: { message: 'Server Error' } };
    const { api } = await open(GiftcardScreen, { 'GET /giftcard': () => reply });
    await advance(10);
    expect(visible('The gift cards could not be loaded')).toBe(true);
    reply = catalogue;
    press('Retry');
    await advance(10);
    expect(visible('Apex Store')).toBe(true);
    expect(api.of('GET /giftcard')).toHaveLength(2);
  });
});

describe('the trade form', () => {
  async function form(routes: Record<string, Route> = {}) {
    const app = await open(GiftcardScreen, routes);
    press('Apex Store');
    await advance(400);
    return app;
  }
  const chip = (name: string) => screen.getByRole('button', { name });
  const selected = (name: string) => chip(name).props.accessibilityState.selected;

  it('asks for the currency, then the card type, then the amount', async () => {
    const { api } = await form();
    expect(api.of('GET /giftcard')).toHaveLength(2);
    expect(visible('Card Currency')).toBe(true);
    expect(visible('Card Type')).toBe(false);
    press('USD');
    expect(selected('USD')).toBe(true);
    expect(selected('EUR')).toBe(false);
    expect(visible('Card Type')).toBe(true);
    expect(screen.queryByLabelText('Card Amount')).toBeNull();
    press('Physical');
    expect(screen.getByLabelText('Card Amount')).toBeTruthy();
    expect(screen.getByPlaceholderText('Enter amount')).toBeTruthy();
    for (const text of ['Quantity', 'Exchange Rate', 'You receive', 'Tap to upload images'])
      expect(visible(text)).toBe(true);
    expect(visible('NOTE: Rates can change while trading')).toBe(true);
  });

  it('shows the rate and payout as the amount is typed and the quantity stepped', async () => {
    await form();
    press('USD');
    press('Physical');
    fireEvent.changeText(screen.getByLabelText('Card Amount'), '100');
    expect(visible('750')).toBe(true);
    expect(visible('N75,000')).toBe(true);
    press('Increase quantity');
    press('Increase quantity');
    expect(screen.getByLabelText('Quantity')).toHaveTextContent('3');
    expect(visible('N225,000')).toBe(true);
    fireEvent.changeText(screen.getByLabelText('Card Amount'), '');
    expect(visible('N0')).toBe(true);
  });

  it.each([
    ['e-code', true],
    ['E-code', false],
    ['Physical', false],
  ])('the E-code field for the card type %s: %s', async (name, shown) => {
    await form();
    press('USD');
    press(name);
    expect(screen.queryByLabelText('E-code') !== null).toBe(shown);
  });

  it('shows picked photos in order, removes one by its cross, and sends the others', async () => {
    const { api } = await form({ 'POST /giftcard/trade': { body: { success: false, message: 'Checked' } } });
    press('USD');
    press('Physical');
    fireEvent.changeText(screen.getByLabelText('Card Amount'), '60');
    bridge.pendingFiles = ['front.jpg', 'back.jpg', 'side.jpg'].map((name) => ({ name, base64: btoa(name) }));
    press('Upload Card Images');
    await advance(0);
    expect(visible('Tap to upload images')).toBe(false);
    press('Remove back.jpg');
    expect(screen.queryByRole('button', { name: 'Remove back.jpg' })).toBeNull();
    press('Trade');
    await advance(10);
    expect(api.of('POST /giftcard/trade')[0].json.images).toEqual([btoa('front.jpg'), btoa('side.jpg')]);
    expect(visible('Checked')).toBe(true);
  });

  it('"Trade" with no rate answers "Please add card details"', async () => {
    const { api } = await form();
    press('USD');
    press('Physical');
    fireEvent.changeText(screen.getByLabelText('Card Amount'), '20');
    press('Trade');
    await advance(10);
    expect(visible('Please add card details')).toBe(true);
    expect(api.of('POST /giftcard/trade')).toEqual([]);
  });
});

const TRADES: Transactions[] = [
  {
    id: 1,
    batch_id: 'GC-1',
    currency: 'USD',
    card_type: 'Physical',
    amount: 100,
    total: 101000,
    status: 'success',
    created_at: '2024-04-02T11:00:00.000000Z',
    card: { name: 'Apex Store' },
    card_images: [{ id: 5, image: 'http://127.0.0.1:8787/storage/cards/trades/GC-1-1.png' }],
  },
  {
    id: 2,
    batch_id: 'GC-2',
    currency: 'USD',
    ecode: 'NOVA-7H3K',
    card_type: 'e-code',
    amount: 50,
    total: 43500,
    status: 'pending',
    created_at: '2024-04-11T15:20:00.000000Z',
    card: { name: 'Nova Play' },
  },
  { id: 3, batch_id: 'GC-3', status: 'FAILED', reason: 'Card already redeemed', total: 23000 },
  { id: 4, status: 'under review' },
];

describe('the trade list', () => {
  const list = (transactions: unknown) => ({
    'GET /giftcard/transactions': { body: { success: true, transactions } },
  });

  it('shows each trade with its card, date, payout and capitalised, coloured state', async () => {
    await open(CardTransactionsScreen, list(TRADES));
    expect(visible('Card Transactions')).toBe(true);
    expect(visible('Apex Store')).toBe(true);
    expect(visible('Apr. 2. 24 11:00 AM')).toBe(true);
    expect(visible('₦101,000')).toBe(true);
    const colours = [
      ['Success', successColor],
      ['Pending', primaryColor],
      // Only the exact "success" is green: other spellings are red.
      ['Failed', failedColor],
      ['Under Review', failedColor],
    ];
    for (const [text, colour] of colours) expect(screen.getByText(text)).toHaveStyle({ color: colour });
  });

  it.each([
    ['an empty list', []],
    ['no list at all', undefined],
  ])('says so for %s', async (_, transactions) => {
    await open(CardTransactionsScreen, list(transactions));
    expect(visible('No card transaction history found')).toBe(true);
  });

  it('a trade opens its details', async () => {
    await open(CardTransactionsScreen, list(TRADES));
    fireEvent.press(screen.getByText('Nova Play'));
    await advance(400);
    expect(pages().at(-1)).toBe(CardTransactionDetailScreen);
    expect(navigator.top()?.props).toEqual({ transaction: TRADES[1] });
    expect(visible('Transaction Details')).toBe(true);
    expect(visible('NOVA-7H3K')).toBe(true);
    expect(visible('No images available')).toBe(true);
  });
});

describe('a trade’s details', () => {
  it.each<[string, Transactions, [string, string][]]>([
    [
      'a successful trade without e-code',
      TRADES[0],
      [
        ['Transaction ID', 'GC-1'],
        ['Card', 'Apex Store'],
        ['Currency', 'USD'],
        ['Type', 'Physical'],
        ['Amount', '100 USD'],
        ['Total', '₦101,000'],
        ['Status', 'success'],
        ['Date', 'Apr. 2. 24 11:00 AM'],
      ],
    ],
    [
      'a failed trade with a numeric e-code',
      { batch_id: 'GC-9', ecode: 12345, status: 'failed', reason: 'Card already redeemed', amount: 25 },
      [
        ['Transaction ID', 'GC-9'],
        ['Card', ''],
        ['Currency', ''],
        ['Type', ''],
        ['E-code', '12345'],
        ['Amount', '25'],
        ['Total', '₦0'],
        ['Status', 'failed'],
        ['Reason', 'Card already redeemed'],
        ['Date', ''],
      ],
    ],
    [
      'a state that only looks failed',
      { status: 'FAILED', reason: 'x' },
      [
        ['Transaction ID', ''],
        ['Card', ''],
        ['Currency', ''],
        ['Type', ''],
        ['Amount', '0'],
        ['Total', '₦0'],
        ['Status', 'FAILED'],
        ['Date', ''],
      ],
    ],
  ])('%s', (_, trade, rows) => {
    expect(detailRows(trade)).toEqual(rows);
  });

  it('shows the uploaded pictures, with an icon for one that cannot be loaded', async () => {
    const trade: Transactions = {
      ...TRADES[0],
      card_images: [{ id: 1, image: 'http://img/1.png' }, { id: 2 }],
    };
    function Page() {
      return <CardTransactionDetailScreen transaction={trade} />;
    }
    await open(Page);
    expect(visible('Card Images')).toBe(true);
    expect(screen.getAllByLabelText('Card image')).toHaveLength(1);
    fireEvent(screen.getByLabelText('Card image'), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.getAllByTestId('card-image-placeholder', { includeHiddenElements: true })).toHaveLength(2);
    expect(visible('GC-1')).toBe(true);
  });
});
