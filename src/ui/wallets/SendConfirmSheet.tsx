/*
 * Shows the last step of a send as a half-height sheet and starts the transfer when it is
 * confirmed. The amount, address, fee and total are ready-made texts from the props, so nothing is
 * calculated here. Confirming calls send on SellVm with the view model's own coin controller,
 * while Cancel just closes this sheet's entry.
 */
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { textForm } from '../../core/json';
import { useEntry } from '../../core/navigator';
import { useVm } from '../../core/providers';
import type { Routes } from '../../core/routes';
import { SellVm } from '../../viewModels/SellVm';
import { ElevatedButton, OutlinedButton } from '../kit/buttons';
import { black, primaryColor } from '../kit/colors';
import { text15, text15bold } from '../kit/styles';
import { cancelLook, SheetRow, tradeStyles } from './TradeParts';

/** The send to confirm: amount, recipient, fee and total as they were when the sheet opened. */
export function SendConfirmSheet({
  currency,
  amountText,
  address,
  feeLine,
  totalLine,
}: Routes['SendConfirmSheet']) {
  // Not wrapped in useListenable as on the Send page, since every text drawn below comes from the
  // props and the view model is needed just for the confirm press.
  const vm = useVm(SellVm);
  const { close } = useEntry();
  // The hook follows rotation and resizing, so the sheet stays at half the window: 800 high gives
  // 400.
  const { height } = useWindowDimensions();
  const name = textForm(currency.name);
  return (
    <ScrollView style={{ height: height / 2 }} contentContainerStyle={tradeStyles.sheet}>
      <Text style={tradeStyles.heading}>{`Send ${name}`}</Text>
      <SheetRow
        label={`${name} value`}
        value={`${amountText} ${textForm(currency.symbol)}`}
        valueColor={primaryColor}
      />
      <View style={styles.row}>
        <Text style={[text15, styles.label]}>Recipient</Text>
        <Text style={[text15bold, styles.address]} numberOfLines={1} ellipsizeMode="tail">
          {address}
        </Text>
      </View>
      <SheetRow label="Fee" value={feeLine} />
      <SheetRow label="Total" value={totalLine} />
      <ElevatedButton
        title="Confirm Send"
        onPress={() => void vm.send(currency, vm.coinController)}
        style={tradeStyles.button}
      />
      <OutlinedButton title="Cancel" look={cancelLook} onPress={() => close()} style={tradeStyles.cancel} />
    </ScrollView>
  );
}

/**
 * The address takes the width left beside its label, which makes a long one end in an ellipsis
 * instead of pushing the label out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  label: { color: black, marginRight: 30 },
  address: { flex: 1, color: primaryColor, textAlign: 'right' },
});
