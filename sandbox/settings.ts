/**
 * The sandbox's settings, read from the environment. The demo credentials live here as documented defaults
 * (see README.md), so a machine can run with its own by setting the variables.
 */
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
}

type Env = Record<string, string | undefined>;

function port(value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`SANDBOX_PORT is not a port: ${value}`);
  return n;
}

export function readSettings(env: Env = process.env): Settings {
  const p = port(env.SANDBOX_PORT, 8787);
  const pin = env.SANDBOX_DEMO_PIN || '1234';
  if (!/^\d{4}$/.test(pin)) throw new Error('SANDBOX_DEMO_PIN must be 4 digits');
  return {
    port: p,
    publicUrl: (env.SANDBOX_PUBLIC_URL || `http://127.0.0.1:${p}`).replace(/\/+$/, ''),
    control: env.SANDBOX_CONTROL === '1',
    corsOrigins: (env.SANDBOX_CORS_ORIGINS || '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean),
    appVersion: env.SANDBOX_APP_VERSION || '1.0.0',
    demoEmail: (env.SANDBOX_DEMO_EMAIL || 'demo@tovra.test').toLowerCase(),
    demoPassword: env.SANDBOX_DEMO_PASSWORD || 'demo-pass-1',
    demoPin: pin,
    newEmail: (env.SANDBOX_NEW_EMAIL || 'new@tovra.test').toLowerCase(),
    newPassword: env.SANDBOX_NEW_PASSWORD || 'new-pass-1',
  };
}
