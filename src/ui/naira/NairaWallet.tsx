import { useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { getIt } from '../../core/locator';
import { navigator } from '../../core/navigator';
import { readVm, useVm } from '../../core/providers';
import { useLoadWhenShown, useRefresh } from '../../core/useRefresh';
import type { NairaTransactions, NairaWalletResponse } from '../../models/NairaWalletResponse';
import { copyText } from '../../platform/clipboard';
import { LocalStorageService } from '../../services/LocalStorageService';
import { AuthVm } from '../../viewModels/AuthVm';
import { WalletsVm } from '../../viewModels/WalletsVm';
import { ActionButton } from '../kit/ActionButton';
import { copiedBar } from '../kit/alerts';
import { black, orange, pageColor, primaryColor, white } from '../kit/colors';
import { FitText } from '../kit/FitText';
import { formatAmount } from '../kit/format';
import { GradientFill } from '../kit/GradientFill';
import { Ionicons } from '../kit/Ionicons';
import { NoTransactions } from '../kit/NoTransactions';
import { PageBar } from '../kit/PageBar';
import { fonts, text14, text16bold } from '../kit/styles';
import { BalanceTitle } from '../kit/WalletParts';
import { LoadFailed } from './LoadFailed';
import { NairaTxnRow, RowGap } from './NairaTxnWidget';
import { DepositDetailsDialog, LimitsDialog, StatementDurationDialog } from './NairaWalletDialogs';

type Load = { state: 'loading' } | { state: 'failed' } | { state: 'done'; reply: NairaWalletResponse };

/** A personal deposit account number has ten characters; anything shorter means the BVN is not verified yet. */
export const hasDepositAccount = (accountId: string | undefined) => (accountId?.length ?? 0) >= 10;

/** One fiat wallet: balance, deposit account, limits, statement request, shortcuts and its movements. */
export function NairaWallet({ walletId }: { walletId: number }) {
  const storage = getIt.get(LocalStorageService);
  const auth = useVm(AuthVm);
  const { height } = useWindowDimensions();
  const [isBalanceHidden, setBalanceHidden] = useState(() => storage.getBool() ?? false);
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  const seq = useRef(0);

  // Only the latest fetch fills the page.
  const setup = useCallback(() => {
    const n = ++seq.current;
    setLoad({ state: 'loading' });
    readVm(WalletsVm)
      .fiatWallet(walletId)
      .then(
        (reply) => n === seq.current && setLoad({ state: 'done', reply }),
        () => n === seq.current && setLoad({ state: 'failed' }),
      );
  }, [walletId]);

  useLoadWhenShown(setup);
  useRefresh(setup);

  const toggleBalanceVisibility = () => {
    const hide = !isBalanceHidden;
    setBalanceHidden(hide);
    storage.setBool(hide);
  };

  const reply = load.state === 'done' ? load.reply : undefined;
  const wallet = reply?.wallet;
  const transactions: NairaTransactions[] = wallet ? (reply?.transactions ?? []) : [];

  const header =
    load.state === 'loading' ? (
      <View style={[styles.centre, { height: height * 0.7 }]}>
        <ActivityIndicator color={primaryColor} size="large" accessibilityLabel="Loading wallet" />
      </View>
    ) : !reply || !wallet ? (
      <LoadFailed what="Your Naira account" />
    ) : (
      <WalletHeader
        reply={reply}
        walletId={walletId}
        userName={auth.user.name ?? ''}
        hidden={isBalanceHidden}
        onToggle={toggleBalanceVisibility}
      />
    );

  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <PageBar title="Naira Account" />
      <FlatList
        data={transactions}
        keyExtractor={(t, i) => (t.id === undefined ? `i${i}` : String(t.id))}
        renderItem={({ item }) => <NairaTxnRow transaction={item} />}
        ItemSeparatorComponent={RowGap}
        ListHeaderComponent={header}
        ListEmptyComponent={wallet ? <NoTransactions /> : null}
        contentContainerStyle={styles.body}
        alwaysBounceVertical
        refreshControl={<RefreshControl refreshing={false} onRefresh={setup} colors={[primaryColor]} />}
      />
    </SafeAreaView>
  );
}

function WalletHeader({
  reply,
  walletId,
  userName,
  hidden,
  onToggle,
}: {
  reply: NairaWalletResponse;
  walletId: number;
  userName: string;
  hidden: boolean;
  onToggle: () => void;
}) {
  const wallet = reply.wallet;
  const accountId = wallet?.account_id ?? '';
  const hasAccount = hasDepositAccount(accountId);

  const showDepositDetails = () => {
    if (!hasAccount) void navigator.push('BvnVerificationScreen');
    else void navigator.dialog(DepositDetailsDialog, { accountNumber: accountId, userName });
  };

  const copyAccount = () => {
    void copyText(accountId);
    copiedBar('Account number copied');
  };

  return (
    <View style={styles.blocks}>
      <View style={styles.card}>
        <GradientFill id="naira" />
        <BalanceTitle hidden={hidden} onToggle={onToggle}>
          <View style={styles.spacer} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Account limits"
            onPress={() => void navigator.dialog(LimitsDialog)}
            hitSlop={10}
          >
            <Ionicons name="information-circle-outline" size={20} color={white} />
          </Pressable>
        </BalanceTitle>
        <FitText style={styles.balance}>
          {hidden ? '*******' : `${wallet?.currency?.symbol ?? ''}${formatAmount(wallet?.balance)}`}
        </FitText>
        {hasAccount ? (
          <View style={styles.accountBox}>
            <View style={styles.accountTexts}>
              <Text style={[text14, styles.white]}>Palmpay</Text>
              <Text style={[text16bold, styles.white]}>{accountId}</Text>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Copy account number"
              onPress={copyAccount}
              hitSlop={10}
            >
              <Ionicons name="copy-outline" size={20} color={white} />
            </Pressable>
          </View>
        ) : null}
      </View>
      {hasAccount ? null : (
        <View style={styles.bvnBox}>
          <Text style={[text14, styles.bvnText]}>
            Verify BVN to activate your personal bank account number{' '}
          </Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => void navigator.push('BvnVerificationScreen')}
            style={styles.bvnButton}
          >
            <Text style={styles.bvnLabel}>Verify BVN (optional)</Text>
          </Pressable>
        </View>
      )}
      <View style={styles.actions}>
        <ActionButton icon="add-circle-outline" label="Deposit" onPress={showDepositDetails} />
        <ActionButton
          icon="paper-plane-outline"
          label="Transfer"
          onPress={() => void navigator.push('TransferScreen')}
        />
        <ActionButton
          icon="business-outline"
          label="Accounts"
          onPress={() => void navigator.push('BankAccounts', { walletId })}
        />
      </View>
      <View style={styles.recentHead}>
        <Text style={[text16bold, styles.dark]}>Recent Transactions</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => void navigator.dialog(StatementDurationDialog)}
          hitSlop={8}
        >
          <Text style={[text14, styles.link]}>Generate Statement</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageColor },
  body: { padding: 16, paddingBottom: 32, flexGrow: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  blocks: { gap: 20, marginBottom: 10 },
  card: { borderRadius: 20, overflow: 'hidden', padding: 20 },
  spacer: { flex: 1 },
  balance: { fontFamily: fonts.bold, fontSize: 30, color: white, marginVertical: 12 },
  white: { color: white },
  dark: { color: black },
  accountBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.18)',
    borderRadius: 12,
    padding: 12,
  },
  accountTexts: { flex: 1, gap: 2 },
  bvnBox: {
    backgroundColor: 'rgba(255, 152, 0, 0.1)',
    borderColor: orange,
    borderWidth: 1,
    borderRadius: 12,
    padding: 14,
    gap: 10,
  },
  bvnText: { color: black },
  bvnButton: {
    alignSelf: 'flex-start',
    backgroundColor: orange,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  bvnLabel: { fontFamily: fonts.semiBold, fontSize: 14, color: white },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    backgroundColor: white,
    borderRadius: 20,
    paddingVertical: 16,
  },
  recentHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  link: { color: primaryColor, fontFamily: fonts.semiBold },
});
