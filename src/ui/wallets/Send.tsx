import { type ReactNode, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useListenable } from '../../core/ChangeNotifier';
import { textForm } from '../../core/json';
import { navigator } from '../../core/navigator';
import { useVm } from '../../core/providers';
import type { TradeProps } from '../../core/routes';
import { SellVm } from '../../viewModels/SellVm';
import { ElevatedButton } from '../kit/buttons';
import { black, lightGrey } from '../kit/colors';
import { usdFormatter } from '../kit/format';
import { Input } from '../kit/inputs';
import { Ionicons } from '../kit/Ionicons';
import { text12, text14, text15bold } from '../kit/styles';
import { QRScannerScreen } from './QRScannerScreen';
import { AmountField, TradeBar, tradeStyles } from './TradeParts';

export type SendProps = TradeProps;

const PIN_LENGTH = 4;

/** Sending a crypto-currency to an outside address, typed or scanned, confirmed with the security PIN. */
export function Send({ currency, wallet, settings }: SendProps) {
  const vm = useListenable(useVm(SellVm));
  useListenable(vm.pinController);
  // Every opening starts with empty fields and no fee, before anything is drawn.
  useState(() => vm.startSend(settings));
  const [pinError, setPinError] = useState<string | undefined>(undefined);

  const name = textForm(currency.name);
  const symbol = textForm(currency.symbol);
  const lookUpFee = () => void vm.getTxnFee(currency);

  const scan = async () => {
    const text = await navigator.push<object, unknown>(QRScannerScreen);
    if (typeof text === 'string') void vm.takeAddress(text, currency);
  };

  const submit = () => {
    const error = vm.pinController.text === '' ? 'Please enter security pin' : undefined;
    setPinError(error);
    if (!error) void vm.confirmSend(currency);
  };

  return (
    <View style={tradeStyles.page}>
      <TradeBar title={`Send ${name}`} />
      <ScrollView contentContainerStyle={tradeStyles.body} keyboardShouldPersistTaps="handled">
        <AmountField
          label={`${name} value (${symbol})`}
          controller={vm.coinController}
          onChanged={(t) => {
            vm.coinChange(t);
            lookUpFee();
          }}
          below={
            <Text
              style={[text14, tradeStyles.primary, styles.right]}
            >{`Bal. ${textForm(wallet.balance)} ${symbol}`}</Text>
          }
        />
        <AmountField
          label="Dollar value ($)"
          controller={vm.usdController}
          filter={usdFormatter}
          onChanged={(t) => {
            vm.usdChange(t);
            lookUpFee();
          }}
        />
        <Labelled label="Recepient Address">
          <Input
            controller={vm.addressController}
            accessibilityLabel="Recepient Address"
            autoCapitalize="none"
            autoCorrect={false}
            onChanged={lookUpFee}
            suffixIcon={
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Scan QR Code"
                hitSlop={8}
                onPress={() => void scan()}
              >
                <Ionicons name="qr-code-outline" size={24} color={black} />
              </Pressable>
            }
          />
        </Labelled>
        <Labelled label="Security Pin">
          <Input
            controller={vm.pinController}
            accessibilityLabel="Security Pin"
            keyboardType="number-pad"
            inputMode="numeric"
            maxLength={PIN_LENGTH}
            secureTextEntry
            error={pinError}
            onChanged={() => setPinError(undefined)}
          />
          <Text style={[text12, styles.counter]}>{`${vm.pinController.text.length}/${PIN_LENGTH}`}</Text>
        </Labelled>
        <ElevatedButton title="Send" style={tradeStyles.button} onPress={submit} />
      </ScrollView>
    </View>
  );
}

/** A field under its label. */
function Labelled({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.field}>
      <Text style={[text15bold, styles.label]}>{label}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 16 },
  label: { color: black, marginBottom: 6 },
  right: { marginTop: 6, textAlign: 'right' },
  counter: { color: lightGrey, textAlign: 'right', marginTop: 4 },
});
