import { StyleSheet, View, type ViewStyle } from 'react-native';

import { primaryColor } from './colors';

// The browser draws the same corner-to-corner gradient as the SVG one, without the SVG library in the first chunk.
const gradient = {
  backgroundImage: `linear-gradient(to bottom right, ${primaryColor}, #3A4FB8)`,
} as ViewStyle;

/** The primary colour running into a deeper shade, behind a balance card's content. */
export function GradientFill(_: { id: string }) {
  return <View style={[StyleSheet.absoluteFill, gradient]} pointerEvents="none" />;
}
