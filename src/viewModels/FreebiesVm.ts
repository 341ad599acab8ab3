import { apiPath } from '../core/apiPath';
import { ChangeNotifier } from '../core/ChangeNotifier';
import { FreebiesRes } from '../models/FreebiesRes';
import { Server } from '../services/Server';
import { customAlert } from '../ui/kit/alerts';
import { MoneyActions, outcome } from './moneyActions';
import { getRecord } from './WalletsVm';

/** The reward passes and the user's progress; withdrawing a completed pass. Never notifies. */
export class FreebiesVm extends ChangeNotifier {
  /** The passes as last loaded; absent until a load succeeds. */
  freebiesRes: FreebiesRes | undefined;

  private money = new MoneyActions();
  // Passes withdrawn here: shown as received even by a list that was asked for before the withdrawal.
  private withdrawn = new Set<number>();
  private loads = 0;

  /**
   * Loads the passes and keeps them, unless a newer load was started meanwhile. Rejects when no reply came or it
   * does not decode, leaving the last passes in place.
   */
  async getFreebies(): Promise<FreebiesRes> {
    const mine = ++this.loads;
    const reply = this.marked(await getRecord(new Server(), FreebiesRes, '/freebies'));
    if (mine === this.loads) this.freebiesRes = reply;
    return reply;
  }

  /** Withdraws a completed pass into the Naira wallet. */
  async withdraw(id: number | undefined): Promise<void> {
    if (id === undefined) {
      void customAlert('error', 'This pass cannot be withdrawn');
      return;
    }
    const reply = await this.money.get(apiPath`/freebies/withdraw/${id}`);
    const done = outcome(reply, 'Withdrawal succssfull', 'Your passes reward was withdrawn successfull');
    if (done) {
      this.withdrawn.add(id);
      if (this.freebiesRes) this.freebiesRes = this.marked(this.freebiesRes);
    }
  }

  private marked(res: FreebiesRes): FreebiesRes {
    if (!res.freebies?.some((f) => f.id !== undefined && this.withdrawn.has(f.id))) return res;
    return {
      ...res,
      freebies: res.freebies.map((f) =>
        f.id !== undefined && this.withdrawn.has(f.id) ? { ...f, status: 'received' } : f,
      ),
    };
  }
}
