import { PlaceholderPage } from '../kit/PlaceholderPage';

// Placeholder until this page is built.
export function QueryTransactionScreen() {
  return <PlaceholderPage title="Query Txn" />;
}
