import { useVm } from '../../core/providers';
import { AuthVm } from '../../viewModels/AuthVm';
import { AuthButton } from './parts/AuthButton';
import { AuthInput } from './parts/AuthInput';
import { AuthPage } from './parts/AuthPage';
import { required, useForm } from './parts/useForm';

const EMPTY = 'Please enter some text';

/** Sets a new password with the e-mailed code; the address sent is the one typed on the page before. */
export function ResetPassword() {
  const vm = useVm(AuthVm);
  const { errors, validate } = useForm<'code' | 'password'>();

  const submit = () => {
    const ok = validate({
      code: required(() => vm.otpController.text, EMPTY),
      password: required(() => vm.passwordController.text, EMPTY),
    });
    if (ok) void vm.resetPassword();
  };

  return (
    <AuthPage backBar>
      <AuthInput
        label="Email verification code"
        icon="lock-closed"
        controller={vm.otpController}
        error={errors.code}
      />
      <AuthInput
        label="New Password"
        icon="lock-closed"
        controller={vm.passwordController}
        error={errors.password}
        secret
        autoComplete="new-password"
      />
      <AuthButton title="Reset password" onPress={submit} />
    </AuthPage>
  );
}
