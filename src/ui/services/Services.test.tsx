/*
 * Checks the services menu by pressing its tiles in a rendered app and reading the page and props
 * that land on the navigator's stack. open() renders the menu and can then replace the signed-in
 * user's record, which decides the wallet id handed to the fiat tiles. A separate table tests the
 * id rule directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderApp } from '../../../test/renderApp';
import { navigator } from '../../core/navigator';
import { readVm } from '../../core/providers';
import { AuthVm } from '../../viewModels/AuthVm';
import { ReferralsScreen } from '../account/ReferralsScreen';
import { SupportTickets } from '../account/SupportTickets';
import { Airtime } from '../bills/Airtime';
import { BuyData } from '../bills/BuyData';
import { BuyElectricity } from '../bills/BuyElectricity';
import { QueryTransactionScreen } from '../bills/QueryTransactionScreen';
import { UtilityTransactionHistory } from '../bills/UtilityTransactionHistory';
import { CardTransactionsScreen } from '../giftcards/CardTransactionsScreen';
import { GiftcardScreen } from '../giftcards/GiftcardScreen';
import { History } from '../history/History';
import { InvestmentsScreen } from '../investments/InvestmentsScreen';
import { BankAccounts } from '../naira/BankAccounts';
import { NairaWallet } from '../naira/NairaWallet';
import { TransferScreen } from '../naira/TransferScreen';
import { FreebiesScreen } from '../passes/FreebiesScreen';
import { WalletsScreen } from '../wallets/WalletsScreen';
import { fiatIdOf, Services } from './Services';

/**
 * Runs the timers and promises that a press or a step back sets off before the stack is read.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(10));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The id is typed unknown so that callers could supply any JSON value. Left out, the auth view
 * model keeps the user it started with.
 */
function open(fiatId?: unknown) {
  const app = renderApp({
    token: 't',
    first: Services,
    routes: { 'GET /crypto/currencies': { body: { currencies: [] } } },
  });
  if (fiatId !== undefined) {
    // The record is replaced after the first drawing, so the menu shows the new id only if it
    // listens to the view model. Without notifyListeners() it would not learn of the change.
    act(() => {
      const auth = readVm(AuthVm);
      auth.user = { fiat_id: fiatId as number };
      auth.notifyListeners();
    });
  }
  return app;
}

test('the page has its title and three sections', () => {
  open();
  expect(screen.getByText('Do more with Tovra')).toBeTruthy();
  for (const h of ['Earn with Tovra 🔥', 'Fiat Wallet', 'Utilities / Giftcard'])
    expect(screen.getByText(h)).toBeTruthy();
});

describe('each tile opens its page', () => {
  // Each row gives the tile's label, the page component and its exact props. Labels must match as
  // whole button names, so "Wallet" does not also find another tile. The id 4 differs from the
  // fallback of 1, which proves that the user's value is passed on.
  test.each([
    ['Rewards', FreebiesScreen, {}],
    ['Referrals', ReferralsScreen, {}],
    ['Crestiva', InvestmentsScreen, {}],
    ['Buy', WalletsScreen, {}],
    ['Sell', WalletsScreen, {}],
    ['Trade History', History, {}],
    ['Wallet', NairaWallet, { walletId: 4 }],
    ['Withdraw', TransferScreen, {}],
    ['Deposit', NairaWallet, { walletId: 4 }],
    ['Bank Accounts', BankAccounts, { walletId: 4 }],
    ['Giftcard', GiftcardScreen, {}],
    ['Giftcard History', CardTransactionsScreen, {}],
    ['Airtime', Airtime, {}],
    ['Data', BuyData, {}],
    ['Electricity', BuyElectricity, {}],
    ['Util History', UtilityTransactionHistory, {}],
    ['Query Txn', QueryTransactionScreen, {}],
    ['Support', SupportTickets, {}],
  ])('"%s"', async (label, Page, props) => {
    open(4);
    fireEvent.press(screen.getByRole('button', { name: label }));
    await settle();
    // Two entries mean the menu and exactly one page above it, so a single press must not push
    // twice.
    expect(navigator.stack()).toHaveLength(2);
    expect(navigator.top()?.Page).toBe(Page);
    expect(navigator.top()?.props).toEqual(props);
  });
});

describe('the fiat wallet id of the tiles', () => {
  // Only a whole number is used as it stands. The text "9" is not converted and 2.5 is not
  // rounded; both give 1.
  test.each([
    ['an integer fiat_id', 9, 9],
    ['no fiat_id', undefined, 1],
    ['a text', '9', 1],
    ['a fraction', 2.5, 1],
  ])('%s', (_, fiatId, expected) => {
    expect(fiatIdOf(fiatId as never)).toBe(expected);
  });

  test('a user record without fiat_id opens wallet 1 from all three tiles', async () => {
    open();
    for (const label of ['Wallet', 'Deposit', 'Bank Accounts']) {
      fireEvent.press(screen.getByRole('button', { name: label }));
      await settle();
      // Comparing the label together with the props makes a failure name the tile it came from.
      expect([label, navigator.top()?.props]).toEqual([label, { walletId: 1 }]);
      // Each page is closed before the next press, so the menu is on top again when its next tile
      // is looked up.
      navigator.back();
      await settle();
    }
  });

  // The menu is first drawn without this id, so opening wallet 3 shows that the tiles were rebuilt
  // after the notification.
  test('the menu follows a newer user record', async () => {
    open(3);
    fireEvent.press(screen.getByRole('button', { name: 'Wallet' }));
    await settle();
    expect(navigator.top()?.props).toEqual({ walletId: 3 });
  });
});
