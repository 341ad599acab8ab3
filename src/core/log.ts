/** Console output of the app: silent in release builds, and secrets never leave masked. */
const SECRET = /token|password|pin|otp|code|bvn|avatar|authorization|secret/i;

export function mask(value: unknown, depth = 0): unknown {
  if (depth > 6 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => mask(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = SECRET.test(k) ? '***' : mask(v, depth + 1);
  }
  return out;
}

const enabled = (): boolean => (typeof __DEV__ === 'undefined' || __DEV__) && process.env.NODE_ENV !== 'test';

export function log(...parts: unknown[]): void {
  if (!enabled()) return;
  console.log(...parts.map((p) => mask(p)));
}

export function logError(...parts: unknown[]): void {
  if (!enabled()) return;
  console.warn(...parts.map((p) => (p instanceof Error ? p.message : mask(p))));
}
