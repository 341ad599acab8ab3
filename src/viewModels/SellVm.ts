import { asNumber, numEq, textForm, type JsonValue } from '../core/json';
import { logError } from '../core/log';
import { TextController } from '../core/TextController';
import type * as BalanceResponse from '../models/BalanceResponse';
import type * as FiatWalletRes from '../models/FiatWalletRes';
import type { Settings } from '../models/WalletResponse';
import { Server } from '../services/Server';
import { errorAlert } from '../ui/kit/alerts';
import { replyMap } from './replies';
import { postTrade, TradeAmountsVm } from './trade';

/**
 * Selling a crypto-currency into a fiat wallet: the coin and dollar fields kept in step at the sell rate, the
 * fiat amount (the estimate, then the server's quote), the chosen fiat wallet, and the sale. The send screen
 * shares the amount fields and keeps its recipient, PIN and fee here.
 */
export class SellVm extends TradeAmountsVm {
  addressController = new TextController();
  pinController = new TextController();
  /** The network fee of the last fee lookup. */
  fee: JsonValue = 0;
  /** The currency of the fiat wallet the sale pays into. */
  fiatCurrency: FiatWalletRes.Currency | undefined;
  /** Sent as `fiat_id`. */
  fiatId: JsonValue | undefined;
  private quotes = 0;

  protected get rates() {
    return { coinUsd: this.settings.coinUsd, usdNgn: this.settings.usdNgn };
  }

  setSettings(settings: Settings): void {
    super.setSettings(settings);
    this.addressController.clear();
    this.pinController.clear();
  }

  /**
   * The default wallet to sell into: the first one in the user's fiat currency, else the first one. No wallet
   * at all leaves none chosen.
   */
  chooseDefaultFiat(wallets: readonly FiatWalletRes.Wallets[], userFiatId: JsonValue | undefined): void {
    const own = wallets.find((w) => w.currency !== undefined && numEq(userFiatId, w.currency.id ?? NaN));
    if (own) {
      this.fiatId = userFiatId;
      this.fiatCurrency = own.currency;
    } else {
      this.fiatCurrency = wallets[0]?.currency;
      this.fiatId = this.fiatCurrency?.id;
    }
  }

  /** A pick from the fiat-wallet list: its currency id, and the currency of the first wallet that has it. */
  pickFiat(wallets: readonly FiatWalletRes.Wallets[], id: number | undefined): void {
    this.fiatId = id;
    this.fiatCurrency = wallets.find((w) => w.currency?.id === id)?.currency;
  }

  /**
   * Asks the server what the coin amount fetches in the chosen fiat currency; on success the fiat field takes
   * the quote. Only the newest quote counts, and only while the coin amount is still the one it was asked for.
   */
  async getSellValue(currencyId: number | undefined): Promise<void> {
    const mine = ++this.quotes;
    const amount = this.coinController.text;
    let body: string | undefined;
    try {
      const res = await new Server().req('/crypto/sell-value', {
        type: 'post',
        data: { currency_id: currencyId, fiat_id: this.fiatId, amount },
      });
      body = res?.body;
    } catch (e) {
      logError('sell quote not sent', e);
      return;
    }
    if (mine !== this.quotes || amount !== this.coinController.text) return;
    const reply = body === undefined ? undefined : replyMap(body);
    if (!reply) return;
    if (reply.success === true) {
      const value = reply.value;
      // A quote without a value (or not a number or text) keeps the estimate rather than showing nonsense.
      if (typeof value === 'string' || asNumber(value) !== undefined)
        this.ngnController.text = textForm(value);
    } else {
      errorAlert(textForm(reply.message));
    }
  }

  /** Posts the sale of the coin amount; a tap while one is being posted does nothing. */
  sell(currency: BalanceResponse.Currency): Promise<void> {
    return this.trades.run(() =>
      postTrade({
        path: '/crypto/sell',
        body: { coin: this.coinController.text, currency_id: currency.id, fiat_id: this.fiatId },
        coinText: () => this.coinController.text,
        symbol: currency.symbol,
      }),
    );
  }
}
