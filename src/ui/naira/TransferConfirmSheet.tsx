import { useContext } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useVm } from '../../core/providers';
import type { Recipient } from '../../viewModels/banking';
import { TransferVm } from '../../viewModels/TransferVm';
import { black } from '../kit/colors';
import { DetailRow } from '../kit/DetailRow';
import { FitText } from '../kit/FitText';
import { formatAmount } from '../kit/format';
import { PinCells } from '../kit/PinCells';
import { PinKeypad } from '../kit/PinKeypad';
import { fonts, text15, text18bold } from '../kit/styles';

const PIN_LENGTH = 4;

/** The keypad's entry is the PIN the cells show; its fourth digit sends the transfer. */
function enterPin(vm: TransferVm, entry: string, to: Recipient): void {
  vm.pinController.text = entry;
  if (entry.length === PIN_LENGTH) void vm.transfer(to.accountName, to.accountNumber, to.bankCode);
}

/**
 * What the transfer will be, and the PIN that sends it: only the keypad's fourth digit sends (the PIN field
 * itself fills, no more). The sheet stays while the transfer runs, and after a refusal keeps its digits.
 */
export function TransferConfirmSheet(recipient: Recipient) {
  const { accountName, bankName, accountNumber } = recipient;
  const vm = useVm(TransferVm);
  const insets = useContext(SafeAreaInsetsContext);
  const amount = `₦${formatAmount(vm.amountController.text)}`;
  const remarks = vm.remarksController.text;

  return (
    <ScrollView contentContainerStyle={[styles.sheet, { paddingBottom: insets?.bottom ?? 0 }]}>
      <Text style={[text18bold, styles.title]} accessibilityRole="header">
        Confirm Transfer
      </Text>
      <FitText style={styles.total}>{amount}</FitText>
      <DetailRow label="Amount:" value={amount} amount />
      <DetailRow label="To:" value={accountName} />
      <DetailRow label="Account:" value={`${accountNumber} ${bankName}`} />
      {remarks !== '' ? <DetailRow label="Remarks:" value={remarks} /> : null}
      <View style={styles.divider} />
      <Text style={[text15, styles.prompt]}>Enter your PIN to confirm</Text>
      <PinCells controller={vm.pinController} length={PIN_LENGTH} />
      <View style={styles.keypad}>
        <PinKeypad
          length={PIN_LENGTH}
          controller={vm.pinController}
          onChanged={(entry) => enterPin(vm, entry, recipient)}
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 20 },
  title: { color: black, textAlign: 'center' },
  total: { fontFamily: fonts.bold, fontSize: 30, color: black, textAlign: 'center', marginVertical: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0', marginVertical: 14 },
  prompt: { color: black, textAlign: 'center', marginBottom: 12 },
  keypad: { marginTop: 12 },
});
