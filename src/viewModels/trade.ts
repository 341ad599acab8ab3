/** What buying and selling share: reading a reply map, and posting a trade through to its outcome. */
import { sleep } from '../core/clock';
import { isJsonObject, parseJson, textForm, type JsonObject } from '../core/json';
import { getIt } from '../core/locator';
import { logError } from '../core/log';
import { navigator } from '../core/navigator';
import { Server, type JsonMap } from '../services/Server';
import { Home } from '../ui/dashboard/Home';
import { customAlert, withProgress } from '../ui/kit/alerts';
import { tradedAmount } from './conversions';

/** Time the success dialog stays before the home shell replaces the stack. */
export const TRADE_DONE_PAUSE = 2000;

/** A reply body read as a JSON object; undefined when it is not one. */
export function replyMap(body: string): JsonObject | undefined {
  try {
    const value = parseJson(body);
    return isJsonObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

export interface TradeRequest {
  path: string;
  body: JsonMap;
  /** Reads the coin amount for the success message once the reply is in. */
  coinText: () => string;
  symbol: string | undefined;
}

/**
 * Posts a trade under the progress dialog. Success: the success dialog, then after a pause the home shell on its
 * first tab. Refusal: the error dialog with the server's message, and everything stays as it was. Without a
 * reply, or with one that is not a JSON object, it ends quietly.
 */
export async function postTrade({ path, body, coinText, symbol }: TradeRequest): Promise<void> {
  let reply: JsonObject | undefined;
  try {
    reply = await withProgress(async () => replyMap((await getIt.get(Server).postData(body, path)).body));
  } catch (e) {
    logError('trade not sent', e);
    return;
  }
  if (!reply) return;
  if (reply.success === true) {
    void customAlert('success', `${tradedAmount(coinText())} ${symbol ?? ''} has been traded successfully`);
    await sleep(TRADE_DONE_PAUSE);
    void navigator.resetTo(Home, { tab: 0 });
  } else {
    void customAlert('error', textForm(reply.message));
  }
}

/** Runs `fn` unless the previous run is still going: one trade per tap, however fast the taps come. */
export class OneAtATime {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  async run(fn: () => Promise<void>): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await fn();
    } finally {
      this.running = false;
    }
  }
}
