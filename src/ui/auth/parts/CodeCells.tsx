import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useListenable } from '../../../core/ChangeNotifier';
import { type TextController, TextField } from '../../../core/TextController';
import { lightGrey, pageColor, primaryColor, white } from '../../kit/colors';
import { fonts } from '../../kit/styles';

/**
 * A code of `length` boxed cells over one hidden input bound to `controller`, so typing and pasting both work.
 */
export function CodeCells({
  controller,
  length,
  label,
}: {
  controller: TextController;
  length: number;
  label: string;
}) {
  useListenable(controller);
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  const text = controller.text;
  const active = Math.min(text.length, length - 1);
  return (
    <Pressable onPress={() => input.current?.focus()} style={styles.row} accessible={false}>
      {Array.from({ length }, (_, i) => {
        const filled = i < text.length;
        const lit = filled || (focused && i === active);
        return (
          <View
            key={i}
            style={[
              styles.cell,
              { backgroundColor: filled ? white : pageColor, borderColor: lit ? primaryColor : lightGrey },
            ]}
          >
            <Text style={styles.digit}>{text[i] ?? ''}</Text>
          </View>
        );
      })}
      <TextField
        ref={input}
        controller={controller}
        accessibilityLabel={label}
        keyboardType="number-pad"
        maxLength={length}
        filters={[(t) => t.slice(0, length)]}
        caretHidden
        style={styles.hidden}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 16 },
  cell: {
    width: 52,
    height: 56,
    borderRadius: 8,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: { fontFamily: fonts.semiBold, fontSize: 22, color: '#222' },
  hidden: { ...StyleSheet.absoluteFill, opacity: 0.011, color: 'transparent' },
});
