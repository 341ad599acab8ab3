import { PlaceholderPage } from '../kit/PlaceholderPage';

// Placeholder until this page is built.
export function BuyData() {
  return <PlaceholderPage title="Data" />;
}
