import type { ReactNode } from 'react';
import { StyleSheet, View, type TextInputProps } from 'react-native';

import type { TextController } from '../../../core/TextController';
import { black, primaryColor } from '../../kit/colors';
import { Input } from '../../kit/inputs';
import { Ionicons } from '../../kit/Ionicons';

type IconName = keyof typeof Ionicons.glyphMap;

export interface FormInputProps {
  label: string;
  controller: TextController;
  error?: string;
  icon?: IconName;
  secret?: boolean;
  keyboardType?: TextInputProps['keyboardType'];
  maxLength?: number;
  /** Drawn at the end of the field (a button). */
  trailing?: ReactNode;
}

/** A field of the security form in the app's input look. */
export function FormInput({
  label,
  controller,
  error,
  icon,
  secret,
  keyboardType,
  maxLength,
  trailing,
}: FormInputProps) {
  return (
    <View style={styles.box}>
      <Input
        label={label}
        controller={controller}
        error={error}
        prefixIcon={icon ? <Ionicons name={icon} size={20} color={black} /> : undefined}
        suffixIcon={trailing ?? undefined}
        secureTextEntry={secret}
        keyboardType={keyboardType}
        maxLength={maxLength}
        filters={maxLength ? [(t) => t.slice(0, maxLength)] : undefined}
        autoCapitalize="none"
        cursorColor={primaryColor}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { marginBottom: 14 } });
