import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { renderApp } from '../../../test/renderApp';
import { navigator, routeComponent } from '../../core/navigator';
import { readVm } from '../../core/providers';
import { pickDate } from '../../platform/datePicker';
import { bridge } from '../../platform/e2eBridge';
import { AuthVm } from '../../viewModels/AuthVm';
import { nairaTxn } from '../dashboard/fixtures';
import { NairaTransactionDetailsScreen } from './NairaTransactionDetailsScreen';
import { NairaWallet } from './NairaWallet';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const copied = () => jest.mocked(Clipboard.setStringAsync).mock.calls.map((c) => c[0]);
const settle = (ms = 400) => act(() => jest.advanceTimersByTimeAsync(ms));
const WALLET = 'GET /fiat/wallet/1';

function walletReply({ accountId = '8123456789' as string | null, count = 3, balance = 1234567.5 } = {}) {
  return {
    success: true,
    wallet: { id: 1, balance, account_id: accountId, currency: { symbol: '₦', name: 'Naira' } },
    transactions: Array.from({ length: count }, (_, i) => nairaTxn(i + 1)),
  };
}

async function open({
  reply = walletReply() as unknown,
  prefs = {} as Record<string, string>,
  routes = {} as Record<string, unknown>,
} = {}) {
  const app = renderApp({
    token: 't',
    first: () => <NairaWallet walletId={1} />,
    prefs,
    routes: { [WALLET]: { body: reply }, ...(routes as object) },
  });
  readVm(AuthVm).user = { name: 'Ada Obi' };
  await settle();
  return app;
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2024, 2, 7, 10, 30) });
  bridge.shared.length = 0;
  jest.mocked(Clipboard.setStringAsync).mockClear();
  bridge.pendingDates.length = 0;
  jest.mocked(pickDate).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('the page', () => {
  test('shows a spinner, then the balance, the account and every movement', async () => {
    renderApp({
      token: 't',
      first: () => <NairaWallet walletId={1} />,
      routes: { [WALLET]: { body: walletReply({ count: 8 }) } },
    });
    expect(screen.getByLabelText('Loading wallet')).toBeTruthy();
    await settle();
    expect(screen.getByText('Naira Account')).toBeTruthy();
    expect(screen.getByText('₦1,234,567.5')).toBeTruthy();
    expect(screen.getAllByTestId('naira-txn')).toHaveLength(8);
  });

  test.each([
    ['ten characters', '0123456789', true],
    ['nine characters', '012345678', false],
    ['none', null, false],
  ])('an account id of %s', async (_, accountId, hasAccount) => {
    await open({ reply: walletReply({ accountId }) });
    expect(!!screen.queryByText('Palmpay')).toBe(hasAccount);
    expect(!!screen.queryByText('Verify BVN to activate your personal bank account number ')).toBe(
      !hasAccount,
    );
    press('Deposit');
    await settle();
    if (hasAccount) {
      expect(screen.getByText('Deposit to Wallet')).toBeTruthy();
    } else {
      expect(navigator.top()?.Page).toBe(routeComponent('BvnVerificationScreen'));
    }
  });

  test('"Verify BVN (optional)", "Transfer" and "Accounts" open their pages', async () => {
    await open({ reply: walletReply({ accountId: '123' }) });
    for (const [label, name, props] of [
      ['Verify BVN (optional)', 'BvnVerificationScreen', {}],
      ['Transfer', 'TransferScreen', {}],
      ['Accounts', 'BankAccounts', { walletId: 1 }],
    ] as const) {
      press(label);
      await settle();
      expect([label, navigator.top()?.Page, navigator.top()?.props]).toEqual([
        label,
        routeComponent(name),
        props,
      ]);
      act(() => navigator.back());
      await settle();
    }
  });

  test.each([
    ['no movements', walletReply({ count: 0 }), 'No transactions yet'],
    [
      'a reply that is not a wallet',
      { success: true, wallet: 'x' },
      'Your Naira account could not be loaded. Pull down to try again.',
    ],
    [
      'a reply without a wallet',
      { success: true, transactions: [] },
      'Your Naira account could not be loaded. Pull down to try again.',
    ],
  ])('%s', async (_, reply, text) => {
    await open({ reply });
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByLabelText('Loading wallet')).toBeNull();
  });

  test('a movement opens its details', async () => {
    await open();
    fireEvent.press(screen.getAllByTestId('naira-txn')[1]);
    await settle();
    expect(navigator.top()?.Page).toBe(NairaTransactionDetailsScreen);
    expect(navigator.top()?.props).toMatchObject({ transaction: { id: 2 } });
  });
});

describe('fetching the wallet', () => {
  test('once when shown, again when back on top and on pull-down; never for a redraw or a dialog', async () => {
    const { api } = await open();
    const fetches = () => api.of(WALLET).length;
    expect(fetches()).toBe(1);
    press('Hide balance');
    press('Account limits');
    await settle();
    press('CLOSE');
    await settle();
    expect(fetches()).toBe(1);
    press('Transfer');
    await settle();
    act(() => navigator.back());
    await settle();
    expect(fetches()).toBe(2);
    act(() => bridge.onRefresh?.());
    expect(screen.getByLabelText('Loading wallet')).toBeTruthy();
    await settle();
    expect(fetches()).toBe(3);
    expect(screen.getByText('*******')).toBeTruthy();
  });

  test('a reply overtaken by a newer fetch is not shown', async () => {
    let n = 0;
    await open({
      routes: {
        [WALLET]: async () => {
          n++;
          if (n === 2) await new Promise((r) => setTimeout(r, 1000));
          return { body: walletReply({ balance: n === 2 ? 111 : 222 }) };
        },
      },
    });
    act(() => bridge.onRefresh?.());
    act(() => bridge.onRefresh?.());
    await settle();
    expect(screen.getByText('₦222')).toBeTruthy();
    await settle(1200);
    expect(screen.getByText('₦222')).toBeTruthy();
  });
});

describe('the hide flag', () => {
  test('a stored flag masks the balance; the eye shows it and writes the flag at once', async () => {
    const { preferences } = await open({ prefs: { tovrahideBalance: 'true' } });
    expect(screen.getByText('*******')).toBeTruthy();
    press('Show balance');
    expect(screen.getByText('₦1,234,567.5')).toBeTruthy();
    expect(preferences.get('tovrahideBalance')).toBe('false');
    press('Hide balance');
    expect(screen.getByText('*******')).toBeTruthy();
    expect(preferences.get('tovrahideBalance')).toBe('true');
  });
});

describe('the deposit account', () => {
  test('the card copies the number with a bar that leaves after 3 s', async () => {
    await open();
    press('Copy account number');
    expect(copied()).toEqual(['8123456789']);
    expect(screen.getByText('Done')).toBeTruthy();
    expect(screen.getByText('Account number copied')).toBeTruthy();
    await settle(3500);
    expect(screen.queryByText('Account number copied')).toBeNull();
  });

  test('the dialog shows the details; its copy closes it and the bar stays until the page is left', async () => {
    await open();
    press('Deposit');
    await settle();
    const dialog = within(screen.getByText('Deposit to Wallet').parent!.parent!);
    for (const text of [
      'Transfer to the account below to fund your wallet automatically.',
      'Bank Name',
      'Account Number',
      'Account Name',
      'Ada Obi(TOVRA)',
      'Share Account Details',
    ]) {
      expect([text, dialog.queryAllByText(text).length]).toEqual([text, 1]);
    }
    fireEvent.press(dialog.getByRole('button', { name: 'Copy account number' }));
    await settle();
    expect(copied()).toEqual(['8123456789']);
    expect(screen.queryByText('Deposit to Wallet')).toBeNull();
    await settle(10_000);
    expect(screen.getByText('Account number copied')).toBeTruthy();
    press('Transfer');
    await settle();
    expect(screen.queryByText('Account number copied')).toBeNull();
  });

  test('"Share Account Details" shares three lines under the subject and leaves the dialog open', async () => {
    await open();
    press('Deposit');
    await settle();
    press('Share Account Details');
    await settle();
    expect(bridge.shared).toEqual([
      {
        text: 'Bank Name: Palmpay\nAccount Name: Ada Obi(TOVRA)\nAccount Number: 8123456789',
        subject: 'Wallet Account Details',
      },
    ]);
    expect(screen.getByText('Deposit to Wallet')).toBeTruthy();
    press('CLOSE');
    await settle();
    expect(screen.queryByText('Deposit to Wallet')).toBeNull();
  });
});

test('the limits dialog lists the three fixed limits', async () => {
  await open();
  press('Account limits');
  await settle();
  for (const text of [
    'Account Limits',
    'Daily Transfer Limit',
    '₦25,000,000',
    'Single Transfer Limit',
    '₦1,000,000',
    'Deposit',
    'Unlimited',
  ]) {
    expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  }
  press('CLOSE');
  await settle();
  expect(screen.queryByText('Account Limits')).toBeNull();
});

describe('the statement dialog', () => {
  const STATEMENT = 'POST /naira/generate-statement';

  async function openDialog() {
    const app = await open({ routes: { [STATEMENT]: { body: { success: true, message: 'Sent' } } } });
    press('Generate Statement');
    await settle();
    return app;
  }

  /** Picks `day` ("2024-03-01") on the tile that reads `tile`. */
  async function pick(tile: string | RegExp, day: string | null) {
    bridge.pendingDates.push(day);
    fireEvent.press(screen.getByRole('button', { name: tile }));
    await settle(0);
  }

  test('each picker offers 1 January 2000 to today and opens on today', async () => {
    await openDialog();
    await pick('Select Start Date', '2024-03-01');
    await pick(/^Start Date: /, '2024-02-01');
    await pick('Select End Date', null);
    const today = { year: 2024, month: 3, day: 7 };
    expect(jest.mocked(pickDate).mock.calls).toEqual(
      Array(3).fill([{ initial: today, first: { year: 2000, month: 1, day: 1 }, last: today }]),
    );
    expect(screen.getByText('Start Date: 2024-02-01')).toBeTruthy();
    expect(screen.getByText('Select End Date')).toBeTruthy();
  });

  test.each([
    ['no dates', [], null],
    ['a start only', [['Select Start Date', '2024-03-01']], null],
    [
      'a cancelled end',
      [
        ['Select Start Date', '2024-03-01'],
        ['Select End Date', null],
      ],
      null,
    ],
    [
      'the same day twice',
      [
        ['Select Start Date', '2024-03-01'],
        ['Select End Date', '2024-03-01'],
      ],
      'Invalid Date Range',
    ],
    [
      'an end before the start',
      [
        ['Select Start Date', '2024-03-05'],
        ['Select End Date', '2024-03-04'],
      ],
      'Invalid Date Range',
    ],
  ] as [string, [string, string | null][], string | null][])(
    '"Generate" with %s sends nothing',
    async (_, picks, dialog) => {
      const { api } = await openDialog();
      for (const [tile, day] of picks) await pick(tile, day);
      press('Generate');
      await settle();
      expect(api.of(STATEMENT)).toEqual([]);
      if (dialog) {
        expect(screen.getByText(dialog)).toBeTruthy();
        expect(screen.getByText('End date must be after start date.')).toBeTruthy();
        press('OK');
        await settle();
        expect(screen.queryByText(dialog)).toBeNull();
        // The statement dialog stays with its dates.
        expect(screen.getByText(`Start Date: ${picks[0][1]}`)).toBeTruthy();
      } else {
        expect(screen.queryByText('Invalid Date Range')).toBeNull();
      }
      expect(screen.getByText('Select Statement Duration')).toBeTruthy();
    },
  );

  test('an end one day after the start sends both days, closes the dialog and tells the user', async () => {
    const { api } = await openDialog();
    await pick('Select Start Date', '2024-02-29');
    await pick('Select End Date', '2024-03-01');
    expect(screen.getByText('Start Date: 2024-02-29')).toBeTruthy();
    expect(screen.getByText('End Date: 2024-03-01')).toBeTruthy();
    press('Generate');
    await settle();
    expect(api.of(STATEMENT).map((c) => c.json)).toEqual([
      { start_date: '2024-02-29T00:00:00.000', end_date: '2024-03-01T00:00:00.000' },
    ]);
    expect(screen.queryByText('Select Statement Duration')).toBeNull();
    expect(screen.getByText('Statement generated successfully. Check your email.')).toBeTruthy();
  });

  test('opening it again starts without dates; "Cancel" closes it', async () => {
    await openDialog();
    await pick('Select Start Date', '2024-03-01');
    press('Cancel');
    await settle();
    expect(screen.queryByText('Select Statement Duration')).toBeNull();
    press('Generate Statement');
    await settle();
    expect(screen.getByText('Select Start Date')).toBeTruthy();
    expect(screen.getByText('Select End Date')).toBeTruthy();
  });
});
