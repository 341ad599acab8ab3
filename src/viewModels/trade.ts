/** What buying and selling share: the amount fields, reading a reply map, posting a trade through to its outcome. */
import { sleep } from '../core/clock';
import { textForm, type JsonObject } from '../core/json';
import { getIt } from '../core/locator';
import { logError } from '../core/log';
import { navigator } from '../core/navigator';
import { Server, type JsonMap } from '../services/Server';
import { customAlert, withProgress } from '../ui/kit/alerts';
import { ChangeNotifier } from '../core/ChangeNotifier';
import { TextController } from '../core/TextController';
import type { Settings } from '../models/WalletResponse';
import { fromCoin, fromUsd, type Rates, tradedAmount } from './conversions';
import { replyMap } from './replies';

/** Time the success dialog stays before the home shell replaces the stack. */
export const TRADE_DONE_PAUSE = 2000;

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
    void navigator.resetTo('Home', { tab: 0 });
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

/** The amount fields of a trade, kept in step at the wallet's rates; an emptied field empties them all. */
export abstract class TradeAmountsVm extends ChangeNotifier {
  usdController = new TextController();
  /** Buying: the Naira paid. Selling: the fiat amount, the estimate from the rates until a quote replaces it. */
  ngnController = new TextController();
  coinController = new TextController();
  /** The rates of the wallet on screen; empty until a screen hands them over. */
  settings: Settings = {};

  protected trades = new OneAtATime();

  protected abstract get rates(): Rates;

  setSettings(settings: Settings): void {
    this.unSet();
    this.settings = settings;
  }

  unSet(): void {
    this.coinController.clear();
    this.ngnController.clear();
    this.usdController.clear();
  }

  usdChange(text: string): void {
    if (this.emptied(text)) return;
    const { coin, ngn } = fromUsd(text, this.rates);
    this.coinController.text = coin;
    this.ngnController.text = ngn;
  }

  coinChange(text: string): void {
    if (this.emptied(text)) return;
    const { usd, ngn } = fromCoin(text, this.rates);
    this.usdController.text = usd;
    this.ngnController.text = ngn;
  }

  protected emptied(text: string): boolean {
    if (text !== '') return false;
    this.unSet();
    this.notifyListeners();
    return true;
  }
}
