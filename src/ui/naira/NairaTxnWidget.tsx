import { StyleSheet, Text, View } from 'react-native';

import { textForm } from '../../core/json';
import type { NairaTransactions } from '../../models/NairaWalletResponse';
import { white } from '../kit/colors';
import { text14, text14Bold } from '../kit/styles';

// Placeholder until the Naira transaction rows are built: one plain row per transaction.
export function NairaTxnWidget({ transactions }: { transactions: NairaTransactions[] }) {
  return (
    <View style={styles.list}>
      {transactions.map((t, i) => (
        <View key={t.id ?? `i${i}`} style={styles.row} testID="naira-txn">
          <Text style={text14Bold}>{t.type?.name ?? ''}</Text>
          <Text style={text14}>₦{textForm(t.credit ?? t.debit)}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 10 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: white,
    borderRadius: 12,
    padding: 14,
  },
});
