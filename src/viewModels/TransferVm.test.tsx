import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import type { FakeReply, FakeRequest, Route } from '../../test/fakeApi';
import { renderApp } from '../../test/renderApp';
import { navigator } from '../core/navigator';
import { readVm } from '../core/providers';
import { Home } from '../ui/dashboard/Home';
import { TRANSFER_DONE_PAUSE, TransferVm } from './TransferVm';

const Blank = () => <View />;
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const visible = (text: string) => screen.queryAllByText(text, { includeHiddenElements: false }).length > 0;
const loading = () => screen.queryByLabelText('Loading') !== null;

const LOOKUP = 'GET /naira/query-account/044/0123456789';
const found = (accountName: string): FakeReply => ({
  body: { success: true, data: { Status: 'Success', accountName } },
});

/** A reply the test hands over when it chooses. */
function deferred() {
  let answer!: (r: FakeReply) => void;
  const route = () => new Promise<FakeReply>((r) => (answer = r));
  return { route, answer: (r: FakeReply) => answer(r) };
}

function open(routes: Record<string, Route> = {}) {
  const app = renderApp({ token: 'tok', first: Blank, routes });
  return { ...app, vm: readVm(TransferVm) };
}

/** Types the number as the page does: the controller, then the change. */
function typeNumber(vm: TransferVm, text: string) {
  act(() => {
    vm.accountNumberController.text = text;
    vm.accountNumberChanged(text);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the account-name lookup', () => {
  it('starts at the tenth digit, once, and an eleventh digit removes the name', async () => {
    const { vm, api } = open({ [LOOKUP]: found('OKAFOR JOHN') });
    act(() => vm.selectBank('044', 'Access Bank'));
    typeNumber(vm, '012345678');
    await advance(10);
    expect(api.of(LOOKUP)).toHaveLength(0);
    typeNumber(vm, '0123456789');
    await advance(10);
    expect(api.of(LOOKUP)).toHaveLength(1);
    expect(vm.accountNameController.text).toBe('OKAFOR JOHN');
    typeNumber(vm, '01234567891');
    await advance(10);
    expect(vm.accountNameController.text).toBe('');
    expect(api.calls.filter((c) => c.path.startsWith('/naira/query-account'))).toHaveLength(1);
  });

  it.each([
    ['ten digits', '0123456789', 1],
    ['eleven digits', '01234567891', 1],
    ['nine digits', '012345678', 0],
  ])('picking a bank with %s typed looks up %i time(s)', async (_, number, times) => {
    const { vm, api } = open({ [`GET /naira/query-account/058/${number}`]: found('ADA OBI') });
    act(() => void (vm.accountNumberController.text = number));
    act(() => vm.selectBank('058', 'Guaranty Trust Bank'));
    await advance(10);
    expect(api.calls.filter((c) => c.path.startsWith('/naira/query-account'))).toHaveLength(times);
    expect(vm.selectedBankName).toBe('Guaranty Trust Bank');
  });

  it('asks nothing without a bank', async () => {
    const { vm, api } = open();
    act(() => vm.selectBank(undefined, undefined));
    typeNumber(vm, '0123456789');
    await advance(10);
    expect(api.calls).toHaveLength(0);
  });

  it('encodes the bank code and the number as one path segment each', async () => {
    const { vm, api } = open();
    act(() => void (vm.accountNumberController.text = '12/45?6#89'));
    act(() => vm.selectBank('0 4/4', 'Odd'));
    await advance(10);
    expect(api.calls.map((c) => c.path)).toEqual(['/naira/query-account/0%204%2F4/12%2F45%3F6%2389']);
  });

  it.each<[string, FakeReply, string | undefined]>([
    [
      'a refusal',
      { status: 400, body: { success: false, data: { Status: 'Failed' } } },
      'Invalid account number',
    ],
    ['a reply without data', { body: { success: true } }, 'Invalid account number'],
    ['a success without a name', { body: { data: { Status: 'Success' } } }, 'Invalid account number'],
    [
      'a name that is no text',
      { body: { data: { Status: 'Success', accountName: 7 } } },
      'Invalid account number',
    ],
    ['an unreadable reply', { body: '<html>' }, 'An error occured, please try again'],
    ['a server error', { status: 500, body: { message: 'boom' } }, 'An error occured, please try again'],
  ])('%s leaves no name shown', async (_, reply, message) => {
    const { vm } = open({ [LOOKUP]: reply });
    act(() => {
      vm.accountNumberController.text = '0123456789';
      vm.selectedBankCode = '044';
      vm.accountNameController.text = 'SOMEONE ELSE';
    });
    await act(() => vm.queryDetails());
    expect(vm.accountNameController.text).toBe('');
    expect(loading()).toBe(false);
    if (message) expect(visible(message)).toBe(true);
  });

  it('drops a reply once the number it asked about has changed', async () => {
    const first = deferred();
    const second = deferred();
    const { vm } = open({
      [LOOKUP]: first.route,
      'GET /naira/query-account/044/2234567890': second.route,
    });
    act(() => vm.selectBank('044', 'Access Bank'));
    typeNumber(vm, '0123456789');
    await advance(10);
    typeNumber(vm, '2234567890');
    await advance(10);
    first.answer(found('OKAFOR JOHN'));
    await advance(10);
    expect(vm.accountNameController.text).toBe('');
    second.answer(found('ADA OBI'));
    await advance(10);
    expect(vm.accountNameController.text).toBe('ADA OBI');
    expect(loading()).toBe(false);
  });

  it('drops a reply, success or refusal, once the bank it asked about has changed', async () => {
    const lookup = deferred();
    const { vm } = open({
      [LOOKUP]: lookup.route,
      'GET /naira/query-account/058/0123456789': found('ADA OBI'),
    });
    act(() => vm.selectBank('044', 'Access Bank'));
    typeNumber(vm, '0123456789');
    await advance(10);
    act(() => vm.selectBank('058', 'Guaranty Trust Bank'));
    await advance(10);
    expect(vm.accountNameController.text).toBe('ADA OBI');
    lookup.answer({ status: 400, body: { data: { Status: 'Failed' } } });
    await advance(10);
    expect(vm.accountNameController.text).toBe('ADA OBI');
    expect(visible('Invalid account number')).toBe(false);
  });

  it('picking another bank empties the name at once', async () => {
    const { vm } = open({
      [LOOKUP]: found('OKAFOR JOHN'),
      'GET /naira/query-account/058/0123456789': deferred().route,
    });
    act(() => vm.selectBank('044', 'Access Bank'));
    typeNumber(vm, '0123456789');
    await advance(10);
    expect(vm.accountNameController.text).toBe('OKAFOR JOHN');
    act(() => vm.selectBank('058', 'Guaranty Trust Bank'));
    expect(vm.accountNameController.text).toBe('');
  });
});

describe('the transfer', () => {
  const WITHDRAW = 'POST /naira/withdraw';

  function ready(vm: TransferVm, amount = '2500') {
    act(() => {
      vm.amountController.text = amount;
      vm.remarksController.text = '';
      vm.pinController.text = '1234';
    });
  }
  const send = (vm: TransferVm) => vm.transfer('Okafor John', '0123456789', '044');
  const keyOf = (c: FakeRequest) => c.headers['Idempotency-Key'];

  it('posts the amount as a number, the PIN, wallet 1, the recipient and the remarks, with a key', async () => {
    const { vm, api } = open({ [WITHDRAW]: { body: { success: false, message: 'Incorrect pin' } } });
    ready(vm);
    act(() => void (vm.remarksController.text = 'rent'));
    await act(() => send(vm));
    const [call] = api.of(WITHDRAW);
    expect(call.json).toEqual({
      amount: 2500,
      password: '1234',
      currency_id: 1,
      number: '0123456789',
      name: 'Okafor John',
      bank_code: '044',
      description: 'rent',
    });
    expect(Object.keys(call.json)).toEqual([
      'amount',
      'password',
      'currency_id',
      'number',
      'name',
      'bank_code',
      'description',
    ]);
    expect(keyOf(call)).toMatch(/^[0-9a-f-]{36}$/);
  });

  it.each([
    ['5000', '5000.0'],
    ['2500', '2500.0'],
    ['2500.50', '2500.5'],
    ['0.1', '0.1'],
  ])('the amount %s goes out as the floating-point number %s', async (text, raw) => {
    const { vm, api } = open({ [WITHDRAW]: { body: { success: false, message: 'Incorrect pin' } } });
    ready(vm, text);
    await act(() => send(vm));
    expect(api.of(WITHDRAW)[0].body).toBe(
      `{"amount":${raw},"password":"1234","currency_id":1,"number":"0123456789","name":"Okafor John","bank_code":"044","description":""}`,
    );
  });

  it('sends once however often the fourth digit comes while it runs', async () => {
    const reply = deferred();
    const { vm, api } = open({ [WITHDRAW]: reply.route });
    ready(vm);
    void send(vm);
    void send(vm);
    await advance(10);
    void send(vm);
    expect(api.of(WITHDRAW)).toHaveLength(1);
    reply.answer({ body: { success: false, message: 'Incorrect pin' } });
    await advance(10);
    expect(api.of(WITHDRAW)).toHaveLength(1);
  });

  it('a refusal shows the message and closes the progress; the next try is a new transfer', async () => {
    const { vm, api } = open({ [WITHDRAW]: { body: { success: false, message: 'Incorrect pin' } } });
    ready(vm);
    await act(() => send(vm));
    expect(visible('Incorrect pin')).toBe(true);
    expect(loading()).toBe(false);
    await act(() => send(vm));
    const [a, b] = api.of(WITHDRAW).map(keyOf);
    expect(b).not.toBe(a);
  });

  it('without a reply it says so, closes the progress, and the retry carries the same key', async () => {
    let refuse = true;
    const { vm, api } = open({
      [WITHDRAW]: () => (refuse ? { refuse: true } : { body: { success: false, message: 'Incorrect pin' } }),
    });
    ready(vm);
    await act(() => send(vm));
    expect(visible('No internet connection')).toBe(true);
    expect(loading()).toBe(false);
    expect(navigator.stack().map((e) => e.kind)).toEqual(['page']);
    refuse = false;
    await act(() => send(vm));
    const [a, b] = api.of(WITHDRAW).map(keyOf);
    expect(b).toBe(a);
  });

  it('a changed amount after a lost reply is another transfer with its own key', async () => {
    const { vm, api } = open({ [WITHDRAW]: { refuse: true } });
    ready(vm, '2500');
    await act(() => send(vm));
    ready(vm, '3000');
    await act(() => send(vm));
    const [a, b] = api.of(WITHDRAW).map(keyOf);
    expect(b).not.toBe(a);
  });

  it.each(['', '.', '0', '1e3'])('sends nothing for the amount %j', async (amount) => {
    const { vm, api } = open({ [WITHDRAW]: { body: { success: true } } });
    ready(vm, amount);
    await act(() => send(vm));
    expect(api.of(WITHDRAW)).toHaveLength(0);
  });

  it('success: the dialog, and only once it is closed and the pause has passed, Home on its first tab', async () => {
    const { vm, api } = open({ [WITHDRAW]: { body: { success: true, message: 'Withdrawal successful' } } });
    ready(vm);
    let done = false;
    void send(vm).then(() => (done = true));
    await advance(400);
    expect(visible('Withdrawal successful')).toBe(true);
    await advance(5000);
    expect(navigator.stack().some((e) => e.Page === Home)).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    // The dialog's exit takes under 400 ms; the pause counts from there.
    await advance(400);
    expect(visible('Withdrawal successful')).toBe(false);
    // Keys hit while the pause runs send nothing more.
    void send(vm);
    await advance(TRANSFER_DONE_PAUSE - 400);
    expect(navigator.stack().some((e) => e.Page === Home)).toBe(false);
    expect(loading()).toBe(true);
    await advance(400);
    expect(navigator.stack().map((e) => [e.Page, e.props])).toEqual([[Home, { tab: 0 }]]);
    expect(done).toBe(true);
    expect(api.of(WITHDRAW)).toHaveLength(1);
  });
});
