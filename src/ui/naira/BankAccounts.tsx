import { PlaceholderPage } from '../kit/PlaceholderPage';

// Placeholder until this page is built.
export function BankAccounts(_props: { walletId: number }) {
  return <PlaceholderPage title="Bank Accounts" />;
}
