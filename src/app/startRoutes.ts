/**
 * The screens every build loads with the app: what start-up, the unlock page and the central reactions need
 * without a network, and the home shell with its four tabs. Both registries take them from here; the web one
 * fetches every other screen on first use.
 */
import type { RouteName, RouteRegistry } from '../core/routes';
import { Account } from '../ui/account/Account';
import { EmailVerification } from '../ui/auth/EmailVerification';
import { ForgotPassword } from '../ui/auth/ForgotPassword';
import { Login } from '../ui/auth/Login';
import { Register } from '../ui/auth/Register';
import { Dashboard } from '../ui/dashboard/Dashboard';
import { Home } from '../ui/dashboard/Home';
import { GiftcardScreen } from '../ui/giftcards/GiftcardScreen';
import { Logout } from '../ui/intro/Logout';
import { Onboarding } from '../ui/intro/Onboarding';
import { PinAuthentication } from '../ui/intro/PinAuthentication';
import { Splash } from '../ui/intro/Splash';
import { NetworkError } from '../ui/kit/NetworkError';
import { PnNotificationDetail } from '../ui/kit/PnNotificationDetail';
import { WalletsScreen } from '../ui/wallets/WalletsScreen';

// Getters: in the browser a module runs when first used, so each screen's code runs when it is first drawn, not
// before the launch screen paints.
export const startRoutes = {
  get Splash() {
    return Splash;
  },
  get Onboarding() {
    return Onboarding;
  },
  get Register() {
    return Register;
  },
  get Login() {
    return Login;
  },
  // The sign-in page opens it directly.
  get ForgotPassword() {
    return ForgotPassword;
  },
  get PinAuthentication() {
    return PinAuthentication;
  },
  get Logout() {
    return Logout;
  },
  get EmailVerification() {
    return EmailVerification;
  },
  get NetworkError() {
    return NetworkError;
  },
  get PnNotificationDetail() {
    return PnNotificationDetail;
  },

  get Home() {
    return Home;
  },
  get Dashboard() {
    return Dashboard;
  },
  get WalletsScreen() {
    return WalletsScreen;
  },
  get GiftcardScreen() {
    return GiftcardScreen;
  },
  get Account() {
    return Account;
  },
} satisfies Partial<RouteRegistry>;

type StartRoute = keyof typeof startRoutes;

/** Every other route: each registry lists all of them and none of the start-up ones. */
export type LaterRoutes = Omit<RouteRegistry, StartRoute>;

/**
 * Opened with one tap (or one reply) from the start-up road and the home shell: in the browser their code is
 * fetched once the first page has painted, so that the tap does not wait for it.
 */
export const likelyNext: readonly Exclude<RouteName, StartRoute>[] = [
  'UpdateApp',
  'PhoneVerification',
  'ResetPassword',
  'NotificationsScreen',
  'NairaWallet',
  'TransferScreen',
  'Services',
  'WalletScreen',
  'CardTransactionsScreen',
  'TradeGiftcard',
  'NairaTransactionDetailsScreen',
  'Profile',
  'SecurityActions',
  'TermsOfService',
  'NinVerificationScreen',
  'BankAccounts',
  'ReferralsScreen',
  'SupportTickets',
];
