import { useVm } from '../../core/providers';
import { ProfileVm } from '../../viewModels/ProfileVm';
import { ConfirmedChangeForm } from './parts/ConfirmedChangeForm';

/** "Update Security Pin": the account password and the new PIN twice. */
export function SecurityPin() {
  const vm = useVm(ProfileVm);
  return (
    <ConfirmedChangeForm
      title="Update Security Pin"
      fields={[
        { label: 'Account Password', controller: vm.passwordController },
        {
          label: 'New Pin',
          controller: vm.pinController,
          keyboardType: 'number-pad',
          maxLength: 4,
          onChanged: () => vm.checkPin(),
        },
        // No length limit here: a longer confirmation shows as a mismatch.
        {
          label: 'Confirm Pin',
          controller: vm.confirmPinController,
          keyboardType: 'number-pad',
          onChanged: () => vm.checkPin(),
        },
      ]}
      button="Update Pin"
      send={() => void vm.updatePin()}
    />
  );
}
