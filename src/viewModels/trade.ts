/** What buying and selling share: the amount fields, reading a reply map, posting a trade through to its outcome. */
import { sleep } from '../core/clock';
import { textForm, type JsonObject } from '../core/json';
import { getIt } from '../core/locator';
import { logError } from '../core/log';
import { navigator } from '../core/navigator';
import { Server, type JsonMap } from '../services/Server';
import { MoneyAction } from '../core/moneyAction';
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
 * Posts a trade under the progress dialog, with the idempotency key of its action. Success: the success dialog,
 * then after a pause the home shell on its first tab. Refusal: the error dialog with the server's message, and
 * everything stays as it was. A reply that is not a JSON object ends quietly. Resolves true once a reply came,
 * which ends the action, and undefined when none did (the key stays for the retry).
 */
export async function postTrade(
  { path, body, coinText, symbol }: TradeRequest,
  idempotencyKey: string,
): Promise<true | undefined> {
  let reply: JsonObject | undefined;
  try {
    const res = await withProgress(() => getIt.get(Server).postData(body, path, { idempotencyKey }));
    reply = replyMap(res.body);
  } catch (e) {
    logError('trade not sent', e);
    return undefined;
  }
  if (!reply) return true;
  if (reply.success === true) {
    void customAlert('success', `${tradedAmount(coinText())} ${symbol ?? ''} has been traded successfully`);
    await sleep(TRADE_DONE_PAUSE);
    void navigator.resetTo('Home', { tab: 0 });
  } else {
    void customAlert('error', textForm(reply.message));
  }
  return true;
}

/** Runs `fn` unless the previous run is still going: one request per tap, however fast the taps come. */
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

  /** The confirmed trades: one send at a time (until Home after a success), one key per trade. */
  private trade = new MoneyAction();

  protected abstract get rates(): Rates;

  setSettings(settings: Settings): void {
    this.unSet();
    this.settings = settings;
  }

  /**
   * Posts the trade unless one is being posted. A retry of a send that got no reply is the same trade and
   * carries its key; other amounts are another trade, with a key of its own.
   */
  protected async sendTrade(request: TradeRequest): Promise<void> {
    await this.trade.run(request, (key) => postTrade(request, key));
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
