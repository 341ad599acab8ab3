import { StyleSheet, Text, View } from 'react-native';

import { black, grey600 } from './colors';
import { FitText } from './FitText';
import { breakAnywhere } from './breakAnywhere';
import { text14, text15bold } from './styles';

/**
 * A row of a detail page: a grey label at the left and a bold value at the right, which wraps inside the room
 * beside the label (breaking a long id where it must); an `amount` stays whole on one line, scaled down to fit.
 */
export function DetailRow({ label, value, amount }: { label: string; value: string; amount?: boolean }) {
  return (
    <View style={styles.row}>
      <Text style={[text14, styles.label]}>{label}</Text>
      {amount ? (
        <FitText box={styles.value} style={[text15bold, styles.valueText]}>
          {value}
        </FitText>
      ) : (
        <Text style={[text15bold, styles.value, styles.valueText, breakAnywhere]}>{value}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 8 },
  label: { color: grey600, marginRight: 10 },
  value: { flex: 1 },
  valueText: { color: black, textAlign: 'right' },
});
