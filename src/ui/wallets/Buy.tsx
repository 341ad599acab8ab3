import { View } from 'react-native';

import type * as BalanceResponse from '../../models/BalanceResponse';
import type { Settings } from '../../models/WalletResponse';

export interface BuyProps {
  currency: BalanceResponse.Currency;
  wallet: BalanceResponse.Wallet;
  settings: Settings;
}

/** Buying a crypto-currency with Naira. */
export function Buy(_props: BuyProps) {
  return <View />;
}
