import { PlaceholderPage } from '../kit/PlaceholderPage';

// Placeholder until this page is built.
export function NairaWallet(_props: { walletId: number }) {
  return <PlaceholderPage title="Naira Wallet" />;
}
