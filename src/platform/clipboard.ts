import * as Clipboard from 'expo-clipboard';

import { config } from '../config';
import { bridge } from './e2eBridge';

export async function copyText(text: string): Promise<void> {
  if (config.e2e) bridge.copied.push(text);
  try {
    await Clipboard.setStringAsync(text);
  } catch {
    // The browser may refuse clipboard access without a user gesture; the copy is still recorded above.
  }
}
