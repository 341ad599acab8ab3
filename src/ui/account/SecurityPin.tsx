import { useVm } from '../../core/providers';
import { ProfileVm } from '../../viewModels/ProfileVm';
import { required, useForm } from '../auth/parts/useForm';
import { ElevatedButton } from '../kit/buttons';
import {
  EMPTY_FIELD,
  MismatchLine,
  SettingsField,
  SettingsPage,
  settingsPage as styles,
} from './parts/SettingsField';

/** "Update Security Pin": the account password and the new PIN twice. */
export function SecurityPin() {
  const vm = useVm(ProfileVm);
  const { errors, validate } = useForm<'password' | 'pin' | 'confirm'>();

  const submit = () => {
    const valid = validate({
      password: required(() => vm.passwordController.text, EMPTY_FIELD),
      pin: required(() => vm.pinController.text, EMPTY_FIELD),
      confirm: required(() => vm.confirmPinController.text, EMPTY_FIELD),
    });
    if (valid && vm.mismatchText === '') void vm.updatePin();
  };

  return (
    <SettingsPage title="Update Security Pin">
      <SettingsField
        label="Account Password"
        controller={vm.passwordController}
        error={errors.password}
        secret
      />
      <SettingsField
        label="New Pin"
        controller={vm.pinController}
        error={errors.pin}
        secret
        keyboardType="number-pad"
        maxLength={4}
        onChanged={() => vm.checkPin()}
      />
      {/* No length limit here: a longer confirmation shows as a mismatch. */}
      <SettingsField
        label="Confirm Pin"
        controller={vm.confirmPinController}
        error={errors.confirm}
        secret
        keyboardType="number-pad"
        onChanged={() => vm.checkPin()}
      />
      <MismatchLine text={vm.mismatchText} />
      <ElevatedButton title="Update Pin" style={styles.button} onPress={submit} />
    </SettingsPage>
  );
}
