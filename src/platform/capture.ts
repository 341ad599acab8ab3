import type { View } from 'react-native';

/**
 * The view as a PNG at the screen's pixel density, in Base64; undefined when the view is not on screen. A
 * failed capture rejects. The capture library is loaded on the first capture: in the browser it brings a whole
 * HTML renderer, which has no place in the code the app starts with.
 */
export async function capturePng(view: View | null): Promise<string | undefined> {
  if (!view) return undefined;
  const { captureRef } = await import('react-native-view-shot');
  return captureRef(view, { format: 'png', result: 'base64' });
}
