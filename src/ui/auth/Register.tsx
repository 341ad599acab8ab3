/*
 * Collects name, email, password and an optional referral code, and starts the registration once
 * the required fields pass their check. What the user types goes into controllers owned by the
 * auth view model, so the page passes no values along when it calls `register()`. Validation
 * messages come from the form hook and return to the fields as their `error`. The page also links
 * to the terms document and to the login page.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { config } from '../../config';
import { navigator } from '../../core/navigator';
import { useVm } from '../../core/providers';
import { openUrl } from '../../platform/linking';
import { AuthVm } from '../../viewModels/AuthVm';
import { white } from '../kit/colors';
import { Ionicons } from '../kit/Ionicons';
import { fonts } from '../kit/styles';
import { AuthButton } from './parts/AuthButton';
import { AuthInput } from './parts/AuthInput';
import { AuthHeader, AuthPage } from './parts/AuthPage';
import { required, useForm } from './parts/useForm';

/**
 * Shared by the three required fields, so they all give the same message.
 */
const EMPTY = 'Please enter some text';

/** The sign-up page. */
export function Register() {
  const vm = useVm(AuthVm);
  // The union names the fields that can carry an error. The referral code is absent from it and
  // has no rule below, so leaving it blank does not stop the form.
  const { errors, validate } = useForm<'name' | 'email' | 'password'>();

  const submit = () => {
    // The rules take functions rather than strings, so the text is read from the controllers when
    // a rule runs. All three rules go into one call, whose single result decides whether anything
    // is sent.
    const ok = validate({
      name: required(() => vm.nameController.text, EMPTY),
      email: required(() => vm.emailController.text, EMPTY),
      password: required(() => vm.passwordController.text, EMPTY),
    });
    // Reached with a false result when a rule fails; the view model is then not called and
    // `errors` supplies the messages.
    if (ok) void vm.register();
  };

  return (
    <AuthPage>
      <AuthHeader logoHeight={100} />
      <AuthInput
        label="Name"
        icon="person"
        controller={vm.nameController}
        error={errors.name}
        autoComplete="name"
      />
      <AuthInput
        label="Email"
        icon="mail"
        controller={vm.emailController}
        error={errors.email}
        keyboardType="email-address"
        autoComplete="email"
      />
      <AuthInput
        label="Password"
        icon="lock-closed"
        controller={vm.passwordController}
        error={errors.password}
        secret
        autoComplete="new-password"
      />
      <AuthInput label="Referral Code (optional)" icon="mail" controller={vm.referralCodeController} />
      <View style={styles.terms}>
        {/* Always ticked: registration does not depend on it. */}
        <Pressable
          role="checkbox"
          aria-checked
          aria-label="I agree to the terms and conditions of Tovra"
          onPress={() => {}}
          hitSlop={6}
        >
          <Ionicons name="checkbox" size={24} color={white} />
        </Pressable>
        <Pressable
          accessibilityRole="link"
          onPress={() => void openUrl(config.termsUrl)}
          style={styles.termsText}
        >
          <Text style={styles.text}>I agree to the terms and conditions of Tovra</Text>
        </Pressable>
      </View>
      <AuthButton title="Register" onPress={submit} />
      <View style={styles.bottom}>
        <Text style={styles.text}>Already have an account? </Text>
        <Pressable accessibilityRole="link" onPress={() => void navigator.push('Login')} hitSlop={6}>
          <Text style={styles.bold}>Login</Text>
        </Pressable>
      </View>
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  terms: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  termsText: { flex: 1, marginLeft: 8 },
  text: { color: white, fontFamily: fonts.regular, fontSize: 15 },
  bottom: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 24 },
  bold: { color: white, fontFamily: fonts.bold, fontSize: 15 },
});
