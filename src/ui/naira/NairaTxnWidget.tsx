import { Pressable, StyleSheet, Text, View } from 'react-native';

import { navigator } from '../../core/navigator';
import type { NairaTransactions } from '../../models/NairaWalletResponse';
import { black, lightGrey, white } from '../kit/colors';
import { formatDate } from '../kit/format';
import { NoTransactions } from '../kit/NoTransactions';
import { fonts, text12, text14 } from '../kit/styles';
import { DirectionBadge } from '../kit/WalletParts';
import { amountText, isCredit, rowLook } from './nairaTxn';

/** A short list of Naira movements drawn inside the page's own scrolling; an empty one shows the empty card. */
export function NairaTxnWidget({ transactions }: { transactions: NairaTransactions[] }) {
  if (transactions.length === 0) return <NoTransactions />;
  return (
    <View style={styles.list}>
      {transactions.map((t, i) => (
        <NairaTxnRow key={t.id ?? `i${i}`} transaction={t} />
      ))}
    </View>
  );
}

/** One movement; a tap opens its details. */
export function NairaTxnRow({ transaction: t }: { transaction: NairaTransactions }) {
  const credit = isCredit(t);
  const { amountColor, statusColor } = rowLook(t);
  const kind = t.type?.name ?? '';
  return (
    <Pressable
      testID="naira-txn"
      accessibilityRole="button"
      accessibilityLabel={`${kind} ${amountText(t)}`}
      onPress={() => void navigator.push('NairaTransactionDetailsScreen', { transaction: t })}
      style={styles.row}
    >
      <DirectionBadge incoming={credit} label={credit ? 'Credit' : 'Debit'} />
      <View style={styles.middle}>
        <Text style={[text14, styles.kind]}>{kind}</Text>
        <Text style={[text12, styles.grey]}>{formatDate(t.created_at)}</Text>
      </View>
      <View style={styles.right}>
        <Text style={[text14, styles.amount, { color: amountColor }]}>{amountText(t)}</Text>
        <Text style={[text12, { color: statusColor }]}>{t.status ?? ''}</Text>
      </View>
    </Pressable>
  );
}

/** The gap between rows of a list drawn by a FlatList. */
export function RowGap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  list: { gap: 10 },
  gap: { height: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: white,
    borderRadius: 15,
    padding: 12,
  },
  middle: { flex: 1, marginHorizontal: 10 },
  kind: { fontFamily: fonts.bold, color: black },
  grey: { color: lightGrey },
  right: { alignItems: 'flex-end' },
  amount: { fontFamily: fonts.bold },
});
