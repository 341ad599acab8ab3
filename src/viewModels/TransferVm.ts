import { apiPath, PathValueError } from '../core/apiPath';
import { ChangeNotifier } from '../core/ChangeNotifier';
import { sleep } from '../core/clock';
import { isJsonObject, JsonDouble, type JsonObject } from '../core/json';
import { log, logError } from '../core/log';
import { MoneyAction } from '../core/moneyAction';
import { navigator } from '../core/navigator';
import { TextController } from '../core/TextController';
import { Server, type ApiResponse } from '../services/Server';
import { customAlert, errorAlert, showProgress, successAlert, withProgress } from '../ui/kit/alerts';
import { transferAmount } from './banking';
import { type Answer, ask, FALLBACK_MESSAGE, messageOf, readMap, replyMap } from './replies';
import { type CalendarDate, midnightText } from './statement';
import { NAIRA_WALLET_ID } from './WalletsVm';

/** Digits of a Nigerian bank account number. */
export const ACCOUNT_NUMBER_LENGTH = 10;
/** Time between closing the success dialog and the home shell. */
export const TRANSFER_DONE_PAUSE = 2000;

/**
 * Bank transfers from the Naira wallet: the recipient with the account-name lookup, the amount, remarks and
 * PIN, and the transfer itself.
 */
export class TransferVm extends ChangeNotifier {
  /** A decimal number as text, without a currency sign. */
  amountController = new TextController();
  accountNumberController = new TextController();
  /** The recipient's name: filled only by the lookup, never typed. */
  accountNameController = new TextController();
  remarksController = new TextController();
  pinController = new TextController();
  selectedBankName: string | undefined;
  selectedBankCode: string | undefined;

  private lookups = 0;
  private readonly transfers = new MoneyAction();

  /** A bank picked on the transfer page: the name of the last lookup goes, and a new lookup starts. */
  selectBank(code: string | undefined, name: string | undefined): void {
    this.selectedBankCode = code;
    this.selectedBankName = name;
    this.accountNameController.clear();
    this.notifyListeners();
    void this.queryDetails();
  }

  /** The typed account number changed: the name of the last lookup goes; ten digits start a new lookup. */
  accountNumberChanged(text: string): void {
    this.accountNameController.clear();
    this.notifyListeners();
    if (text.length === ACCOUNT_NUMBER_LENGTH) void this.queryDetails();
  }

  /**
   * Looks up the holder of the typed account at the picked bank. Its answer counts only while the number and
   * the bank are still the ones it asked about, and anything but a found name leaves no name shown.
   */
  async queryDetails(): Promise<void> {
    log('query');
    const number = this.accountNumberController.text;
    const code = this.selectedBankCode;
    if (number.length < ACCOUNT_NUMBER_LENGTH || !code) return;
    const mine = ++this.lookups;
    const current = () =>
      mine === this.lookups && number === this.accountNumberController.text && code === this.selectedBankCode;
    let path: string;
    try {
      path = apiPath`/naira/query-account/${code}/${number}`;
    } catch (e) {
      if (!(e instanceof PathValueError)) throw e;
      this.lookupFailed('Invalid account number');
      return;
    }
    let res: ApiResponse | undefined;
    try {
      res = await withProgress(() => new Server().req(path));
    } catch (e) {
      logError('account lookup failed', e);
      if (current()) this.lookupFailed(FALLBACK_MESSAGE);
      return;
    }
    if (!current()) return;
    // No reply, an expired sign-in or a server error: `Server` has told the user already.
    if (!res || res.status === 401 || res.status === 500) return this.lookupFailed();
    let name: unknown;
    try {
      const data = readMap(res.body).data;
      if (isJsonObject(data) && data.Status === 'Success') name = data.accountName;
    } catch (e) {
      logError('account lookup unreadable', e);
      return this.lookupFailed(FALLBACK_MESSAGE);
    }
    if (typeof name !== 'string' || name === '') return this.lookupFailed('Invalid account number');
    this.accountNameController.text = name;
    this.notifyListeners();
  }

  private lookupFailed(message?: string): void {
    this.accountNameController.clear();
    this.notifyListeners();
    if (message) errorAlert(message);
  }

  /** The confirmation sheet opens with an empty PIN. */
  startConfirmation(): void {
    this.pinController.clear();
  }

  /**
   * Sends the transfer with the amount, PIN and remarks held here, once however often it is asked while a send
   * is running. Every send of one transfer (same recipient, amount, remarks and PIN) carries the same
   * idempotency key until a reply ends it. Success: the success dialog, a pause once it is closed, then the home shell.
   * Refusal: the server's message, and the sheet keeps its digits. No reply: "No internet connection", and
   * entering the PIN again retries the same transfer.
   */
  async transfer(name: string, number: string, code: string): Promise<void> {
    const amount = transferAmount(this.amountController.text);
    if (amount === undefined || this.transfers.busy) return;
    const description = this.remarksController.text;
    const body = {
      // A floating-point number on the wire, as the send writes its amount ("amount":2500.0).
      amount: new JsonDouble(amount),
      password: this.pinController.text,
      currency_id: NAIRA_WALLET_ID,
      number,
      name,
      bank_code: code,
      description,
    };
    await this.transfers.run({ path: '/naira/withdraw', body }, async (idempotencyKey, { path }) => {
      const close = showProgress();
      try {
        let reply;
        try {
          const res = await new Server().postData(body, path, { idempotencyKey });
          reply = readMap(res.body);
        } catch (e) {
          logError('transfer got no reply', e);
          errorAlert(e instanceof TypeError ? 'No internet connection' : FALLBACK_MESSAGE);
          return undefined;
        }
        if (reply.success !== true) {
          errorAlert(messageOf(reply.message));
          return reply;
        }
        // The guard holds until the home shell has replaced the stack.
        await customAlert('success', 'Withdrawal successful');
        await sleep(TRANSFER_DONE_PAUSE);
        close();
        void navigator.resetTo('Home', { tab: 0 });
        return reply;
      } finally {
        close();
      }
    });
  }

  // ---- the statement request and the receipt's session id ----

  /** The session id of the transaction on the receipt, once looked up. */
  receiptSessionId: string | undefined;
  private statementRunning = false;
  /** The transaction whose session id `receiptSessionId` is, or is being looked up. */
  private receiptReference: string | undefined;
  private lookupRunning = false;

  /** Set while the statement request or a session-id lookup runs. */
  get isLoading(): boolean {
    return this.statementRunning || this.lookupRunning;
  }

  /**
   * The receipt of one transaction: loading until its own lookup has answered (also before it has started, so
   * a receipt never shows the session id of the one before), then its session id, if any.
   */
  receiptOf(reference: string | undefined): { loading: boolean; sessionId: string | undefined } {
    if (reference !== this.receiptReference) return { loading: true, sessionId: undefined };
    return { loading: this.lookupRunning, sessionId: this.receiptSessionId };
  }

  /** Asks the server to e-mail the Naira statement from `start` to `end`; the busy flag clears on every outcome. */
  async generateStatement(start: CalendarDate, end: CalendarDate): Promise<void> {
    this.statementRunning = true;
    this.notifyListeners();
    let answer: Answer<JsonObject> | undefined;
    try {
      answer = await ask(
        () =>
          new Server().postData(
            { start_date: midnightText(start), end_date: midnightText(end) },
            '/naira/generate-statement',
          ),
        readMap,
      );
    } finally {
      this.statementRunning = false;
      this.notifyListeners();
    }
    if (!answer) return;
    if (answer.value.success === true) successAlert('Statement generated successfully. Check your email.');
    else errorAlert(messageOf(answer.value.message));
  }

  /**
   * Looks up the session id of the transaction `reference`. Only the reply for the transaction asked last is
   * kept; a transaction without a reference asks nothing and has no session id. The state before the reply is
   * set at once and without a notice: the receipt starts this in its first drawing, which reads it.
   */
  async queryTransaction(reference: string | undefined): Promise<void> {
    this.receiptSessionId = undefined;
    this.receiptReference = reference;
    this.lookupRunning = !!reference;
    if (!reference) return;
    let sessionId: string | undefined;
    try {
      const res = await new Server().req(apiPath`/naira/query-transaction/${reference}`);
      const data = res ? replyMap(res.body)?.data : undefined;
      if (isJsonObject(data) && typeof data.sessionId === 'string') sessionId = data.sessionId;
    } catch (e) {
      logError('session id not looked up', e);
    }
    if (reference !== this.receiptReference) return;
    this.receiptSessionId = sessionId;
    this.lookupRunning = false;
    this.notifyListeners();
  }
}
