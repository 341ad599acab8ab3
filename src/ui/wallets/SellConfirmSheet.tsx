import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useListenable } from '../../core/ChangeNotifier';
import { textForm } from '../../core/json';
import { useEntry } from '../../core/navigator';
import { useVm } from '../../core/providers';
import type * as BalanceResponse from '../../models/BalanceResponse';
import type { Settings } from '../../models/WalletResponse';
import { readDecimal } from '../../viewModels/conversions';
import { SellVm } from '../../viewModels/SellVm';
import { ElevatedButton, OutlinedButton } from '../kit/buttons';
import { primaryColor } from '../kit/colors';
import { formatAmount } from '../kit/format';
import { cancelLook, SheetRow, tradeStyles } from './TradeParts';

/**
 * What the sale will be. Each time it is shown, and again whenever `SellVm` notifies, it asks the server for the
 * fiat amount and shows a spinner until the answer is in (a refused quote leaves the estimate).
 */
export function SellConfirmSheet({
  currency,
  settings,
}: {
  currency: BalanceResponse.Currency;
  settings: Settings;
}) {
  const vm = useVm(SellVm);
  useListenable(vm.coinController);
  useListenable(vm.ngnController);
  const { close } = useEntry();
  // The view model's version when the sheet was last built, and the version whose quote has completed.
  const version = vm.version;
  const [quoted, setQuoted] = useState<number | undefined>(undefined);

  useEffect(() => {
    let current = true;
    void vm.getSellValue(currency.id).finally(() => {
      if (current) setQuoted(version);
    });
    return () => {
      current = false;
    };
  }, [vm, version, currency.id]);

  if (quoted !== version) {
    return (
      <View style={styles.spinner}>
        <ActivityIndicator accessibilityLabel="Loading" size="large" color={primaryColor} />
      </View>
    );
  }
  const fiat = vm.fiatCurrency;
  return (
    <ScrollView contentContainerStyle={tradeStyles.sheet}>
      <Text style={tradeStyles.heading}>Confirm Sell</Text>
      <SheetRow
        label={`${textForm(currency.name)} value`}
        value={`${vm.coinController.text} ${textForm(currency.symbol)}`}
        valueColor={primaryColor}
      />
      <SheetRow
        label={`${textForm(fiat?.name)} value`}
        value={`${textForm(fiat?.symbol)} ${formatAmount(readDecimal(vm.ngnController.text) ?? 0)}`}
      />
      <SheetRow label="Charge" value={`${textForm(settings.sellCharge)}%`} />
      <ElevatedButton
        title="Confirm Sell"
        onPress={() => void vm.sell(currency)}
        style={tradeStyles.button}
      />
      <OutlinedButton title="Cancel" look={cancelLook} onPress={() => close()} style={tradeStyles.cancel} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  spinner: { padding: 100, alignItems: 'center', justifyContent: 'center' },
});
