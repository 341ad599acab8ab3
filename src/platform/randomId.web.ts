/** A random version-4 UUID from the browser's own secure generator. */
export function randomId(): string {
  return crypto.randomUUID();
}
