/*
 * Checks how wallet data is ordered, loaded and kept, and how a wallet is created, mostly through
 * a rendered app whose routes table scripts the server's answers. The load and creation tests read
 * the view model with `readVm`, attach a counting listener, run a method, then compare the stored
 * record, the notices and the requests sent. The clock is faked, so a dialog, a delayed answer or
 * a reaction's pause moves on only when a test advances it. The ordering and decimal tables at the
 * top need no app and call the pure functions directly.
 */
import { act, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { renderApp } from '../../test/renderApp';
import { JsonDouble } from '../core/json';
import { navigator } from '../core/navigator';
import { readVm } from '../core/providers';
import type { Currencies } from '../models/CryptoCurrenciesResponse';
import { NetworkError } from '../ui/kit/NetworkError';
import { nairaWallet } from '../ui/dashboard/fixtures';
import { readDecimal } from './conversions';
import { orderCurrencies, WalletsVm } from './WalletsVm';

const Blank = () => <View />;
/**
 * Moves the fake clock 10 ms inside `act`, and the async form also lets pending promises run. That
 * is enough for an immediate answer and its page to appear, yet too short for the 100 ms reply or
 * the pauses of 2000 and 3000 ms used below.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(10));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Passing null leaves the wallet out altogether, while leaving `usd` out gives a wallet whose
 * `usd` is undefined. The cast lets a row carry texts, numbers and `JsonDouble` values alike.
 */
const cur = (name: string, usd?: unknown): Currencies =>
  ({ id: 0, name, ...(usd === null ? {} : { wallet: { usd } }) }) as Currencies;
const names = (list: Currencies[]) => list.map((c) => c.name);

// The first entry often has the smallest value in its row, which shows that only the entries after
// it are sorted. Values are read as numbers: as texts, '9' would come before '10.5'. An unreadable
// 'lots' counts as 0, so it lands between 1 and -2.
describe('wallet list order', () => {
  test.each([
    ['the first entry stays first', [cur('first', null), cur('a', 5), cur('b', 900)], ['first', 'b', 'a']],
    [
      '5, none, 12 become 12, 5, none',
      [cur('f', 1), cur('five', 5), cur('none', null), cur('twelve', 12)],
      ['f', 'twelve', 'five', 'none'],
    ],
    [
      'equal values keep reply order',
      [cur('f', 0), cur('x', 3), cur('y', 3), cur('z', 3)],
      ['f', 'x', 'y', 'z'],
    ],
    ['texts compare as numbers', [cur('f', 0), cur('nine', '9'), cur('ten', '10.5')], ['f', 'ten', 'nine']],
    [
      'a whole double and a negative',
      [cur('f', 0), cur('neg', -1), cur('dbl', new JsonDouble(3))],
      ['f', 'dbl', 'neg'],
    ],
    [
      'no usd or an unreadable one counts as 0',
      [cur('f', 0), cur('neg', -2), cur('word', 'lots'), cur('one', 1)],
      ['f', 'one', 'word', 'neg'],
    ],
    ['empty', [], []],
    ['one', [cur('only', 1)], ['only']],
  ])('%s', (_, list, expected) => {
    const before = list;
    expect(names(orderCurrencies(list))).toEqual(expected);
    expect(before).toBe(list); // in place
  });

  // Texts must match the decimal pattern before they are converted, because `Number('')` alone
  // would give 0 instead of undefined. '1,000' fails on its comma, and `true` matches none of the
  // accepted types.
  test.each([
    ['12', 12],
    [' 1.5 ', 1.5],
    ['-0.25', -0.25],
    ['1e-7', 1e-7],
    ['.5', 0.5],
    ['', undefined],
    ['abc', undefined],
    ['1,000', undefined],
    [7, 7],
    [new JsonDouble(2), 2],
    [true, undefined],
    [undefined, undefined],
  ])('decimal of %p is %p', (v, expected) => {
    expect(readDecimal(v as never)).toBe(expected);
  });
});

describe('fiat wallets', () => {
  test('each wallet is kept under its id; the Naira wallet is wallet 1', async () => {
    renderApp({
      first: Blank,
      token: 't',
      routes: {
        'GET /fiat/wallet/1': { body: nairaWallet(2, 100) },
        'GET /fiat/wallet/2': { body: nairaWallet(4, 999) },
      },
    });
    const vm = readVm(WalletsVm);
    const notices = jest.fn();
    vm.addListener(notices);
    await vm.fiatWallet(1);
    await vm.fiatWallet(2);
    // Each `fiatWallet` call notifies once, after its record is stored.
    expect(notices).toHaveBeenCalledTimes(2);
    // The second load, with balance 999, went under key 2, so the getter for key 1 still finds
    // 100.
    expect(vm.nairaWallet?.wallet?.balance).toBe(100);
    expect(vm.nairaWallet?.transactions).toHaveLength(2);
    expect(vm.fiatWalletOf(2)?.wallet?.balance).toBe(999);
  });

  // The first body parses as JSON but has the wrong shape, the second does not parse at all. Both
  // make `getRecord` throw before the view model assigns or notifies, so the fields stay
  // undefined.
  test.each([
    ['a reply that does not decode', { body: '{"wallet": 3, "wallets": 3}' }],
    ['a body that is no JSON', { body: '<html>' }],
  ])('%s stores nothing and tells no one', async (_, reply) => {
    renderApp({
      first: Blank,
      token: 't',
      routes: { 'GET /fiat/wallet/1': reply, 'GET /fiat/wallets': reply },
    });
    const vm = readVm(WalletsVm);
    const notices = jest.fn();
    vm.addListener(notices);
    await expect(vm.fiatWallet(1)).rejects.toThrow();
    await expect(vm.getFiatWallets()).rejects.toThrow();
    expect(vm.nairaWallet).toBeUndefined();
    expect(vm.fiatWallets).toBeUndefined();
    expect(notices).not.toHaveBeenCalled();
  });

  test('the list of fiat wallets is kept and told', async () => {
    renderApp({
      first: Blank,
      token: 't',
      routes: {
        'GET /fiat/wallets': {
          body: { success: true, wallets: [{ id: 1, currency: { id: 1, name: 'Naira' } }] },
        },
      },
    });
    const vm = readVm(WalletsVm);
    const notices = jest.fn();
    vm.addListener(notices);
    await vm.getFiatWallets();
    expect(vm.fiatWallets?.wallets?.[0].currency?.name).toBe('Naira');
    expect(notices).toHaveBeenCalledTimes(1);
  });

  // `cryptoWallet` hands back the promise of `getRecord` without touching a field, so the caller
  // holds the sole result. The balance stays the text '0.5' rather than becoming a number.
  test('a crypto wallet is read but not kept, and tells no one', async () => {
    const { api } = renderApp({
      first: Blank,
      token: 't',
      routes: { 'GET /wallet/3': { body: { wallet: { balance: '0.5' } } } },
    });
    const vm = readVm(WalletsVm);
    const notices = jest.fn();
    vm.addListener(notices);
    expect((await vm.cryptoWallet(3)).wallet?.balance).toBe('0.5');
    expect(notices).not.toHaveBeenCalled();
    expect(api.of('GET /wallet/3')).toHaveLength(1);
  });
});

// Two loads of the same record overlap here: the first is refused and held back by the central
// reaction's pause, the second succeeds meanwhile. When the first finally fails, it must not
// disturb what the second stored.
describe('a load answered after a central reaction keeps what each record held', () => {
  const Elsewhere = () => <View />;
  // How each reaction's page leaves: a new sign-in, the frozen page replaced, the verification page closed.
  const reactions = [
    [401, () => void navigator.resetTo(Elsewhere), 2000],
    [402, () => void navigator.resetTo(Elsewhere), 2000],
    [403, () => navigator.back(), 3000],
  ] as const;
  // Each row holds a title, the path, the good body, how to start the load, how to read the kept
  // record, and the value expected there.
  const loads = [
    [
      'the Naira wallet',
      '/fiat/wallet/1',
      nairaWallet(2, 500),
      (vm: WalletsVm) => vm.fiatWallet(1),
      (vm: WalletsVm) => vm.nairaWallet?.wallet?.balance,
      500,
    ],
    [
      'the fiat wallets',
      '/fiat/wallets',
      { success: true, wallets: [{ id: 1, currency: { id: 1, name: 'Naira' } }] },
      (vm: WalletsVm) => vm.getFiatWallets(),
      (vm: WalletsVm) => vm.fiatWallets?.wallets?.[0].currency?.name,
      'Naira',
    ],
    [
      'the currency list',
      '/crypto/currencies',
      { success: true, currencies: [{ id: 5, name: 'Tron' }] },
      (vm: WalletsVm) => vm.currencies(),
      (vm: WalletsVm) => vm.cryptoCurrencies?.currencies?.[0].name,
      'Tron',
    ],
  ] as const;

  // Every reaction is crossed with every load, giving 3 × 3 = 9 cases.
  describe.each(reactions)('answered %i', (status, leave, pause) => {
    test.each(loads)('%s', async (_n, path, fresh, load, read, want) => {
      // Counts requests to the path: the first gets the refusal, later ones get the good body.
      let calls = 0;
      renderApp({
        first: Blank,
        token: 't',
        routes: {
          [`GET ${path}`]: () =>
            ++calls === 1
              ? { status, body: { success: false, message: 'Unauthenticated.' } }
              : { body: fresh },
        },
      });
      const vm = readVm(WalletsVm);
      const stale = load(vm);
      // The rejection arrives while the clock is being advanced, before the assertion further down
      // awaits it. Without a handler attached now it would count as unhandled.
      stale.catch(() => undefined);
      // The refusal has to be answered and its page shown before `leave` can act on that page.
      await settle();
      await act(async () => leave());
      // Loaded afresh while the refused load still waits out its pause.
      await act(() => load(vm));
      // Attached after the fresh load on purpose: that load may notify, and its notice must not be
      // counted against the stale one.
      const notices = jest.fn();
      vm.addListener(notices);
      await act(() => jest.advanceTimersByTimeAsync(pause));
      // The status in the message comes from `NoReplyError`, thrown once `reactedTo` recognises
      // the reply. A string given to `toThrow` needs to match only part of the message.
      await expect(stale).rejects.toThrow(`status ${status}`);
      expect(read(vm)).toBe(want);
      expect(notices).not.toHaveBeenCalled();
    });
  });
});

describe('createWallet', () => {
  const list = { success: true, currencies: [{ id: 5, name: 'Tron' }] };

  // Only a numeric zero selects the fiat path, whether a plain 0 or a `JsonDouble` of 0. The text
  // "0" and a missing value are not numerically equal to 0, so both fall to the crypto path.
  test.each([
    ['is_crypto 0: the fiat path', 0, '/fiat/create/5'],
    ['is_crypto 0.0: the fiat path', new JsonDouble(0), '/fiat/create/5'],
    ['is_crypto 1: the crypto path', 1, '/crypto/create/5'],
    ['is_crypto absent: the crypto path', undefined, '/crypto/create/5'],
    ['is_crypto the text "0": the crypto path', '0', '/crypto/create/5'],
  ])('%s', async (_, isCrypto, path) => {
    const { api } = renderApp({
      first: Blank,
      token: 't',
      routes: { [`GET ${path}`]: { body: { success: true } }, 'GET /crypto/currencies': { body: list } },
    });
    await act(() => readVm(WalletsVm).createWallet(5, isCrypto as never));
    // The order matters: the list is requested after the create reply has been read. The two
    // requests go through different `Server` references, yet both appear in the same record of
    // calls.
    expect(api.calls.map((c) => c.path)).toEqual([path, '/crypto/currencies']);
  });

  test('success: list reloaded, dialog closed, the "Great" bar, listeners told', async () => {
    renderApp({
      first: Blank,
      token: 't',
      routes: {
        'GET /crypto/create/5': async () => {
          // Holds the reply for 100 ms of fake time, so that after the 10 ms of `settle` the
          // progress dialog can still be seen.
          await new Promise((r) => setTimeout(r, 100));
          return { body: { success: true } };
        },
        'GET /crypto/currencies': { body: list },
      },
    });
    const vm = readVm(WalletsVm);
    const notices = jest.fn();
    vm.addListener(notices);
    let done = false;
    // Not awaited, since the promise cannot finish until the test itself moves the clock.
    void vm.createWallet(5, 1).then(() => (done = true));
    await settle();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(done).toBe(false);
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(done).toBe(true);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('Wallet has been created successfully')).toBeTruthy();
    expect(vm.cryptoCurrencies?.currencies?.[0].name).toBe('Tron');
    // The single notice is the one at the end of `createWallet`; reloading through `currencies`
    // sends none.
    expect(notices).toHaveBeenCalledTimes(1);
  });

  // `createWallet` judges the outcome by the body's `success` and `message`, not by the status, so
  // a 422 with a readable body still reaches the error dialog.
  test("refusal: the server's message in the error dialog", async () => {
    renderApp({
      first: Blank,
      token: 't',
      routes: {
        'GET /crypto/create/5': { status: 422, body: { success: false, message: 'Wallet exists' } },
        'GET /crypto/currencies': { body: list },
      },
    });
    await act(() => readVm(WalletsVm).createWallet(5, 1));
    await settle();
    expect(screen.getByText('Wallet exists')).toBeTruthy();
    expect(screen.getByTestId('alert-error')).toBeTruthy();
    expect(screen.queryByText('Wallet has been created successfully')).toBeNull();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  // The three rows leave by different ways: an unparsable reply returns early, a failed list
  // reload is caught and logged, and a refusal without a text message opens no alert. In each the
  // callback given to `withProgress` ends normally and no dialog remains on the stack.
  test.each([
    [
      'a reply that is no JSON',
      { 'GET /crypto/create/5': { body: 'oops' }, 'GET /crypto/currencies': { body: list } },
    ],
    [
      'a list that does not decode',
      { 'GET /crypto/create/5': { body: { success: true } }, 'GET /crypto/currencies': { body: '[]' } },
    ],
    [
      'a refusal without a message',
      { 'GET /crypto/create/5': { body: { success: false } }, 'GET /crypto/currencies': { body: list } },
    ],
  ])('%s: the progress dialog closes all the same', async (_, routes) => {
    renderApp({ first: Blank, token: 't', routes });
    await act(() => readVm(WalletsVm).createWallet(5, 1));
    await settle();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(navigator.stack().filter((e) => e.kind === 'dialog')).toHaveLength(0);
  });

  // 'oops' makes the parser throw, while '[1]' parses but is not an object. Either way no body is
  // kept and the callback returns before the reload.
  test.each([
    ['no JSON', 'oops'],
    ['JSON that is no object', '[1]'],
  ])('a create reply of %s ends there: no reload, no message, no notice', async (_, body) => {
    const { api } = renderApp({
      first: Blank,
      token: 't',
      routes: { 'GET /crypto/create/5': { body }, 'GET /crypto/currencies': { body: list } },
    });
    const vm = readVm(WalletsVm);
    const notices = jest.fn();
    vm.addListener(notices);
    await act(() => vm.createWallet(5, 1));
    await settle();
    expect(api.calls.map((c) => c.path)).toEqual(['/crypto/create/5']);
    expect(notices).not.toHaveBeenCalled();
    expect(screen.queryByTestId('alert-error')).toBeNull();
    expect(screen.queryByText('Wallet has been created successfully')).toBeNull();
  });

  test('a refused connection: the network page replaces the stack and nothing is told', async () => {
    renderApp({ first: Blank, token: 't', routes: { 'GET /crypto/create/5': { refuse: true } } });
    const vm = readVm(WalletsVm);
    const notices = jest.fn();
    vm.addListener(notices);
    let done = false;
    void vm.createWallet(5, 1).then(() => (done = true));
    await settle();
    // the reset took the progress dialog with it; the creation waits for the network page to leave
    expect(navigator.stack().map((e) => e.Page)).toEqual([NetworkError]);
    // Taking the network page away is what lets the waiting creation go on; the 3000 ms below then
    // cover its remaining wait.
    act(() => void navigator.replace(Blank));
    await act(() => jest.advanceTimersByTimeAsync(3000));
    // The creation resolves rather than rejects, but with no reply to judge it returns before any
    // message or notice.
    expect(done).toBe(true);
    expect(notices).not.toHaveBeenCalled();
    expect(screen.queryByText('Wallet has been created successfully')).toBeNull();
  });
});
