/**
 * The route table: every page, sheet and dialog that code outside its own feature opens, by name, with its props.
 * Types only; `src/app/routes.tsx` maps each name to its component.
 */
import type { ComponentType } from 'react';

import type * as BalanceResponse from '../models/BalanceResponse';
import type { NairaTransactions } from '../models/NairaWalletResponse';
import type { Settings } from '../models/WalletResponse';
// A type, erased from the bundle: the one page that is handed a view model of its own.
// eslint-disable-next-line import/no-restricted-paths
import type { ProfileVm } from '../viewModels/ProfileVm';

type None = Record<never, never>;

/** What a trade page is opened with: the wallet's currency, the wallet and its rates. */
export interface TradeProps {
  currency: BalanceResponse.Currency;
  wallet: BalanceResponse.Wallet;
  settings: Settings;
}

export interface Routes {
  // Launch, sign-in and unlock
  Splash: None;
  Onboarding: None;
  Register: None;
  Login: None;
  ForgotPassword: None;
  ResetPassword: None;
  EmailVerification: None;
  PhoneVerification: None;
  PinAuthentication: None;
  Logout: None;

  // Shared pages
  UpdateApp: None;
  NetworkError: { title?: string; message?: string; showRetry?: boolean };
  PnNotificationDetail: { title: string; body: string };
  SuccessScreen: { title: string; message: string };

  // Home shell and its tabs
  Home: { tab?: number };
  Dashboard: None;
  Services: None;
  WalletsScreen: None;
  GiftcardScreen: None;
  Account: None;

  // Crypto wallets and trades
  WalletScreen: { currencyId: number; currencyName: string };
  Buy: TradeProps;
  Sell: TradeProps;
  Send: TradeProps;
  BuyConfirmSheet: { currency: BalanceResponse.Currency };
  SellConfirmSheet: { currency: BalanceResponse.Currency; settings: Settings };
  SendConfirmSheet: {
    currency: BalanceResponse.Currency;
    amountText: string;
    address: string;
    feeLine: string;
    totalLine: string;
  };
  ReceiveSheet: { wallet: BalanceResponse.Wallet | undefined };
  History: None;

  // Gift cards
  CardTransactionsScreen: None;
  TradeGiftcard: None;

  // Naira wallet and transfers
  NairaWallet: { walletId: number };
  TransferScreen: None;
  BankAccounts: { walletId: number };
  NairaTransactionDetailsScreen: { transaction: NairaTransactions };

  // Bills
  Airtime: None;
  BuyData: None;
  BuyElectricity: None;
  UtilityTransactionHistory: None;
  QueryTransactionScreen: None;

  // Investments and passes
  InvestmentsScreen: None;
  FreebiesScreen: None;

  // Account area
  NotificationsScreen: { profileVm: ProfileVm };
  Profile: None;
  SecurityActions: None;
  TermsOfService: None;
  ReferralsScreen: None;
  SupportTickets: None;
  BvnVerificationScreen: None;
  NinVerificationScreen: None;
  NewTicket: None;
  SupportMessages: { ticketId: number };
  SupportImagesSheet: { ticketId: number };
}

export type RouteName = keyof Routes;

/** Every name mapped to a component taking its props: a missing or mistyped entry fails the type check. */
export type RouteRegistry = { [K in RouteName]: ComponentType<Routes[K]> };
