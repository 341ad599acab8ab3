import { PlaceholderPage } from '../kit/PlaceholderPage';

// Placeholder until this page is built.
export function Airtime() {
  return <PlaceholderPage title="Airtime" />;
}
