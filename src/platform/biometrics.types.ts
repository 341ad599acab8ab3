/** A failure of the platform itself (locked out, no screen lock, ...), as opposed to a refusal. */
export class BiometricError extends Error {
  constructor(readonly code: string) {
    super(code);
    this.name = 'BiometricError';
  }
}
