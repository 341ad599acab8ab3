/**
 * The registry in the browser: the start-up screens come with the app, every other one is fetched the first time
 * it opens (or earlier, while the browser is idle), so the launch screen does not wait for code it does not draw.
 */
import { lazyScreen } from '../core/lazyScreen';
import type { RouteRegistry } from '../core/routes';
import { type LaterRoutes, startRoutes } from './startRoutes';

const later: LaterRoutes = {
  ResetPassword: lazyScreen(() => import('../ui/auth/ResetPassword').then((m) => m.ResetPassword)),
  PhoneVerification: lazyScreen(() =>
    import('../ui/auth/PhoneVerification').then((m) => m.PhoneVerification),
  ),

  UpdateApp: lazyScreen(() => import('../ui/kit/UpdateApp').then((m) => m.UpdateApp)),
  SuccessScreen: lazyScreen(() => import('../ui/kit/SuccessScreen').then((m) => m.SuccessScreen)),

  Services: lazyScreen(() => import('../ui/services/Services').then((m) => m.Services)),

  WalletScreen: lazyScreen(() => import('../ui/wallets/WalletScreen').then((m) => m.WalletScreen)),
  Buy: lazyScreen(() => import('../ui/wallets/Buy').then((m) => m.Buy)),
  Sell: lazyScreen(() => import('../ui/wallets/Sell').then((m) => m.Sell)),
  Send: lazyScreen(() => import('../ui/wallets/Send').then((m) => m.Send)),
  BuyConfirmSheet: lazyScreen(() => import('../ui/wallets/BuyConfirmSheet').then((m) => m.BuyConfirmSheet)),
  SellConfirmSheet: lazyScreen(() =>
    import('../ui/wallets/SellConfirmSheet').then((m) => m.SellConfirmSheet),
  ),
  SendConfirmSheet: lazyScreen(() =>
    import('../ui/wallets/SendConfirmSheet').then((m) => m.SendConfirmSheet),
  ),
  ReceiveSheet: lazyScreen(() => import('../ui/wallets/ReceiveSheet').then((m) => m.ReceiveSheet)),
  History: lazyScreen(() => import('../ui/history/History').then((m) => m.History)),

  CardTransactionsScreen: lazyScreen(() =>
    import('../ui/giftcards/CardTransactionsScreen').then((m) => m.CardTransactionsScreen),
  ),
  TradeGiftcard: lazyScreen(() => import('../ui/giftcards/TradeGiftcard').then((m) => m.TradeGiftcard)),

  NairaWallet: lazyScreen(() => import('../ui/naira/NairaWallet').then((m) => m.NairaWallet)),
  TransferScreen: lazyScreen(() => import('../ui/naira/TransferScreen').then((m) => m.TransferScreen)),
  BankAccounts: lazyScreen(() => import('../ui/naira/BankAccounts').then((m) => m.BankAccounts)),
  NairaTransactionDetailsScreen: lazyScreen(() =>
    import('../ui/naira/NairaTransactionDetailsScreen').then((m) => m.NairaTransactionDetailsScreen),
  ),

  Airtime: lazyScreen(() => import('../ui/bills/Airtime').then((m) => m.Airtime)),
  BuyData: lazyScreen(() => import('../ui/bills/BuyData').then((m) => m.BuyData)),
  BuyElectricity: lazyScreen(() => import('../ui/bills/BuyElectricity').then((m) => m.BuyElectricity)),
  UtilityTransactionHistory: lazyScreen(() =>
    import('../ui/bills/UtilityTransactionHistory').then((m) => m.UtilityTransactionHistory),
  ),
  QueryTransactionScreen: lazyScreen(() =>
    import('../ui/bills/QueryTransactionScreen').then((m) => m.QueryTransactionScreen),
  ),

  InvestmentsScreen: lazyScreen(() =>
    import('../ui/investments/InvestmentsScreen').then((m) => m.InvestmentsScreen),
  ),
  FreebiesScreen: lazyScreen(() => import('../ui/passes/FreebiesScreen').then((m) => m.FreebiesScreen)),

  NotificationsScreen: lazyScreen(() =>
    import('../ui/account/NotificationsScreen').then((m) => m.NotificationsScreen),
  ),
  Profile: lazyScreen(() => import('../ui/account/Profile').then((m) => m.Profile)),
  SecurityActions: lazyScreen(() => import('../ui/account/SecurityActions').then((m) => m.SecurityActions)),
  TermsOfService: lazyScreen(() => import('../ui/account/TermsOfService').then((m) => m.TermsOfService)),
  ReferralsScreen: lazyScreen(() => import('../ui/account/ReferralsScreen').then((m) => m.ReferralsScreen)),
  SupportTickets: lazyScreen(() => import('../ui/account/SupportTickets').then((m) => m.SupportTickets)),
  BvnVerificationScreen: lazyScreen(() =>
    import('../ui/account/BvnVerificationScreen').then((m) => m.BvnVerificationScreen),
  ),
  NinVerificationScreen: lazyScreen(() =>
    import('../ui/account/NinVerificationScreen').then((m) => m.NinVerificationScreen),
  ),
  NewTicket: lazyScreen(() => import('../ui/account/NewTicket').then((m) => m.NewTicket)),
  SupportMessages: lazyScreen(() => import('../ui/account/SupportMessages').then((m) => m.SupportMessages)),
  SupportImagesSheet: lazyScreen(() =>
    import('../ui/account/SupportMessages').then((m) => m.SupportImagesSheet),
  ),
};

// The start-up screens' getters are copied, not called: nothing runs before it is asked for.
export const routes: RouteRegistry = Object.defineProperties(
  {},
  { ...Object.getOwnPropertyDescriptors(startRoutes), ...Object.getOwnPropertyDescriptors(later) },
) as RouteRegistry;
