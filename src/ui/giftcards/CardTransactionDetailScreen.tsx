import { Image } from 'expo-image';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { textForm } from '../../core/json';
import type { CardImages, Transactions } from '../../models/CardTransactionRes';
import { AppBarScreen } from '../kit/AppBarScreen';
import { black, lightGrey, pageColor, white } from '../kit/colors';
import { FitText } from '../kit/FitText';
import { formatAmount, formatDate } from '../kit/format';
import { Ionicons } from '../kit/Ionicons';
import { breakAnywhere } from '../kit/breakAnywhere';
import { text14, text14Bold, text16bold } from '../kit/styles';

const IMAGE_GAP = 10;

/** The label and value rows of a trade, in order; the e-code only when present, the reason only when failed. */
export function detailRows(t: Transactions): [string, string][] {
  const rows: [string, string][] = [
    ['Transaction ID', t.batch_id ?? ''],
    ['Card', t.card?.name ?? ''],
    ['Currency', t.currency ?? ''],
    ['Type', t.card_type ?? ''],
  ];
  if (t.ecode !== undefined) rows.push(['E-code', textForm(t.ecode)]);
  rows.push(
    ['Amount', `${formatAmount(t.amount)} ${t.currency ?? ''}`.trimEnd()],
    ['Total', `₦${formatAmount(t.total)}`],
    ['Status', t.status ?? ''],
  );
  if (t.status === 'failed') rows.push(['Reason', t.reason ?? '']);
  rows.push(['Date', formatDate(t.created_at)]);
  return rows;
}

/** The rows whose value is an amount, kept whole on one line; the others wrap beside their label. */
const AMOUNT_ROWS = new Set(['Amount', 'Total']);

function DetailRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={[text14, styles.grey]}>{label}</Text>
      {AMOUNT_ROWS.has(label) ? (
        <FitText box={styles.valueBox} style={[text14Bold, styles.value]}>
          {value}
        </FitText>
      ) : (
        <Text style={[text14Bold, styles.value, styles.valueBox, breakAnywhere]}>{value}</Text>
      )}
    </View>
  );
}

function CardPicture({ image }: { image: CardImages }) {
  const [broken, setBroken] = useState(false);
  return (
    <View style={styles.picture}>
      {image.image && !broken ? (
        <Image
          source={{ uri: image.image }}
          style={styles.pictureImage}
          contentFit="cover"
          accessibilityLabel="Card image"
          onError={() => setBroken(true)}
        />
      ) : (
        <Ionicons name="image" size={50} color={lightGrey} testID="card-image-placeholder" />
      )}
    </View>
  );
}

/** One gift-card trade with the pictures uploaded for it. */
export function CardTransactionDetailScreen({ transaction }: { transaction: Transactions }) {
  const images = transaction.card_images ?? [];
  return (
    <View style={styles.page}>
      <AppBarScreen title="Transaction Details" />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.box}>
          {detailRows(transaction).map(([label, value]) => (
            <DetailRow key={label} label={label} value={value} />
          ))}
        </View>
        <View style={styles.box}>
          <Text style={[text16bold, styles.dark]}>Card Images</Text>
          {images.length === 0 ? (
            <Text style={[text14, styles.grey]}>No images available</Text>
          ) : (
            <View style={styles.grid}>
              {images.map((image, i) => (
                <CardPicture key={`${image.id ?? ''}:${i}`} image={image} />
              ))}
            </View>
          )}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageColor },
  body: { padding: 15, gap: 15 },
  box: { backgroundColor: white, borderRadius: 10, padding: 15, gap: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 16 },
  grey: { color: lightGrey },
  dark: { color: black },
  valueBox: { flex: 1 },
  value: { color: black, textAlign: 'right' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: IMAGE_GAP },
  picture: {
    width: 100,
    height: 100,
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pictureImage: { width: 100, height: 100 },
});
