import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';

import type { PermissionStatus, PushMessage } from './push.types';

const BACKGROUND_TASK = 'tovra-background-message';
let backgroundRegistered = false;

const toMessage = (n: Notifications.Notification): PushMessage => ({
  messageId: n.request.identifier,
  notification: { title: n.request.content.title ?? undefined, body: n.request.content.body ?? undefined },
});

/** Push messaging over FCM through expo-notifications. */
export const pushPlatform = {
  async initialize(): Promise<void> {
    // Foreground messages get the app's own banner, not the system's.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: false,
        shouldShowList: true,
        shouldPlaySound: false,
        shouldSetBadge: false,
      }),
    });
  },

  registerBackgroundHandler(handler: (message: PushMessage) => void): void {
    if (backgroundRegistered) return;
    backgroundRegistered = true;
    TaskManager.defineTask<{ notification?: Notifications.Notification }>(
      BACKGROUND_TASK,
      async ({ data }) => {
        if (data?.notification) handler(toMessage(data.notification));
      },
    );
    void Notifications.registerTaskAsync(BACKGROUND_TASK);
  },

  async requestPermission(): Promise<PermissionStatus> {
    const settings = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true, provideAppNotificationSettings: false },
    });
    return settings.granted ? 'authorized' : 'denied';
  },

  onOpened(listener: (message: PushMessage) => void): void {
    Notifications.addNotificationResponseReceivedListener((r) => listener(toMessage(r.notification)));
  },

  onForeground(listener: (message: PushMessage) => void): void {
    Notifications.addNotificationReceivedListener((n) => listener(toMessage(n)));
  },

  async getToken(): Promise<string | undefined> {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' ? token.data : undefined;
  },
};
