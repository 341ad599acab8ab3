/**
 * What the browser-journey hooks reach inside the app. Platform modules record into the lists and pick up the
 * scripted answers; only builds made with EXPO_PUBLIC_E2E=1 expose this to the page (see e2e.ts).
 */
export interface E2EPushMessage {
  messageId?: string;
  notification?: { title?: string; body?: string };
}

export interface E2EFile {
  name: string;
  type?: string;
  /** Standard Base64 of the file's bytes. */
  base64: string;
  width?: number;
  height?: number;
}

export type BiometricOutcome = 'unsupported' | 'none-enrolled' | 'success' | 'cancel' | 'error';

type Handler<T> = ((value: T) => void) | undefined;

export const bridge = {
  shared: [] as unknown[],
  copied: [] as string[],
  opened: [] as string[],
  /** The answer the next permission request gets; undefined waits for push.permission(). */
  permissionAnswer: undefined as 'granted' | 'denied' | undefined,
  permissionWaiters: [] as ((answer: 'granted' | 'denied') => void)[],
  onOpen: undefined as Handler<E2EPushMessage>,
  onForeground: undefined as Handler<E2EPushMessage>,
  biometricOutcome: 'unsupported' as BiometricOutcome,
  pendingFiles: undefined as E2EFile[] | undefined,
  onScan: undefined as Handler<string>,
  onRefresh: undefined as (() => void) | undefined,
  /** Answers for the next date picks, in order: a day as "2024-03-07", or null for a cancelled picker. */
  pendingDates: [] as (string | null)[],
};
