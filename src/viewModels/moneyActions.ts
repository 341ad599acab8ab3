/** Money requests of screens that offer several at once (one per investment or pass, one per amount typed). */
import type { JsonObject } from '../core/json';
import { logError } from '../core/log';
import { MoneyAction, type MoneyRequest } from '../core/moneyAction';
import { navigator } from '../core/navigator';
import { Server, type ApiResponse, type JsonMap } from '../services/Server';
import { customAlert, withProgress } from '../ui/kit/alerts';
import { messageOf, replyMap } from './replies';

/**
 * The money requests of one view model (one per investment or pass, one per amount typed), one out at a time.
 * Their keys follow `MoneyAction`: a retry of the same request reuses its key, a changed request has its own.
 */
export class MoneyActions {
  private action = new MoneyAction();

  get busy(): boolean {
    return this.action.busy;
  }

  /** A money request that is a POST. */
  post(path: string, body: JsonMap): Promise<JsonObject | undefined> {
    return this.send({ path, body }, (idempotencyKey) =>
      new Server().postData(body, path, { idempotencyKey }),
    );
  }

  /** A money request that is a GET (a withdrawal), its path naming what it withdraws. */
  get(path: string): Promise<JsonObject | undefined> {
    return this.send({ path }, (idempotencyKey) => new Server().getData(path, { idempotencyKey }));
  }

  /**
   * Sends `request` under the progress dialog with its idempotency key, unless a request is already out.
   * Resolves the reply read as a JSON object; undefined when a request was out already, when no reply came
   * (the key is kept for the retry) or when the reply is not a JSON object.
   */
  private async send(
    request: MoneyRequest,
    transport: (idempotencyKey: string) => Promise<ApiResponse | undefined>,
  ): Promise<JsonObject | undefined> {
    const res = await this.action.run(request, async (key) => {
      try {
        return await withProgress(() => transport(key));
      } catch (e) {
        logError(`${request.path}: no reply`, e);
        return undefined;
      }
    });
    if (!res) return undefined;
    const reply = replyMap(res.body);
    if (!reply) logError(`${request.path}: the reply is not a JSON object`);
    return reply;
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
