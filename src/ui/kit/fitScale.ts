import type { StyleProp, TextProps, TextStyle, ViewStyle } from 'react-native';

export type FitTextProps = Omit<TextProps, 'numberOfLines' | 'adjustsFontSizeToFit' | 'style'> & {
  /** The text style at full size; its fontSize is the largest the text is drawn at. */
  style?: StyleProp<TextStyle>;
  /** Layout of the box whose width is the text's room (stretched across its parent unless told otherwise). */
  box?: StyleProp<ViewStyle>;
  children: string;
};

/** Keeps a scaled line clear of the box's edge, so rounding never leaves it a hair too wide. */
const SLACK = 0.99;

/**
 * The font scale that fits a line of `natural` width (at full size) into `room`: 1 when it fits or nothing was
 * measured yet, never larger than 1.
 */
export function fitScale(room: number, natural: number): number {
  if (!(room > 0) || !(natural > 0) || natural <= room) return 1;
  return (room / natural) * SLACK;
}
