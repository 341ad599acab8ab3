import { randomId } from '../platform/randomId';

/**
 * One user action that moves money. Its requests go out one at a time, however fast the button is tapped, and
 * every send of the action carries the same idempotency key, so a resend after a lost reply is booked once.
 * The key is made at the first send and kept until a reply ends the action (success or refusal); a send that
 * got no reply leaves it, so the user's retry is the same action.
 */
export class MoneyAction {
  private key: string | undefined;
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  /** The key of the action under way, if any. */
  get currentKey(): string | undefined {
    return this.key;
  }

  /**
   * Runs `send` with the action's key unless a send is running (then resolves undefined at once). `send`
   * resolves a value when a reply came, which ends the action; resolving undefined or throwing means no reply,
   * and the key stays for the retry.
   */
  async run<T>(send: (idempotencyKey: string) => Promise<T>): Promise<T | undefined> {
    if (this.running) return undefined;
    this.running = true;
    this.key ??= randomId();
    try {
      const result = await send(this.key);
      if (result !== undefined) this.key = undefined;
      return result;
    } finally {
      this.running = false;
    }
  }

  /** Forgets the key: the next send is a new action. */
  reset(): void {
    this.key = undefined;
  }
}
