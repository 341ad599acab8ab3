/*
 * Reads and writes secrets by key through expo-secure-store, turning its null for an absent key
 * into undefined.
 */
import * as SecureStore from 'expo-secure-store';

/** The protected credential store (Android keystore-backed). */
export async function readSecret(key: string): Promise<string | undefined> {
  return (await SecureStore.getItemAsync(key)) ?? undefined;
}

export async function writeSecret(key: string, value: string): Promise<void> {
  await SecureStore.setItemAsync(key, value);
}
