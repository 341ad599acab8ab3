import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { failedColor, successColor, white } from './colors';
import { Ionicons } from './Ionicons';
import { text14 } from './styles';

/** "Total Balance" with the eye that hides and shows the balances; anything else of the row follows it. */
export function BalanceTitle({
  hidden,
  onToggle,
  children,
}: {
  hidden: boolean;
  onToggle: () => void;
  children?: ReactNode;
}) {
  return (
    <View style={styles.totalRow}>
      <Text style={[text14, styles.white]}>Total Balance</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={hidden ? 'Show balance' : 'Hide balance'}
        onPress={onToggle}
        hitSlop={10}
      >
        <Ionicons name={hidden ? 'eye-off-outline' : 'eye-outline'} size={18} color={white} />
      </Pressable>
      {children}
    </View>
  );
}

/** A movement's direction: a green arrow down on light green coming in, a red arrow up on light red going out. */
export function DirectionBadge({ incoming, label }: { incoming: boolean; label: string }) {
  return (
    <View
      style={[
        styles.badge,
        { backgroundColor: incoming ? 'rgba(76, 175, 80, 0.1)' : 'rgba(244, 67, 54, 0.1)' },
      ]}
    >
      <Ionicons
        name={incoming ? 'arrow-down' : 'arrow-up'}
        size={18}
        color={incoming ? successColor : failedColor}
        accessibilityLabel={label}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  totalRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  white: { color: white },
  badge: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
});
