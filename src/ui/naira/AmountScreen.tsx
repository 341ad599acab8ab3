import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useListenable } from '../../core/ChangeNotifier';
import { navigator } from '../../core/navigator';
import { useVm } from '../../core/providers';
import { transferAmount, type Recipient } from '../../viewModels/banking';
import { TransferVm } from '../../viewModels/TransferVm';
import { WalletsVm } from '../../viewModels/WalletsVm';
import { topErrorBar } from '../kit/alerts';
import { AppBarScreen } from '../kit/AppBarScreen';
import { ElevatedButton, OutlinedButton } from '../kit/buttons';
import { black, lightGrey, pageColor, primaryColor, white } from '../kit/colors';
import { formatAmount } from '../kit/format';
import { Input } from '../kit/inputs';
import { fonts, text14, text15bold, text16 } from '../kit/styles';
import { TransferConfirmSheet } from './TransferConfirmSheet';

const presetAmounts = ['1000', '5000', '10000', '20000', '50000', '100000'];
const COLUMNS = 3;

/** The amount of a transfer to `recipient`, typed or picked from the presets, with optional remarks. */
export function AmountScreen(recipient: Recipient) {
  const vm = useVm(TransferVm);
  const walletsVm = useVm(WalletsVm);
  useListenable(vm.amountController);

  const transfer = () => {
    // Only an amount that reads as a positive number goes on to the confirmation.
    if (transferAmount(vm.amountController.text) === undefined) {
      topErrorBar('Please enter an amount');
      return;
    }
    vm.startConfirmation();
    void navigator.sheet(TransferConfirmSheet, recipient);
  };

  const rows: string[][] = [];
  for (let i = 0; i < presetAmounts.length; i += COLUMNS) rows.push(presetAmounts.slice(i, i + COLUMNS));

  return (
    <View style={styles.page}>
      <AppBarScreen title="Enter Amount" />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <Text style={[text15bold, styles.label]}>Amount</Text>
          <Input
            controller={vm.amountController}
            hint="Enter Amount"
            accessibilityLabel="Amount"
            keyboardType="decimal-pad"
            inputMode="decimal"
            prefixIcon={<Text style={[text16, styles.naira]}>₦</Text>}
          />
          <Text style={[text14, styles.balance]}>
            {`Current balance: ₦${formatAmount(walletsVm.nairaWallet?.wallet?.balance)}`}
          </Text>
          <View style={styles.presets}>
            {rows.map((row) => (
              <View key={row[0]} style={styles.presetRow}>
                {row.map((p) => (
                  <OutlinedButton
                    key={p}
                    onPress={() => (vm.amountController.text = p)}
                    style={styles.preset}
                  >
                    <Text style={styles.presetLabel}>{`₦${formatAmount(p)}`}</Text>
                  </OutlinedButton>
                ))}
              </View>
            ))}
          </View>
          <Text style={[text15bold, styles.label]}>Remarks (Optional)</Text>
          <Input
            controller={vm.remarksController}
            hint="What's this for?"
            accessibilityLabel="Remarks (Optional)"
          />
          <ElevatedButton title="Transfer" onPress={transfer} style={styles.button} />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageColor },
  body: { padding: 16 },
  card: { backgroundColor: white, borderRadius: 12, padding: 16 },
  label: { color: black, marginBottom: 6, marginTop: 8 },
  naira: { color: black },
  balance: { color: lightGrey, marginTop: 8 },
  presets: { marginVertical: 16, gap: 10 },
  presetRow: { flexDirection: 'row', gap: 10 },
  preset: { flex: 1, paddingHorizontal: 4, paddingVertical: 10, borderRadius: 20, borderColor: primaryColor },
  presetLabel: { fontFamily: fonts.semiBold, fontSize: 14, color: primaryColor },
  button: { marginTop: 24, alignSelf: 'stretch' },
});
