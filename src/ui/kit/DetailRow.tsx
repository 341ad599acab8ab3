import { StyleSheet, Text, View } from 'react-native';

import { black, grey600 } from './colors';
import { text14, text15bold } from './styles';

/** A row of a detail page: a grey label at the left and a bold value at the right, which wraps when long. */
export function DetailRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={[text14, styles.label]}>{label}</Text>
      <Text style={[text15bold, styles.value]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 8 },
  label: { color: grey600, marginRight: 10 },
  value: { flex: 1, color: black, textAlign: 'right' },
});
