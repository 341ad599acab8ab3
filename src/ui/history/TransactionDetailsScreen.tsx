import { Image } from 'expo-image';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Transactions } from '../../models/Transactions';
import { AppBarScreen } from '../kit/AppBarScreen';
import { failedColor, outlineGrey, pageColor, white } from '../kit/colors';
import { DetailRow } from '../kit/DetailRow';
import { FitText } from '../kit/FitText';
import { Ionicons } from '../kit/Ionicons';
import { fonts, text14 } from '../kit/styles';
import { detailAmount, detailLines, statusChip } from './tradeRows';

/** One trade as the server recorded it. */
export function TransactionDetailsScreen({ transaction }: { transaction: Transactions }) {
  const amount = detailAmount(transaction);
  const chip = statusChip(transaction.status);
  const { about, figures } = detailLines(transaction);
  const image = transaction.currency?.image;
  return (
    <View style={styles.page}>
      <AppBarScreen title="Transaction Details" />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.card}>
          <View style={styles.head}>
            {image ? <CurrencyPicture uri={image} /> : null}
            <FitText style={[styles.amount, { color: amount.color }]}>{amount.text}</FitText>
            <View style={[styles.chip, { backgroundColor: chip.color }]}>
              <Text style={[text14, styles.chipText]}>{chip.text}</Text>
            </View>
          </View>
          <Divider />
          {about.map((r) => (
            <DetailRow key={r.label} label={r.label} value={r.value} amount={r.amount} />
          ))}
          <Divider />
          {figures.map((r) => (
            <DetailRow key={r.label} label={r.label} value={r.value} amount={r.amount} />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/** The currency's picture, or an error icon in its place when it cannot be loaded. */
function CurrencyPicture({ uri }: { uri: string }) {
  const [failed, setFailed] = useState(false);
  return (
    <View style={styles.picture}>
      {failed ? (
        <Ionicons name="alert-circle-outline" size={50} color={failedColor} accessibilityLabel="No picture" />
      ) : (
        <Image
          testID="currency-picture"
          source={{ uri }}
          style={styles.image}
          contentFit="contain"
          cachePolicy="disk"
          onError={() => setFailed(true)}
        />
      )}
    </View>
  );
}

function Divider() {
  return (
    <View style={styles.divider}>
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageColor },
  body: { padding: 16 },
  card: { backgroundColor: white, borderRadius: 15, padding: 20 },
  head: { alignItems: 'center' },
  picture: { marginBottom: 10, alignItems: 'center' },
  image: { width: 50, height: 50 },
  amount: { fontFamily: fonts.bold, fontSize: 20, marginBottom: 5, textAlign: 'center' },
  chip: { paddingHorizontal: 20, paddingVertical: 4, borderRadius: 16 },
  chipText: { color: white },
  divider: { height: 40, justifyContent: 'center' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: outlineGrey },
});
