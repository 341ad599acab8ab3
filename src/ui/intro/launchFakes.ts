/**
 * Jest fakes of the device facilities the launch pages use, driven like the browser's E2E hooks:
 * `bridge.biometricOutcome` scripts the prompt, `device` the push token and the installed version.
 * Use from a test: jest.mock('../platform/biometrics', () => require('../ui/intro/launchFakes').biometricsModule).
 */
import { BiometricError } from '../../platform/biometrics.types';
import { bridge } from '../../platform/e2eBridge';

export const device = {
  pushToken: 'device-token' as string | undefined,
  pushFails: false,
  version: '1.0.0' as string | undefined,
};

export const prompts: string[] = [];

export const biometricsModule = {
  BiometricError,
  biometrics: {
    canCheck: async () => bridge.biometricOutcome !== 'unsupported',
    hasEnrolled: async () => bridge.biometricOutcome !== 'none-enrolled',
    authenticate: async (reason: string) => {
      prompts.push(reason);
      if (bridge.biometricOutcome === 'error') throw new BiometricError('lockout');
      return bridge.biometricOutcome === 'success';
    },
  },
};

export const appVersionModule = { installedVersion: () => device.version };

export const pushModule = {
  pushPlatform: {
    initialize: async () => {},
    registerBackgroundHandler: () => {},
    requestPermission: async () => 'authorized' as const,
    onOpened: () => {},
    onForeground: () => {},
    getToken: async () => {
      if (device.pushFails) throw new Error('no push services');
      return device.pushToken;
    },
  },
};

/** Back to a device without biometrics, with a push token and version 1.0.0. */
export function resetDevice(): void {
  bridge.biometricOutcome = 'unsupported';
  device.pushToken = 'device-token';
  device.pushFails = false;
  device.version = '1.0.0';
  prompts.length = 0;
}
