import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RouteName } from '../../core/routes';
import { black, primaryColor } from '../kit/colors';
import { Ionicons } from '../kit/Ionicons';
import { text12 } from '../kit/styles';

export interface ServiceItem {
  label: string;
  icon: keyof typeof Ionicons.glyphMap;
  page: RouteName;
  props: object;
}

const COLUMNS = 4;

/** A grid of four columns that does not scroll by itself; a tile's tap opens its page. */
export function ServicesGridWidget({
  items,
  onOpen,
}: {
  items: ServiceItem[];
  onOpen: (item: ServiceItem) => void;
}) {
  const rows: ServiceItem[][] = [];
  for (let i = 0; i < items.length; i += COLUMNS) rows.push(items.slice(i, i + COLUMNS));
  return (
    <View style={styles.grid}>
      {rows.map((row, r) => (
        <View key={r} style={styles.row}>
          {Array.from({ length: COLUMNS }, (_, c) => {
            const it = row[c];
            if (!it) return <View key={c} style={styles.cell} />;
            return (
              <Pressable
                key={it.label}
                accessibilityRole="button"
                accessibilityLabel={it.label}
                onPress={() => onOpen(it)}
                style={styles.cell}
              >
                <View style={styles.circle}>
                  <Ionicons name={it.icon} size={22} color={primaryColor} />
                </View>
                <Text style={[text12, styles.label]}>{it.label}</Text>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { gap: 10 },
  row: { flexDirection: 'row', gap: 5 },
  cell: { flex: 1, alignItems: 'center' },
  circle: {
    width: 46,
    height: 46,
    borderRadius: 23,
    backgroundColor: 'rgba(85, 110, 230, 0.1)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: black, textAlign: 'center', marginTop: 6 },
});
