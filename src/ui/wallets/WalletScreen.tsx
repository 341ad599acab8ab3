import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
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
import { PageBar } from '../kit/PageBar';
import { black, failedColor, lightGrey, pageColor, primaryColor, successColor, white } from '../kit/colors';
import { FitText } from '../kit/FitText';
import { formatAmount, truncate } from '../kit/format';
import { GradientFill } from '../kit/GradientFill';
import { NoTransactions } from '../kit/NoTransactions';
import { fonts, text12, text14, text16bold } from '../kit/styles';
import { TextColumn } from '../kit/TextColumn';
import { BalanceTitle, DirectionBadge } from '../kit/WalletParts';
import { ReceiveWallet } from './ReceiveWallet';

/**
 * The name is passed in beside the id because the bar is drawn while the wallet is still loading,
 * before the reply can supply one.
 */
export interface WalletScreenProps {
  currencyId: number;
  currencyName: string;
}

/**
 * The reply exists only in the done state, so the body cannot be drawn from a wallet that is
 * loading or has failed.
 */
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
  // The own-property test keeps inherited names out: for 'toString' a plain index would find a
  // function on the prototype, whereas this returns the text 'toString'.
  return Object.prototype.hasOwnProperty.call(TITLES, type) ? TITLES[type] : type;
}

/** Incoming when the amount, read as a decimal number, is above 0; anything else is outgoing. */
export function isIncoming(t: CryptoTransactions): boolean {
  // An amount that cannot be read falls back to 0 and so counts as outgoing, as 0 itself does.
  return (readDecimal(textForm(t.amount)) ?? 0) > 0;
}

/** The amount cut to `decimal` characters (sign and point included), or whole when the currency gives none. */
export function shownAmount(t: CryptoTransactions, decimal: number | undefined): string {
  const text = textForm(t.amount);
  // With a limit of 8, '0.000123456789' becomes '0.000123...'. The cut works on the text and does
  // not round.
  return decimal === undefined ? text : truncate(text, decimal);
}

/** One crypto wallet: balance, actions and recent movements. */
export function WalletScreen({ currencyId, currencyName }: WalletScreenProps) {
  const storage = getIt.get(LocalStorageService);
  const { height } = useWindowDimensions();
  // The initialiser function reads the stored flag once, on the first render, so a hidden balance
  // is masked from the start. With nothing stored the balance is visible.
  const [isBalanceHidden, setBalanceHidden] = useState(() => storage.getBool() ?? false);
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  // A ref rather than state: it must survive redraws, and raising it should not cause one.
  const seq = useRef(0);

  // Only the latest request is shown.
  const request = useCallback(() => {
    // Each request remembers its own number. If request 1 answers after request 2 was started, 1
    // no longer equals the current 2 and its result is dropped, whether it succeeded or failed;
    // otherwise a slow old reply could overwrite a newer one.
    const n = ++seq.current;
    readVm(WalletsVm)
      .cryptoWallet(currencyId)
      .then(
        (reply) => n === seq.current && setLoad({ state: 'done', reply }),
        () => n === seq.current && setLoad({ state: 'failed' }),
      );
  }, [currencyId]);

  // Goes back to the loading state before asking, so the previous wallet is off the page until the
  // new reply is in. It keeps its identity while currencyId stays the same, which the listener
  // below relies on.
  const fetchWallet = useCallback(() => {
    setLoad({ state: 'loading' });
    request();
  }, [request]);

  // First shown (the state above already holds the stored hide flag); a notice of the wallets' view model
  // shows the wallet afresh.
  useEffect(() => {
    // Calls request directly because the initial state is already loading.
    request();
    const vm = readVm(WalletsVm);
    vm.addListener(fetchWallet);
    // Removal needs the very function that was added; the memoised fetchWallet guarantees that,
    // and without it listeners would pile up.
    return () => vm.removeListener(fetchWallet);
  }, [request, fetchWallet]);

  useRefresh(fetchWallet);

  const toggleBalanceVisibility = () => {
    // Worked out once, since isBalanceHidden keeps its old value for the rest of this call even
    // after the setter. The state and the storage thus receive the same flag.
    const hide = !isBalanceHidden;
    setBalanceHidden(hide);
    storage.setBool(hide);
    fetchWallet();
  };

  // The pull-down control stays at refreshing false because fetchWallet switches the page to its
  // own loading indicator, so two spinners never show together.
  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <PageBar title={`${currencyName} Wallet`} />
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

/**
 * Draws a loaded reply whose parts may each be missing. A missing balance symbol or list has a
 * fallback, hiding masks the two balance lines but not the movements, and Buy appears only when
 * the currency's buy is exactly 1.
 */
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
  // Returns the press handler for one page. Currency, wallet and settings must all be present,
  // since the trade pages receive all three; if one is missing, the press does nothing.
  const trade = (page: 'Buy' | 'Sell' | 'Send') => () => {
    if (currency && wallet && settings) void navigator.push(page, { currency, wallet, settings });
  };
  // A missing list is treated like an empty one and shows the same empty card.
  const list = transactions ?? [];
  // Row keys join the reference with the index, so movements without a reference still differ, as
  // ':0' and ':1', and so do two that share one.
  return (
    <View style={styles.blocks}>
      <View style={styles.card}>
        <GradientFill id="wallet" />
        <BalanceTitle hidden={hidden} onToggle={onToggle} />
        <FitText style={styles.balance}>
          {hidden ? '****' : `${textForm(wallet?.balance)} ${currency?.symbol ?? ''}`}
        </FitText>
        <FitText style={[text14, styles.white, styles.centred]}>
          {hidden ? '****' : `≈ $${formatAmount(wallet?.usd)}`}
        </FitText>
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
      <DirectionBadge incoming={incoming} label={incoming ? 'Incoming' : 'Outgoing'} />
      <TextColumn
        name={transactionTitle(t.transactionType)}
        nameStyle={[text14, styles.bold]}
        style={styles.txnMiddle}
      >
        <Text style={[text12, styles.grey]}>{textForm(t.date)}</Text>
      </TextColumn>
      <View style={styles.txnRight}>
        <FitText style={[text14, styles.bold, styles.right, { color }]}>
          {`${shownAmount(t, decimal)} ${symbol ?? ''}`}
        </FitText>
        <FitText style={[text12, styles.grey, styles.right]}>{`$${textForm(t.usd)}`}</FitText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageColor },
  body: { padding: 16, paddingBottom: 32, flexGrow: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  blocks: { gap: 30 },
  card: { borderRadius: 20, overflow: 'hidden', padding: 24, alignItems: 'center' },
  balance: { fontFamily: fonts.bold, fontSize: 26, color: white, marginVertical: 10, textAlign: 'center' },
  white: { color: white },
  centred: { textAlign: 'center' },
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
  txnMiddle: { marginHorizontal: 10 },
  txnRight: { alignItems: 'flex-end', flexShrink: 1 },
  right: { textAlign: 'right' },
});
