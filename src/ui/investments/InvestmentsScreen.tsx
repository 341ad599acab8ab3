import { PlaceholderPage } from '../kit/PlaceholderPage';

// Placeholder until this page is built.
export function InvestmentsScreen() {
  return <PlaceholderPage title="Investments" />;
}
