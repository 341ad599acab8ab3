/*
 * Follows a send from the form through the fee lookup and the confirmation sheet to the post, with
 * a fake API, a fake clock and a camera that draws nothing. `open` renders the screen and answers
 * the fee lookups; `fillAndSend` goes on to the sheet, from where a test confirms, cancels or
 * retries. `fee` and the field controllers are read straight from the app's `SellVm`. The recorded
 * calls show which paths, bodies and idempotency keys went out, and the navigator's stack shows
 * where the user ends up.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { FakeReply, FakeRequest, Route } from '../../../test/fakeApi';
import { renderApp } from '../../../test/renderApp';
import { navigator } from '../../core/navigator';
import type { Settings } from '../../models/WalletResponse';
import { bridge } from '../../platform/e2eBridge';
import { SellVm } from '../../viewModels/SellVm';
import { Home } from '../dashboard/Home';
import { QRScannerScreen } from './QRScannerScreen';
import { Send } from './Send';
import { SendConfirmSheet } from './SendConfirmSheet';

// The camera as the journeys drive it: a scan arrives through the scan hook.
jest.mock('../../platform/qrCamera', () => {
  // Jest lifts the mock above the imports, so the hook is fetched inside the factory. It comes
  // from the types module, which is not the one being replaced.
  const { useScanHook } = jest.requireActual('../../platform/qrCamera.types');
  return {
    QrCamera: ({ onCode }: { onCode: (text: string) => void }) => {
      // Registers `onCode` with the hook, so that a text given to `bridge.onScan` arrives as if
      // the camera had read it.
      useScanHook(onCode);
      return null;
    },
  };
});
jest.mock('../../platform/haptics', () => ({ lightTap: jest.fn() }));

const currency = { id: 3, name: 'Bitcoin', symbol: 'BTC' };
const wallet = { balance: '0.3' };
const RATES: Settings = { coinUsd: '20', usdNgn: '1.2', usdNgnBuy: '1.5', sellCharge: '2.5', buyCharge: '1' };
const ADDRESS = 'bc1qexampleaddress';

const COIN = 'Bitcoin value (BTC)';
const USD = 'Dollar value ($)';
/**
 * Has to match the screen's label letter for letter, or the lookup by label throws.
 */
const TO = 'Recepient Address';
const PIN = 'Security Pin';

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const visible = (text: string | RegExp) =>
  screen.queryAllByText(text, { includeHiddenElements: false }).length > 0;
const valueOf = (label: string) => screen.getByLabelText(label).props.value as string;
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const kinds = () => navigator.stack().map((e) => e.kind);
const feePaths = (calls: FakeRequest[]) =>
  calls.filter((c) => c.path.startsWith('/crypto/fees/')).map((c) => c.path);

const fee = (value: unknown): Route => ({ body: { success: true, fee: value } });

/** The Send screen of the Bitcoin wallet; every fee lookup answers through `fees`. */
async function open({ fees = fee(0.001) as Route, routes = {} as Record<string, Route> } = {}) {
  function Page() {
    return <Send currency={currency} wallet={wallet} settings={RATES} />;
  }
  const app = renderApp({ token: 'tok', first: Page, routes });
  // Fee paths vary with the inputs: every GET under /crypto/fees/ is answered by `fees`.
  const fetch = app.api.fetch.getMockImplementation()!;
  // `fetch` was read before this line replaces it, so the wrapper calls the earlier implementation
  // and not itself. It registers the exact path as a route just before passing the call on, so the
  // call is still recorded and the other routes answer as before.
  app.api.fetch.mockImplementation(async (url: string, init?: RequestInit) => {
    const path = String(url).replace('http://127.0.0.1:8787/api', '');
    if (path.startsWith('/crypto/fees/')) app.api.routes[`GET ${path}`] = fees;
    return fetch(url, init);
  });
  await advance(0);
  return { ...app, vm: app.store.read(SellVm) };
}

/** Fills the form with an amount, the address and a PIN, and opens the sheet. */
async function fillAndSend(amount = '0.5', pin = '1234') {
  type(COIN, amount);
  type(TO, ADDRESS);
  type(PIN, pin);
  // Lets the fee lookup that the amount and the address set off be answered before the sheet
  // opens.
  await advance(0);
  press('Send');
  await advance(400);
}

const sendRoute = (route: Route) => ({ 'POST /crypto/send': route });
const sends = (calls: FakeRequest[]) => calls.filter((c) => c.path === '/crypto/send');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the Send screen', () => {
  it('opens with empty fields and no fee from an earlier opening', async () => {
    const { vm } = await open();
    expect(visible('Send Bitcoin')).toBe(true);
    expect(visible('Bal. 0.3 BTC')).toBe(true);
    await fillAndSend();
    expect(vm.fee).toBe(0.001);
    // The view model outlives the reset of the stack, so it is the new screen that empties the
    // fields and the fee as it opens.
    act(() => void navigator.resetTo(Send, { currency, wallet, settings: RATES }));
    await advance(0);
    expect([COIN, USD, TO, PIN].map(valueOf)).toEqual(['', '', '', '']);
    expect(vm.fee).toBe(0);
  });

  it('keeps 2 places in the dollar field and converts to 6 coin places', async () => {
    await open();
    // The third place is cut, not rounded up, and the conversion works on the cut text: 12.34 / 20
    // = 0.617000, where 12.345 would give 0.617250.
    type(USD, '12.345');
    expect(valueOf(USD)).toBe('12.34');
    expect(valueOf(COIN)).toBe('0.617000');
  });

  it('counts the PIN and asks for it before anything else', async () => {
    const { api } = await open();
    type(COIN, '0.5');
    // Address and PIN are both empty here, yet the message is about the PIN; it goes away once
    // digits are typed.
    press('Send');
    await advance(400);
    expect(visible('Please enter security pin')).toBe(true);
    expect(kinds()).toEqual(['page']);
    type(PIN, '12');
    expect(visible('2/4')).toBe(true);
    expect(visible('Please enter security pin')).toBe(false);
    expect(sends(api.calls)).toEqual([]);
  });

  // Address and PIN are filled in, which leaves the amount as the reason to refuse. A lone point
  // counts as no amount, like the empty text.
  it.each(['', '0', '0.0', '.'])('refuses the amount %j with the Oops bar and no sheet', async (amount) => {
    await open();
    await fillAndSend(amount);
    expect(visible('Amount cannot be 0 or empty')).toBe(true);
    expect(visible('Oops')).toBe(true);
    expect(kinds()).toEqual(['page']);
  });
});

describe('the fee lookup', () => {
  it('waits for an address and an amount above 0', async () => {
    const { api } = await open();
    type(TO, ADDRESS);
    type(COIN, '0');
    type(COIN, '0.');
    type(COIN, '.');
    await advance(0);
    expect(feePaths(api.calls)).toEqual([]);
    // The first amount above 0 sets off exactly one lookup, with the address, the amount's text
    // and currency id 3 as path segments.
    type(COIN, '0.25');
    await advance(0);
    expect(feePaths(api.calls)).toEqual([`/crypto/fees/${ADDRESS}/0.25/3`]);
  });

  // Unencoded, a slash would split the address into two segments, and a question mark or a hash
  // would end the path there. Blanks are kept at the ends too, so the address is not trimmed.
  it.each([
    ['a slash', 'ab/cd', 'ab%2Fcd'],
    ['a question mark', 'ab?x=1', 'ab%3Fx%3D1'],
    ['a hash', 'ab#cd', 'ab%23cd'],
    ['blanks', ' ab cd ', '%20ab%20cd%20'],
    ['a percent sign', '50%off', '50%25off'],
  ])('sends an address with %s as one encoded segment', async (_, address, segment) => {
    const { api } = await open();
    type(COIN, '1');
    type(TO, address);
    await advance(0);
    expect(feePaths(api.calls)).toEqual([`/crypto/fees/${segment}/1/3`]);
  });

  // Percent-encoding leaves dots as they are, and URL parsing resolves `.` and `..` as steps in
  // the path, so a lookup with such an address would reach a different path.
  it.each(['.', '..'])('asks nothing for the address %j', async (address) => {
    const { api } = await open();
    type(COIN, '1');
    type(TO, address);
    await advance(0);
    expect(feePaths(api.calls)).toEqual([]);
  });

  it('drops a late reply that was asked for older inputs', async () => {
    const pending: ((r: FakeReply) => void)[] = [];
    const { vm } = await open({ fees: () => new Promise<FakeReply>((r) => pending.push(r)) });
    type(TO, ADDRESS);
    type(COIN, '0.1');
    type(COIN, '0.2');
    await advance(0);
    // One is for 0.1 and one for 0.2; the address, typed before there was an amount, asked for
    // nothing.
    expect(pending).toHaveLength(2);
    pending[1]({ body: { success: true, fee: 0.002 } });
    await advance(0);
    pending[0]({ body: { success: true, fee: 0.5 } });
    await advance(0);
    expect(vm.fee).toBe(0.002);
    // The newest lookup, answered after the amount was cleared, is for inputs no longer there.
    type(COIN, '0.3');
    await advance(0);
    type(COIN, '');
    // Clearing the amount starts no new lookup, so this reply still belongs to the newest one.
    // Numbering the requests alone would let the 9 through; the current inputs have to count too.
    pending[2]({ body: { success: true, fee: 9 } });
    await advance(0);
    expect(vm.fee).toBe(0.002);
  });

  // The refused reply carries a number as well: its 7 must not be taken, because `success` is
  // false.
  it.each([
    ['refused', { success: false, fee: 7 }],
    ['without a number', { success: true, fee: 'lots' }],
    ['not JSON', 'oops'],
  ])('keeps the last fee after a reply %s', async (_, body) => {
    let reply: unknown = { success: true, fee: 0.001 };
    const { vm } = await open({ fees: () => ({ body: reply }) });
    type(TO, ADDRESS);
    type(COIN, '0.1');
    await advance(0);
    reply = body;
    type(COIN, '0.2');
    await advance(0);
    expect(vm.fee).toBe(0.001);
  });
});

describe('the confirmation sheet', () => {
  it('shows the amount, the recipient, the fee in dollars and coins, and the total', async () => {
    await open();
    await fillAndSend('0.5');
    expect(navigator.top()?.Page).toBe(SendConfirmSheet);
    expect(visible('0.5 BTC')).toBe(true);
    expect(visible(ADDRESS)).toBe(true);
    // The fee is 0.001 × 20 = 0.02 dollars, and the total below is 0.5 + 0.001 = 0.501 coins.
    expect(visible('$0.02 (0.001BTC)')).toBe(true);
    expect(visible('0.501 BTC')).toBe(true);
  });

  it('without any fee lookup shows a fee of 0 and the amount as the total', async () => {
    // A lookup does go out and is answered with 400, which leaves the fee at 0. The total is 2 +
    // 0, written 2.0 although the field holds 2.
    await open({ fees: { status: 400, body: { success: false, message: 'Invalid address' } } });
    await fillAndSend('2');
    expect(visible('$0.00 (0BTC)')).toBe(true);
    expect(visible('2.0 BTC')).toBe(true);
  });

  it('closes with "Cancel" and leaves the fields as they were', async () => {
    await open();
    await fillAndSend('0.5');
    press('Cancel');
    await advance(400);
    expect(kinds()).toEqual(['page']);
    expect([COIN, TO, PIN].map(valueOf)).toEqual(['0.5', ADDRESS, '1234']);
  });
});

describe('sending', () => {
  it('posts the amount as a JSON number with the PIN, announces it and shows Home 2 s later', async () => {
    const { api } = await open({ routes: sendRoute({ body: { success: true, message: 'Submitted' } }) });
    await fillAndSend('2');
    press('Confirm Send');
    await advance(10);
    const [post] = sends(api.calls);
    // Compared as text, because parsing would turn 2.0 into 2 and hide how the number was written.
    expect(post.body).toBe(`{"amount":2.0,"address":"${ADDRESS}","password":"1234","currency_id":3}`);
    expect(post.headers['Idempotency-Key']).toMatch(/^[0-9a-f-]{36}$/);
    expect(visible('2.0 BTC has been sent successfully')).toBe(true);
    // 10 + 1900 ms is still short of the 2 s; the further 100 ms passes them.
    await advance(1900);
    expect(navigator.stack().some((e) => e.Page === Home)).toBe(false);
    await advance(100);
    expect(navigator.stack().map((e) => [e.Page, e.props])).toEqual([[Home, { tab: 0 }]]);
  });

  it('sends once for fast taps and for a tap in the 2 s before Home', async () => {
    let answer!: (r: FakeReply) => void;
    const { api } = await open({ routes: sendRoute(() => new Promise((r) => (answer = r))) });
    await fillAndSend('0.5');
    const confirm = screen.getByRole('button', { name: 'Confirm Send' });
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    await advance(0);
    expect(sends(api.calls)).toHaveLength(1);
    answer({ body: { success: true } });
    await advance(10);
    // The success dialog closes on a tap outside; the sheet below must not send again.
    fireEvent.press(screen.getAllByTestId('veil').at(-1)!);
    await advance(400);
    expect(navigator.top()?.Page).toBe(SendConfirmSheet);
    // Comes 410 ms after the reply, inside the 2 s. The 1600 ms that follow bring the clock to
    // 2010, by when Home has replaced the sheet.
    press('Confirm Send');
    await advance(1600);
    expect(sends(api.calls)).toHaveLength(1);
    expect(navigator.stack().map((e) => e.Page)).toEqual([Home]);
  });

  it("a refusal shows the server's message and keeps the sheet and every field", async () => {
    const { vm } = await open({
      routes: sendRoute({ status: 400, body: { success: false, message: 'Incorrect pin' } }),
    });
    await fillAndSend('0.5', '9999');
    press('Confirm Send');
    await advance(400);
    expect(visible('Incorrect pin')).toBe(true);
    press('Ok');
    await advance(2400);
    expect(kinds()).toEqual(['page', 'sheet']);
    expect([vm.coinController.text, vm.usdController.text, vm.addressController.text]).toEqual([
      '0.5',
      '10.00',
      ADDRESS,
    ]);
    expect(vm.pinController.text).toBe('9999');
  });

  it('a send without a reply says so, keeps the sheet, and a retry carries the same key', async () => {
    let refuse = true;
    const { api } = await open({
      routes: sendRoute(() => (refuse ? { refuse: true } : { body: { success: true } })),
    });
    await fillAndSend('0.5');
    press('Confirm Send');
    await advance(400);
    expect(visible('No internet connection')).toBe(true);
    // The message is not an entry on the stack, so the sheet's button can be pressed again at
    // once.
    expect(kinds()).toEqual(['page', 'sheet']);
    refuse = false;
    press('Confirm Send');
    await advance(10);
    const [first, retry] = sends(api.calls);
    // The first send may have been carried out although no reply came; the same key lets the
    // server take both posts for one.
    expect(retry.headers['Idempotency-Key']).toBe(first.headers['Idempotency-Key']);
    expect(visible('0.5 BTC has been sent successfully')).toBe(true);
  });

  it('a changed send after a lost reply is a new one, with its own key', async () => {
    const { api } = await open({ routes: sendRoute({ refuse: true }) });
    await fillAndSend('0.5');
    press('Confirm Send');
    await advance(400);
    press('Cancel');
    await advance(400);
    // Only the PIN changes. Amount and address stay the same, and that is still enough to make it
    // another send with a key of its own.
    type(PIN, '4321');
    press('Send');
    await advance(400);
    press('Confirm Send');
    await advance(400);
    const [first, second] = sends(api.calls);
    expect(second.json.password).toBe('4321');
    expect(second.headers['Idempotency-Key']).not.toBe(first.headers['Idempotency-Key']);
  });

  it.each([
    ['a reply that is not JSON', { status: 502, body: '<html>Bad gateway</html>' }],
    ['a refusal without a message', { body: { success: false } }],
  ])('%s ends with a message, not in silence', async (_, reply) => {
    await open({ routes: sendRoute(reply) });
    await fillAndSend('0.5');
    press('Confirm Send');
    await advance(400);
    expect(visible('An error occured, please try again')).toBe(true);
    // The loading indicator is gone and a dialog holds the message; the sheet stays below it, so
    // the user can try again.
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(kinds()).toEqual(['page', 'sheet', 'dialog']);
  });
});

describe('scanning the address', () => {
  it('fills the address with the scanned text and looks the fee up', async () => {
    const { api } = await open();
    type(COIN, '1');
    press('Scan QR Code');
    await advance(0);
    expect(navigator.top()?.Page).toBe(QRScannerScreen);
    // Without a mounted camera the optional call may do nothing, so the scanner has to be on top
    // first. The scan itself closes the scanner, which leaves one entry on the stack.
    act(() => bridge.onScan?.('T/scan ned'));
    await advance(0);
    expect(navigator.stack()).toHaveLength(1);
    // The field keeps the scanned text as it was; only the path of the lookup has it encoded.
    expect(valueOf(TO)).toBe('T/scan ned');
    expect(feePaths(api.calls)).toEqual(['/crypto/fees/T%2Fscan%20ned/1/3']);
  });

  it('leaving the scanner with the back button changes nothing', async () => {
    const { api } = await open();
    type(TO, ADDRESS);
    type(COIN, '1');
    await advance(0);
    press('Scan QR Code');
    await advance(0);
    press('Back');
    await advance(0);
    expect(navigator.stack()).toHaveLength(1);
    expect(valueOf(TO)).toBe(ADDRESS);
    // Still the one lookup set off by typing: coming back without a scanned text starts no second
    // one.
    expect(feePaths(api.calls)).toHaveLength(1);
  });
});
