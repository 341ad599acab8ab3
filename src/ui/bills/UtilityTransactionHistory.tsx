import { PlaceholderPage } from '../kit/PlaceholderPage';

// Placeholder until this page is built.
export function UtilityTransactionHistory() {
  return <PlaceholderPage title="Util History" />;
}
