import { useVm } from '../../core/providers';
import { ProfileVm } from '../../viewModels/ProfileVm';
import { required, useForm } from '../auth/parts/useForm';
import { ElevatedButton } from '../kit/buttons';
import { failedColor, white } from '../kit/colors';
import { type ButtonStyle, cElevatedButton } from '../kit/styles';
import { SettingsField, SettingsPage, settingsPage as pageStyles } from './parts/SettingsField';

/** "Delete Account": the account password, then the deletion at once. */
export function DeleteAccount() {
  const vm = useVm(ProfileVm);
  const { errors, validate } = useForm<'password'>();

  const submit = () => {
    if (validate({ password: required(() => vm.passwordController.text, 'Please enter password') }))
      void vm.deleteAccount();
  };

  return (
    <SettingsPage title="Delete Account">
      <SettingsField
        label="Account Password"
        controller={vm.passwordController}
        error={errors.password}
        secret
      />
      <ElevatedButton
        title="Confirm Delete Account"
        look={deleteLook}
        style={pageStyles.button}
        onPress={submit}
      />
    </SettingsPage>
  );
}

const deleteLook: ButtonStyle = {
  container: { ...cElevatedButton.container, backgroundColor: failedColor },
  label: { ...cElevatedButton.label, color: white },
};
