import { ChangeNotifier } from '../../core/ChangeNotifier';
import { navigator } from '../../core/navigator';
import type { Wallet } from '../../models/BalanceResponse';

/**
 * The receive sheet of a crypto wallet. Opened by name: the sheet and its QR code are fetched with the sheet in the
 * browser, not with the wallet page.
 */
export class ReceiveWallet extends ChangeNotifier {
  /** Opens the sheet; resolves when it closes. */
  async show(wallet: Wallet | undefined): Promise<void> {
    await navigator.sheet('ReceiveSheet', { wallet });
  }
}
