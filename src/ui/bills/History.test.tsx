import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { FakeReply, Route } from '../../../test/fakeApi';
import { renderApp } from '../../../test/renderApp';
import { failedColor, primaryColor, successColor } from '../kit/colors';
import { QueryTransactionScreen } from './QueryTransactionScreen';
import { UtilityTransactionHistory } from './UtilityTransactionHistory';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
const clipboard = jest.requireMock('expo-clipboard') as { setStringAsync: jest.Mock };

const advance = (ms = 10) => act(() => jest.advanceTimersByTimeAsync(ms));
const visible = (text: string) => screen.queryAllByText(text, { includeHiddenElements: false }).length > 0;
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const ELECTRICITY = {
  id: 3,
  transaction_type_id: 15,
  phone: '08031234567',
  request_id: '20240409083000777777',
  token: '123456789012',
  amount: 5000,
  status: 'success',
  created_at: '2024-04-09T08:30:00.000000Z',
  type: { id: 15, name: 'Electricity' },
};
const AIRTIME = {
  id: 4,
  transaction_type_id: 13,
  phone: '08021234567',
  request_id: '20240413170000888888',
  amount: '1500.5',
  status: 'pending',
  created_at: '2024-04-13T17:00:00.000000Z',
  type: { id: 13, name: 'Airtime' },
};
const DATA = {
  ...AIRTIME,
  id: 5,
  transaction_type_id: 14,
  status: 'REVERSED by provider',
  type: { name: 'Data' },
};
const history = (transactions?: unknown[]) => ({
  body: transactions === undefined ? { success: true } : { success: true, transactions },
});

function openHistory(route: Route) {
  return renderApp({
    token: 'tok',
    first: UtilityTransactionHistory,
    routes: { 'GET /utility/history': route },
  });
}

describe('the bill history', () => {
  it('draws the spinner until the list is in, then one card per bill in reply order', async () => {
    let answer!: (r: FakeReply) => void;
    openHistory(() => new Promise((r) => (answer = r)));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await advance();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    answer(history([ELECTRICITY, AIRTIME, DATA]));
    await advance();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    const cards = screen.getAllByRole('button').filter((b) => within(b).queryByText(/^₦/));
    expect(
      cards.map((c) =>
        within(c)
          .getAllByText(/./)
          .map((t) => t.props.children),
      ),
    ).toEqual([
      ['15', 'Apr. 9. 24 08:30 AM', '₦5,000', 'Success'],
      ['13', 'Apr. 13. 24 05:00 PM', '₦1,500.5', 'Pending'],
      ['14', 'Apr. 13. 24 05:00 PM', '₦1,500.5', 'Reversed By Provider'],
    ]);
  });

  it.each([
    ['success', 'Success', successColor],
    ['pending', 'Pending', primaryColor],
    ['failed', 'Failed', failedColor],
    ['FAILED', 'Failed', failedColor],
  ])('a %s bill shows "%s" in its colour', async (status, text, color) => {
    openHistory(history([{ ...AIRTIME, status }]));
    await advance();
    expect(colorOf(text).color).toBe(color);
  });

  it.each([
    ['an empty list', history([])],
    ['no list', history()],
  ])('%s shows "No transaction history found"', async (_, reply) => {
    openHistory(reply);
    await advance();
    expect(visible('No transaction history found')).toBe(true);
  });

  it('a first load that fails offers "Retry", which loads the list', async () => {
    const replies: FakeReply[] = [{ status: 500, body: { success: false } }, history([AIRTIME])];
    openHistory(() => replies.shift() as FakeReply);
    await advance();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getAllByText('Failed to fetch transaction history').length).toBeGreaterThan(0);
    press('Retry');
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await advance();
    expect(visible('Pending')).toBe(true);
  });
});

describe('the bill details', () => {
  async function details(bill: object) {
    openHistory(history([bill]));
    await advance();
    fireEvent.press(screen.getAllByRole('button').filter((b) => within(b).queryByText(/^₦/))[0]);
    await advance(400);
    expect(visible('Transaction Details')).toBe(true);
  }
  const rowValue = (label: string) => {
    const row = screen.getByText(label).parent?.parent;
    // The label, then the value (an icon may follow).
    return within(row!).getAllByText(/./)[1].props.children;
  };

  it('an electricity bill: the heading, a shortened id that copies whole, and its token in blocks', async () => {
    await details(ELECTRICITY);
    expect(visible('Electricity')).toBe(true);
    expect(rowValue('Transaction ID:')).toBe('2024040908...');
    expect(rowValue('Amount:')).toBe('₦5,000');
    expect(rowValue('Date:')).toBe('Apr. 9. 24 08:30 AM');
    expect(rowValue('Token:')).toBe('1234-5678-9012');
    expect(rowValue('Phone Number:')).toBe('08031234567');
    expect(StyleSheet.flatten(screen.getByText('Success').props.style)).toMatchObject({
      color: successColor,
      fontSize: 18,
    });
    press('Copy transaction ID');
    await advance();
    expect(clipboard.setStringAsync).toHaveBeenLastCalledWith('20240409083000777777');
    expect(visible('Transaction ID copied')).toBe(true);
    expect(visible('Copied')).toBe(true);
  });

  it.each([
    ['a 4-character token unchanged', { ...ELECTRICITY, token: '1234' }, '1234'],
    ['no token as null', { ...ELECTRICITY, token: undefined }, 'null'],
  ])('shows %s', async (_, bill, token) => {
    await details(bill);
    expect(rowValue('Token:')).toBe(token);
  });

  it('a bill of another type has no token row', async () => {
    await details({ ...AIRTIME, token: '9999' });
    expect(screen.queryByText('Token:')).toBeNull();
    expect(colorOf('Pending').color).toBe(primaryColor);
  });
});

const QUERY = {
  success: true,
  transaction: {
    request_id: '20240409083000777777',
    transaction_type_id: 15,
    token: '12345678901234567890',
    amount: 5000,
    created_at: '2024-04-09T08:30:00.000000Z',
    type: { name: 'Electricity' },
  },
  response: { content: { transactions: { status: 'delivered' } } },
};

describe('the status query', () => {
  function openQuery(route: Route) {
    const app = renderApp({
      token: 'tok',
      first: QueryTransactionScreen,
      routes: { 'POST /utility/query-transaction': route },
    });
    return app;
  }
  const query = async (reference: string) => {
    fireEvent.changeText(screen.getByLabelText('Enter Transaction ID'), reference);
    press('Query');
    await advance(400);
  };
  const CARD = [
    'Transaction ID: 20240409083000777777',
    'Type: Electricity',
    'Amount: ₦5,000',
    'Date: Apr. 9. 24 08:30 AM',
    'Status: delivered',
  ];

  it('an empty id is refused without a request', async () => {
    const { api } = openQuery({ body: QUERY });
    press('Query');
    await advance();
    expect(visible('Please enter some text')).toBe(true);
    expect(api.calls.filter((c) => c.method === 'POST')).toEqual([]);
  });

  it.each<[string, object, string[]]>([
    ['an electricity payment with its token', QUERY, [...CARD, 'Token: 1234-5678-9012-3456-7890']],
    [
      'a type id given as text: no token row',
      { ...QUERY, transaction: { ...QUERY.transaction, transaction_type_id: '15' } },
      CARD,
    ],
    [
      'no provider answer: the word null',
      { success: true, transaction: { ...QUERY.transaction, transaction_type_id: 13 } },
      [...CARD.slice(0, 4), 'Status: null'],
    ],
  ])('%s', async (_, reply, lines) => {
    const { api } = openQuery({ body: reply });
    await query('20240409083000777777');
    expect(api.of('POST /utility/query-transaction')[0].json).toEqual({ reference: '20240409083000777777' });
    for (const line of lines) expect(visible(line)).toBe(true);
    expect(screen.queryAllByText(/^Token: /)).toHaveLength(lines.some((l) => l.startsWith('Token')) ? 1 : 0);
  });

  it('a refused query leaves the earlier result under the red bar', async () => {
    const replies: FakeReply[] = [
      { body: QUERY },
      { status: 404, body: { success: false, message: 'Transaction not found' } },
    ];
    openQuery(() => replies.shift() as FakeReply);
    await query('20240409083000777777');
    await query('123');
    expect(visible('Transaction not found')).toBe(true);
    expect(visible('Oops')).toBe(true);
    for (const line of CARD) expect(visible(line)).toBe(true);
  });
});
