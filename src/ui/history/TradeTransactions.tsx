import { Image } from 'expo-image';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { navigator } from '../../core/navigator';
import type { Transactions } from '../../models/Transactions';
import { black, pageColor, white } from '../kit/colors';
import { EmptyState } from '../kit/EmptyState';
import { FitText } from '../kit/FitText';
import { formatDate } from '../kit/format';
import { text14, text15, text15bold } from '../kit/styles';
import { TextColumn } from '../kit/TextColumn';
import { listAmount } from './tradeRows';
import { TransactionDetailsScreen } from './TransactionDetailsScreen';

/** The list of crypto trades; a tap opens one trade's details. */
export function TradeTransactions({ trades }: { trades: readonly Transactions[] }) {
  if (trades.length === 0) {
    return (
      <View style={styles.empty}>
        <EmptyState title="No Trade yet" message="When you perform a trade, you will find the details here" />
      </View>
    );
  }
  return (
    <FlatList
      data={trades}
      keyExtractor={(t, i) => `${t.id ?? 'trade'}-${i}`}
      renderItem={({ item }) => <TradeRow trade={item} />}
      contentContainerStyle={styles.list}
      alwaysBounceVertical
    />
  );
}

function TradeRow({ trade }: { trade: Transactions }) {
  const amount = listAmount(trade);
  const title = [trade.type?.name, trade.currency?.symbol].filter((p) => p !== undefined).join(' ');
  const image = trade.currency?.image;
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        testID="trade-row"
        onPress={() => void navigator.push(TransactionDetailsScreen, { transaction: trade })}
        style={styles.row}
      >
        {image ? (
          <Image source={{ uri: image }} style={styles.icon} contentFit="contain" cachePolicy="disk" />
        ) : (
          <View style={styles.icon} />
        )}
        <TextColumn name={title} nameStyle={[text15bold, styles.title]} style={styles.texts}>
          <Text style={[text14, styles.date]}>{formatDate(trade.created_at)}</Text>
        </TextColumn>
        <FitText box={styles.amountBox} style={[text15, styles.amount, { color: amount.color }]}>
          {amount.text}
        </FitText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, justifyContent: 'center', padding: 40 },
  list: { paddingHorizontal: 5, paddingVertical: 5, flexGrow: 1, backgroundColor: pageColor },
  card: { backgroundColor: white, borderRadius: 15, marginVertical: 4, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  icon: { width: 30, height: 30, marginRight: 16 },
  texts: { marginRight: 8 },
  title: { color: black },
  date: { color: black },
  amountBox: { flexShrink: 1 },
  amount: { textAlign: 'right' },
});
