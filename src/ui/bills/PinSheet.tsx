import { Pressable, StyleSheet, Text, View } from 'react-native';

import { navigator, useEntry } from '../../core/navigator';
import { useVm } from '../../core/providers';
import { UtilityVm } from '../../viewModels/UtilityVm';
import { ElevatedButton } from '../kit/buttons';
import { black } from '../kit/colors';
import { Ionicons } from '../kit/Ionicons';
import { PinKeypad } from '../kit/PinKeypad';
import { SecurityPinWidget } from '../kit/SecurityPinWidget';
import { text16bold } from '../kit/styles';

export type Purchase = 'buyAirtime' | 'buyData' | 'buyElectricity';

/** The sheet that asks for the PIN of a purchase: a fourth keypad digit or "Confirm" sends it. */
export function PinSheet({ purchase }: { purchase: Purchase }) {
  const vm = useVm(UtilityVm);
  const { close } = useEntry();
  const send = () => void vm[purchase]();
  return (
    <View style={styles.sheet}>
      <View style={styles.top}>
        <Text style={[text16bold, styles.title]}>Enter your PIN to confirm</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" hitSlop={8} onPress={() => close()}>
          <Ionicons name="close" size={24} color={black} />
        </Pressable>
      </View>
      <SecurityPinWidget controller={vm.pinController} />
      <View style={styles.keypad}>
        <PinKeypad
          length={4}
          controller={vm.pinController}
          onChanged={(entry) => keyed(vm, purchase, entry)}
        />
      </View>
      <ElevatedButton title="Confirm" onPress={send} style={styles.button} />
    </View>
  );
}

/** A keypad change: its entry (the PIN the boxes show) becomes the PIN, and a fourth digit sends the purchase. */
function keyed(vm: UtilityVm, purchase: Purchase, entry: string): void {
  vm.pinController.text = entry;
  if (entry.length === 4) void vm[purchase]();
}

/** Empties the PIN and asks for it over the current screen. */
export function showPinModal(vm: UtilityVm, purchase: Purchase): void {
  vm.pinController.clear();
  void navigator.sheet(PinSheet, { purchase });
}

const styles = StyleSheet.create({
  sheet: { padding: 20 },
  top: { flexDirection: 'row', alignItems: 'center', marginBottom: 20 },
  title: { flex: 1, color: black },
  keypad: { marginTop: 16 },
  button: { alignSelf: 'stretch', marginTop: 16 },
});
