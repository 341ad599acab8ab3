/*
 * Draws a labelled text input whose text lives in a controller owned by the caller. The component
 * itself holds just the focus flag; that flag, the controller's text and the error decide where
 * the label sits and which colour the border takes. Colours, sizes and border shape come from a
 * decoration object, so the themed and the sign-in inputs share one implementation.
 */
import { type ReactNode, useState } from 'react';
import { StyleSheet, Text, type TextStyle, View } from 'react-native';

import { useListenable } from '../../core/ChangeNotifier';
import { TextField, type TextFieldProps } from '../../core/TextController';
import {
  authErrorColor,
  black,
  failedColor,
  outlineGrey,
  primaryColor,
  primaryColorLight,
  white,
} from './colors';
import { authInputTextStyle, fonts } from './styles';

/** How an input is drawn around its text. */
export interface InputDecoration {
  /** Outlined box with corner radius 5, or a white underline with rounded top corners. */
  border: 'outline' | 'underline';
  /**
   * Replaced by errorColor while there is an error.
   */
  labelColor: string;
  /**
   * Colours the border during focus, and the text selection at all times.
   */
  focusColor: string;
  /**
   * Border colour at rest, unless editable is explicitly false.
   */
  enabledBorderColor: string;
  /**
   * Border colour when editable is false and the input has neither focus nor an error.
   */
  defaultBorderColor: string;
  iconColor: string;
  /**
   * Takes precedence over the label and border colours, and also colours the message below.
   */
  errorColor: string;
  errorSize: number;
  textStyle: TextStyle;
}

/** A plain, unfilled input in the theme's look. */
export const inputStyle: InputDecoration = {
  border: 'outline',
  labelColor: primaryColor,
  focusColor: primaryColor,
  enabledBorderColor: primaryColorLight,
  defaultBorderColor: outlineGrey,
  iconColor: black,
  errorColor: failedColor,
  errorSize: 12,
  textStyle: { fontSize: 16, fontFamily: fonts.regular, color: black },
};

/** Inputs on the brand-coloured sign-in pages: everything white, errors in light red. */
export const authInputDecoration: InputDecoration = {
  border: 'underline',
  labelColor: white,
  focusColor: white,
  enabledBorderColor: white,
  defaultBorderColor: white,
  iconColor: white,
  errorColor: authErrorColor,
  errorSize: 16,
  textStyle: { ...authInputTextStyle, fontFamily: fonts.regular },
};

/**
 * The label doubles as the accessibility label, with the hint standing in when no label is given.
 * An empty error string counts as no error.
 */
export type InputProps = TextFieldProps & {
  label?: string;
  hint?: string;
  error?: string;
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
  decoration?: InputDecoration;
};

/** A text field bound to a controller, with a label that floats above the text once focused or filled. */
export function Input({
  label,
  hint,
  error,
  prefixIcon,
  suffixIcon,
  decoration: d = inputStyle,
  controller,
  onFocus,
  onBlur,
  style,
  editable,
  ...rest
}: InputProps) {
  // Redraws on controller changes, including those made in code; without it the label would not
  // float when text is set from elsewhere.
  useListenable(controller);
  const [focused, setFocused] = useState(false);
  // An input without a label counts as floated, so its hint shows from the start. With a label,
  // the hint waits until the label has moved out of its way.
  const floated = focused || controller.text.length > 0 || !label;
  // The first match wins: error, then focus, then not editable, then the resting colour.
  const borderColor = error
    ? d.errorColor
    : focused
      ? d.focusColor
      : editable === false
        ? d.defaultBorderColor
        : d.enabledBorderColor;
  // The underline variant colours its bottom edge alone, the one edge that has a width.
  const box =
    d.border === 'outline'
      ? [styles.outline, { borderColor }]
      : [styles.underline, { borderBottomColor: borderColor }];
  return (
    <View style={styles.wrap}>
      <View style={[styles.box, ...box, focused && d.border === 'outline' && styles.focusedOutline]}>
        {prefixIcon ? <View style={styles.icon}>{prefixIcon}</View> : null}
        <View style={styles.field}>
          {label ? (
            <Text
              pointerEvents="none"
              style={[
                styles.label,
                { color: d.labelColor },
                floated ? styles.labelFloated : styles.labelResting,
                error ? { color: d.errorColor } : null,
              ]}
            >
              {label}
            </Text>
          ) : null}
          <TextField
            controller={controller}
            accessibilityLabel={label ?? hint}
            placeholder={floated ? hint : undefined}
            placeholderTextColor={d.border === 'outline' ? outlineGrey : 'rgba(255,255,255,0.7)'}
            selectionColor={d.focusColor}
            editable={editable}
            onFocus={(e) => {
              // The focus handlers are taken out of rest and called from here. Left in rest, which
              // is spread last, they would replace these and the flag would never change.
              setFocused(true);
              onFocus?.(e);
            }}
            onBlur={(e) => {
              setFocused(false);
              onBlur?.(e);
            }}
            style={[styles.input, d.textStyle, label ? styles.inputUnderLabel : null, style]}
            {...rest}
          />
        </View>
        {suffixIcon ? <View style={styles.icon}>{suffixIcon}</View> : null}
      </View>
      {error ? (
        <Text style={[styles.error, { color: d.errorColor, fontSize: d.errorSize }]}>{error}</Text>
      ) : null}
    </View>
  );
}

/** An input for the brand-coloured sign-in pages. */
export function AuthInput(props: Omit<InputProps, 'decoration'>) {
  // Placed after the spread so that the sign-in look wins over a decoration slipped in through the
  // props.
  return <Input {...props} decoration={authInputDecoration} />;
}

/**
 * The label is positioned absolutely, so floating it does not move the text. Floated, it starts at
 * 4 with font size 12, and the input's top padding of 20 keeps the text below it. focusedOutline
 * is applied after outline, so its width 2 overrides 1.
 */
const styles = StyleSheet.create({
  wrap: { alignSelf: 'stretch' },
  box: { flexDirection: 'row', alignItems: 'center', minHeight: 52 },
  outline: { borderWidth: 1, borderRadius: 5 },
  focusedOutline: { borderWidth: 2 },
  underline: { borderBottomWidth: 1, borderTopLeftRadius: 4, borderTopRightRadius: 4 },
  field: { flex: 1, justifyContent: 'center' },
  icon: { paddingHorizontal: 10 },
  label: { position: 'absolute', left: 10, fontFamily: fonts.regular },
  labelResting: { fontSize: 16, top: 15 },
  labelFloated: { fontSize: 12, top: 4 },
  input: { padding: 10 },
  inputUnderLabel: { paddingTop: 20, paddingBottom: 6 },
  error: { marginTop: 4, marginLeft: 10, fontFamily: fonts.regular },
});
