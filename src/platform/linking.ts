import { Linking } from 'react-native';

import { config } from '../config';
import { bridge } from './e2eBridge';

/** Whether an address that came from outside may be opened: http and https only. */
export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s]+$/i.test(url.trim());
}

/** Opens an address in the system browser or another app; refuses anything but http(s). */
export async function openUrl(url: unknown): Promise<boolean> {
  if (!isWebAddress(url)) return false;
  if (config.e2e) {
    bridge.opened.push(url);
    return true;
  }
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
