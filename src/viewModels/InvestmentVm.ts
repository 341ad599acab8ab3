import { apiPath } from '../core/apiPath';
import { ChangeNotifier } from '../core/ChangeNotifier';
import type { JsonValue } from '../core/json';
import { log } from '../core/log';
import { TextController } from '../core/TextController';
import { InvestmentRes } from '../models/InvestmentRes';
import { Server } from '../services/Server';
import { customAlert } from '../ui/kit/alerts';
import { formatAmount } from '../ui/kit/format';
import { roiPreviewOf } from './investing';
import { MoneyActions, outcome } from './moneyActions';
import { getRecord } from './WalletsVm';

/** Investment plans: the list, the return preview of the invest sheet, investing, withdrawing, rolling over. */
export class InvestmentVm extends ChangeNotifier {
  /** The amount to invest, as typed. */
  amountController = new TextController();
  /** The return preview: the text "0" or a number. */
  roiPreview: JsonValue = '0';
  /** The `interest` of the plan whose sheet is open. */
  interestRate: JsonValue | undefined = 0;

  private money = new MoneyActions();

  /** The plans and the user's investments; rejects when no reply came or it does not decode. */
  investments(): Promise<InvestmentRes> {
    return getRecord(new Server(), InvestmentRes, '/investments');
  }

  calculateRoi(): void {
    this.roiPreview = roiPreviewOf(this.amountController.text, this.interestRate);
    this.notifyListeners();
  }

  /** A plan's "Invest": its interest, an emptied amount and a preview of 0 for the sheet about to open. */
  startInvest(interest: JsonValue | undefined): void {
    this.interestRate = interest;
    this.amountController.clear();
    this.roiPreview = 0;
  }

  /** Invests the amount typed in plan `planId`; the server judges the amount. */
  async invest(planId: number | undefined): Promise<void> {
    const amount = this.amountController.text;
    const roi = this.roiPreview;
    const reply = await this.money.post('/investments/invest', { amount, plan_id: planId });
    outcome(
      reply,
      'Investment succssfull',
      `Your investment of $${formatAmount(amount)} with ROI of $${formatAmount(roi)} was successfull`,
    );
  }

  /** Rolls a completed investment over into a new one. */
  async rollover(investmentId: number | undefined): Promise<void> {
    const reply = await this.money.post('/investments/roll-over', { investment_id: investmentId });
    if (reply) log('roll-over reply', reply);
    outcome(
      reply,
      'Rollover succssfull',
      'Your investment withdrawal was successfull and has been rolled over',
    );
  }

  /** Withdraws a completed investment into the Naira wallet. */
  async withdraw(investmentId: number | undefined): Promise<void> {
    if (investmentId === undefined) {
      void customAlert('error', 'This investment cannot be withdrawn');
      return;
    }
    const reply = await this.money.get(apiPath`/investments/withdraw/${investmentId}`);
    outcome(
      reply,
      'Withdrawal succssfull',
      'Your investment withdrawal was successfull and has been credited to your Naira wallet',
    );
  }
}
