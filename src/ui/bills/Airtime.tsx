import { PlaceholderPage } from '../dashboard/PlaceholderPage';

// Placeholder until this page is built.
export function Airtime() {
  return <PlaceholderPage title="Airtime" />;
}
