import { config } from '../config';
import { bridge } from './e2eBridge';
import type { PermissionStatus, PushMessage } from './push.types';

/**
 * The browser has no push services: permission is denied and no token exists. Browser journeys answer the
 * permission request and deliver messages through the E2E hooks instead.
 */
export const pushPlatform = {
  async initialize(): Promise<void> {},

  registerBackgroundHandler(_handler: (message: PushMessage) => void): void {},

  requestPermission(): Promise<PermissionStatus> {
    if (!config.e2e) return Promise.resolve('denied');
    const toStatus = (a: 'granted' | 'denied'): PermissionStatus =>
      a === 'granted' ? 'authorized' : 'denied';
    if (bridge.permissionAnswer) return Promise.resolve(toStatus(bridge.permissionAnswer));
    return new Promise((resolve) => bridge.permissionWaiters.push((a) => resolve(toStatus(a))));
  },

  onOpened(listener: (message: PushMessage) => void): void {
    if (config.e2e) bridge.onOpen = listener;
  },

  onForeground(listener: (message: PushMessage) => void): void {
    if (config.e2e) bridge.onForeground = listener;
  },

  async getToken(): Promise<string | undefined> {
    return config.e2e ? 'e2e-device-token' : undefined;
  },
};
