import { useRef } from 'react';
import { Pressable, StyleSheet, Text, type TextInput, View } from 'react-native';

import { useListenable } from '../../core/ChangeNotifier';
import { TextField, type TextController } from '../../core/TextController';
import { black, lightGrey, primaryColor } from './colors';

export interface PinCellsProps {
  controller: TextController;
  length?: number;
}

const digitsOnly = (length: number) => (next: string) => next.replace(/\D/g, '').slice(0, length);

/**
 * A PIN field of underlined cells with the digits hidden, bound to `controller`. Typing or pasting fills it;
 * it submits nothing by itself.
 */
export function PinCells({ controller, length = 4 }: PinCellsProps) {
  useListenable(controller);
  const input = useRef<TextInput>(null);
  const filled = controller.text.length;
  return (
    <Pressable onPress={() => input.current?.focus()} style={styles.row} accessible={false}>
      {Array.from({ length }, (_, i) => (
        <View key={i} style={[styles.cell, i < filled && styles.filled]} testID={`pin-cell-${i}`}>
          <Text style={styles.mask}>{i < filled ? '●' : ''}</Text>
        </View>
      ))}
      <TextField
        ref={input}
        controller={controller}
        filters={[digitsOnly(length)]}
        accessibilityLabel="Security pin"
        keyboardType="number-pad"
        secureTextEntry
        maxLength={length}
        caretHidden
        style={styles.input}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  cell: {
    width: 40,
    height: 40,
    marginHorizontal: 8,
    borderBottomWidth: 2,
    borderColor: lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: { borderColor: primaryColor },
  mask: { fontSize: 18, color: black },
  // Invisible but focusable and on top of the cells, so a tap or a paste reaches it.
  input: { ...StyleSheet.absoluteFill, opacity: 0, color: 'transparent' },
});
