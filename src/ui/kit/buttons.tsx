/*
 * Draws the kit's two button variants through one shared component, so the raised and outlined
 * buttons differ only in the `raised` flag they pass down. That flag picks the default look and
 * the disabled style, while the label, the press handling and the accessibility state are common
 * to both.
 */
import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';

import { type ButtonStyle, cElevatedButton, outlinedButton } from './styles';

export interface ButtonProps {
  /** The label text, or content drawn in the button. */
  children?: ReactNode;
  /** The label text, when not given as children. */
  title?: string;
  onPress?: () => void;
  disabled?: boolean;
  /** The look; raised buttons default to `cElevatedButton`, outlined ones to the theme's outline. */
  look?: ButtonStyle;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

function BaseButton({
  title,
  children,
  onPress,
  disabled,
  look,
  style,
  testID,
  raised,
}: ButtonProps & { raised: boolean }) {
  // A given look replaces the default entirely; the two are not merged.
  const l = look ?? (raised ? cElevatedButton : outlinedButton);
  // A button without a handler counts as disabled, so it is greyed out and announced as such
  // instead of ignoring taps silently. In the style array below later entries win, so the caller's
  // `style` can override even the disabled and pressed looks.
  const off = disabled || !onPress;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !!off }}
      disabled={off}
      onPress={onPress}
      style={({ pressed }) => [
        styles.base,
        l.container,
        raised && styles.raised,
        off && (raised ? styles.disabledRaised : styles.disabledOutlined),
        pressed && styles.pressed,
        style,
      ]}
    >
      {typeof (children ?? title) === 'string' ? (
        <Text style={[l.label, off && styles.disabledLabel]}>{children ?? title}</Text>
      ) : (
        children
      )}
    </Pressable>
  );
}

/** A raised button. */
export function ElevatedButton(props: ButtonProps) {
  return <BaseButton {...props} raised />;
}

/** A button drawn as an outline. */
export function OutlinedButton(props: ButtonProps) {
  return <BaseButton {...props} raised={false} />;
}

const styles = StyleSheet.create({
  base: { alignItems: 'center', justifyContent: 'center', flexDirection: 'row' },
  raised: {
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  disabledRaised: { backgroundColor: 'rgba(0, 0, 0, 0.12)', elevation: 0, shadowOpacity: 0 },
  disabledOutlined: { opacity: 0.6 },
  disabledLabel: { color: 'rgba(0, 0, 0, 0.38)' },
  pressed: { opacity: 0.85 },
});
