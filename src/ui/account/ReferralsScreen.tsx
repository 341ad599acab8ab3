import { PlaceholderPage } from '../kit/PlaceholderPage';

// Placeholder until this page is built.
export function ReferralsScreen() {
  return <PlaceholderPage title="Referrals" />;
}
