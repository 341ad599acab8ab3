import { useState } from 'react';
import { Pressable, StyleSheet, View, type TextInputProps } from 'react-native';

import type { TextController } from '../../../core/TextController';
import { white } from '../../kit/colors';
import { AuthInput as KitAuthInput } from '../../kit/inputs';
import { Ionicons } from '../../kit/Ionicons';

type IconName = keyof typeof Ionicons.glyphMap;

export interface AuthInputProps {
  label: string;
  icon: IconName;
  controller: TextController;
  error?: string;
  /** A password field: hidden until its eye button shows it. */
  secret?: boolean;
  keyboardType?: TextInputProps['keyboardType'];
  autoComplete?: TextInputProps['autoComplete'];
}

/** A field of the brand-coloured sign-in pages, with its icon and, for a password, the eye button. */
export function AuthInput({
  label,
  icon,
  controller,
  error,
  secret,
  keyboardType,
  autoComplete,
}: AuthInputProps) {
  const [visible, setVisible] = useState(false);
  const plain = secret || keyboardType === 'email-address';
  return (
    <View style={styles.box}>
      <KitAuthInput
        label={label}
        controller={controller}
        error={error}
        prefixIcon={<Ionicons name={icon} size={22} color={white} />}
        suffixIcon={
          secret ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={visible ? 'Hide password' : 'Show password'}
              onPress={() => setVisible((v) => !v)}
              hitSlop={8}
            >
              {/* An open eye while the text is hidden, crossed out while it shows. */}
              <Ionicons name={visible ? 'eye-off' : 'eye'} size={22} color={white} />
            </Pressable>
          ) : undefined
        }
        secureTextEntry={secret && !visible}
        autoCapitalize={plain ? 'none' : undefined}
        autoCorrect={plain ? false : undefined}
        keyboardType={keyboardType}
        autoComplete={autoComplete}
        cursorColor={white}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { marginBottom: 18 } });
