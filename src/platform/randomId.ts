import { randomUUID } from 'expo-crypto';

/** A random version-4 UUID from the platform's secure generator (the browser's crypto on web). */
export function randomId(): string {
  return randomUUID();
}
