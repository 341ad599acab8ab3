import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { black, lightGrey, outlineGrey, white } from './colors';
import { Ionicons } from './Ionicons';
import { text15 } from './styles';

export interface DropdownOption<T> {
  value: T;
  label: string;
}

/**
 * A field that opens its list of options below itself; a pick closes it. Shows the chosen option's label, or the
 * hint (nothing by default) while none is chosen.
 */
export function Dropdown<T>({
  label,
  options,
  value,
  onSelect,
  hint,
}: {
  /** The field's accessible name. */
  label: string;
  options: readonly DropdownOption<T>[];
  value: T | undefined;
  onSelect: (value: T) => void;
  hint?: string;
}) {
  const [open, setOpen] = useState(false);
  const chosen = options.find((o) => o.value === value);
  return (
    <View style={styles.box}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        onPress={() => setOpen((o) => !o)}
        style={styles.head}
      >
        <Text style={[text15, styles.text, !chosen && styles.hint]} numberOfLines={1}>
          {chosen?.label ?? hint ?? ''}
        </Text>
        <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={20} color={black} />
      </Pressable>
      {open
        ? options.map((o, i) => (
            <Pressable
              key={`${String(o.value)}-${i}`}
              accessibilityRole="menuitem"
              accessibilityLabel={o.label}
              onPress={() => {
                setOpen(false);
                onSelect(o.value);
              }}
              style={styles.option}
            >
              <Text style={[text15, styles.text]}>{o.label}</Text>
            </Pressable>
          ))
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderColor: outlineGrey, borderRadius: 5, backgroundColor: white },
  head: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, minHeight: 48 },
  text: { flex: 1, color: black },
  hint: { color: lightGrey },
  option: { paddingHorizontal: 12, paddingVertical: 12, borderTopWidth: 1, borderTopColor: '#EEEEEE' },
});
