import { View } from 'react-native';

import type * as BalanceResponse from '../../models/BalanceResponse';
import type { Settings } from '../../models/WalletResponse';

export interface SellProps {
  currency: BalanceResponse.Currency;
  wallet: BalanceResponse.Wallet;
  settings: Settings;
}

/** Selling a crypto-currency into one of the user's fiat wallets. */
export function Sell(_props: SellProps) {
  return <View />;
}
