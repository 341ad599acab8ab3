import { ChangeNotifier } from '../core/ChangeNotifier';
import { log } from '../core/log';
import { navigator } from '../core/navigator';
import { TextController } from '../core/TextController';
import type * as BalanceResponse from '../models/BalanceResponse';
import type { Settings } from '../models/WalletResponse';
import { BuyConfirmSheet } from '../ui/wallets/BuyConfirmSheet';
import { fromCoin, fromNgn, fromUsd } from './conversions';
import { OneAtATime, postTrade } from './trade';

/** Buying a crypto-currency with Naira: the three amount fields kept in step at the buy rate, and the purchase. */
export class BuyVm extends ChangeNotifier {
  usdController = new TextController();
  ngnController = new TextController();
  coinController = new TextController();
  /** The rates of the wallet on screen; empty until a screen hands them over. */
  settings: Settings = {};

  private trades = new OneAtATime();

  private get rates() {
    return { coinUsd: this.settings.coinUsd, usdNgn: this.settings.usdNgnBuy };
  }

  setSettings(settings: Settings): void {
    this.usdController.clear();
    this.ngnController.clear();
    this.coinController.clear();
    this.settings = settings;
  }

  unSet(): void {
    this.coinController.clear();
    this.ngnController.clear();
    this.usdController.clear();
  }

  usdChange(text: string): void {
    log('usdNgnBuy', this.settings.usdNgnBuy);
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

  ngnChange(text: string): void {
    if (this.emptied(text)) return;
    const { coin, usd } = fromNgn(text, this.rates);
    this.coinController.text = coin;
    this.usdController.text = usd;
  }

  /** Opens the confirmation sheet of the purchase. */
  confirmBuy(currency: BalanceResponse.Currency): Promise<unknown> {
    return navigator.sheet(BuyConfirmSheet, { currency });
  }

  /** Posts the purchase of the Naira amount; a tap while one is being posted does nothing. */
  buy(currency: BalanceResponse.Currency): Promise<void> {
    return this.trades.run(() =>
      postTrade({
        path: '/crypto/buy',
        body: { amount: this.ngnController.text, currency_id: currency.id },
        coinText: () => this.coinController.text,
        symbol: currency.symbol,
      }),
    );
  }

  /** An emptied field empties all three and redraws the screen. */
  private emptied(text: string): boolean {
    if (text !== '') return false;
    this.unSet();
    this.notifyListeners();
    return true;
  }
}
