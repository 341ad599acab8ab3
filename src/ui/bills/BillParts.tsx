/** What the bill screens share: the page, labels, drop-downs, required fields, status looks and detail rows. */
import Ionicons from '@expo/vector-icons/Ionicons';
import { type ReactNode, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { textForm, type JsonValue } from '../../core/json';
import type { TextController } from '../../core/TextController';
import { AppBarScreen } from '../kit/AppBarScreen';
import { ElevatedButton } from '../kit/buttons';
import {
  black,
  failedColor,
  lightGrey,
  outlineGrey,
  pageColor,
  primaryColor,
  successColor,
  white,
} from '../kit/colors';
import { capitalizeWords } from '../kit/format';
import { fonts, text15, text15bold, text16 } from '../kit/styles';

export const REQUIRED = 'Please enter some text';

/** A value written into a text: an absent one shows as the word null. */
export function shown(value: JsonValue | undefined): string {
  return value === undefined || value === null ? 'null' : textForm(value);
}

/** A bill's status as the screens show it: capitalised, green for success, brand blue while pending, else red. */
export function statusLook(status: string | undefined): { text: string; color: string } {
  const color = status === 'success' ? successColor : status === 'pending' ? primaryColor : failedColor;
  return { text: status === undefined ? 'null' : capitalizeWords(status), color };
}

/** The fields of `fields` whose text is empty, each with the message to show under it. */
export function emptyFields<K extends string>(fields: Record<K, TextController>): Partial<Record<K, string>> {
  const errors: Partial<Record<K, string>> = {};
  for (const key of Object.keys(fields) as K[]) if (fields[key].text === '') errors[key] = REQUIRED;
  return errors;
}

/**
 * A form checked only when its main button is pressed: `submit` runs `then` when every field has text, and the
 * messages stay until the next press.
 */
export function useRequired<K extends string>() {
  const [errors, setErrors] = useState<Partial<Record<K, string>>>({});
  const submit = (fields: Record<K, TextController>, then: () => void) => {
    const found = emptyFields(fields);
    setErrors(found);
    if (Object.keys(found).length === 0) then();
  };
  return { errors, submit };
}

/** The page of a bill screen: the title bar over a scrolling body. */
export function BillPage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.page}>
      <AppBarScreen title={title} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </View>
  );
}

export function FieldLabel({ children }: { children: string }) {
  return <Text style={[text15bold, styles.label]}>{children}</Text>;
}

/** The spinner of a load: filling the page, or `inline` in a form. */
export function Spinner({ inline = false }: { inline?: boolean }) {
  return (
    <View style={inline ? styles.inline : styles.centred}>
      <ActivityIndicator accessibilityLabel="Loading" size="large" color={primaryColor} />
    </View>
  );
}

/** A load that ended without its list: what went wrong and a way to try again. */
export function RetryBlock({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <View style={styles.centred}>
      <Text style={[text15, styles.retryText]}>{message}</Text>
      <ElevatedButton title="Retry" onPress={onRetry} />
    </View>
  );
}

export interface Choice {
  label: string;
  value: string;
}

/** A drop-down list: the current choice (blank when none), opening the choices below it. */
export function Dropdown({
  label,
  choices,
  value,
  onSelect,
}: {
  /** Names the control for assistive technology. */
  label: string;
  choices: readonly Choice[];
  value: string | undefined;
  onSelect: (value: string) => void;
}) {
  const [open, setOpen] = useState(false);
  const current = choices.find((c) => c.value === value);
  return (
    <View style={styles.dropdown}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((o) => !o)}
        style={styles.dropdownHead}
      >
        <Text style={[text16, styles.dropdownValue]} numberOfLines={1}>
          {current?.label ?? ''}
        </Text>
        <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={20} color={black} />
      </Pressable>
      {open
        ? choices.map((c) => (
            <Pressable
              key={c.value}
              accessibilityRole="menuitem"
              accessibilityState={{ selected: c.value === value }}
              onPress={() => {
                setOpen(false);
                onSelect(c.value);
              }}
              style={styles.option}
            >
              <Text style={[text16, styles.dropdownValue]}>{c.label}</Text>
            </Pressable>
          ))
        : null}
    </View>
  );
}

/** A grey label on the left and a bold value on the right, with room for an icon after the value. */
export function DetailRow({
  label,
  value,
  color = black,
  size = 15,
  after,
}: {
  label: string;
  value: string;
  color?: string;
  size?: number;
  after?: ReactNode;
}) {
  return (
    <View style={styles.row}>
      <Text style={[text15, styles.rowLabel]}>{label}</Text>
      <View style={styles.rowValue}>
        <Text style={[styles.value, { color, fontSize: size }]}>{value}</Text>
        {after}
      </View>
    </View>
  );
}

export const billStyles = StyleSheet.create({
  button: { alignSelf: 'stretch', marginTop: 24 },
  card: { backgroundColor: white, borderRadius: 10, padding: 16, marginTop: 16 },
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageColor },
  body: { padding: 20, paddingBottom: 40 },
  label: { color: black, marginTop: 16, marginBottom: 6 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, minHeight: 200 },
  inline: { alignItems: 'center', paddingVertical: 16 },
  retryText: { color: black, textAlign: 'center', marginBottom: 16 },
  dropdown: { borderWidth: 1, borderColor: outlineGrey, borderRadius: 5, backgroundColor: white },
  dropdownHead: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, minHeight: 50 },
  dropdownValue: { flex: 1, color: black },
  option: { paddingHorizontal: 12, paddingVertical: 12, borderTopWidth: 1, borderTopColor: '#EEEEEE' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
  rowLabel: { color: lightGrey, marginRight: 12 },
  rowValue: { flexShrink: 1, flexDirection: 'row', alignItems: 'center' },
  value: { fontFamily: fonts.bold, textAlign: 'right' },
});
