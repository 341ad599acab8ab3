import { Pressable, StyleSheet, Text, View } from 'react-native';

import { navigator } from '../../core/navigator';
import type { NairaTransactions } from '../../models/NairaWalletResponse';
import { black, lightGrey, white } from '../kit/colors';
import { FitText } from '../kit/FitText';
import { formatDate } from '../kit/format';
import { NoTransactions } from '../kit/NoTransactions';
import { fonts, text12, text14 } from '../kit/styles';
import { TextColumn } from '../kit/TextColumn';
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
      <TextColumn name={kind} nameStyle={[text14, styles.kind]} style={styles.middle}>
        <Text style={[text12, styles.grey]}>{formatDate(t.created_at)}</Text>
      </TextColumn>
      <View style={styles.right}>
        <FitText style={[text14, styles.amount, { color: amountColor }]}>{amountText(t)}</FitText>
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
  middle: { marginHorizontal: 10 },
  kind: { fontFamily: fonts.bold, color: black },
  grey: { color: lightGrey },
  right: { alignItems: 'flex-end', flexShrink: 1 },
  amount: { fontFamily: fonts.bold, textAlign: 'right' },
});
