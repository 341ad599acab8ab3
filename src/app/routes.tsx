/**
 * The one registry of the route table: every named page, sheet and dialog and its component. The only module that
 * imports screens for code outside their feature.
 */
import type { RouteRegistry } from '../core/routes';
import { Account } from '../ui/account/Account';
import { BvnVerificationScreen } from '../ui/account/BvnVerificationScreen';
import { NewTicket } from '../ui/account/NewTicket';
import { NinVerificationScreen } from '../ui/account/NinVerificationScreen';
import { NotificationsScreen } from '../ui/account/NotificationsScreen';
import { ReferralsScreen } from '../ui/account/ReferralsScreen';
import { SupportImagesSheet, SupportMessages } from '../ui/account/SupportMessages';
import { SupportTickets } from '../ui/account/SupportTickets';
import { EmailVerification } from '../ui/auth/EmailVerification';
import { ForgotPassword } from '../ui/auth/ForgotPassword';
import { Login } from '../ui/auth/Login';
import { PhoneVerification } from '../ui/auth/PhoneVerification';
import { Register } from '../ui/auth/Register';
import { ResetPassword } from '../ui/auth/ResetPassword';
import { Airtime } from '../ui/bills/Airtime';
import { BuyData } from '../ui/bills/BuyData';
import { BuyElectricity } from '../ui/bills/BuyElectricity';
import { QueryTransactionScreen } from '../ui/bills/QueryTransactionScreen';
import { UtilityTransactionHistory } from '../ui/bills/UtilityTransactionHistory';
import { Dashboard } from '../ui/dashboard/Dashboard';
import { Home } from '../ui/dashboard/Home';
import { CardTransactionsScreen } from '../ui/giftcards/CardTransactionsScreen';
import { GiftcardScreen } from '../ui/giftcards/GiftcardScreen';
import { History } from '../ui/history/History';
import { Logout } from '../ui/intro/Logout';
import { Onboarding } from '../ui/intro/Onboarding';
import { PinAuthentication } from '../ui/intro/PinAuthentication';
import { Splash } from '../ui/intro/Splash';
import { InvestmentsScreen } from '../ui/investments/InvestmentsScreen';
import { NetworkError } from '../ui/kit/NetworkError';
import { PnNotificationDetail } from '../ui/kit/PnNotificationDetail';
import { SuccessScreen } from '../ui/kit/SuccessScreen';
import { UpdateApp } from '../ui/kit/UpdateApp';
import { BankAccounts } from '../ui/naira/BankAccounts';
import { NairaWallet } from '../ui/naira/NairaWallet';
import { TransferScreen } from '../ui/naira/TransferScreen';
import { FreebiesScreen } from '../ui/passes/FreebiesScreen';
import { Services } from '../ui/services/Services';
import { Buy } from '../ui/wallets/Buy';
import { BuyConfirmSheet } from '../ui/wallets/BuyConfirmSheet';
import { ReceiveSheet } from '../ui/wallets/ReceiveWallet';
import { Sell } from '../ui/wallets/Sell';
import { SellConfirmSheet } from '../ui/wallets/SellConfirmSheet';
import { Send } from '../ui/wallets/Send';
import { SendConfirmSheet } from '../ui/wallets/SendConfirmSheet';
import { WalletScreen } from '../ui/wallets/WalletScreen';
import { WalletsScreen } from '../ui/wallets/WalletsScreen';

export const routes: RouteRegistry = {
  Splash,
  Onboarding,
  Register,
  Login,
  ForgotPassword,
  ResetPassword,
  EmailVerification,
  PhoneVerification,
  PinAuthentication,
  Logout,

  UpdateApp,
  NetworkError,
  PnNotificationDetail,
  SuccessScreen,

  Home,
  Dashboard,
  Services,
  WalletsScreen,
  GiftcardScreen,
  Account,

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

  NairaWallet,
  TransferScreen,
  BankAccounts,

  Airtime,
  BuyData,
  BuyElectricity,
  UtilityTransactionHistory,
  QueryTransactionScreen,

  InvestmentsScreen,
  FreebiesScreen,

  NotificationsScreen,
  ReferralsScreen,
  SupportTickets,
  BvnVerificationScreen,
  NinVerificationScreen,
  NewTicket,
  SupportMessages,
  SupportImagesSheet,
};
