import { PlaceholderPage } from '../kit/PlaceholderPage';

// Placeholder until this page is built.
export function CardTransactionsScreen() {
  return <PlaceholderPage title="Giftcard History" />;
}
