import { useVm } from '../../core/providers';
import { ProfileVm } from '../../viewModels/ProfileVm';
import { required, useForm } from '../auth/parts/useForm';
import { ElevatedButton } from '../kit/buttons';
import { cElevatedButton } from '../kit/styles';
import {
  EMPTY_FIELD,
  MismatchLine,
  SettingsField,
  SettingsPage,
  settingsPage as styles,
} from './parts/SettingsField';

/** "Update Account Password": the old password and the new one twice. */
export function Security() {
  const vm = useVm(ProfileVm);
  const { errors, validate } = useForm<'old' | 'password' | 'confirm'>();

  const submit = () => {
    const valid = validate({
      old: required(() => vm.oldPasswordController.text, EMPTY_FIELD),
      password: required(() => vm.passwordController.text, EMPTY_FIELD),
      confirm: required(() => vm.confirmPasswordController.text, EMPTY_FIELD),
    });
    if (valid && vm.mismatchText === '') void vm.updatePassword();
  };

  return (
    <SettingsPage title="Update Account Password">
      <SettingsField label="Old Password" controller={vm.oldPasswordController} error={errors.old} secret />
      <SettingsField
        label="New Password"
        controller={vm.passwordController}
        error={errors.password}
        secret
        onChanged={() => vm.checkPassword()}
      />
      <SettingsField
        label="Confirm Password"
        controller={vm.confirmPasswordController}
        error={errors.confirm}
        secret
        onChanged={() => vm.checkPassword()}
      />
      <MismatchLine text={vm.mismatchText} />
      <ElevatedButton title="Update Password" look={cElevatedButton} style={styles.button} onPress={submit} />
    </SettingsPage>
  );
}
