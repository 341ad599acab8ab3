/** Money requests of screens that offer several at once (one per investment or pass, one per amount typed). */
import type { JsonObject } from '../core/json';
import { logError } from '../core/log';
import { MoneyAction } from '../core/moneyAction';
import { navigator } from '../core/navigator';
import { Server, type ApiResponse } from '../services/Server';
import { customAlert, withProgress } from '../ui/kit/alerts';
import { messageOf, replyMap } from './replies';

/**
 * The money actions of one view model, each named by what it sends (the route and its body), so a retry of the
 * same request reuses its key while a changed request is a new action. Only one request is out at a time.
 */
export class MoneyActions {
  private actions = new Map<string, MoneyAction>();
  private sending = false;

  get busy(): boolean {
    return this.sending;
  }

  /**
   * Sends `request` under the progress dialog with the idempotency key of action `name`, unless a request is
   * already out. Resolves the reply read as a JSON object; undefined when a request was out already, when no
   * reply came (the key is kept for the retry) or when the reply is not a JSON object.
   */
  async send(
    name: string,
    request: (idempotencyKey: string) => Promise<ApiResponse | undefined>,
  ): Promise<JsonObject | undefined> {
    if (this.sending) return undefined;
    this.sending = true;
    const action = this.actions.get(name) ?? new MoneyAction();
    this.actions.set(name, action);
    try {
      const res = await action.run(async (key) => {
        try {
          return await withProgress(() => request(key));
        } catch (e) {
          logError(`${name}: no reply`, e);
          return undefined;
        }
      });
      if (action.currentKey === undefined) this.actions.delete(name);
      if (!res) return undefined;
      const reply = replyMap(res.body);
      if (!reply) logError(`${name}: the reply is not a JSON object`);
      return reply;
    } finally {
      this.sending = false;
    }
  }

  /** A money request that is a GET (a withdrawal), its path naming the action. */
  get(path: string): Promise<JsonObject | undefined> {
    return this.send(path, (idempotencyKey) => new Server().getData(path, { idempotencyKey }));
  }
}

/**
 * Ends a money request that got a reply: on success the success page with `title` and `message`, otherwise the
 * error dialog with the server's message (or a general one when it sent none). True on success.
 */
export function outcome(reply: JsonObject | undefined, title: string, message: string): boolean {
  if (!reply) return false;
  if (reply.success === true) {
    void navigator.push('SuccessScreen', { title, message });
    return true;
  }
  void customAlert('error', messageOf(reply.message));
  return false;
}
