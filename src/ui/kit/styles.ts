/*
 * Holds the shared text, button and card styles as plain objects. Text styles are built by one
 * helper from a size and a font family, while a button style pairs a box with its label. Weight is
 * chosen through the family name, so a new style should take its family from fonts.
 */
import type { TextStyle, ViewStyle } from 'react-native';

import { authButtonLabelColor, black, primaryColor, white } from './colors';

/**
 * Each weight is its own font family: Android picks no weight of a custom family, so no style sets fontWeight.
 */
export const fonts = {
  regular: 'Nunito_400Regular',
  medium: 'Nunito_500Medium',
  semiBold: 'Nunito_600SemiBold',
  bold: 'Nunito_700Bold',
} as const;

/**
 * Leaves the color key out when no colour is given, so spreading the result over another style
 * keeps that style's colour.
 */
const style = (fontSize: number, fontFamily: string, color?: string): TextStyle =>
  color ? { fontSize, fontFamily, color } : { fontSize, fontFamily };

export const text12 = style(12, fonts.regular);
export const text14 = style(14, fonts.regular);
/**
 * Uses the medium family, as text15bold does; text16bold is semi-bold and text18bold is bold.
 */
export const text14Bold = style(14, fonts.medium);
export const text15 = style(15, fonts.regular);
export const text15bold = style(15, fonts.medium);
/**
 * The same object as text15bold, so a change there shows here too.
 */
export const cBody1 = text15bold;
export const text16 = style(16, fonts.regular);
export const text16bold = style(16, fonts.semiBold);
export const text18 = style(18, fonts.regular);
export const text18bold = style(18, fonts.bold);
export const text20 = style(20, fonts.regular);
export const text25 = style(25, fonts.bold);
export const cH4 = style(30, fonts.bold, black);
/**
 * Names no font family; authInputDecoration adds the regular one.
 */
export const authInputTextStyle: TextStyle = { fontSize: 14, color: white };

/** A button's look: the box and its label. */
export interface ButtonStyle {
  /**
   * Box and label are separate because a React Native View does not pass text styles down to the
   * Text inside it.
   */
  container: ViewStyle;
  label: TextStyle;
}

export const cElevatedButton: ButtonStyle = {
  container: {
    backgroundColor: primaryColor,
    paddingHorizontal: 40,
    paddingVertical: 12,
    borderRadius: 5,
  },
  label: { fontSize: 16, fontFamily: fonts.medium, color: white },
};

export const authButtonStyle: ButtonStyle = {
  container: {
    backgroundColor: white,
    paddingHorizontal: 50,
    paddingVertical: 15,
    borderRadius: 5,
  },
  label: { fontSize: 19, fontFamily: fonts.medium, color: authButtonLabelColor },
};

/** The theme's outlined-button look. */
export const outlinedButton: ButtonStyle = {
  container: {
    paddingHorizontal: 40,
    paddingVertical: 12,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: 'rgba(0, 0, 0, 0.12)',
  },
  label: { fontSize: 15, fontFamily: fonts.medium, color: primaryColor },
};

/**
 * Has no fill, and its border and label are white, so it needs a coloured background to be
 * visible.
 */
export const smallBtn: ButtonStyle = {
  container: { padding: 10, borderRadius: 5, borderWidth: 1, borderColor: white },
  label: { fontSize: 14, fontFamily: fonts.medium, color: white },
};

/** A white card raised a little above the page. */
export const raisedCard: ViewStyle = {
  backgroundColor: white,
  elevation: 2,
  shadowColor: '#000',
  shadowOpacity: 0.12,
  shadowRadius: 4,
  shadowOffset: { width: 0, height: 1 },
};
