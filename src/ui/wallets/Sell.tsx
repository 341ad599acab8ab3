import { Image } from 'expo-image';
import { useEffect, useReducer, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { textForm } from '../../core/json';
import { logError } from '../../core/log';
import { navigator } from '../../core/navigator';
import { useVm } from '../../core/providers';
import type * as BalanceResponse from '../../models/BalanceResponse';
import type * as FiatWalletRes from '../../models/FiatWalletRes';
import type { Settings } from '../../models/WalletResponse';
import { AuthVm } from '../../viewModels/AuthVm';
import { percentOf } from '../../viewModels/conversions';
import { SellVm } from '../../viewModels/SellVm';
import { WalletsVm } from '../../viewModels/WalletsVm';
import { ElevatedButton, OutlinedButton } from '../kit/buttons';
import { black, primaryColor, white } from '../kit/colors';
import { Ionicons } from '../kit/Ionicons';
import { fonts, text14, text15, text15bold } from '../kit/styles';
import { SellConfirmSheet } from './SellConfirmSheet';
import { AmountField, TradeBar, tradeStyles } from './TradeParts';

export interface SellProps {
  currency: BalanceResponse.Currency;
  wallet: BalanceResponse.Wallet;
  settings: Settings;
}

const percentages = [20, 50, 75, 100];

/** Selling a crypto-currency into one of the user's fiat wallets. */
export function Sell({ currency, wallet, settings }: SellProps) {
  const vm = useVm(SellVm);
  const walletsVm = useVm(WalletsVm);
  const authVm = useVm(AuthVm);
  // Every opening starts with empty fields, before anything is drawn.
  useState(() => vm.setSettings(settings));
  useEffect(() => {
    walletsVm.getFiatWallets().catch((e: unknown) => logError('fiat wallets not loaded', e));
  }, [walletsVm]);

  // The default wallet is chosen once per opening, with the first list drawn; later only a pick changes it.
  const [defaultChosen, setDefaultChosen] = useState(false);
  const wallets = walletsVm.fiatWallets?.wallets;
  if (wallets && !defaultChosen) {
    vm.chooseDefaultFiat(wallets, authVm.user.fiat_id);
    setDefaultChosen(true);
  }

  const name = textForm(currency.name);
  const symbol = textForm(currency.symbol);

  const confirmSell = () => {
    void navigator.sheet(SellConfirmSheet, { currency, settings });
  };

  return (
    <View style={tradeStyles.page}>
      <TradeBar title={`Sell ${name}`} />
      <ScrollView contentContainerStyle={tradeStyles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          {!wallets ? (
            <View style={styles.spinner}>
              <ActivityIndicator accessibilityLabel="Loading" size="large" color={primaryColor} />
            </View>
          ) : (
            <>
              <View style={styles.coinHead}>
                <Text style={[text15bold, styles.label]}>{`${name} value (${symbol})`}</Text>
                <Text
                  style={[text14, tradeStyles.primary]}
                >{`Bal. ${textForm(wallet.balance)} ${symbol}`}</Text>
              </View>
              <AmountField
                accessibilityLabel={`${name} value (${symbol})`}
                controller={vm.coinController}
                onChanged={(t) => vm.coinChange(t)}
              />
              <View style={styles.percentages}>
                {percentages.map((p) => (
                  <OutlinedButton key={p} onPress={() => setAmount(vm, wallet, p)} style={styles.percentage}>
                    <Text style={styles.percentageLabel}>{`${p}%`}</Text>
                  </OutlinedButton>
                ))}
              </View>
              <AmountField
                label="Dollar value ($)"
                controller={vm.usdController}
                onChanged={(t) => vm.usdChange(t)}
              />
              <Text style={[text15bold, styles.label]}>Select currency</Text>
              <FiatPicker wallets={wallets} vm={vm} />
              <ElevatedButton
                title="Continue"
                style={tradeStyles.button}
                disabled={vm.fiatCurrency === undefined}
                onPress={confirmSell}
              />
            </>
          )}
        </View>
      </ScrollView>
    </View>
  );
}

/** A percentage button: that share of the balance into the coin field, converted from there. */
function setAmount(vm: SellVm, wallet: BalanceResponse.Wallet, percentage: number): void {
  const coin = percentOf(percentage, wallet.balance);
  if (coin === undefined) return;
  vm.coinController.text = coin;
  vm.coinChange(coin);
}

/** The drop-down list of the fiat wallets to be paid into; its value is the wallet currency's id. */
function FiatPicker({ wallets, vm }: { wallets: readonly FiatWalletRes.Wallets[]; vm: SellVm }) {
  const [open, setOpen] = useState(false);
  // A pick changes the view model without a notice; this draws the new choice.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <View style={styles.picker}>
      <Pressable
        role="button"
        aria-label="Select currency"
        aria-expanded={open}
        onPress={() => setOpen((o) => !o)}
        style={styles.pickerHead}
      >
        {vm.fiatCurrency ? <FiatItem currency={vm.fiatCurrency} /> : <View style={styles.grow} />}
        <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={20} color={black} />
      </Pressable>
      {open
        ? wallets.map((w, i) => (
            <Pressable
              key={`${w.id ?? ''}-${i}`}
              accessibilityRole="menuitem"
              onPress={() => {
                vm.pickFiat(wallets, w.currency?.id);
                setOpen(false);
                redraw();
              }}
              style={styles.option}
            >
              <FiatItem currency={w.currency} />
            </Pressable>
          ))
        : null}
    </View>
  );
}

function FiatItem({ currency }: { currency: FiatWalletRes.Currency | undefined }) {
  return (
    <View style={styles.item}>
      {currency?.image ? (
        <Image source={{ uri: currency.image }} style={styles.icon} />
      ) : (
        <View style={styles.icon} />
      )}
      <Text style={[text15, styles.itemName]}>{currency?.name ?? 'Unknown'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: white, borderRadius: 12, padding: 16 },
  spinner: { paddingVertical: 40, alignItems: 'center' },
  coinHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 6 },
  label: { color: black, marginBottom: 6 },
  percentages: { flexDirection: 'row', justifyContent: 'space-evenly', marginBottom: 16 },
  percentage: { paddingHorizontal: 12, paddingVertical: 8 },
  percentageLabel: { fontFamily: fonts.bold, fontSize: 14, color: '#000000' },
  picker: {
    borderWidth: 1,
    borderColor: 'rgba(0, 0, 0, 0.38)',
    borderRadius: 5,
    backgroundColor: white,
  },
  pickerHead: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10 },
  grow: { flex: 1 },
  option: { paddingHorizontal: 12, paddingVertical: 10, borderTopWidth: 1, borderTopColor: '#EEEEEE' },
  item: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  icon: { width: 24, height: 24, borderRadius: 12, marginRight: 10, backgroundColor: '#EEEEEE' },
  itemName: { color: black },
});
