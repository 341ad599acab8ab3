import type { ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

export interface TextColumnProps {
  /** The column's first line, a name mostly: the column is never narrower than its longest word. */
  name: string;
  nameStyle?: StyleProp<TextStyle>;
  /** Lines of the name at most; it wraps between words when not given. */
  nameLines?: number;
  /** The column's own layout (margins, gaps); it grows into the row's free room and shrinks with its siblings. */
  style?: StyleProp<ViewStyle>;
  /** The lines under the name. */
  children?: ReactNode;
}

/** The words of a name, each of which must stay whole on a line. */
export function wordsOf(name: string): string[] {
  return name.split(/\s+/).filter((w) => w !== '');
}
