import { PlaceholderPage } from '../kit/PlaceholderPage';

// Placeholder until this page is built.
export function BuyElectricity() {
  return <PlaceholderPage title="Electricity" />;
}
