import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type * as UtilTransactionRes from '../../models/UtilTransactionRes';
import { copyText } from '../../platform/clipboard';
import { ELECTRICITY_TYPE } from '../../viewModels/UtilityVm';
import { copiedBar } from '../kit/alerts';
import { AppBarScreen } from '../kit/AppBarScreen';
import { black, pageColor, primaryColor } from '../kit/colors';
import { addHyphen, formatAmount, formatDate, limitString } from '../kit/format';
import { Ionicons } from '../kit/Ionicons';
import { text18bold } from '../kit/styles';
import { billStyles, DetailRow, shown, statusLook } from './BillParts';

/** One bill payment of the history, with a copy of its transaction id. */
export function TransactionDetailScreen({
  transaction: t,
}: {
  transaction: UtilTransactionRes.Transactions;
}) {
  const status = statusLook(t.status);
  const requestId = t.request_id;
  const copy =
    requestId === undefined ? null : (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Copy transaction ID"
        hitSlop={8}
        style={styles.copy}
        onPress={() => {
          void copyText(requestId);
          copiedBar('Transaction ID copied', { title: 'Copied' });
        }}
      >
        <Ionicons name="copy-outline" size={18} color={primaryColor} />
      </Pressable>
    );
  return (
    <View style={styles.page}>
      <AppBarScreen title="Transaction Details" />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={billStyles.card}>
          <Text style={[text18bold, styles.heading]}>{shown(t.type?.name)}</Text>
          <DetailRow label="Transaction ID:" value={limitString(10, shown(requestId))} after={copy} />
          <DetailRow label="Amount:" value={`₦${formatAmount(t.amount)}`} amount />
          <DetailRow label="Date:" value={formatDate(t.created_at)} />
          {t.transaction_type_id === ELECTRICITY_TYPE ? (
            <DetailRow label="Token:" value={addHyphen(shown(t.token))} />
          ) : null}
          <DetailRow label="Phone Number:" value={shown(t.phone)} />
          <DetailRow label="Status:" value={status.text} color={status.color} size={18} />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageColor },
  body: { padding: 16 },
  heading: { color: black, marginBottom: 8 },
  copy: { marginLeft: 8 },
});
