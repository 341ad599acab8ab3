import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { navigator } from '../../core/navigator';
import { useVm } from '../../core/providers';
import { AuthVm } from '../../viewModels/AuthVm';
import { OutlinedButton } from '../kit/buttons';
import { pageColor, primaryColor } from '../kit/colors';
import { Ionicons } from '../kit/Ionicons';
import { text25 } from '../kit/styles';
import { Logout } from './Logout';
import { PinCells } from '../kit/PinCells';
import { PinKeypad } from '../kit/PinKeypad';

export const PIN_LENGTH = 4;

/** The keypad's entry goes to the field; only the keypad submits (typing into the field fills it, no more). */
function enterPin(auth: AuthVm, entry: string): void {
  auth.pinController.text = entry;
  if (entry.length === PIN_LENGTH) void auth.authenticatePin();
}

/** The unlock page: the PIN (checked by the server) or the device's biometrics, which open by themselves. */
export function PinAuthentication() {
  const auth = useVm(AuthVm);

  useEffect(() => {
    void auth.bimetricAuth();
    // Once, when the page is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
      <Ionicons name="lock-closed" size={70} color={primaryColor} />
      <Text style={[text25, styles.heading]}>Enter Security Pin to Unlock</Text>
      <PinCells controller={auth.pinController} length={PIN_LENGTH} />
      <PinKeypad
        length={PIN_LENGTH}
        onChanged={(entry) => enterPin(auth, entry)}
        onFingerprint={() => void auth.bimetricAuth()}
      />
      <OutlinedButton title="Logout" onPress={() => void navigator.push(Logout)} style={styles.logout} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageColor },
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  heading: { textAlign: 'center', marginTop: 16, marginBottom: 24 },
  logout: { marginTop: 24 },
});
