/** A value that cannot be one path segment (empty, "." or ".."); the request must not go out. */
export class PathValueError extends Error {
  constructor(value: unknown) {
    super(`not a path segment: ${JSON.stringify(String(value))}`);
    this.name = 'PathValueError';
  }
}

/**
 * Builds an API path, encoding each interpolated value as one segment. "." and ".." are refused whatever their
 * encoding, since the URL parser resolves them (and "%2E%2E") to another endpoint.
 */
export function apiPath(strings: TemplateStringsArray, ...values: unknown[]): string {
  let out = strings[0];
  values.forEach((value, i) => {
    if (value === null || value === undefined) throw new PathValueError(value);
    const text = String(value);
    if (text === '' || text === '.' || text === '..') throw new PathValueError(value);
    out += encodeURIComponent(text) + strings[i + 1];
  });
  return out;
}
