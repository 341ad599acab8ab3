/** A version text as its numeric parts ("1.0.10" → [1, 0, 10]), or nothing when it is not one. */
export function versionParts(version: string | null | undefined): number[] | undefined {
  if (typeof version !== 'string') return undefined;
  const v = version.trim();
  if (!/^\d+(\.\d+)*$/.test(v)) return undefined;
  return v.split('.').map(Number);
}

/**
 * Whether `installed` is older than `latest`, comparing part by part as numbers (1.0.9 < 1.0.10 < 1.1.0); a
 * missing part counts as 0. An absent or unreadable version on either side is never older: no update prompt.
 */
export function isOlderVersion(
  installed: string | null | undefined,
  latest: string | null | undefined,
): boolean {
  const a = versionParts(installed);
  const b = versionParts(latest);
  if (!a || !b) return false;
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x < y;
  }
  return false;
}
