/*
 * Collects an e-mail address and a password and hands the sign-in to `AuthVm`. Both texts live in
 * the view model's controllers, so `login()` takes no arguments, while `useForm` keeps the
 * messages shown under the fields. The button's text and its disabled state follow `vm.isLoading`,
 * and the two links push their pages on top of this one.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { navigator } from '../../core/navigator';
import { useVm } from '../../core/providers';
import { AuthVm } from '../../viewModels/AuthVm';
import { white } from '../kit/colors';
import { fonts } from '../kit/styles';
import { ForgotPassword } from './ForgotPassword';
import { AuthButton } from './parts/AuthButton';
import { AuthInput } from './parts/AuthInput';
import { AuthHeader, AuthPage } from './parts/AuthPage';
import { required, useForm } from './parts/useForm';

/** The sign-in page. */
export function Login() {
  const vm = useVm(AuthVm);
  const { errors, validate } = useForm<'email' | 'password'>();

  const submit = () => {
    // Catches a press that arrives before the disabled button has been drawn; without it, two
    // quick presses could start two sign-ins.
    if (vm.isLoading) return;
    // Both fields go into one call, so two empty fields show both messages at once. The
    // controllers are the login ones, not the `emailController` that the password-reset page uses.
    const ok = validate({
      email: required(() => vm.loginEmailController.text, 'Please enter valid email'),
      password: required(() => vm.loginPasswordController.text, 'Please enter password'),
    });
    // The promise is not awaited here; the page follows the progress through `vm.isLoading`.
    if (ok) void vm.login();
  };

  return (
    <AuthPage>
      <AuthHeader />
      <AuthInput
        label="Email"
        icon="mail"
        controller={vm.loginEmailController}
        error={errors.email}
        keyboardType="email-address"
        autoComplete="email"
      />
      <AuthInput
        label="Password"
        icon="lock-closed"
        controller={vm.loginPasswordController}
        error={errors.password}
        secret
        autoComplete="password"
      />
      <View style={styles.right}>
        <Pressable accessibilityRole="link" onPress={() => void navigator.push(ForgotPassword)} hitSlop={6}>
          <Text style={styles.link}>Forgot Password</Text>
        </Pressable>
      </View>
      <AuthButton
        title={vm.isLoading ? 'Authenticating . .' : 'Login'}
        disabled={vm.isLoading}
        onPress={submit}
      />
      <Pressable
        accessibilityRole="link"
        onPress={() => void navigator.push('Register')}
        style={styles.bottom}
        hitSlop={6}
      >
        <Text style={styles.bold}>Create account here </Text>
      </Pressable>
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  right: { alignItems: 'flex-end', marginBottom: 16 },
  link: { color: white, fontFamily: fonts.regular, fontSize: 15 },
  bottom: { alignSelf: 'center', marginTop: 24 },
  bold: { color: white, fontFamily: fonts.bold, fontSize: 15 },
});
