import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

/**
 * The view as a PNG at the screen's pixel density, in Base64; undefined when the view is not on screen. A
 * failed capture rejects.
 */
export async function capturePng(view: View | null): Promise<string | undefined> {
  if (!view) return undefined;
  return captureRef(view, { format: 'png', result: 'base64' });
}
