import { log } from '../core/log';
import { navigator } from '../core/navigator';
import { showOverlay } from '../core/overlay';
import { pushPlatform } from '../platform/push';
import type { PushMessage } from '../platform/push.types';
import { pushBanner } from '../ui/kit/PushBanner';

export function _firebaseMessagingBackgroundHandler(message: PushMessage): void {
  log('Handling hot things: ' + message.messageId);
}

const openDetail = (m: PushMessage) =>
  navigator.push('PnNotificationDetail', {
    title: m.notification?.title ?? '',
    body: m.notification?.body ?? '',
  });

/** Connects the app to push messaging. A new object is made for each use. */
export class PushNotificationService {
  private _messaging: typeof pushPlatform | undefined;

  async initialize(): Promise<void> {
    await pushPlatform.initialize();
    this._messaging = pushPlatform;
    this._messaging.registerBackgroundHandler(_firebaseMessagingBackgroundHandler);
    const status = await this._messaging.requestPermission();
    this._messaging.onOpened((m) => void openDetail(m));
    // Decided once per run: permission granted later shows banners from the next start on.
    if (status === 'authorized') {
      this._messaging.onForeground((m) => {
        const title = m.notification?.title;
        const body = m.notification?.body;
        if (!m.notification || !title || !body) return;
        showOverlay((hide) => pushBanner({ title, body, hide, open: () => void openDetail(m) }), 'top');
      });
    }
  }

  /** The device's push token, after asking for permission again; nothing when the platform has none. */
  async getTok(): Promise<string | undefined> {
    await pushPlatform.initialize();
    this._messaging = pushPlatform;
    await this._messaging.requestPermission();
    return this._messaging.getToken();
  }
}
