import { Pressable, StyleSheet, Text, View } from 'react-native';

import { black, primaryColor } from './colors';
import { Ionicons } from './Ionicons';
import { fonts, text12 } from './styles';

/**
 * The icon-over-label action button: a rounded square on the dashboard's quick actions, a circle on the wallet
 * pages.
 */
export function ActionButton({
  icon,
  label,
  onPress,
  shape = 'circle',
}: {
  icon: keyof typeof Ionicons.glyphMap;
  label: string;
  onPress: () => void;
  shape?: 'circle' | 'square';
}) {
  const square = shape === 'square';
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.action}>
      <View style={[styles.icon, square ? styles.squareIcon : styles.circleIcon]}>
        <Ionicons name={icon} size={square ? 26 : 24} color={primaryColor} />
      </View>
      <Text style={[text12, styles.label, { marginTop: square ? 6 : 8 }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  action: { alignItems: 'center' },
  icon: { backgroundColor: 'rgba(85, 110, 230, 0.08)' },
  squareIcon: { padding: 15, borderRadius: 18 },
  circleIcon: { padding: 12, borderRadius: 40 },
  label: { fontFamily: fonts.semiBold, color: black },
});
