import type { TextStyle } from 'react-native';

/**
 * A wrapping value (an id, an account number, a name joined with "|") that may break anywhere rather than run
 * past its column. Android's text breaks long runs by itself; the browser's sibling says so.
 */
export const breakAnywhere: TextStyle = {};
