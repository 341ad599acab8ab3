import { Preferences } from '../platform/preferences';
import { readSecret, writeSecret } from '../platform/secureStore';

export const KEYS = {
  token: 'tovraToken',
  name: 'tovraName',
  email: 'tovraEmail',
  phone: 'tovraPhone',
  id: 'tovraId',
  hideBalance: 'tovrahideBalance',
  video: 'tovravideo',
} as const;

export const PREFERENCE_KEYS = [KEYS.name, KEYS.email, KEYS.phone, KEYS.id, KEYS.hideBalance, KEYS.video];

/**
 * What the app keeps on the device. Every preference is stored as text (the browser keeps only strings),
 * so this class owns the encoding: integers as digits, truth values as "true"/"false".
 */
export class LocalStorageService {
  constructor(private prefs: Preferences) {}

  getUserToken(): Promise<string | undefined> {
    return readSecret(KEYS.token);
  }

  setToken(token: string): Promise<void> {
    return writeSecret(KEYS.token, token);
  }

  getName = () => this.prefs.get(KEYS.name);
  getEmail = () => this.prefs.get(KEYS.email);
  getPhone = () => this.prefs.get(KEYS.phone);

  // Callers pass record fields that may be absent; an absent value is stored as the empty text.
  setName = (v?: string | null) => this.prefs.set(KEYS.name, v ?? '');
  setEmail = (v?: string | null) => this.prefs.set(KEYS.email, v ?? '');
  setPhone = (v?: string | null) => this.prefs.set(KEYS.phone, v ?? '');

  getId(): number | undefined {
    const v = this.prefs.get(KEYS.id);
    return v !== undefined && /^-?\d+$/.test(v) ? Number(v) : undefined;
  }

  setId(id?: number | null): void {
    if (typeof id === 'number' && Number.isInteger(id)) this.prefs.set(KEYS.id, String(id));
  }

  getBool(): boolean | undefined {
    const v = this.prefs.get(KEYS.hideBalance);
    return v === 'true' ? true : v === 'false' ? false : undefined;
  }

  setBool(hide: boolean): void {
    this.prefs.set(KEYS.hideBalance, hide ? 'true' : 'false');
  }

  getString = () => this.prefs.get(KEYS.video);

  setString(): void {
    this.prefs.set(KEYS.video, 'done');
  }
}
