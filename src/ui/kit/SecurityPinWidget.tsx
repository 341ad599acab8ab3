import { useRef, useState } from 'react';
import { Pressable, StyleSheet, type TextInput, View } from 'react-native';

import { useListenable } from '../../core/ChangeNotifier';
import { type InputFilter, type TextController, TextField } from '../../core/TextController';
import { black, pinEmptyBorder, primaryColor, white } from './colors';

const LENGTH = 4;

/** Digits only, at most four: a pasted code such as "12 34" still fills the boxes. */
export const pinFilter: InputFilter = (next) => next.replace(/\D/g, '').slice(0, LENGTH);

/**
 * A 4-digit PIN field of four boxes, digits hidden. Every change goes to the caller's controller, which this
 * field never disposes; a full field starts nothing by itself.
 */
export function SecurityPinWidget({
  controller,
  autoFocus,
}: {
  controller: TextController;
  autoFocus?: boolean;
}) {
  useListenable(controller);
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  const text = controller.text;
  return (
    <Pressable accessible={false} onPress={() => input.current?.focus()} style={styles.wrap}>
      <View style={styles.row} pointerEvents="none">
        {Array.from({ length: LENGTH }, (_, i) => {
          const filled = i < text.length;
          const selected = focused && i === Math.min(text.length, LENGTH - 1);
          return (
            <View
              key={i}
              testID={`pin-box-${i}`}
              style={[styles.box, { borderColor: filled || selected ? primaryColor : pinEmptyBorder }]}
            >
              {filled ? <View style={styles.dot} /> : null}
            </View>
          );
        })}
      </View>
      <TextField
        ref={input}
        controller={controller}
        filters={[pinFilter]}
        accessibilityLabel="PIN"
        keyboardType="number-pad"
        secureTextEntry
        caretHidden
        autoFocus={autoFocus}
        contextMenuHidden={false}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={styles.input}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  wrap: { alignSelf: 'center' },
  row: { flexDirection: 'row', gap: 12 },
  box: {
    width: 56,
    height: 56,
    borderRadius: 5,
    borderWidth: 1.5,
    backgroundColor: white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: black },
  // The real input lies over the boxes, invisible, so taps, typing and pasting reach it.
  input: { ...StyleSheet.absoluteFill, opacity: 0.01, color: 'transparent' },
});
