import { ChangeNotifier } from '../core/ChangeNotifier';
import { decode } from '../core/decode';
import { logError } from '../core/log';
import { AllTransactionsResponse } from '../models/AllTransactionsResponse';
import type { Transactions } from '../models/Transactions';
import { Server } from '../services/Server';

/** The user's crypto trades as the server records them. */
export class HistoryVm extends ChangeNotifier {
  server = new Server();
  /** The trades of the last reply that was read; undefined before the first one and after one without trades. */
  trades: Transactions[] | undefined;

  /**
   * Loads the trade history. True when a reply was read and its trades stored; false when the request failed
   * (no reply, an error status, a body that does not decode), which leaves the last list as it was.
   */
  async getTransactions(): Promise<boolean> {
    let reply: AllTransactionsResponse;
    try {
      const res = await this.server.getData('/all-transactions');
      // An error status carries a message, not a history: read as one, it would show as "No Trade yet".
      if (!res || res.status < 200 || res.status > 299) return false;
      reply = decode(AllTransactionsResponse, res.body);
    } catch (e) {
      logError('trade history not loaded', e);
      return false;
    }
    this.trades = reply.trades;
    this.notifyListeners();
    return true;
  }
}
