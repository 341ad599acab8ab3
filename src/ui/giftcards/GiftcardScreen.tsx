import { PlaceholderPage } from '../dashboard/PlaceholderPage';

// Placeholder until this page is built.
export function GiftcardScreen() {
  return <PlaceholderPage title="Giftcards" />;
}
