import * as LocalAuthentication from 'expo-local-authentication';
import { Platform } from 'react-native';

import { BiometricError } from './biometrics.types';

/** Outcomes the system prompt reports without an error: the user gave up or was not recognised. */
const NO_SUCCESS = new Set([
  'user_cancel',
  'system_cancel',
  'app_cancel',
  'authentication_failed',
  'user_fallback',
]);

export { BiometricError };

/** The prompt's own title and hint; the caller's reason goes below them. */
const PROMPT_TITLE = 'Authentication required';
const PROMPT_HINT = 'Verify identity';

/** Device authentication through the system prompt. */
export const biometrics = {
  /** Whether the device has hardware that can check biometrics. */
  canCheck(): Promise<boolean> {
    return LocalAuthentication.hasHardwareAsync();
  },

  /** Whether some biometrics are enrolled. */
  hasEnrolled(): Promise<boolean> {
    return LocalAuthentication.isEnrolledAsync();
  },

  /**
   * Opens the prompt; true on success, false when cancelled or not recognised. Throws BiometricError when the
   * platform fails. The screen lock is accepted in place of biometrics, and a recognised face still needs a tap.
   */
  async authenticate(reason: string): Promise<boolean> {
    const result = await LocalAuthentication.authenticateAsync({
      // Android draws the message as the title; iOS shows only the message, so there it carries the reason.
      promptMessage: Platform.OS === 'android' ? PROMPT_TITLE : reason,
      promptSubtitle: PROMPT_HINT,
      promptDescription: reason,
      disableDeviceFallback: false,
      requireConfirmation: true,
    });
    if (result.success) return true;
    if (NO_SUCCESS.has(result.error)) return false;
    throw new BiometricError(result.error);
  },
};
