import { PlaceholderPage } from '../kit/PlaceholderPage';

// Placeholder until this page is built.
export function History() {
  return <PlaceholderPage title="Trade History" />;
}
