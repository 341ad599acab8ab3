/**
 * The one registry of the route table: every named page, sheet and dialog and its component. The only module that
 * imports screens for code outside their feature (with `startRoutes`). Android and the tests load every screen with
 * the app; the browser takes `routes.web.tsx`, which fetches the later ones on first use.
 */
import type { RouteRegistry } from '../core/routes';
import { BvnVerificationScreen } from '../ui/account/BvnVerificationScreen';
import { NewTicket } from '../ui/account/NewTicket';
import { NinVerificationScreen } from '../ui/account/NinVerificationScreen';
import { NotificationsScreen } from '../ui/account/NotificationsScreen';
import { Profile } from '../ui/account/Profile';
import { ReferralsScreen } from '../ui/account/ReferralsScreen';
import { SecurityActions } from '../ui/account/SecurityActions';
import { SupportImagesSheet, SupportMessages } from '../ui/account/SupportMessages';
import { SupportTickets } from '../ui/account/SupportTickets';
import { TermsOfService } from '../ui/account/TermsOfService';
import { PhoneVerification } from '../ui/auth/PhoneVerification';
import { ResetPassword } from '../ui/auth/ResetPassword';
import { Airtime } from '../ui/bills/Airtime';
import { BuyData } from '../ui/bills/BuyData';
import { BuyElectricity } from '../ui/bills/BuyElectricity';
import { QueryTransactionScreen } from '../ui/bills/QueryTransactionScreen';
import { UtilityTransactionHistory } from '../ui/bills/UtilityTransactionHistory';
import { CardTransactionsScreen } from '../ui/giftcards/CardTransactionsScreen';
import { TradeGiftcard } from '../ui/giftcards/TradeGiftcard';
import { History } from '../ui/history/History';
import { InvestmentsScreen } from '../ui/investments/InvestmentsScreen';
import { SuccessScreen } from '../ui/kit/SuccessScreen';
import { UpdateApp } from '../ui/kit/UpdateApp';
import { BankAccounts } from '../ui/naira/BankAccounts';
import { NairaTransactionDetailsScreen } from '../ui/naira/NairaTransactionDetailsScreen';
import { NairaWallet } from '../ui/naira/NairaWallet';
import { TransferScreen } from '../ui/naira/TransferScreen';
import { FreebiesScreen } from '../ui/passes/FreebiesScreen';
import { Services } from '../ui/services/Services';
import { Buy } from '../ui/wallets/Buy';
import { BuyConfirmSheet } from '../ui/wallets/BuyConfirmSheet';
import { ReceiveSheet } from '../ui/wallets/ReceiveSheet';
import { Sell } from '../ui/wallets/Sell';
import { SellConfirmSheet } from '../ui/wallets/SellConfirmSheet';
import { Send } from '../ui/wallets/Send';
import { SendConfirmSheet } from '../ui/wallets/SendConfirmSheet';
import { WalletScreen } from '../ui/wallets/WalletScreen';
import { type LaterRoutes, startRoutes } from './startRoutes';

const later: LaterRoutes = {
  ResetPassword,
  PhoneVerification,

  UpdateApp,
  SuccessScreen,

  Services,

  WalletScreen,
  Buy,
  Sell,
  Send,
  BuyConfirmSheet,
  SellConfirmSheet,
  SendConfirmSheet,
  ReceiveSheet,
  History,

  CardTransactionsScreen,
  TradeGiftcard,

  NairaWallet,
  TransferScreen,
  BankAccounts,
  NairaTransactionDetailsScreen,

  Airtime,
  BuyData,
  BuyElectricity,
  UtilityTransactionHistory,
  QueryTransactionScreen,

  InvestmentsScreen,
  FreebiesScreen,

  NotificationsScreen,
  Profile,
  SecurityActions,
  TermsOfService,
  ReferralsScreen,
  SupportTickets,
  BvnVerificationScreen,
  NinVerificationScreen,
  NewTicket,
  SupportMessages,
  SupportImagesSheet,
};

export const routes: RouteRegistry = { ...startRoutes, ...later };
