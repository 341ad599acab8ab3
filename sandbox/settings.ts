/**
 * The sandbox's settings, read from the environment. The demo credentials are settings whose documented defaults
 * (README.md) sit in defaults.json, which the browser journeys read too.
 */
import defaults from './defaults.json';

export interface Settings {
  port: number;
  /** Where the app reaches the sandbox; full image addresses in replies start with it. */
  publicUrl: string;
  /** Test controls under /__control. */
  control: boolean;
  /** Browser origins allowed to call the API directly (the Expo dev server). */
  corsOrigins: string[];
  /** The newest app version the sandbox announces in GET /user. */
  appVersion: string;
  demoEmail: string;
  demoPassword: string;
  demoPin: string;
  newEmail: string;
  newPassword: string;
  /** How long an uploaded ID document stays pending before the check passes. */
  idReviewMs: number;
}

type Env = Record<string, string | undefined>;

function port(value: string, fallback: number): number {
  if (value === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`SANDBOX_PORT is not a port: ${value}`);
  return n;
}

function seconds(value: string): number {
  const n = Number(value);
  if (!Number.isFinite(n) || n < 0)
    throw new Error(`SANDBOX_ID_REVIEW_SECONDS is not a number of seconds: ${value}`);
  return n;
}

export function readSettings(given: Env = process.env): Settings {
  const env = (key: keyof typeof defaults) => given[key] || defaults[key];
  const p = port(env('SANDBOX_PORT'), 8787);
  const pin = env('SANDBOX_DEMO_PIN');
  if (!/^\d{4}$/.test(pin)) throw new Error('SANDBOX_DEMO_PIN must be 4 digits');
  return {
    port: p,
    publicUrl: (given.SANDBOX_PUBLIC_URL || `http://127.0.0.1:${p}`).replace(/\/+$/, ''),
    control: given.SANDBOX_CONTROL === '1',
    corsOrigins: (given.SANDBOX_CORS_ORIGINS || '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean),
    appVersion: env('SANDBOX_APP_VERSION'),
    demoEmail: env('SANDBOX_DEMO_EMAIL').toLowerCase(),
    demoPassword: env('SANDBOX_DEMO_PASSWORD'),
    demoPin: pin,
    newEmail: env('SANDBOX_NEW_EMAIL').toLowerCase(),
    newPassword: env('SANDBOX_NEW_PASSWORD'),
    idReviewMs: seconds(env('SANDBOX_ID_REVIEW_SECONDS')) * 1000,
  };
}
