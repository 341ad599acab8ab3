import { PlaceholderPage } from '../kit/PlaceholderPage';

// Placeholder until this page is built.
export function BvnVerificationScreen() {
  return <PlaceholderPage title="BVN Verification" />;
}
