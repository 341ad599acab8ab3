import { act, fireEvent, getDefaultNormalizer, screen } from '@testing-library/react-native';

import { renderApp } from '../../../test/renderApp';
import type { FakeReply } from '../../../test/fakeApi';
import { decode } from '../../core/decode';
import { navigator } from '../../core/navigator';
import { NairaTransactions } from '../../models/NairaWalletResponse';
import { capturePng } from '../../platform/capture';
import { bridge } from '../../platform/e2eBridge';
import { sharePng } from '../../platform/share';
import { DownloadReceiptScreen } from './DownloadReceiptScreen';
import { transferJson } from './fixtures';
import { NairaTransactionDetailsScreen } from './NairaTransactionDetailsScreen';

const settle = (ms = 400) => act(() => jest.advanceTimersByTimeAsync(ms));

const txn = (over: Record<string, unknown> = {}) =>
  decode(NairaTransactions, JSON.stringify({ ...transferJson, ...over }));

const LOOKUP = 'GET /naira/query-transaction/TVR42';
const found = (sessionId: unknown): FakeReply => ({ body: { success: true, data: { sessionId } } });

function openDetails(over: Record<string, unknown> = {}, routes: Record<string, unknown> = {}) {
  const t = txn(over);
  return renderApp({
    token: 't',
    first: () => <NairaTransactionDetailsScreen transaction={t} />,
    routes: routes as never,
  });
}

function openReceipt(over: Record<string, unknown> = {}, routes: Record<string, unknown> = {}) {
  const t = txn(over);
  return renderApp({
    token: 't',
    first: () => <DownloadReceiptScreen transaction={t} />,
    routes: { [LOOKUP]: found('100004240403131000987654321098'), ...routes } as never,
  });
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

beforeEach(() => {
  jest.useFakeTimers();
  bridge.shared.length = 0;
  jest.mocked(capturePng).mockClear();
  jest.mocked(sharePng).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('transaction details', () => {
  test('a transfer: heading with the first part of the recipient, the signed amount, the chip and every row', async () => {
    openDetails();
    await settle();
    for (const text of [
      'Transaction Details',
      'Transfer to OKAFOR JOHN',
      '- ₦20,000',
      'SUCCESS',
      'Transaction Type:',
      'OKAFOR JOHN|Access Bank',
      'Rent share',
      'Apr 3 2024, 01:10 PM',
      'Transaction Fee:',
      '₦25',
      '₦300,000',
      '₦279,975',
      'Transaction ID:',
      'TVR42',
    ]) {
      expect([text, screen.queryAllByText(text).length]).toEqual([text, 1]);
    }
  });

  test('a credit of 0 beside a debit reads "+ ₦0"; rows without values are left out', async () => {
    openDetails({ credit: 0, recipient: null, description: '', charge: '0', previous: null, current: null });
    await settle();
    expect(screen.getByText('+ ₦0')).toBeTruthy();
    // The kind and a blank: no recipient to name.
    expect(screen.getByText('Transfer ', { normalizer: getDefaultNormalizer({ trim: false }) })).toBeTruthy();
    for (const label of [
      'Recipient:',
      'Description:',
      'Transaction Fee:',
      'Previous Balance:',
      'New Balance:',
    ]) {
      expect([label, screen.queryByText(label)]).toEqual([label, null]);
    }
  });

  test('"View & Share Receipt" opens the receipt of the same transaction', async () => {
    openDetails({}, { [LOOKUP]: found('1') });
    await settle();
    press('View & Share Receipt');
    await settle();
    expect(navigator.top()?.Page).toBe(DownloadReceiptScreen);
    expect(navigator.top()?.props).toMatchObject({ transaction: { id: 42, reference: 'TVR42' } });
  });
});

describe('the receipt', () => {
  test('waits for the lookup, then shows the card with its session id', async () => {
    let answer!: (r: FakeReply) => void;
    const { api } = openReceipt({}, { [LOOKUP]: () => new Promise<FakeReply>((r) => (answer = r)) });
    await settle();
    expect(screen.getByLabelText('Loading receipt')).toBeTruthy();
    expect(screen.queryByText('Tovra wallet (Palmpay)')).toBeNull();
    answer(found('100004240403131000987654321098'));
    await settle();
    for (const text of [
      'Transaction Receipt',
      'Tovra wallet (Palmpay)',
      '₦20,000',
      'SUCCESS',
      'Session ID:',
      '100004240403131000987654321098',
      'Thank you for using Tovra Wallet!',
    ]) {
      expect([text, screen.queryAllByText(text).length]).toEqual([text, 1]);
    }
    expect(api.of(LOOKUP)).toHaveLength(1);
  });

  test("reopened for the same movement, it shows the spinner until this opening's lookup answers", async () => {
    const answers: ((r: FakeReply) => void)[] = [];
    const { api } = openDetails({}, { [LOOKUP]: () => new Promise<FakeReply>((r) => answers.push(r)) });
    await settle();
    press('View & Share Receipt');
    await settle();
    answers[0](found('FIRST-SESSION'));
    await settle();
    expect(screen.getByText('FIRST-SESSION')).toBeTruthy();
    await act(async () => navigator.back());
    await settle();

    press('View & Share Receipt');
    // From the first drawing on: the spinner, and no card with the earlier session id.
    expect(screen.getByLabelText('Loading receipt')).toBeTruthy();
    await settle();
    expect(screen.getByLabelText('Loading receipt')).toBeTruthy();
    expect(screen.queryByText('FIRST-SESSION', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByText('Tovra wallet (Palmpay)')).toBeNull();
    answers[1](found('SECOND-SESSION'));
    await settle();
    expect(screen.queryByLabelText('Loading receipt')).toBeNull();
    expect(screen.getByText('SECOND-SESSION')).toBeTruthy();
    expect(api.of(LOOKUP)).toHaveLength(2);
  });

  test.each<[string, Record<string, unknown>, Record<string, FakeReply>, number]>([
    ['a null session id', {}, { [LOOKUP]: found(null) }, 1],
    ['a lookup the server refuses', {}, { [LOOKUP]: { status: 404, body: { success: false } } }, 1],
    ['no reference', { reference: null }, {}, 0],
  ])('%s: no "Session ID:" row', async (_, over, routes, lookups) => {
    const { api } = openReceipt(over, routes);
    await settle();
    expect(screen.getByText('Tovra wallet (Palmpay)')).toBeTruthy();
    expect(screen.queryByText('Session ID:')).toBeNull();
    expect(api.calls.filter((c) => c.path.startsWith('/naira/query-transaction'))).toHaveLength(lookups);
  });

  test('"Share Receipt" captures the card and shares it as receipt_42.png', async () => {
    openReceipt();
    await settle();
    press('Share Receipt');
    await settle();
    expect(jest.mocked(capturePng).mock.calls[0][0]).not.toBeNull();
    expect(bridge.shared).toEqual([{ file: 'receipt_42.png', type: 'image/png', size: expect.any(Number) }]);
    expect(screen.getByRole('button', { name: 'Share Receipt' })).toBeTruthy();
  });

  test('a tap while "Preparing..." shows does nothing more', async () => {
    let finish!: () => void;
    jest.mocked(sharePng).mockImplementationOnce(() => new Promise<void>((r) => (finish = r)));
    openReceipt();
    await settle();
    press('Share Receipt');
    await settle();
    expect(screen.getByText('Preparing...')).toBeTruthy();
    fireEvent.press(screen.getByText('Preparing...'));
    await settle();
    expect(sharePng).toHaveBeenCalledTimes(1);
    act(() => finish());
    await settle();
    expect(screen.getByText('Share Receipt')).toBeTruthy();
  });

  test('a tap while the spinner shows shares nothing and says nothing', async () => {
    openReceipt({}, { [LOOKUP]: () => new Promise<FakeReply>(() => {}) });
    await settle();
    press('Share Receipt');
    await settle();
    expect(sharePng).not.toHaveBeenCalled();
    expect(screen.queryByText('Oops')).toBeNull();
    expect(screen.getByText('Share Receipt')).toBeTruthy();
  });

  test.each([
    ['the capture', () => jest.mocked(capturePng).mockRejectedValueOnce(new Error('no bitmap'))],
    ['the share', () => jest.mocked(sharePng).mockRejectedValueOnce(new Error('no bitmap'))],
  ])('a failure of %s is told, and the button comes back', async (_, fail) => {
    fail();
    openReceipt();
    await settle();
    press('Share Receipt');
    await settle();
    expect(screen.getByText('Oops')).toBeTruthy();
    expect(screen.getByText('Failed to share receipt: no bitmap')).toBeTruthy();
    expect(screen.getByText('Share Receipt')).toBeTruthy();
  });

  test('the status chip reads the status in capitals, "UNKNOWN" without one', async () => {
    openReceipt({ status: null });
    await settle();
    expect(screen.getByText('UNKNOWN')).toBeTruthy();
  });
});
