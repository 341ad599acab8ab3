import { ChangeNotifier } from '../core/ChangeNotifier';
import { sleep } from '../core/clock';
import { decode, type RecordDecoder } from '../core/decode';
import type { JsonObject } from '../core/json';
import { log, logError } from '../core/log';
import { MoneyAction } from '../core/moneyAction';
import { navigator } from '../core/navigator';
import { TextController } from '../core/TextController';
import { CardTransactionRes } from '../models/CardTransactionRes';
import { type Cards, type Currencies, GiftcardRes, type PaymentMediums } from '../models/GiftcardRes';
import { Server, type JsonMap } from '../services/Server';
import { customAlert, errorAlert, showProgress } from '../ui/kit/alerts';
import { imagesBase64, type PickedFile, selectImages } from '../ui/kit/image';
import { payoutFor, rateFor } from './giftcards';
import { ask, messageOf, readMap } from './replies';
import { NoReplyError } from './WalletsVm';

/** Time the success dialog stays before the home shell replaces the stack. */
export const GIFTCARD_DONE_PAUSE = 3000;

/** The card type whose form asks for the card's e-code. */
export const ECODE_MEDIUM = 'e-code';

/** GET `path` and decode it; throws when there is no reply, an error status or a body that does not decode. */
async function load<T>(decoder: RecordDecoder<T>, path: string): Promise<T> {
  const res = await new Server().getData(path);
  if (!res) throw new NoReplyError(path);
  // An error reply is no catalogue or list: decoded, it would replace the one shown with an empty one.
  if (res.status < 200 || res.status > 299) throw new Error(`${path} answered ${res.status}`);
  return decode(decoder, res.body);
}

/**
 * Gift-card trading: the catalogue, the user's trades, and the trade form (brand, currency, card type, amount,
 * quantity, e-code, photos) with the rate of the matching price band and the estimated payout.
 */
export class GiftcardVm extends ChangeNotifier {
  giftcards: GiftcardRes | undefined;
  cardTransactions: CardTransactionRes | undefined;
  private _selectedCard: Cards | undefined;
  private _selectedCurrency: Currencies | undefined;
  private _selectedPaymentMedium: PaymentMediums | undefined;
  quantity = 1;
  amountController = new TextController();
  ecodeController = new TextController();
  /** The rate of the matched price band; 0 when none matches. */
  exchangeRate = 0;
  /** The estimated payout in Naira; shown only, never sent. */
  payoutTotal = 0;
  /** The card photos in picking order; their bytes are read when the trade is sent. */
  pickedImages: readonly PickedFile[] = [];

  private trade = new MoneyAction();

  async getCards(): Promise<GiftcardRes> {
    const reply = await load(GiftcardRes, '/giftcard');
    this.giftcards = reply;
    this.notifyListeners();
    return reply;
  }

  async getTransactions(): Promise<CardTransactionRes> {
    const reply = await load(CardTransactionRes, '/giftcard/transactions');
    this.cardTransactions = reply;
    this.notifyListeners();
    return reply;
  }

  get selectedCard(): Cards | undefined {
    return this._selectedCard;
  }

  set selectedCard(card: Cards | undefined) {
    this._selectedCard = card;
    this.notifyListeners();
  }

  get selectedCurrency(): Currencies | undefined {
    return this._selectedCurrency;
  }

  /** Another currency: its card types differ, so the card type, amount, rate and payout start over. */
  set selectedCurrency(currency: Currencies | undefined) {
    this._selectedCurrency = currency;
    this.selectedPaymentMedium = undefined;
    this.clearAmount();
    this.notifyListeners();
  }

  get selectedPaymentMedium(): PaymentMediums | undefined {
    return this._selectedPaymentMedium;
  }

  /** Another card type: its price bands differ, so the amount, rate and payout start over. */
  set selectedPaymentMedium(medium: PaymentMediums | undefined) {
    this._selectedPaymentMedium = medium;
    this.clearAmount();
    this.notifyListeners();
  }

  /** A brand from the catalogue: the form starts over for it. */
  openCard(card: Cards): void {
    this.unset();
    this.selectedCard = card;
  }

  chooseCurrency(currency: Currencies): void {
    this.selectedCurrency = currency;
  }

  choosePaymentMedium(medium: PaymentMediums): void {
    this.selectedPaymentMedium = medium;
  }

  /** Whether the chosen card type is the one whose form asks for the e-code. */
  get asksEcode(): boolean {
    return this._selectedPaymentMedium?.name === ECODE_MEDIUM;
  }

  private clearAmount(): void {
    this.exchangeRate = 0;
    this.amountController.clear();
    this.payoutTotal = 0;
  }

  /** Empties the form for another brand. */
  unset(): void {
    this.selectedCard = undefined;
    this.selectedCurrency = undefined;
    this.selectedPaymentMedium = undefined;
    this.quantity = 1;
    this.amountController.clear();
    this.ecodeController.clear();
    this.exchangeRate = 0;
    this.payoutTotal = 0;
    this.pickedImages = [];
    this.notifyListeners();
  }

  /** Looks up the rate for the amount text, then the payout. */
  getRate(): void {
    this.exchangeRate = rateFor(this.amountController.text, this._selectedPaymentMedium?.pricing);
    this.getTotal();
  }

  getTotal(): void {
    this.payoutTotal = payoutFor(this.amountController.text, this.exchangeRate, this.quantity);
    this.notifyListeners();
  }

  incrementQuantity(): void {
    this.quantity += 1;
    this.getTotal();
  }

  decrementQuantity(): void {
    if (this.quantity > 1) this.quantity -= 1;
    this.getTotal();
  }

  /** Adds photos from the gallery, several at a time, after those already picked. */
  async pickImages(): Promise<void> {
    let picked: PickedFile[];
    try {
      picked = await selectImages();
    } catch (e) {
      logError('gallery not opened', e);
      errorAlert('The gallery could not be opened, please try again');
      return;
    }
    if (picked.length === 0) return;
    this.pickedImages = [...this.pickedImages, ...picked];
    this.notifyListeners();
  }

  removeImage(file: PickedFile): void {
    this.pickedImages = this.pickedImages.filter((f) => f !== file);
    this.notifyListeners();
  }

  /** The trade entry and the photos, as the server takes them. */
  tradeBody(images: string[]): { trades: JsonObject[]; images: string[] } {
    return {
      trades: [
        {
          cardValue: this.amountController.text,
          // Only the card type that asks for it sends the e-code; the key stays for the others.
          ecode: this.asksEcode ? this.ecodeController.text : '',
          cardName: this._selectedCard?.name ?? null,
          currency: this._selectedCurrency?.name ?? null,
          cardType: this._selectedPaymentMedium?.name ?? null,
          cardQuantity: this.quantity,
        },
      ],
      images,
    };
  }

  /**
   * Sends the filled form as one trade, once however fast "Trade" is tapped. Success: the form is reset, the
   * success dialog shows and, after a pause, the home shell replaces the stack. Refusal: the server's message,
   * and the form stays filled. A trade that got no reply keeps its idempotency key for the retry of the same
   * trade; a changed form or other photos are another trade.
   */
  async sellGiftcard(): Promise<void> {
    if (this.trade.busy) return;
    if (!(this.exchangeRate > 0)) {
      errorAlert('Please add card details');
      return;
    }
    // One progress dialog while the photos are read and the trade is posted.
    const close = showProgress();
    try {
      await this.trade.run(
        () => this.tradeRequest(),
        async (idempotencyKey, { path, body }) => {
          const answer = await ask(() => new Server().postData(body, path, { idempotencyKey }), readMap);
          close();
          if (!answer) return undefined;
          const reply = answer.value;
          log('giftcard trade', answer.status, reply.success);
          if (reply.success === true) {
            this.unset();
            void customAlert('success', 'Giftcard transaction has been initiated successfully');
            await sleep(GIFTCARD_DONE_PAUSE);
            void navigator.resetTo('Home', { tab: 0 });
          } else {
            errorAlert(messageOf(reply.message));
          }
          return reply;
        },
      );
    } finally {
      close();
    }
  }

  /** The trade with the photos read; nothing when they cannot be read (the user is told). */
  private async tradeRequest(): Promise<{ path: string; body: JsonMap } | undefined> {
    let images: string[];
    try {
      images = await imagesBase64(this.pickedImages);
    } catch (e) {
      logError('card photos not read', e);
      errorAlert('The card images could not be read, please pick them again');
      return undefined;
    }
    return { path: '/giftcard/trade', body: this.tradeBody(images) };
  }
}
