import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { navigator } from '../../core/navigator';
import { useVm } from '../../core/providers';
import { useLoadOnOpening } from '../../core/useRefresh';
import type * as UtilTransactionRes from '../../models/UtilTransactionRes';
import { UtilityVm } from '../../viewModels/UtilityVm';
import { AppBarScreen } from '../kit/AppBarScreen';
import { black, lightGrey, pageColor, white } from '../kit/colors';
import { formatAmount, formatDate } from '../kit/format';
import { FitText } from '../kit/FitText';
import { fonts, text14, text15, text16bold } from '../kit/styles';
import { TextColumn } from '../kit/TextColumn';
import { RetryBlock, shown, Spinner, statusLook } from './BillParts';
import { TransactionDetailScreen } from './TransactionDetailScreen';

/** The user's airtime, data and electricity payments, newest as the server orders them. */
export function UtilityTransactionHistory() {
  const vm = useVm(UtilityVm);
  // Loads at each opening, before the first drawing, which is then the spinner.
  useLoadOnOpening(() => void vm.fetchTransactionHistory());
  const history = vm.utilityHistory;
  const transactions = history?.transactions ?? [];
  let body;
  if (vm.isLoading || (!history && !vm.historyFailed)) body = <Spinner />;
  else if (!history)
    body = (
      <RetryBlock message="Failed to fetch transaction history" onRetry={() => void vm.retryHistory()} />
    );
  else if (transactions.length === 0)
    body = (
      <View style={styles.empty}>
        <Text style={[text15, styles.dark]}>No transaction history found</Text>
      </View>
    );
  else
    body = (
      <FlatList
        data={transactions}
        keyExtractor={(t, i) => `${t.id ?? 'x'}-${i}`}
        renderItem={({ item }) => <BillCard transaction={item} />}
        contentContainerStyle={styles.list}
      />
    );
  return (
    <View style={styles.page}>
      <AppBarScreen title="Utility Transaction History" />
      {body}
    </View>
  );
}

function BillCard({ transaction: t }: { transaction: UtilTransactionRes.Transactions }) {
  const status = statusLook(t.status);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void navigator.push(TransactionDetailScreen, { transaction: t })}
      style={styles.card}
    >
      <TextColumn
        name={shown(t.transaction_type_id)}
        nameStyle={[text16bold, styles.dark]}
        style={styles.left}
      >
        <Text style={[text14, styles.grey]}>{formatDate(t.created_at)}</Text>
      </TextColumn>
      <View style={styles.right}>
        <FitText style={[text16bold, styles.dark, styles.amount]}>{`₦${formatAmount(t.amount)}`}</FitText>
        <Text style={[styles.status, { color: status.color }]}>{status.text}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageColor },
  list: { padding: 16, gap: 10 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    backgroundColor: white,
    borderRadius: 10,
    padding: 14,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  left: { gap: 4 },
  right: { alignItems: 'flex-end', gap: 4, marginLeft: 12, flexShrink: 1 },
  amount: { textAlign: 'right' },
  dark: { color: black },
  grey: { color: lightGrey },
  status: { fontFamily: fonts.medium, fontSize: 14 },
});
