/*
 * Checks how biometrics.authenticate drives the system prompt and translates its outcome. The
 * native module is replaced by mocks, so no device is needed. Each test first sets what the prompt
 * resolves to, then looks at the options passed or at the promise returned.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import { BiometricError, biometrics } from './biometrics';

jest.mock('expo-local-authentication', () => ({
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

const authenticateAsync = LocalAuthentication.authenticateAsync as jest.Mock;

// Resetting also removes the resolved value, so no result leaks into the next test.
beforeEach(() => authenticateAsync.mockReset());

test('the prompt has its title and hint, the reason below them, the screen lock accepted and a confirmation', async () => {
  authenticateAsync.mockResolvedValue({ success: true });
  await biometrics.authenticate('Authenticate to unlock with biometrics');
  expect(authenticateAsync).toHaveBeenCalledWith({
    promptMessage: 'Authentication required',
    promptSubtitle: 'Verify identity',
    promptDescription: 'Authenticate to unlock with biometrics',
    disableDeviceFallback: false,
    requireConfirmation: true,
  });
});

describe('what the prompt reports', () => {
  test.each([
    ['success', { success: true }, true],
    ['cancelled by the user', { success: false, error: 'user_cancel' }, false],
    ['cancelled by the system', { success: false, error: 'system_cancel' }, false],
    ['not recognised', { success: false, error: 'authentication_failed' }, false],
  ])('%s', async (_n, result, expected) => {
    authenticateAsync.mockResolvedValue(result);
    // Cancelling or not being recognised is an ordinary false, not a rejection.
    await expect(biometrics.authenticate('why')).resolves.toBe(expected);
  });

  test.each(['lockout', 'not_enrolled', 'passcode_not_set'])('%s is a platform error', async (error) => {
    authenticateAsync.mockResolvedValue({ success: false, error });
    // These codes must reject, so callers need a catch besides testing for false.
    await expect(biometrics.authenticate('why')).rejects.toEqual(new BiometricError(error));
  });
});
