import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { navigator } from '../../core/navigator';
import type { InputFilter, TextController } from '../../core/TextController';
import { black, failedColor, pageColor, primaryColor } from '../kit/colors';
import { FitText } from '../kit/FitText';
import { numFormatter } from '../kit/format';
import { Input } from '../kit/inputs';
import { Ionicons } from '../kit/Ionicons';
import { type ButtonStyle, fonts, outlinedButton, text15, text15bold, text18bold } from '../kit/styles';

/** The flat bar at the top of the trade screens: a back arrow and the title. */
export function TradeBar({ title }: { title: string }) {
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={12}
        onPress={() => navigator.back()}
        style={styles.back}
      >
        <Ionicons name="arrow-back" size={24} color={black} />
      </Pressable>
      <Text style={[text18bold, styles.barTitle]} accessibilityRole="header" numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

/**
 * An amount field: numeric keyboard with a point and no sign, cut to digits, one point and six places (or what
 * `filter` keeps). `onChanged` gets every change the user makes, after the cut.
 */
export function AmountField({
  label,
  controller,
  onChanged,
  below,
  accessibilityLabel,
  filter = numFormatter,
}: {
  label?: string;
  /** Names the field for assistive technology when it has no label of its own above it. */
  accessibilityLabel?: string;
  controller: TextController;
  onChanged: (text: string) => void;
  below?: ReactNode;
  filter?: InputFilter;
}) {
  return (
    <View style={styles.field}>
      {label !== undefined ? <Text style={[text15bold, styles.label]}>{label}</Text> : null}
      <Input
        controller={controller}
        filters={[filter]}
        onChanged={onChanged}
        keyboardType="decimal-pad"
        inputMode="decimal"
        accessibilityLabel={accessibilityLabel ?? label}
      />
      {below}
    </View>
  );
}

/** A row of a confirmation sheet: the label at the left, the value at the right. */
export function SheetRow({
  label,
  value,
  valueColor,
}: {
  label: string;
  value: string;
  valueColor?: string;
}) {
  return (
    <View style={styles.row}>
      <Text style={[text15, styles.rowLabel]}>{label}</Text>
      <FitText
        box={styles.rowValueBox}
        style={[text15bold, styles.rowValue, valueColor ? { color: valueColor } : null]}
      >
        {value}
      </FitText>
    </View>
  );
}

export const tradeStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageColor },
  body: { padding: 20 },
  sheet: { padding: 20 },
  heading: { ...text18bold, color: black, textAlign: 'center', marginBottom: 16 },
  primary: { color: primaryColor },
  button: { marginTop: 20, alignSelf: 'stretch' },
  cancel: { marginTop: 12, alignSelf: 'stretch' },
});

/** The red outlined "Cancel" of the confirmation sheets. */
export const cancelLook: ButtonStyle = {
  container: { ...outlinedButton.container, borderColor: failedColor },
  label: { ...outlinedButton.label, color: failedColor },
};

const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    backgroundColor: pageColor,
  },
  back: { padding: 8 },
  barTitle: { flex: 1, color: black, marginLeft: 8 },
  field: { marginBottom: 16 },
  label: { color: black, marginBottom: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 10 },
  rowLabel: { color: black, flexShrink: 1, marginRight: 12 },
  rowValueBox: { flex: 1, alignSelf: 'center' },
  rowValue: { color: black, textAlign: 'right', fontFamily: fonts.semiBold },
});
