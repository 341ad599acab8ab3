/*
 * Shows the security-setup form and hands its submission to AuthVm. The field texts live in
 * controllers on that shared view model; the page itself keeps only the loading flag and the
 * validation errors. Mounting fetches the countries behind a spinner, and the form appears once
 * that call settles. Pressing the button builds rules that read the current texts, and
 * updateSecurity runs only if validation passes. vm.asksOtp switches the heading, the send button,
 * the code field and its rule together, so they cannot disagree.
 */
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { useVm } from '../../core/providers';
import { AuthVm } from '../../viewModels/AuthVm';
import { ElevatedButton } from '../kit/buttons';
import { black, pageColor, primaryColor } from '../kit/colors';
import { cElevatedButton, fonts } from '../kit/styles';
import { CountryCodePicker } from './CountryCodePicker';
import { FormInput } from './parts/FormInput';
import { required, useForm, type Validator } from './parts/useForm';
import { VerificationBar } from './parts/VerificationBar';

const EMPTY = 'Please enter some text';

/**
 * Keys shared by the rules and the errors; a message reaches its input only if both use the same
 * key.
 */
type Field = 'password' | 'pin' | 'confirm' | 'phone' | 'otp';

/** "Mismatch" when the confirmation differs from the PIN, else it must not be empty. */
export const confirmPinRule =
  (pin: () => string, confirm: () => string): Validator =>
  () =>
    confirm() !== pin() ? 'Mismatch' : confirm() === '' ? EMPTY : undefined;

/** The first security setup: login password, transaction PIN and phone number (with a one-time code when referred). */
export function PhoneVerification() {
  const vm = useVm(AuthVm);
  // Used to size the spinner's area: a window 800 high gives 480, so the indicator sits near the
  // middle.
  const { height } = useWindowDimensions();
  const { errors, validate } = useForm<Field>();
  // Starts as true so that the first render shows the spinner, not a form with an empty picker.
  const [loading, setLoading] = useState(true);

  // Loaded once when the page is first shown: the list's own notice redraws the page, which must not fetch again.
  useEffect(() => {
    // Turned off on unmount, so a reply that arrives late does not set state on a page that is
    // gone.
    let live = true;
    // finally runs after a failure too, so the form still appears when the list could not be
    // loaded.
    void vm.getCountries().finally(() => live && setLoading(false));
    return () => {
      live = false;
    };
  }, [vm]);

  // Read once per render and captured by submit, so the code is required exactly when its field is
  // on screen.
  const otp = vm.asksOtp;

  const submit = () => {
    // Partial because the otp key may be missing. The rules hold getters, so they see the text at
    // the moment of validation, not at render.
    const rules: Partial<Record<Field, Validator>> = {
      password: required(() => vm.passwordController.text, EMPTY),
      pin: required(() => vm.pinController.text, EMPTY),
      confirm: confirmPinRule(
        () => vm.pinController.text,
        () => vm.confirmPinController.text,
      ),
      phone: required(() => vm.phoneController.text, EMPTY),
    };
    // No rule is added when the field is hidden; otherwise an empty code would block the form with
    // a message the user could not see.
    if (otp) rules.otp = required(() => vm.otpController.text, EMPTY);
    // validate records the messages and tells whether the form may go on. With PIN '1234' and
    // confirmation '1244' it stores "Mismatch" and nothing is sent. The cast covers the otp key,
    // which is absent when no code is asked for.
    if (validate(rules as Record<Field, Validator>)) void vm.updateSecurity();
  };

  return (
    <View style={styles.page}>
      <VerificationBar title="Security Setup" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {loading ? (
          <View style={[styles.spinner, { height: height * 0.6 }]}>
            <ActivityIndicator accessibilityLabel="Loading" size="large" color={primaryColor} />
          </View>
        ) : (
          <View>
            <Text style={styles.title}>Secure your account</Text>
            <Text style={styles.lead}>
              Please set up your transaction PIN and verify your phone number to continue.
            </Text>
            <Text style={styles.heading}>Login Password</Text>
            <FormInput
              label="Login Password"
              icon="lock-closed"
              controller={vm.passwordController}
              error={errors.password}
              secret
            />
            <View style={styles.pair}>
              <View style={styles.half}>
                <FormInput
                  label="New PIN"
                  controller={vm.pinController}
                  error={errors.pin}
                  secret
                  keyboardType="number-pad"
                  maxLength={4}
                />
              </View>
              <View style={styles.half}>
                <FormInput
                  label="Confirm PIN"
                  controller={vm.confirmPinController}
                  error={errors.confirm}
                  secret
                  keyboardType="number-pad"
                  maxLength={4}
                />
              </View>
            </View>
            <View style={styles.divider} />
            <Text style={styles.heading}>{otp ? 'Phone Verification' : 'Phone Number'}</Text>
            <View style={styles.phoneRow}>
              <View style={styles.picker}>
                <CountryCodePicker
                  countries={vm.countries}
                  selected={vm.countryId}
                  onSelect={(id) => vm.selectCountry(id)}
                />
              </View>
              <View style={styles.phone}>
                <FormInput
                  label="Phone Number"
                  controller={vm.phoneController}
                  error={errors.phone}
                  keyboardType="phone-pad"
                  trailing={
                    otp ? (
                      <Pressable accessibilityRole="button" onPress={() => void vm.sendOtp()} hitSlop={6}>
                        <Text style={styles.sendOtp}>Send OTP</Text>
                      </Pressable>
                    ) : null
                  }
                />
              </View>
            </View>
            {otp ? (
              <FormInput
                label="Enter OTP Code"
                icon="chatbox-ellipses"
                controller={vm.otpController}
                error={errors.otp}
                keyboardType="number-pad"
              />
            ) : null}
            <ElevatedButton title="Save & Continue" look={saveLook} onPress={submit} style={styles.save} />
          </View>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * label is spread separately because the outer spread is shallow: giving just the font and size
 * would drop the other label properties of the shared look.
 */
const saveLook = {
  ...cElevatedButton,
  label: { ...cElevatedButton.label, fontFamily: fonts.bold, fontSize: 16 },
};

/**
 * The -6 margin of pair cancels the outer 6 of each half, so the two PIN fields line up with the
 * full-width inputs and keep a gap of 12 between them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageColor },
  content: { padding: 20 },
  spinner: { alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: fonts.bold, fontSize: 25, color: primaryColor },
  lead: { fontFamily: fonts.regular, fontSize: 15, color: '#555', marginTop: 6, marginBottom: 20 },
  heading: { fontFamily: fonts.semiBold, fontSize: 16, color: black, marginBottom: 8 },
  pair: { flexDirection: 'row', marginHorizontal: -6 },
  half: { flex: 1, marginHorizontal: 6 },
  divider: { height: 1, backgroundColor: '#ddd', marginVertical: 16 },
  phoneRow: { flexDirection: 'row', alignItems: 'flex-start' },
  picker: { marginTop: 3, marginRight: 10 },
  phone: { flex: 1 },
  sendOtp: { fontFamily: fonts.bold, fontSize: 14, color: primaryColor, marginLeft: 8 },
  save: { alignSelf: 'stretch', height: 50, marginTop: 12 },
});
