import { log } from '../core/log';
import { navigator } from '../core/navigator';
import type * as BalanceResponse from '../models/BalanceResponse';
import { fromNgn } from './conversions';
import { TradeAmountsVm } from './trade';

/** Buying a crypto-currency with Naira: the three amount fields kept in step at the buy rate, and the purchase. */
export class BuyVm extends TradeAmountsVm {
  protected get rates() {
    return { coinUsd: this.settings.coinUsd, usdNgn: this.settings.usdNgnBuy };
  }

  usdChange(text: string): void {
    log('usdNgnBuy', this.settings.usdNgnBuy);
    super.usdChange(text);
  }

  ngnChange(text: string): void {
    if (this.emptied(text)) return;
    const { coin, usd } = fromNgn(text, this.rates);
    this.coinController.text = coin;
    this.usdController.text = usd;
  }

  /** Opens the confirmation sheet of the purchase. */
  confirmBuy(currency: BalanceResponse.Currency): Promise<unknown> {
    return navigator.sheet('BuyConfirmSheet', { currency });
  }

  /** Posts the purchase of the Naira amount; a tap while one is being posted does nothing. */
  buy(currency: BalanceResponse.Currency): Promise<void> {
    return this.sendTrade({
      path: '/crypto/buy',
      body: { amount: this.ngnController.text, currency_id: currency.id },
      coinText: () => this.coinController.text,
      symbol: currency.symbol,
    });
  }
}
