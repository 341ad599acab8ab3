import { config } from '../config';
import { BiometricError } from './biometrics.types';
import { bridge } from './e2eBridge';

export { BiometricError };

/**
 * The browser has no biometric prompt: reported as not supported. Browser journeys script the outcome through
 * the E2E hooks instead.
 */
export const biometrics = {
  async canCheck(): Promise<boolean> {
    return config.e2e && bridge.biometricOutcome !== 'unsupported';
  },

  async hasEnrolled(): Promise<boolean> {
    return config.e2e && bridge.biometricOutcome !== 'none-enrolled';
  },

  async authenticate(_reason: string): Promise<boolean> {
    if (!config.e2e) return false;
    if (bridge.biometricOutcome === 'error') throw new BiometricError('unknown');
    return bridge.biometricOutcome === 'success';
  },
};
