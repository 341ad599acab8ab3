import type * as BalanceResponse from '../../models/BalanceResponse';
import type { Settings } from '../../models/WalletResponse';
import { PlaceholderPage } from '../kit/PlaceholderPage';

export interface SendProps {
  currency: BalanceResponse.Currency;
  wallet: BalanceResponse.Wallet;
  settings: Settings;
}

// Placeholder until this page is built.
export function Send({ currency }: SendProps) {
  return <PlaceholderPage title={`Send ${currency.name ?? ''}`} />;
}
