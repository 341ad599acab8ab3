import { PlaceholderPage } from '../dashboard/PlaceholderPage';

// Placeholder until this page is built.
export function FreebiesScreen() {
  return <PlaceholderPage title="Rewards" />;
}
