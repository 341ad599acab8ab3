/*
 * Runs the gift-card view model inside a rendered app whose API, file picker and clock are under
 * test control. A test opens the app, fills the form through the view model's setters, then
 * compares a plain snapshot of the form, the requests the fake API recorded, or the navigator's
 * stack. Time moves only when a test advances it, so anything that waits on a timer needs an
 * explicit step. The trade tests choose the server's reply up front or hold it back, which decides
 * whether the form is reset, kept or retried.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { FakeReply, FakeRequest, Route } from '../../test/fakeApi';
import { renderApp } from '../../test/renderApp';
import { navigator } from '../core/navigator';
import type { Cards } from '../models/GiftcardRes';
import { bridge } from '../platform/e2eBridge';
import { Home } from '../ui/dashboard/Home';
import { GIFTCARD_DONE_PAUSE, GiftcardVm } from './GiftcardVm';

/**
 * The amounts used below depend on these bands: 60 falls in the first and gets 700, 100 opens the
 * second and gets 750, and 501 lies just past the last. Changing a bound or a rate changes the
 * expected payouts.
 */
const PHYSICAL = {
  id: 11,
  name: 'Physical',
  pricing: [
    { min: '50', max: '99', rate: 700 },
    { min: '100', max: '500', rate: 750 },
  ],
};
const ECODE = { id: 12, name: 'e-code', pricing: [{ min: '10', max: '200', rate: 650 }] };
const USD = { id: 1, name: 'USD', payment_mediums: [PHYSICAL, ECODE] };
const GBP = { id: 2, name: 'GBP', payment_mediums: [{ id: 13, name: 'Physical', pricing: [] }] };
const APEX: Cards = { id: 1, name: 'Apex Store', image: 'apex.png', currencies: [USD, GBP] };

/**
 * The async form lets promise callbacks run between timers, and act applies the React updates they
 * cause. A step of 0 settles pending work without moving the clock.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * The query form returns an empty list when nothing matches, so an absent text gives false instead
 * of throwing, and a text shown twice still counts. Elements hidden from accessibility are left
 * out.
 */
const visible = (text: string) => screen.queryAllByText(text, { includeHiddenElements: false }).length > 0;

function Blank() {
  return <Text>form</Text>;
}

/** A signed-in app with the gift-card view model; `trade` answers the trade posts. */
async function open(trade?: Route, routes: Record<string, Route> = {}) {
  // The trade route is registered only when a test passes one. Entries in `routes` are spread
  // last, so they win over it for the same key.
  const app = renderApp({
    token: 'tok',
    first: Blank,
    routes: { ...(trade ? { 'POST /giftcard/trade': trade } : {}), ...routes },
  });
  await advance(0);
  return { ...app, vm: app.store.read(GiftcardVm) };
}

/** Fills the form: Apex Store, USD, the card type, the amount typed and its rate looked up. */
function fill(vm: GiftcardVm, amount: string, medium = PHYSICAL) {
  // The order matters: setting the currency clears the card type and amount, and setting the card
  // type clears the amount again, so the text has to come last. Typing does not price anything by
  // itself; `getRate` does, from the text and the chosen card type.
  act(() => {
    vm.selectedCard = APEX;
    vm.selectedCurrency = USD;
    vm.selectedPaymentMedium = medium;
    vm.amountController.text = amount;
    vm.getRate();
  });
}

async function pick(vm: GiftcardVm, names: string[]) {
  // Sets what the fake picker hands over next. The content is derived from the name, so the trade
  // test can work out the expected images with the same btoa call. An empty list stands for a pick
  // that brings no photo.
  bridge.pendingFiles = names.map((name) => ({ name, base64: btoa(name) }));
  await act(() => vm.pickImages());
}

/**
 * Copies the values out, so a snapshot taken before a call can be compared with one taken after it
 * although the view model itself has been changed.
 */
const form = (vm: GiftcardVm) => ({
  card: vm.selectedCard?.name,
  currency: vm.selectedCurrency?.name,
  medium: vm.selectedPaymentMedium?.name,
  amount: vm.amountController.text,
  ecode: vm.ecodeController.text,
  rate: vm.exchangeRate,
  payout: vm.payoutTotal,
  quantity: vm.quantity,
  photos: vm.pickedImages.map((p) => p.name),
});

const trades = (calls: FakeRequest[]) => calls.map((c) => c.json);
const keys = (calls: FakeRequest[]) => calls.map((c) => c.headers['Idempotency-Key']);

beforeEach(() => {
  // The fake clock has to be in place before a test renders the app, so that the timers started
  // there are under its control. The bridge is shared by the whole module, so files left by one
  // test are dropped here.
  jest.useFakeTimers();
  bridge.pendingFiles = undefined;
});
afterEach(() => jest.useRealTimers());

describe('the form', () => {
  it('another currency clears the card type, amount, rate and payout, keeping quantity, photos and e-code', async () => {
    const { vm } = await open();
    fill(vm, '100');
    act(() => {
      vm.incrementQuantity();
      vm.ecodeController.text = 'AB-12';
    });
    await pick(vm, ['front.jpg']);
    // 100 × 750 × 2 = 150000. Checking this first proves that the zeros below come from the change
    // of currency and were not there all along.
    expect(form(vm)).toMatchObject({ rate: 750, payout: 150000, quantity: 2 });
    // `void` makes the callback return nothing, so act is not handed the assigned currency as a
    // result.
    act(() => void (vm.selectedCurrency = GBP));
    expect(form(vm)).toEqual({
      card: 'Apex Store',
      currency: 'GBP',
      medium: undefined,
      amount: '',
      ecode: 'AB-12',
      rate: 0,
      payout: 0,
      quantity: 2,
      photos: ['front.jpg'],
    });
  });

  it('another card type clears the amount, rate and payout only', async () => {
    const { vm } = await open();
    fill(vm, '100');
    // The amount 100 would also fit the e-code band of 10 to 200, yet it is cleared: a rate is
    // never carried over from one card type to another.
    act(() => void (vm.selectedPaymentMedium = ECODE));
    expect(form(vm)).toMatchObject({ currency: 'USD', medium: 'e-code', amount: '', rate: 0, payout: 0 });
  });

  it('the reset empties everything, the e-code too', async () => {
    const { vm } = await open();
    // Every field is given a value other than its default before the reset, so a field that
    // `unset` forgot would show up in the comparison.
    fill(vm, '100', ECODE);
    act(() => {
      vm.ecodeController.text = 'AB-12';
      vm.incrementQuantity();
    });
    await pick(vm, ['a.jpg', 'b.jpg']);
    act(() => vm.unset());
    expect(form(vm)).toEqual({
      card: undefined,
      currency: undefined,
      medium: undefined,
      amount: '',
      ecode: '',
      rate: 0,
      payout: 0,
      quantity: 1,
      photos: [],
    });
  });

  // Payout is amount × rate × quantity: 100 × 750 × 3 = 225000, and 60 × 700 × 2 = 84000 after two
  // steps up and one down. The quantity can be stepped without an amount, but the payout then
  // stays 0.
  it.each([
    ['amount 100 at 750, quantity 3', '100', ['+', '+'], 3, 225000],
    ['the stepper before any amount', '', ['+', '+'], 3, 0],
    ['minus at 1 stays at 1', '100', ['-', '-'], 1, 75000],
    ['up and down again', '60', ['+', '+', '-'], 2, 84000],
  ])('the payout with %s', async (_, amount, steps, quantity, payout) => {
    const { vm } = await open();
    fill(vm, amount);
    act(() => steps.forEach((s) => (s === '+' ? vm.incrementQuantity() : vm.decrementQuantity())));
    expect([vm.quantity, vm.payoutTotal]).toEqual([quantity, payout]);
  });

  it('clearing the amount or making it negative sets rate and payout to 0', async () => {
    const { vm } = await open();
    for (const text of ['', '-100']) {
      // The form is filled again on each pass, so the rate falls from 750 to 0 both times;
      // otherwise the second text would start from the zero left by the first.
      fill(vm, '100');
      act(() => {
        vm.amountController.text = text;
        vm.getRate();
      });
      expect([vm.exchangeRate, vm.payoutTotal]).toEqual([0, 0]);
    }
  });

  it('adds photos after those already picked, and removes the one asked', async () => {
    const { vm } = await open();
    await pick(vm, ['b.jpg', 'a.jpg']);
    // A pick without files in between must neither empty the list nor add to it.
    await pick(vm, []);
    await pick(vm, ['c.jpg']);
    expect(vm.pickedImages.map((p) => p.name)).toEqual(['b.jpg', 'a.jpg', 'c.jpg']);
    // Removal compares object identity, not names, so the entry is taken from the list itself; a
    // new object with the same name would remove nothing.
    act(() => vm.removeImage(vm.pickedImages[1]));
    expect(vm.pickedImages.map((p) => p.name)).toEqual(['b.jpg', 'c.jpg']);
  });
});

describe('the trade', () => {
  it.each([
    ['a physical card: the e-code stays out', PHYSICAL, '100', 'Physical', ''],
    ['an e-code card: the e-code goes out', ECODE, '60', 'e-code', 'AB-12'],
  ])('%s', async (_, medium, amount, cardType, ecode) => {
    // A refusal lets `sellGiftcard` finish without the pause that follows a success, so it can be
    // awaited while the clock stands still.
    const { vm, api } = await open({ body: { success: false, message: 'No' } });
    fill(vm, amount, medium);
    act(() => {
      // The code is typed for both cards. With the physical one it must still go out as an empty
      // text, because the card type decides and not the content of the field.
      vm.ecodeController.text = 'AB-12';
      vm.incrementQuantity();
      vm.incrementQuantity();
    });
    await pick(vm, ['front.jpg', 'back.jpg']);
    await act(() => vm.sellGiftcard());
    expect(trades(api.of('POST /giftcard/trade'))).toEqual([
      {
        trades: [
          { cardValue: amount, ecode, cardName: 'Apex Store', currency: 'USD', cardType, cardQuantity: 3 },
        ],
        images: [btoa('front.jpg'), btoa('back.jpg')],
      },
    ]);
  });

  it('sends an empty list of images when no photo was picked', async () => {
    const { vm, api } = await open({ body: { success: false, message: 'No' } });
    fill(vm, '100');
    await act(() => vm.sellGiftcard());
    expect(trades(api.of('POST /giftcard/trade'))[0].images).toEqual([]);
  });

  // Each of these leaves the rate at 0, which is the one condition `sellGiftcard` checks before it
  // sends. 501 is one above the top of the last band.
  it.each([
    ['no amount', ''],
    ['an amount outside every band', '501'],
    ['text that is no number', 'abc'],
  ])('with %s it answers "Please add card details" and sends nothing', async (_, amount) => {
    const { vm, api } = await open({ body: { success: true } });
    fill(vm, amount);
    await act(() => vm.sellGiftcard());
    expect(visible('Please add card details')).toBe(true);
    expect(api.of('POST /giftcard/trade')).toEqual([]);
  });

  it('a success resets the form, announces it and replaces the stack with Home 3 s later', async () => {
    const { vm } = await open({ body: { success: true, message: 'Trade received' } });
    fill(vm, '100');
    await pick(vm, ['front.jpg']);
    // Not awaited here: after a success the call sleeps for the pause, and with a fake clock it
    // could not finish until the test advances the time.
    const done = vm.sellGiftcard();
    await advance(0);
    expect(visible('Giftcard transaction has been initiated successfully')).toBe(true);
    expect(form(vm)).toMatchObject({ card: undefined, amount: '', rate: 0, photos: [] });
    expect(navigator.stack().map((e) => e.kind)).toEqual(['page', 'dialog']);
    // Stops 10 ms short of the pause, where the form's page must still be at the bottom of the
    // stack; the next 10 ms complete it. The final comparison covers the whole stack, so the old
    // page and the dialog must both be gone.
    await advance(GIFTCARD_DONE_PAUSE - 10);
    expect(navigator.stack()[0].Page).toBe(Blank);
    await advance(10);
    await act(() => done);
    expect(navigator.stack().map((e) => [e.Page, e.props])).toEqual([[Home, { tab: 0 }]]);
  });

  it('a refusal shows the message in the "Oops" bar and keeps the form', async () => {
    // 60 has a valid rate of 700, so the trade passes the local check and the refusal really comes
    // from the server.
    const { vm } = await open({ body: { success: false, message: 'We do not buy USD 60 cards' } });
    fill(vm, '60');
    await pick(vm, ['front.jpg']);
    const before = form(vm);
    await act(() => vm.sellGiftcard());
    expect(visible('Oops')).toBe(true);
    expect(visible('We do not buy USD 60 cards')).toBe(true);
    expect(form(vm)).toEqual(before);
    expect(navigator.stack().map((e) => e.kind)).toEqual(['page']);
  });

  it('sends once under the progress dialog however fast it is tapped, and the dialog closes', async () => {
    let answer!: (r: FakeReply) => void;
    // The route keeps its resolver in `answer`, so the request stays open until the test replies.
    // Meanwhile the second call finds the trade busy and returns at once.
    const { vm, api } = await open(() => new Promise((r) => (answer = r)));
    fill(vm, '100');
    const first = vm.sellGiftcard();
    const second = vm.sellGiftcard();
    await advance(0);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(api.of('POST /giftcard/trade')).toHaveLength(1);
    answer({ body: { success: false, message: 'No' } });
    await act(() => Promise.all([first, second]));
    await advance(400);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(api.of('POST /giftcard/trade')).toHaveLength(1);
  });

  it('no reply: the dialog closes with a message, and the retry is the same trade until a reply ends it', async () => {
    // The replies are used up in order: no connection, an unreadable body, a refusal, and then the
    // fallback for the fourth attempt. The first two bring no usable answer, so the key lives on
    // through attempt three; that refusal ends it, and attempt four gets a new one.
    let replies: FakeReply[] = [
      { refuse: true },
      { body: 'not json' },
      { body: { success: false, message: 'No' } },
    ];
    const { vm, api } = await open(() => replies.shift() ?? { body: { success: false, message: 'Again' } });
    fill(vm, '100');
    await act(() => vm.sellGiftcard());
    await advance(400);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(visible('No internet connection')).toBe(true);
    await act(() => vm.sellGiftcard());
    expect(visible('An error occured, please try again')).toBe(true);
    await act(() => vm.sellGiftcard());
    await act(() => vm.sellGiftcard());
    const sent = keys(api.of('POST /giftcard/trade'));
    expect(sent).toHaveLength(4);
    expect(sent[0]).toMatch(/^[0-9a-f-]{36}$/);
    expect(sent.slice(0, 3)).toEqual([sent[0], sent[0], sent[0]]);
    expect(sent[3]).not.toBe(sent[0]);
    expect(form(vm)).toMatchObject({ amount: '100', rate: 750 });
    replies = [];
  });
});

describe('loading', () => {
  it('keeps the catalogue and the trades it loaded, and keeps them over an error reply', async () => {
    // The routes read this variable on each request, so one assignment turns later replies into
    // errors. The body stays decodable under 500, which means the rejection comes from the status
    // check alone, before the stored lists are touched.
    let status = 200;
    const { vm } = await open(undefined, {
      'GET /giftcard': () => ({ status, body: { success: true, cards: [APEX] } }),
      'GET /giftcard/transactions': () => ({
        status,
        body: { success: true, transactions: [{ id: 1, batch_id: 'GC-1', status: 'pending' }] },
      }),
    });
    await act(async () => {
      await vm.getCards();
      await vm.getTransactions();
    });
    expect(vm.giftcards?.cards?.map((c) => c.name)).toEqual(['Apex Store']);
    expect(vm.cardTransactions?.transactions?.[0].batch_id).toBe('GC-1');
    status = 500;
    await act(async () => {
      await expect(vm.getCards()).rejects.toThrow('answered 500');
      await expect(vm.getTransactions()).rejects.toThrow('answered 500');
    });
    expect(vm.giftcards?.cards).toHaveLength(1);
    expect(vm.cardTransactions?.transactions).toHaveLength(1);
  });

  it('a reply that does not decode stores nothing', async () => {
    // A number stands where a card record belongs, so decoding throws before anything is assigned.
    const { vm } = await open(undefined, { 'GET /giftcard': { body: { success: true, cards: [3] } } });
    await act(async () => {
      await expect(vm.getCards()).rejects.toThrow();
    });
    expect(vm.giftcards).toBeUndefined();
  });
});
