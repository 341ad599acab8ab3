import { PlaceholderPage } from '../kit/PlaceholderPage';

// Placeholder until this page is built.
export function Account() {
  return <PlaceholderPage title="Account" />;
}
