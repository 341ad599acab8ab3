import * as Haptics from 'expo-haptics';

import { logError } from '../core/log';

/** The light tap of a successful scan; a device without a vibrator simply stays still. */
export function lightTap(): void {
  Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch((e: unknown) => logError('haptics', e));
}
