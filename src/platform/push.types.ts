/** A push message as the app reads it: only the notification's title and body are shown. */
export interface PushMessage {
  messageId?: string;
  notification?: { title?: string; body?: string };
}

export type PermissionStatus = 'authorized' | 'denied';
