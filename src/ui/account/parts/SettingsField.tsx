import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, type TextInputProps, View } from 'react-native';

import type { TextController } from '../../../core/TextController';
import { AppBarScreen } from '../../kit/AppBarScreen';
import { black, failedColor, primaryColor, white } from '../../kit/colors';
import { Input } from '../../kit/inputs';
import { fonts } from '../../kit/styles';

export interface SettingsFieldProps {
  label: string;
  controller: TextController;
  error?: string;
  /** Typed text is hidden. */
  secret?: boolean;
  keyboardType?: TextInputProps['keyboardType'];
  maxLength?: number;
  hint?: string;
  onChanged?: (text: string) => void;
}

/** What an empty settings field says when its form is sent. */
export const EMPTY_FIELD = 'Please enter some text';

/** The red line under the confirmation fields; nothing is drawn while it is empty. */
export function MismatchLine({ text }: { text: string }) {
  return text === '' ? null : <Text style={styles.mismatch}>{text}</Text>;
}

/** The white page of a settings form under its title bar. */
export function SettingsPage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={settingsPage.page}>
      <AppBarScreen title={title} />
      <ScrollView contentContainerStyle={settingsPage.body} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </View>
  );
}

export const settingsPage = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  body: { padding: 16 },
  button: { alignSelf: 'stretch', marginTop: 8 },
});

/** A settings form field: its label above an outlined input. */
export function SettingsField({
  label,
  controller,
  error,
  secret,
  keyboardType,
  maxLength,
  hint,
  onChanged,
}: SettingsFieldProps) {
  return (
    <View style={styles.box}>
      <Text style={styles.label}>{label}</Text>
      <Input
        controller={controller}
        accessibilityLabel={label}
        hint={hint}
        error={error}
        secureTextEntry={secret}
        keyboardType={keyboardType}
        filters={maxLength ? [(t) => t.slice(0, maxLength)] : undefined}
        maxLength={maxLength}
        onChanged={onChanged}
        autoCapitalize="none"
        autoCorrect={false}
        cursorColor={primaryColor}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginBottom: 16 },
  mismatch: { fontFamily: fonts.regular, fontSize: 14, color: failedColor, marginBottom: 12 },
  label: { fontFamily: fonts.semiBold, fontSize: 14, color: black, marginBottom: 6 },
});
