import type { TextStyle } from 'react-native';

/**
 * A wrapping value (an id, an account number, a name joined with "|") that may break anywhere rather than run
 * past its column: the browser keeps an unbreakable run whole and widens the column by it.
 */
export const breakAnywhere = { overflowWrap: 'anywhere' } as unknown as TextStyle;
