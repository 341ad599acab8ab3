import AsyncStorage from '@react-native-async-storage/async-storage';

import { logError } from '../core/log';

/** The key-value preferences store: all values read into memory once, writes go to disk in the background. */
export class Preferences {
  private constructor(private values: Map<string, string>) {}

  static async open(keys: readonly string[]): Promise<Preferences> {
    const pairs = await AsyncStorage.multiGet([...keys]);
    const values = new Map<string, string>();
    for (const [k, v] of pairs) if (v !== null && v !== undefined) values.set(k, String(v));
    return new Preferences(values);
  }

  /** An empty store, for tests. */
  static memory(values: Record<string, string> = {}): Preferences {
    return new Preferences(new Map(Object.entries(values)));
  }

  get(key: string): string | undefined {
    return this.values.get(key);
  }

  set(key: string, value: string): void {
    this.values.set(key, value);
    AsyncStorage.setItem(key, value).catch((e) => logError('preferences write failed', e));
  }
}
