import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { TextController } from '../../core/TextController';
import { black, primaryColor } from './colors';
import { Ionicons } from './Ionicons';
import { fonts } from './styles';

export interface PinKeypadProps {
  /** Digits in one entry; after the last one the keypad starts a new, empty entry. */
  length?: number;
  /**
   * The PIN field beside the keypad, when the keypad's entry is the field's text: a digit or backspace goes on
   * from the digits the field shows (a full field is done with, and the next digit starts a new entry). Without
   * it the keypad keeps an entry of its own.
   */
  controller?: TextController;
  /** The entry after every digit or backspace. */
  onChanged: (entry: string) => void;
  /** The fingerprint key; without it the key's place stays empty. */
  onFingerprint?: () => void;
}

const ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
];

function Key({
  label,
  onPress,
  children,
}: {
  label: string;
  onPress: () => void;
  children: React.ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.key, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

/** A numeric keypad for an entry of at most `length` digits: its own, or the text of `controller`. */
export function PinKeypad({ length = 4, controller, onChanged, onFingerprint }: PinKeypadProps) {
  const entry = useRef('');
  const current = () => (controller ? controller.text : entry.current);

  const digit = (d: string) => {
    const now = current();
    const next = now.length >= length ? d : now + d;
    entry.current = next.length >= length ? '' : next;
    onChanged(next);
  };

  const backspace = () => {
    entry.current = current().slice(0, -1);
    onChanged(entry.current);
  };

  const digitKey = (d: string) => (
    <Key key={d} label={d} onPress={() => digit(d)}>
      <Text style={styles.digit}>{d}</Text>
    </Key>
  );

  return (
    <View style={styles.pad}>
      {ROWS.map((row) => (
        <View key={row[0]} style={styles.row}>
          {row.map(digitKey)}
        </View>
      ))}
      <View style={styles.row}>
        {onFingerprint ? (
          <Key label="Fingerprint" onPress={onFingerprint}>
            <Ionicons name="finger-print" size={32} color={primaryColor} />
          </Key>
        ) : (
          <View style={styles.key} />
        )}
        {digitKey('0')}
        <Key label="Backspace" onPress={backspace}>
          <Ionicons name="backspace" size={26} color={black} />
        </Key>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pad: { width: '100%', maxWidth: 320, alignSelf: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  key: { flex: 1, height: 64, alignItems: 'center', justifyContent: 'center', borderRadius: 32 },
  pressed: { backgroundColor: 'rgba(85, 110, 230, 0.12)' },
  digit: { fontFamily: fonts.semiBold, fontSize: 26, color: black },
});
