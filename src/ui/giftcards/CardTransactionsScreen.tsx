import { useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useListenable } from '../../core/ChangeNotifier';
import { navigator } from '../../core/navigator';
import { useVm } from '../../core/providers';
import type { Transactions } from '../../models/CardTransactionRes';
import { GiftcardVm } from '../../viewModels/GiftcardVm';
import { AppBarScreen } from '../kit/AppBarScreen';
import { black, failedColor, lightGrey, primaryColor, successColor, white } from '../kit/colors';
import { capitalizeWords, formatAmount, formatDate } from '../kit/format';
import { FitText } from '../kit/FitText';
import { text12, text14Bold, text15, text16bold } from '../kit/styles';
import { TextColumn } from '../kit/TextColumn';
import { CardTransactionDetailScreen } from './CardTransactionDetailScreen';
import { NotLoaded, useLoad } from './NotLoaded';

/** A trade state's colour: exactly "success" is green, exactly "pending" the brand colour, anything else red. */
export function statusColor(status: string | undefined): string {
  if (status === 'success') return successColor;
  if (status === 'pending') return primaryColor;
  return failedColor;
}

/** The user's gift-card trades, newest as the server orders them; a trade opens its details. */
export function CardTransactionsScreen() {
  const vm = useListenable(useVm(GiftcardVm));
  const { failed, retry } = useLoad(
    useCallback(() => vm.getTransactions(), [vm]),
    'gift-card trades',
  );
  const held = vm.cardTransactions;
  const list = held?.transactions ?? [];

  return (
    <View style={styles.page}>
      <AppBarScreen title="Card Transactions" />
      {!held ? (
        <NotLoaded failed={failed} message="The card transactions could not be loaded" onRetry={retry} />
      ) : list.length === 0 ? (
        <View style={styles.empty}>
          <Text style={[text15, styles.dark]}>No card transaction history found</Text>
        </View>
      ) : (
        <FlatList
          data={list}
          keyExtractor={(t, i) => `${t.id ?? ''}:${i}`}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            <TradeRow
              trade={item}
              onPress={() => void navigator.push(CardTransactionDetailScreen, { transaction: item })}
            />
          )}
        />
      )}
    </View>
  );
}

function TradeRow({ trade: t, onPress }: { trade: Transactions; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.card}>
      <TextColumn
        name={t.card?.name ?? ''}
        nameStyle={[text16bold, styles.dark]}
        nameLines={1}
        style={styles.left}
      >
        <Text style={[text12, styles.grey]}>{formatDate(t.created_at)}</Text>
      </TextColumn>
      <View style={styles.right}>
        <FitText style={[text16bold, styles.dark, styles.amount]}>{`₦${formatAmount(t.total)}`}</FitText>
        <Text style={[text14Bold, { color: statusColor(t.status) }]}>{capitalizeWords(t.status)}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#EEEEEE' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  list: { padding: 12, gap: 8 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: white,
    borderRadius: 10,
    padding: 14,
    gap: 12,
  },
  left: { gap: 4 },
  right: { alignItems: 'flex-end', gap: 4, flexShrink: 1 },
  amount: { textAlign: 'right' },
  dark: { color: black },
  grey: { color: lightGrey },
});
