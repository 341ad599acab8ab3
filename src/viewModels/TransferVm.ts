import { apiPath } from '../core/apiPath';
import { ChangeNotifier } from '../core/ChangeNotifier';
import { isJsonObject, type JsonObject } from '../core/json';
import { logError } from '../core/log';
import { Server } from '../services/Server';
import { errorAlert, successAlert } from '../ui/kit/alerts';
import { type CalendarDate, midnightText } from './statement';
import { type Answer, ask, messageOf, readMap, replyMap } from './replies';

export class TransferVm extends ChangeNotifier {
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
   * kept; a transaction without a reference asks nothing and has no session id.
   */
  async queryTransaction(reference: string | undefined): Promise<void> {
    this.receiptSessionId = undefined;
    this.receiptReference = reference;
    if (!reference) {
      this.lookupRunning = false;
      this.notifyListeners();
      return;
    }
    this.lookupRunning = true;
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
