import { act, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { renderApp } from '../../test/renderApp';
import type { FakeReply } from '../../test/fakeApi';
import { readVm } from '../core/providers';
import { TransferVm } from './TransferVm';

const Blank = () => <View />;
const settle = () => act(() => jest.advanceTimersByTimeAsync(10));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const march = (day: number) => ({ year: 2024, month: 3, day });

describe('statement request', () => {
  function start(reply: FakeReply | (() => Promise<FakeReply>)) {
    const app = renderApp({
      first: Blank,
      token: 't',
      routes: { 'POST /naira/generate-statement': typeof reply === 'function' ? reply : reply },
    });
    return { ...app, vm: readVm(TransferVm) };
  }

  test('sends both days as local midnight, in this order, and is busy until answered', async () => {
    let answer!: (r: FakeReply) => void;
    const { vm, api } = start(() => new Promise<FakeReply>((r) => (answer = r)));
    const seen: boolean[] = [];
    vm.addListener(() => seen.push(vm.isLoading));
    const done = vm.generateStatement(march(1), march(31));
    await settle();
    expect(vm.isLoading).toBe(true);
    const [call] = api.of('POST /naira/generate-statement');
    expect(call.body).toBe('{"start_date":"2024-03-01T00:00:00.000","end_date":"2024-03-31T00:00:00.000"}');
    answer({ body: { success: true } });
    await act(() => done);
    expect(seen).toEqual([true, false]);
    expect(screen.getByText('Great')).toBeTruthy();
    expect(screen.getByText('Statement generated successfully. Check your email.')).toBeTruthy();
  });

  test.each<[string, FakeReply, string]>([
    [
      'a refusal shows its message',
      { status: 400, body: { success: false, message: 'Too far back' } },
      'Too far back',
    ],
    [
      'a refusal without a message',
      { status: 400, body: { success: false } },
      'An error occured, please try again',
    ],
    [
      'a reply that is not JSON',
      { status: 502, body: '<html>Bad gateway</html>' },
      'An error occured, please try again',
    ],
    ['a refused connection', { refuse: true }, 'No internet connection'],
  ])('%s, and the busy flag clears', async (_, reply, message) => {
    const { vm } = start(reply);
    await act(() => vm.generateStatement(march(1), march(2)));
    expect(vm.isLoading).toBe(false);
    expect(screen.getByText('Oops')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByText('Great')).toBeNull();
  });
});

describe('session id lookup', () => {
  type Pending = Map<string, (r: FakeReply) => void>;

  function start() {
    const pending: Pending = new Map();
    const app = renderApp({ first: Blank, token: 't' });
    app.api.routes['GET /naira/query-transaction/TVR1'] = () => new Promise((r) => pending.set('TVR1', r));
    app.api.routes['GET /naira/query-transaction/TVR2'] = () => new Promise((r) => pending.set('TVR2', r));
    return { ...app, vm: readVm(TransferVm), pending };
  }
  const found = (sessionId: unknown): FakeReply => ({ body: { success: true, data: { sessionId } } });

  test('a receipt waits for its own lookup and then shows its session id', async () => {
    const { vm, pending } = start();
    expect(vm.receiptOf('TVR1')).toEqual({ loading: true, sessionId: undefined });
    void vm.queryTransaction('TVR1');
    await settle();
    expect(vm.receiptOf('TVR1').loading).toBe(true);
    expect(vm.isLoading).toBe(true);
    pending.get('TVR1')!(found('1000042'));
    await settle();
    expect(vm.receiptOf('TVR1')).toEqual({ loading: false, sessionId: '1000042' });
    expect(vm.receiptSessionId).toBe('1000042');
    expect(vm.isLoading).toBe(false);
  });

  test('a late reply for the transaction before is dropped', async () => {
    const { vm, pending } = start();
    void vm.queryTransaction('TVR1');
    await settle();
    void vm.queryTransaction('TVR2');
    await settle();
    pending.get('TVR1')!(found('stale'));
    await settle();
    expect(vm.receiptOf('TVR2')).toEqual({ loading: true, sessionId: undefined });
    expect(vm.receiptSessionId).toBeUndefined();
    pending.get('TVR2')!(found('fresh'));
    await settle();
    expect(vm.receiptOf('TVR2')).toEqual({ loading: false, sessionId: 'fresh' });
    // The first transaction's receipt, shown again, waits for a lookup of its own.
    expect(vm.receiptOf('TVR1').loading).toBe(true);
  });

  test.each<[string, FakeReply]>([
    ['a null session id', found(null)],
    ['a reply without data', { status: 404, body: { success: false, message: 'Transaction not found' } }],
    ['a reply that is not JSON', { body: 'oops' }],
  ])('%s leaves no session id and no spinner', async (_, reply) => {
    const { vm, pending } = start();
    void vm.queryTransaction('TVR1');
    await settle();
    pending.get('TVR1')!(reply);
    await settle();
    expect(vm.receiptOf('TVR1')).toEqual({ loading: false, sessionId: undefined });
  });

  test('the reference goes out as one path segment', async () => {
    const { vm, api } = start();
    api.routes['GET /naira/query-transaction/A%2FB%3F%20C'] = found('x');
    await act(() => vm.queryTransaction('A/B? C'));
    expect(api.calls.map((c) => c.path)).toEqual(['/naira/query-transaction/A%2FB%3F%20C']);
    expect(vm.receiptOf('A/B? C').sessionId).toBe('x');
  });

  test.each([undefined, '', '..'])(
    'a transaction with reference %p asks nothing and has no session id',
    async (reference) => {
      const { vm, api, pending } = start();
      void vm.queryTransaction('TVR1');
      await settle();
      await act(() => vm.queryTransaction(reference));
      expect(api.calls.map((c) => c.path)).toEqual(['/naira/query-transaction/TVR1']);
      expect(vm.receiptOf(reference)).toEqual({ loading: false, sessionId: undefined });
      pending.get('TVR1')!(found('stale'));
      await settle();
      expect(vm.receiptOf(reference).sessionId).toBeUndefined();
    },
  );
});
