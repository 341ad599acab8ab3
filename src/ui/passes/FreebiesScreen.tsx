import { PlaceholderPage } from '../kit/PlaceholderPage';

// Placeholder until this page is built.
export function FreebiesScreen() {
  return <PlaceholderPage title="Rewards" />;
}
