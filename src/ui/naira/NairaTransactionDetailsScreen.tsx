import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { navigator } from '../../core/navigator';
import type { NairaTransactions } from '../../models/NairaWalletResponse';
import { AppBarScreen } from '../kit/AppBarScreen';
import { ElevatedButton } from '../kit/buttons';
import { pageColor, primaryColor, white } from '../kit/colors';
import { FitText } from '../kit/FitText';
import { Ionicons } from '../kit/Ionicons';
import { fonts, text16bold } from '../kit/styles';
import { DownloadReceiptScreen } from './DownloadReceiptScreen';
import { detailHeading, detailRows, signedAmount, statusChip } from './nairaTxn';
import { Rows, StatusChip } from './TxnParts';

/** One Naira movement in full, with the way to its receipt. */
export function NairaTransactionDetailsScreen({ transaction: t }: { transaction: NairaTransactions }) {
  const amount = signedAmount(t);
  const [what, money] = detailRows(t);
  return (
    <View style={styles.page}>
      <AppBarScreen title="Transaction Details" />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.card}>
          <Text style={[text16bold, styles.heading]}>{detailHeading(t)}</Text>
          <FitText style={[styles.amount, { color: amount.color }]}>{amount.text}</FitText>
          <StatusChip {...statusChip(t.status, 'details')} />
          <Rows rows={what} />
          <Rows rows={money} />
        </View>
        <ElevatedButton
          style={styles.button}
          onPress={() => void navigator.push(DownloadReceiptScreen, { transaction: t })}
        >
          <Ionicons name="share-social-outline" size={20} color={white} />
          <Text style={styles.buttonLabel}>View & Share Receipt</Text>
        </ElevatedButton>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageColor },
  body: { padding: 16, paddingBottom: 32, gap: 20 },
  card: { backgroundColor: white, borderRadius: 16, padding: 20 },
  heading: { color: primaryColor, textAlign: 'center' },
  amount: { fontFamily: fonts.bold, fontSize: 28, textAlign: 'center', marginTop: 10 },
  button: { width: '100%', gap: 8 },
  buttonLabel: { fontFamily: fonts.medium, fontSize: 16, color: white },
});
