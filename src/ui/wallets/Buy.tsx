import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { textForm } from '../../core/json';
import { useVm } from '../../core/providers';
import type * as BalanceResponse from '../../models/BalanceResponse';
import type { Settings } from '../../models/WalletResponse';
import { BuyVm } from '../../viewModels/BuyVm';
import { ElevatedButton } from '../kit/buttons';
import { black, primaryColor } from '../kit/colors';
import { text14, text15 } from '../kit/styles';
import { AmountField, TradeBar, tradeStyles } from './TradeParts';

export interface BuyProps {
  currency: BalanceResponse.Currency;
  wallet: BalanceResponse.Wallet;
  settings: Settings;
}

/** Buying a crypto-currency with Naira: dollars, coin and Naira kept in step at the buy rate. */
export function Buy({ currency, wallet, settings }: BuyProps) {
  const vm = useVm(BuyVm);
  // Every opening starts with empty fields, before anything is drawn.
  useState(() => vm.setSettings(settings));
  const version = vm.version;
  // A notice follows an emptied field; the screen starts over from its own rates then.
  useEffect(() => {
    vm.setSettings(settings);
  }, [vm, version, settings]);

  const name = textForm(currency.name);
  const symbol = textForm(currency.symbol);
  return (
    <View style={tradeStyles.page}>
      <TradeBar title={`Buy ${name}`} />
      <ScrollView contentContainerStyle={tradeStyles.body} keyboardShouldPersistTaps="handled">
        <AmountField
          label="Dollar value ($)"
          controller={vm.usdController}
          onChanged={(t) => vm.usdChange(t)}
        />
        <AmountField
          label={`${name} value (${symbol})`}
          controller={vm.coinController}
          onChanged={(t) => vm.coinChange(t)}
          below={
            <Text
              style={[text14, tradeStyles.primary, styles.balance]}
            >{`Bal. ${textForm(wallet.balance)} ${symbol}`}</Text>
          }
        />
        <AmountField
          label="Naira value (₦)"
          controller={vm.ngnController}
          onChanged={(t) => vm.ngnChange(t)}
        />
        <View style={styles.rates}>
          <Text style={[text15, styles.rate]}>{`Rate: N${textForm(settings.usdNgnBuy)}`}</Text>
          <Text style={[text15, styles.rate]}>{`Charge: ${textForm(settings.buyCharge)}%`}</Text>
        </View>
        <ElevatedButton
          title={`Buy ${name}`}
          style={tradeStyles.button}
          onPress={() => {
            if (vm.ngnController.text !== '') void vm.confirmBuy(currency);
          }}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  balance: { marginTop: 6, color: primaryColor },
  rates: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  rate: { color: black },
});
