/*
 * Loads the user record and, depending on it, asks for the e-mailed code or confirms that the
 * address is verified. The page never decides by itself that a code was right: after sending it,
 * the record is fetched again and the fresh copy picks the card. A small hook owns the fetching
 * and gives the page one state at a time: loading, failed or done. The typed code lives in a
 * controller on the auth view model, which also sends and resends it. Leaving through "Continue"
 * depends on whether the session is unlocked.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { navigator } from '../../core/navigator';
import { useVm } from '../../core/providers';
import { session } from '../../core/session';
import type { UserResponse } from '../../models/UserResponse';
import { AuthVm } from '../../viewModels/AuthVm';
import { ProfileVm } from '../../viewModels/ProfileVm';
import { ElevatedButton, OutlinedButton } from '../kit/buttons';
import { black, failedColor, lightGrey, pageColor, primaryColor, successColor, white } from '../kit/colors';
import { Ionicons } from '../kit/Ionicons';
import { fonts } from '../kit/styles';
import { CodeCells } from './parts/CodeCells';
import { VerificationBar } from './parts/VerificationBar';

/**
 * The `state` tag decides which other field exists, so the error text can be read only after a
 * failure and the user only after a success.
 */
type Load = { state: 'loading' } | { state: 'failed'; text: string } | { state: 'done'; user: UserResponse };

/**
 * The user record, fetched again on every `reload()`; only the newest fetch's outcome is shown. The fetch
 * also runs again whenever `ProfileVm` notifies.
 */
function useUserRecord(profile: ProfileVm) {
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  // Number of the newest fetch. Fetches can overlap, since a press and a notification may both
  // start one. If fetch 1 answers after fetch 2 has begun, its number 1 no longer equals 2 and its
  // answer is dropped, whether it succeeded or failed.
  const seq = useRef(0);
  const mounted = useRef(true);
  const reload = useCallback(() => {
    // `verify` calls this after an await, when the page may already be gone; no fetch is started
    // then.
    if (!mounted.current) return;
    const mine = ++seq.current;
    // Clears the previous outcome, so the spinner replaces the cards or the error until the new
    // answer arrives.
    setLoad({ state: 'loading' });
    profile.getUserDetails().then(
      (user) => mounted.current && mine === seq.current && setLoad({ state: 'done', user }),
      (e: unknown) =>
        mounted.current &&
        mine === seq.current &&
        setLoad({ state: 'failed', text: e instanceof Error ? e.message : String(e) }),
    );
  }, [profile]);
  useEffect(() => {
    // Needed on every run of the effect, not just the first: the cleanup sets the flag to false,
    // and without this line a second run would leave `reload` returning early for good.
    mounted.current = true;
    reload();
    // The same function reference must go to `addListener` and `removeListener`; `useCallback`
    // keeps it stable for as long as `profile` is the same.
    profile.addListener(reload);
    return () => {
      // Answers still under way are ignored from here on, because both handlers check this flag
      // before they set state.
      mounted.current = false;
      profile.removeListener(reload);
    };
  }, [profile, reload]);
  return { load, reload };
}

/** Asks for the e-mailed code, or confirms an address that is already verified. */
export function EmailVerification() {
  const auth = useVm(AuthVm);
  const profile = useVm(ProfileVm);
  const { load, reload } = useUserRecord(profile);

  const verify = async () => {
    // The order matters: fetching before the check has finished could bring back the record as it
    // was before the code was sent. The result of the call is not looked at here; the reloaded
    // record decides what is shown.
    await auth.verifyEmail();
    reload();
  };

  return (
    <View style={styles.page}>
      <VerificationBar title="Verify email" />
      {load.state === 'loading' ? (
        <View style={styles.centre}>
          <ActivityIndicator accessibilityLabel="Loading" size="large" color={primaryColor} />
        </View>
      ) : load.state === 'failed' ? (
        <View style={styles.centre}>
          <Ionicons name="alert-circle" size={56} color={failedColor} />
          <Text style={styles.failTitle}>Something went wrong</Text>
          <Text style={styles.failText}>{load.text}</Text>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {typeof load.user.email === 'string' && load.user.email !== '' ? (
            <View style={[styles.card, styles.row]}>
              <Ionicons name="mail" size={26} color={primaryColor} />
              <View style={styles.rowText}>
                <Text style={styles.grey}>Logged in as</Text>
                <Text style={styles.bold}>{load.user.email}</Text>
              </View>
            </View>
          ) : null}
          {load.user.email_verified_at !== undefined ? (
            <View style={[styles.card, styles.centred]}>
              <Ionicons name="checkmark-circle" size={80} color={successColor} />
              <Text style={styles.verified}>Email verified!</Text>
              <Text style={[styles.grey, styles.centreText]}>
                Your email has been successfully verified. You can now enjoy all the features of Tovri Wallet.
              </Text>
              <ElevatedButton title="Continue" onPress={goOn} style={styles.wide} />
            </View>
          ) : (
            <View style={styles.card}>
              <Text style={styles.heading}>Enter verification code</Text>
              <Text style={styles.grey}>{"We've sent a 5-digit code to your email. Enter it below."}</Text>
              <CodeCells controller={auth.emailCodeController} length={5} label="Verification code" />
              <Text style={styles.hint}>{"Didn't receive the code? Check your spam folder."}</Text>
              <ElevatedButton
                title="Verify email"
                onPress={() => void verify()}
                style={[styles.wide, styles.tall]}
              />
              <OutlinedButton
                title="Resend code"
                onPress={() => void auth.resendPin()}
                style={[styles.wide, styles.tall, styles.outline]}
              />
            </View>
          )}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * "Continue" leads into the home shell only for a run that got past the unlock page; otherwise the launch screen
 * loads the user and routes as at every start (the unlock page, or the security setup).
 */
function goOn() {
  // `resetTo` is used on both paths instead of a push.
  if (session.unlocked) void navigator.resetTo('Home', { tab: 0 });
  else void navigator.resetTo('Splash');
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageColor },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failTitle: { fontFamily: fonts.bold, fontSize: 18, color: black, marginTop: 12 },
  failText: { fontFamily: fonts.regular, fontSize: 15, color: black, textAlign: 'center', marginTop: 8 },
  content: { padding: 20 },
  card: { backgroundColor: white, borderRadius: 12, padding: 20, marginBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowText: { marginLeft: 14, flex: 1 },
  centred: { alignItems: 'center' },
  grey: { fontFamily: fonts.regular, fontSize: 14, color: lightGrey },
  bold: { fontFamily: fonts.bold, fontSize: 16, color: black },
  verified: { fontFamily: fonts.bold, fontSize: 22, color: successColor, marginVertical: 10 },
  centreText: { textAlign: 'center', marginBottom: 20 },
  heading: { fontFamily: fonts.semiBold, fontSize: 20, color: black, marginBottom: 6 },
  hint: {
    fontFamily: fonts.regular,
    fontSize: 13,
    color: failedColor,
    textAlign: 'center',
    marginBottom: 16,
  },
  wide: { alignSelf: 'stretch' },
  tall: { height: 52, paddingVertical: 0 },
  outline: { borderColor: primaryColor, marginTop: 12 },
});
