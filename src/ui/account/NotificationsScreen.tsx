import type { ProfileVm } from '../../viewModels/ProfileVm';
import { PlaceholderPage } from '../kit/PlaceholderPage';

// Placeholder until this page is built.
export function NotificationsScreen(_props: { profileVm: ProfileVm }) {
  return <PlaceholderPage title="Notifications" />;
}
