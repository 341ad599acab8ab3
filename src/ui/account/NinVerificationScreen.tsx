import { PlaceholderPage } from '../kit/PlaceholderPage';

// Placeholder until this page is built.
export function NinVerificationScreen() {
  return <PlaceholderPage title="ID Verification" />;
}
