import { PlaceholderPage } from '../kit/PlaceholderPage';

// Placeholder until this page is built.
export function TransferScreen() {
  return <PlaceholderPage title="Transfer" />;
}
