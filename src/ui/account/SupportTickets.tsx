import { PlaceholderPage } from '../kit/PlaceholderPage';

// Placeholder until this page is built.
export function SupportTickets() {
  return <PlaceholderPage title="Support" />;
}
