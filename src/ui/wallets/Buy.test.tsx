import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderApp, type RenderAppOptions } from '../../../test/renderApp';
import type { FakeRequest } from '../../../test/fakeApi';
import { navigator } from '../../core/navigator';
import type { Settings } from '../../models/WalletResponse';
import { BuyVm } from '../../viewModels/BuyVm';
import { Home } from '../dashboard/Home';
import { Buy } from './Buy';

const currency = { id: 3, name: 'Bitcoin', symbol: 'BTC' };
const wallet = { balance: '0.3' };
const RATES: Settings = { coinUsd: '20', usdNgn: '1.2', usdNgnBuy: '1.5', sellCharge: '2', buyCharge: '1' };

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const visible = (text: string) => screen.queryAllByText(text, { includeHiddenElements: false }).length > 0;
const field = (label: string) => screen.getByLabelText(label);
const valueOf = (label: string) => field(label).props.value as string;

const USD = 'Dollar value ($)';
const COIN = 'Bitcoin value (BTC)';
const NGN = 'Naira value (₦)';

function open(routes: RenderAppOptions['routes'] = {}, settings: Settings = RATES) {
  function Page() {
    return <Buy currency={currency} wallet={wallet} settings={settings} />;
  }
  const app = renderApp({ token: 'tok', first: Page, routes });
  return { ...app, vm: app.store.read(BuyVm) };
}

function type(label: string, text: string) {
  fireEvent.changeText(field(label), text);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the Buy screen', () => {
  it('shows its title, balance, rate and charge', () => {
    open();
    expect(visible('Buy Bitcoin')).toBe(true);
    expect(visible('Bal. 0.3 BTC')).toBe(true);
    expect(visible('Rate: N1.5')).toBe(true);
    expect(visible('Charge: 1%')).toBe(true);
  });

  it.each([
    [USD, '10', { [COIN]: '0.500000', [NGN]: '15.00' }],
    [COIN, '0.25', { [USD]: '5.00', [NGN]: '7.50' }],
    [NGN, '15', { [COIN]: '0.500000', [USD]: '10.00' }],
  ])('typing into %s fills the other two at the buy rate', (label, text, expected) => {
    open();
    type(label, text);
    expect(valueOf(label)).toBe(text);
    for (const [other, value] of Object.entries(expected)) expect(valueOf(other)).toBe(value);
  });

  it('cuts typed amounts to digits, one point and six places, and converts what is kept', () => {
    open();
    type(USD, '1.1234567');
    expect(valueOf(USD)).toBe('1.123456');
    expect(valueOf(COIN)).toBe('0.056173');
    type(NGN, '12a5');
    expect(valueOf(NGN)).toBe('12');
    expect(valueOf(USD)).toBe('8.00');
  });

  it.each([USD, COIN, NGN])('emptying %s empties all three fields', (label) => {
    const { vm } = open();
    type(USD, '10');
    const notices = jest.fn();
    vm.addListener(notices);
    type(label, '');
    expect([valueOf(USD), valueOf(COIN), valueOf(NGN)]).toEqual(['', '', '']);
    expect(notices).toHaveBeenCalled();
  });

  it('a letter typed first leaves every field empty', () => {
    open();
    type(COIN, 'x');
    expect([valueOf(USD), valueOf(COIN), valueOf(NGN)]).toEqual(['', '', '']);
  });

  it.each([
    ['zero', '0'],
    ['not a number', 'soon'],
  ])('a coin rate that is %s leaves the coin field empty', (_, coinUsd) => {
    open({}, { ...RATES, coinUsd });
    type(USD, '10');
    expect(valueOf(COIN)).toBe('');
    expect(valueOf(NGN)).toBe('15.00');
  });

  it('starts with empty fields at every opening, though the view model keeps them', () => {
    const first = open();
    type(USD, '10');
    expect(first.vm.coinController.text).toBe('0.500000');
    // A new opening on the same view model.
    act(() => void navigator.push(Buy, { currency, wallet, settings: RATES }));
    const top = screen.getAllByLabelText(USD, { includeHiddenElements: false });
    expect(top).toHaveLength(1);
    expect(top[0].props.value).toBe('');
    expect(first.vm.coinController.text).toBe('');
  });
});

describe('buying', () => {
  const bought = (reply: unknown = { success: true, message: 'Done' }) => ({
    'POST /crypto/buy': { body: reply },
  });

  it('does nothing while the Naira field is empty', () => {
    open();
    fireEvent.press(screen.getByRole('button', { name: 'Buy Bitcoin' }));
    expect(navigator.stack().filter((e) => e.kind === 'sheet')).toHaveLength(0);
  });

  it('confirms the amounts and the charge, then posts the Naira text as typed', async () => {
    const { api } = open(bought());
    type(NGN, '1500.5');
    fireEvent.press(screen.getByRole('button', { name: 'Buy Bitcoin' }));
    await advance(400);
    expect(visible('Bitcoin value')).toBe(true);
    expect(visible('50.016667 BTC')).toBe(true);
    expect(visible('₦1,500.5')).toBe(true);
    expect(visible('1%')).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Confirm Buy' }));
    await advance(0);
    expect(api.of('POST /crypto/buy').map((c: FakeRequest) => c.json)).toEqual([
      { amount: '1500.5', currency_id: 3 },
    ]);
  });

  it('announces the coin amount in its shortest form, then lands on Home alone after 2 s', async () => {
    open(bought());
    type(COIN, '2');
    fireEvent.press(screen.getByRole('button', { name: 'Buy Bitcoin' }));
    await advance(400);
    fireEvent.press(screen.getByRole('button', { name: 'Confirm Buy' }));
    await advance(10);
    expect(visible('2.0 BTC has been traded successfully')).toBe(true);
    await advance(1900);
    expect(navigator.stack().map((e) => e.Page)).not.toEqual([Home]);
    await advance(200);
    expect(navigator.stack().map((e) => [e.Page, e.props])).toEqual([[Home, { tab: 0 }]]);
  });

  it('a refusal shows the message and keeps the sheet and the fields', async () => {
    const { vm } = open(bought({ success: false, message: 'Insufficient balance' }));
    type(USD, '10');
    fireEvent.press(screen.getByRole('button', { name: 'Buy Bitcoin' }));
    await advance(400);
    fireEvent.press(screen.getByRole('button', { name: 'Confirm Buy' }));
    await advance(400);
    expect(visible('Insufficient balance')).toBe(true);
    await advance(3000);
    expect(navigator.stack().map((e) => e.kind)).toEqual(['page', 'sheet', 'dialog']);
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    await advance(400);
    expect(navigator.stack().map((e) => e.kind)).toEqual(['page', 'sheet']);
    expect([vm.usdController.text, vm.coinController.text, vm.ngnController.text]).toEqual([
      '10',
      '0.500000',
      '15.00',
    ]);
  });

  it('sends one request however fast "Confirm Buy" is tapped', async () => {
    let answer!: (reply: { body: unknown }) => void;
    const { api } = open({ 'POST /crypto/buy': () => new Promise((r) => (answer = r)) });
    type(NGN, '15');
    fireEvent.press(screen.getByRole('button', { name: 'Buy Bitcoin' }));
    await advance(400);
    const confirm = screen.getByRole('button', { name: 'Confirm Buy' });
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    await advance(0);
    expect(api.of('POST /crypto/buy')).toHaveLength(1);
    answer({ body: { success: false, message: 'Try later' } });
    await advance(400);
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    await advance(400);
    // Once the first has ended, a new tap is a new request.
    fireEvent.press(screen.getByRole('button', { name: 'Confirm Buy' }));
    await advance(0);
    expect(api.of('POST /crypto/buy')).toHaveLength(2);
  });

  it.each([
    ['a refused connection', { refuse: true }],
    ['a reply that is not JSON', { body: 'Bad gateway' }],
  ])('%s ends quietly with the progress dialog gone', async (_, reply) => {
    const { api } = open({ 'POST /crypto/buy': reply });
    type(NGN, '15');
    fireEvent.press(screen.getByRole('button', { name: 'Buy Bitcoin' }));
    await advance(400);
    fireEvent.press(screen.getByRole('button', { name: 'Confirm Buy' }));
    await advance(400);
    expect(navigator.stack().map((e) => e.kind)).toEqual(['page', 'sheet']);
    fireEvent.press(screen.getByRole('button', { name: 'Confirm Buy' }));
    await advance(400);
    expect(api.of('POST /crypto/buy')).toHaveLength(2);
  });

  it.each([
    ['no reply: the retry is the same purchase', { refuse: true }, undefined, true],
    ['a reply that is not JSON ends the purchase', { body: 'Bad gateway' }, undefined, false],
    ['a refusal ends the purchase', { body: { success: false, message: 'Try later' } }, undefined, false],
    ['no reply, then another amount: another purchase', { refuse: true }, '16', false],
  ] as const)(
    'sends an Idempotency-Key with each purchase; %s',
    async (_, firstReply, retypedNaira, sameKey) => {
      let sent = 0;
      const { api } = open({
        'POST /crypto/buy': () => (++sent === 1 ? firstReply : { body: { success: false, message: 'No' } }),
      });
      const confirm = async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Buy Bitcoin' }));
        await advance(400);
        fireEvent.press(screen.getByRole('button', { name: 'Confirm Buy' }));
        await advance(400);
      };
      type(NGN, '15');
      await confirm();
      if (screen.queryByRole('button', { name: 'Ok' }))
        fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
      await advance(400);
      fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
      await advance(400);
      if (retypedNaira) type(NGN, retypedNaira);
      await confirm();
      const [first, second] = api.of('POST /crypto/buy').map((c) => c.headers['Idempotency-Key']);
      expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
      expect(second === first).toBe(sameKey);
      expect(second).toMatch(/^[0-9a-f-]{36}$/);
    },
  );

  it('"Cancel" closes the sheet and keeps the amounts', async () => {
    open();
    type(USD, '10');
    fireEvent.press(screen.getByRole('button', { name: 'Buy Bitcoin' }));
    await advance(400);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await advance(400);
    expect(navigator.stack().map((e) => e.kind)).toEqual(['page']);
    expect(valueOf(NGN)).toBe('15.00');
  });
});
