/** The browser has no protected store: the token lives in sessionStorage, gone with the tab. */
export async function readSecret(key: string): Promise<string | undefined> {
  return globalThis.sessionStorage?.getItem(key) ?? undefined;
}

export async function writeSecret(key: string, value: string): Promise<void> {
  globalThis.sessionStorage?.setItem(key, value);
}
