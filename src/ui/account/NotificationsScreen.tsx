import { PlaceholderPage } from '../dashboard/PlaceholderPage';
import type { ProfileVm } from '../../viewModels/ProfileVm';

// Placeholder until this page is built.
export function NotificationsScreen(_props: { profileVm: ProfileVm }) {
  return <PlaceholderPage title="Notifications" />;
}
