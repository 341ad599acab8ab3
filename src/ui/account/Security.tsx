/*
 * Sets up the shared ConfirmedChangeForm for a password change, with the texts held in ProfileVm's
 * controllers. Editing either new-password field runs checkPassword, because a change to either
 * can make or break the match.
 */
import { useVm } from '../../core/providers';
import { ProfileVm } from '../../viewModels/ProfileVm';
import { ConfirmedChangeForm } from './parts/ConfirmedChangeForm';

/** "Update Account Password": the old password and the new one twice. */
export function Security() {
  const vm = useVm(ProfileVm);
  return (
    <ConfirmedChangeForm
      title="Update Account Password"
      fields={[
        { label: 'Old Password', controller: vm.oldPasswordController },
        { label: 'New Password', controller: vm.passwordController, onChanged: () => vm.checkPassword() },
        {
          label: 'Confirm Password',
          controller: vm.confirmPasswordController,
          // Needed here too: without it, correcting the confirmation would leave an old mismatch
          // message standing.
          onChanged: () => vm.checkPassword(),
        },
      ]}
      button="Update Password"
      send={() => void vm.updatePassword()}
    />
  );
}
