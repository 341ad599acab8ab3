import { StyleSheet, Text, View } from 'react-native';

import { white } from '../kit/colors';
import { DetailRow } from '../kit/DetailRow';
import { fonts } from '../kit/styles';
import type { DetailRowData } from './nairaTxn';

/** The status in white on its colour. */
export function StatusChip({ text, color }: { text: string; color: string }) {
  return (
    <View style={[styles.chip, { backgroundColor: color }]}>
      <Text style={styles.chipText}>{text}</Text>
    </View>
  );
}

export function Divider() {
  return <View style={styles.divider} />;
}

/** A divider, then the rows. */
export function Rows({ rows }: { rows: DetailRowData[] }) {
  return (
    <>
      <Divider />
      {rows.map((r) => (
        <DetailRow key={r.label} label={r.label} value={r.value} amount={r.amount} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  chip: { alignSelf: 'center', borderRadius: 20, paddingHorizontal: 14, paddingVertical: 4, marginTop: 10 },
  chipText: { fontFamily: fonts.semiBold, fontSize: 12, color: white },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0, 0, 0, 0.12)', marginVertical: 12 },
});
