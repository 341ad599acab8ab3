import { apiPath, PathValueError } from '../core/apiPath';
import { sleep } from '../core/clock';
import { asNumber, JsonDouble, jsonText, numEq, textForm, type JsonValue } from '../core/json';
import { getIt } from '../core/locator';
import { logError } from '../core/log';
import { MoneyAction } from '../core/moneyAction';
import { navigator } from '../core/navigator';
import { TextController } from '../core/TextController';
import type * as BalanceResponse from '../models/BalanceResponse';
import type * as FiatWalletRes from '../models/FiatWalletRes';
import type { Settings } from '../models/WalletResponse';
import { Server } from '../services/Server';
import { customAlert, errorAlert, withProgress } from '../ui/kit/alerts';
import { readDecimal, tradedAmount } from './conversions';
import { FALLBACK_MESSAGE, messageOf, replyMap } from './replies';
import { sendAmount, sendSummary } from './sendSummary';
import { TRADE_DONE_PAUSE, TradeAmountsVm } from './trade';

/** What a fee lookup was asked for: its reply counts only while these are still the inputs. */
interface FeeInputs {
  address: string;
  amount: string;
  currencyId: number | undefined;
}

/**
 * Selling a crypto-currency into a fiat wallet: the coin and dollar fields kept in step at the sell rate, the
 * fiat amount (the estimate, then the server's quote), the chosen fiat wallet, and the sale. The send screen
 * shares the amount fields and keeps its recipient, PIN and fee here.
 */
export class SellVm extends TradeAmountsVm {
  addressController = new TextController();
  pinController = new TextController();
  /** The network fee of the last fee lookup that succeeded for the inputs then on screen; 0 until one has. */
  fee: JsonValue = 0;
  /** The currency of the fiat wallet the sale pays into. */
  fiatCurrency: FiatWalletRes.Currency | undefined;
  /** Sent as `fiat_id`. */
  fiatId: JsonValue | undefined;
  private quotes = 0;
  private feeLookups = 0;
  /** "Confirm Send": one request at a time, and one idempotency key per send until a reply ends it. */
  private sending = new MoneyAction();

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
    return this.sendTrade({
      path: '/crypto/sell',
      body: { coin: this.coinController.text, currency_id: currency.id, fiat_id: this.fiatId },
      coinText: () => this.coinController.text,
      symbol: currency.symbol,
    });
  }

  /** A new opening of the send screen: empty fields, and no fee from another wallet or an earlier opening. */
  startSend(settings: Settings): void {
    this.setSettings(settings);
    this.fee = 0;
    this.feeLookups++;
  }

  private feeInputs(currency: BalanceResponse.Currency): FeeInputs {
    return {
      address: this.addressController.text,
      amount: this.coinController.text,
      currencyId: currency.id,
    };
  }

  /**
   * Looks up the network fee for the address and coin amount on screen; nothing is asked without an address or
   * an amount above 0. Only the newest lookup's reply counts, and only while the inputs are still the ones it
   * asked for; a refused lookup, or a fee that is not a number, keeps the fee there was.
   */
  async getTxnFee(currency: BalanceResponse.Currency): Promise<void> {
    const mine = ++this.feeLookups;
    const asked = this.feeInputs(currency);
    if (asked.address === '' || sendAmount(asked.amount) === undefined) return;
    let path: string;
    try {
      path = apiPath`/crypto/fees/${asked.address}/${asked.amount}/${asked.currencyId}`;
    } catch (e) {
      // An address of "." or ".." cannot be one path segment: there is no fee to ask for.
      if (e instanceof PathValueError) return;
      throw e;
    }
    let body: string | undefined;
    try {
      body = (await getIt.get(Server).getData(path))?.body;
    } catch (e) {
      logError('fee lookup failed', e);
      return;
    }
    const now = this.feeInputs(currency);
    if (mine !== this.feeLookups || jsonText(now) !== jsonText(asked) || body === undefined) return;
    const reply = replyMap(body);
    if (reply?.success === true && readDecimal(reply.fee) !== undefined) this.fee = reply.fee;
  }

  /** A scanned address: it fills the address field and the fee is looked up for it. */
  takeAddress(text: string, currency: BalanceResponse.Currency): Promise<void> {
    this.addressController.text = text;
    return this.getTxnFee(currency);
  }

  /**
   * Refuses an amount that is empty, zero or no number; otherwise opens the confirmation sheet with the figures
   * of this moment, so that its fee, dollar fee and total belong together.
   */
  confirmSend(currency: BalanceResponse.Currency): Promise<unknown> | undefined {
    const amount = sendAmount(this.coinController.text);
    if (amount === undefined) {
      errorAlert('Amount cannot be 0 or empty');
      return undefined;
    }
    const symbol = textForm(currency.symbol);
    return navigator.sheet('SendConfirmSheet', {
      currency,
      amountText: this.coinController.text,
      address: this.addressController.text,
      ...sendSummary(amount, this.fee, this.settings.coinUsd, symbol),
    });
  }

  /**
   * Posts the send of the coin amount to the address, with the PIN, once however fast "Confirm Send" is tapped:
   * after a success the guard holds until the home shell has replaced the stack. A send that got no reply keeps
   * its key, so sending the same again is a retry the server books once.
   */
  async send(currency: BalanceResponse.Currency, coin: TextController = this.coinController): Promise<void> {
    if (this.sending.busy) return;
    const amount = sendAmount(coin.text);
    if (amount === undefined) {
      errorAlert('Amount cannot be 0 or empty');
      return;
    }
    const body = {
      amount: new JsonDouble(amount),
      address: this.addressController.text,
      password: this.pinController.text,
      currency_id: currency.id,
    };
    const symbol = textForm(currency.symbol);
    await this.sending.run({ path: '/crypto/send', body }, async (idempotencyKey, { path }) => {
      let replyText: string;
      try {
        replyText = await withProgress(
          async () => (await getIt.get(Server).postData(body, path, { idempotencyKey })).body,
        );
      } catch (e) {
        logError('send got no reply', e);
        errorAlert('No internet connection');
        return undefined;
      }
      const reply = replyMap(replyText);
      if (reply?.success === true) {
        void customAlert('success', `${tradedAmount(coin.text)} ${symbol} has been sent successfully`);
        await sleep(TRADE_DONE_PAUSE);
        void navigator.resetTo('Home', { tab: 0 });
        return 'sent';
      }
      // A refusal without a message, or a reply that cannot be read, still says that the send failed.
      void customAlert('error', reply ? messageOf(reply.message) : FALLBACK_MESSAGE);
      return 'refused';
    });
  }
}
