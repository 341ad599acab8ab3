/*
 * Shows a single e-mail field and, once it is filled in, has `AuthVm` request the reset code. The
 * text lives in the view model's controller, so `forgotPassword()` needs no argument, and
 * `useForm` supplies the message shown under the field.
 */
import { StyleSheet, Text } from 'react-native';

import { useVm } from '../../core/providers';
import { AuthVm } from '../../viewModels/AuthVm';
import { white } from '../kit/colors';
import { fonts } from '../kit/styles';
import { AuthButton } from './parts/AuthButton';
import { AuthInput } from './parts/AuthInput';
import { AuthPage } from './parts/AuthPage';
import { required, useForm } from './parts/useForm';

/** Asks for a password-reset code by e-mail. The address field is the one registration uses. */
export function ForgotPassword() {
  const vm = useVm(AuthVm);
  const { errors, validate } = useForm<'email'>();

  const submit = () => {
    // `required` gets a function, so the text can be read at the moment of the press. When the
    // check fails, `forgotPassword()` is not called.
    if (validate({ email: required(() => vm.emailController.text, 'Please enter valid email') })) {
      void vm.forgotPassword();
    }
  };

  return (
    <AuthPage backBar>
      <Text style={styles.text}>Enter your email, a password reset code will be sent to the email</Text>
      <AuthInput
        label="Email"
        icon="mail"
        controller={vm.emailController}
        error={errors.email}
        keyboardType="email-address"
        autoComplete="email"
      />
      <AuthButton title="Reset password" onPress={submit} />
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  text: { color: white, fontFamily: fonts.regular, fontSize: 16, marginBottom: 24 },
});
