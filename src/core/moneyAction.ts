import { randomId } from '../platform/randomId';
import { jsonText } from './json';

/** A request that moves money, as it goes out: its path and its body (none for a GET). */
export interface MoneyRequest {
  path: string;
  body?: unknown;
}

/**
 * The money requests of one view model. They go out one at a time, however fast the button is tapped. An
 * idempotency key belongs to one request, its path and body: every send of that request carries the same key,
 * so a resend after a lost reply is booked once, and a request changed in any way (amount, recipient, plan,
 * meter, card, photos, PIN) gets a key of its own, so a server never answers it with the outcome of the lost
 * one. A key is made at its request's first send and kept until a reply ends the request (success or
 * refusal); a send that got no reply leaves it, so the user's retry is the same request.
 */
export class MoneyAction {
  /** Keys of the requests sent without a reply yet, by the request's text. */
  private keys = new Map<string, string>();
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  /**
   * Sends `request` with its key unless a send is running (then resolves undefined at once). `request` may be
   * read under the guard first (photos to encode); a read that gives nothing sends nothing. `send` resolves a
   * value when a reply came, which ends the request; resolving undefined or throwing means no reply, and the
   * key stays for the retry.
   */
  async run<T, R extends MoneyRequest>(
    request: R | (() => Promise<R | undefined>),
    send: (idempotencyKey: string, request: R) => Promise<T>,
  ): Promise<T | undefined> {
    if (this.running) return undefined;
    this.running = true;
    try {
      const req = typeof request === 'function' ? await request() : request;
      if (!req) return undefined;
      // Written as the body goes out, so a double and an integer of the same value are different requests.
      const id = req.body === undefined ? req.path : `${req.path} ${jsonText(req.body)}`;
      const key = this.keys.get(id) ?? randomId();
      this.keys.set(id, key);
      const result = await send(key, req);
      if (result !== undefined) this.keys.delete(id);
      return result;
    } finally {
      this.running = false;
    }
  }
}
