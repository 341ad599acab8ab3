import { PlaceholderPage } from '../kit/PlaceholderPage';

// Placeholder until this page is built.
export function GiftcardScreen() {
  return <PlaceholderPage title="Giftcards" />;
}
