import VectorIonicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

type IconProps = ComponentProps<typeof VectorIonicons>;

/**
 * Every icon of the app is drawn through here. A glyph of the icon font is a character in the text tree, so a
 * screen reader would speak it as part of the name of the control around it: an icon is hidden from assistive
 * technology, and the control's name is its label. An icon given a label of its own is an image with that label.
 */
export function Ionicons(props: IconProps) {
  if (props.accessibilityLabel ?? props['aria-label']) return <VectorIonicons role="img" {...props} />;
  // React Native turns aria-hidden into importantForAccessibility="no-hide-descendants" on Android and
  // accessibilityElementsHidden on iOS; react-native-web puts it on the element as it stands.
  return <VectorIonicons {...props} aria-hidden />;
}

Ionicons.glyphMap = VectorIonicons.glyphMap;
