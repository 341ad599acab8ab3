import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { textForm } from '../../core/json';
import { getIt } from '../../core/locator';
import { navigator } from '../../core/navigator';
import { readVm } from '../../core/providers';
import { useRefresh } from '../../core/useRefresh';
import type { CryptoTransactions, WalletResponse } from '../../models/WalletResponse';
import { LocalStorageService } from '../../services/LocalStorageService';
import { readDecimal } from '../../viewModels/conversions';
import { WalletsVm } from '../../viewModels/WalletsVm';
import { ActionButton } from '../kit/ActionButton';
import { black, failedColor, lightGrey, pageColor, primaryColor, successColor, white } from '../kit/colors';
import { formatAmount, truncate } from '../kit/format';
import { GradientFill } from '../kit/GradientFill';
import { NoTransactions } from '../kit/NoTransactions';
import { fonts, text12, text14, text16bold, text18bold } from '../kit/styles';
import { ReceiveWallet } from './ReceiveWallet';

export interface WalletScreenProps {
  currencyId: number;
  currencyName: string;
}

type Load = { state: 'loading' } | { state: 'failed' } | { state: 'done'; reply: WalletResponse };

const TITLES: Record<string, string> = {
  DEBIT_WITHDRAWAL: 'Withdrawal',
  CANCEL_WITHDRAWAL: 'Refund',
  CREDIT_DEPOSIT: 'Deposit',
  DEBIT_PAYMENT: 'Transfer',
};

/** A movement's title: the four known kinds by name, any other kind as it stands. */
export function transactionTitle(type: string | undefined): string {
  if (type === undefined) return '';
  return Object.prototype.hasOwnProperty.call(TITLES, type) ? TITLES[type] : type;
}

/** Incoming when the amount, read as a decimal number, is above 0; anything else is outgoing. */
export function isIncoming(t: CryptoTransactions): boolean {
  return (readDecimal(textForm(t.amount)) ?? 0) > 0;
}

/** The amount cut to `decimal` characters (sign and point included), or whole when the currency gives none. */
export function shownAmount(t: CryptoTransactions, decimal: number | undefined): string {
  const text = textForm(t.amount);
  return decimal === undefined ? text : truncate(text, decimal);
}

/** One crypto wallet: balance, actions and recent movements. */
export function WalletScreen({ currencyId, currencyName }: WalletScreenProps) {
  const storage = getIt.get(LocalStorageService);
  const { height } = useWindowDimensions();
  const [isBalanceHidden, setBalanceHidden] = useState(() => storage.getBool() ?? false);
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  const seq = useRef(0);

  // Only the latest request is shown.
  const request = useCallback(() => {
    const n = ++seq.current;
    readVm(WalletsVm)
      .cryptoWallet(currencyId)
      .then(
        (reply) => n === seq.current && setLoad({ state: 'done', reply }),
        () => n === seq.current && setLoad({ state: 'failed' }),
      );
  }, [currencyId]);

  const fetchWallet = useCallback(() => {
    setLoad({ state: 'loading' });
    request();
  }, [request]);

  // First shown (the state above already holds the stored hide flag); a notice of the wallets' view model
  // shows the wallet afresh.
  useEffect(() => {
    request();
    const vm = readVm(WalletsVm);
    vm.addListener(fetchWallet);
    return () => vm.removeListener(fetchWallet);
  }, [request, fetchWallet]);

  useRefresh(fetchWallet);

  const toggleBalanceVisibility = () => {
    const hide = !isBalanceHidden;
    setBalanceHidden(hide);
    storage.setBool(hide);
    fetchWallet();
  };

  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => navigator.back()}
          hitSlop={10}
        >
          <Ionicons name="arrow-back" size={24} color={black} />
        </Pressable>
        <Text accessibilityRole="header" style={[text18bold, styles.barTitle]} numberOfLines={1}>
          {`${currencyName} Wallet`}
        </Text>
        <View style={styles.barSide} />
      </View>
      <ScrollView
        contentContainerStyle={styles.body}
        alwaysBounceVertical
        refreshControl={<RefreshControl refreshing={false} onRefresh={fetchWallet} colors={[primaryColor]} />}
      >
        {load.state === 'loading' ? (
          <View style={[styles.centre, { height: height * 0.7 }]}>
            <ActivityIndicator color={primaryColor} accessibilityLabel="Loading wallet" />
          </View>
        ) : load.state === 'failed' ? (
          <View style={[styles.centre, { height: height * 0.5 }]}>
            <Text style={[text14, styles.dark]}>Failed to load wallet data</Text>
          </View>
        ) : (
          <WalletBody reply={load.reply} hidden={isBalanceHidden} onToggle={toggleBalanceVisibility} />
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

function WalletBody({
  reply,
  hidden,
  onToggle,
}: {
  reply: WalletResponse;
  hidden: boolean;
  onToggle: () => void;
}) {
  const { wallet, settings, transactions } = reply;
  const currency = wallet?.currency;
  const trade = (page: 'Buy' | 'Sell' | 'Send') => () => {
    if (currency && wallet && settings) void navigator.push(page, { currency, wallet, settings });
  };
  const list = transactions ?? [];
  return (
    <View style={styles.blocks}>
      <View style={styles.card}>
        <GradientFill id="wallet" />
        <View style={styles.totalRow}>
          <Text style={[text14, styles.white]}>Total Balance</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={hidden ? 'Show balance' : 'Hide balance'}
            onPress={onToggle}
            hitSlop={10}
          >
            <Ionicons name={hidden ? 'eye-off-outline' : 'eye-outline'} size={18} color={white} />
          </Pressable>
        </View>
        <Text style={styles.balance}>
          {hidden ? '****' : `${textForm(wallet?.balance)} ${currency?.symbol ?? ''}`}
        </Text>
        <Text style={[text14, styles.white]}>{hidden ? '****' : `≈ $${formatAmount(wallet?.usd)}`}</Text>
      </View>
      <View style={styles.actions}>
        {currency?.buy === 1 ? <ActionButton icon="cart-outline" label="Buy" onPress={trade('Buy')} /> : null}
        <ActionButton icon="pricetag-outline" label="Sell" onPress={trade('Sell')} />
        <ActionButton icon="paper-plane-outline" label="Send" onPress={trade('Send')} />
        <ActionButton
          icon="download-outline"
          label="Receive"
          onPress={() => void new ReceiveWallet().show(wallet)}
        />
      </View>
      <View>
        <Text style={[text16bold, styles.heading]}>Recent Activity</Text>
        {list.length === 0 ? (
          <NoTransactions />
        ) : (
          <View style={styles.list}>
            {list.map((t, i) => (
              <TransactionRow
                key={`${t.reference ?? ''}:${i}`}
                t={t}
                symbol={currency?.symbol}
                decimal={currency?.decimal}
              />
            ))}
          </View>
        )}
      </View>
    </View>
  );
}

function TransactionRow({
  t,
  symbol,
  decimal,
}: {
  t: CryptoTransactions;
  symbol?: string;
  decimal?: number;
}) {
  const incoming = isIncoming(t);
  const color = incoming ? successColor : failedColor;
  return (
    <View style={styles.txn} testID="crypto-txn">
      <View
        style={[
          styles.arrow,
          { backgroundColor: incoming ? 'rgba(76, 175, 80, 0.1)' : 'rgba(244, 67, 54, 0.1)' },
        ]}
      >
        <Ionicons
          name={incoming ? 'arrow-down' : 'arrow-up'}
          size={18}
          color={color}
          accessibilityLabel={incoming ? 'Incoming' : 'Outgoing'}
        />
      </View>
      <View style={styles.txnMiddle}>
        <Text style={[text14, styles.bold]}>{transactionTitle(t.transactionType)}</Text>
        <Text style={[text12, styles.grey]}>{textForm(t.date)}</Text>
      </View>
      <View style={styles.txnRight}>
        <Text style={[text14, styles.bold, { color }]}>{`${shownAmount(t, decimal)} ${symbol ?? ''}`}</Text>
        <Text style={[text12, styles.grey]}>{`$${textForm(t.usd)}`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageColor },
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: pageColor,
  },
  barTitle: { flex: 1, textAlign: 'center', color: black },
  barSide: { width: 24 },
  body: { padding: 16, paddingBottom: 32, flexGrow: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  blocks: { gap: 30 },
  card: { borderRadius: 20, overflow: 'hidden', padding: 24, alignItems: 'center' },
  totalRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  balance: { fontFamily: fonts.bold, fontSize: 26, color: white, marginVertical: 10, textAlign: 'center' },
  white: { color: white },
  dark: { color: black },
  grey: { color: lightGrey },
  bold: { fontFamily: fonts.bold, color: black },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    backgroundColor: white,
    borderRadius: 20,
    paddingVertical: 16,
  },
  heading: { color: black, marginBottom: 10 },
  list: { gap: 10 },
  txn: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: white,
    borderRadius: 15,
    padding: 12,
    elevation: 1,
    shadowColor: '#000',
    shadowOpacity: 0.05,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  arrow: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  txnMiddle: { flex: 1, marginHorizontal: 10 },
  txnRight: { alignItems: 'flex-end' },
});
