import { apiPath } from '../core/apiPath';
import { ChangeNotifier } from '../core/ChangeNotifier';
import { sleep } from '../core/clock';
import { logError } from '../core/log';
import { TextController } from '../core/TextController';
import { BankAccountsResponse, type Banks } from '../models/BankAccountsResponse';
import { Server } from '../services/Server';
import { ask, messageOf, readMap } from './replies';
import { customAlert, successAlert, withProgress } from '../ui/kit/alerts';
import { matchBanks } from './banking';
import { getRecord } from './WalletsVm';

/** Time between "Account deleted" and the reload of the list. */
export const DELETED_PAUSE = 2000;

/** Replies `Server` has already acted on (sign-in page, frozen account, e-mail check): nothing more to show. */
const REACTED = new Set([401, 402, 403]);

/**
 * The saved bank accounts of a fiat wallet with the bank list, the bank pickers' filter, and the new-account
 * form. The transfer page reads the same accounts and banks (those of the Naira wallet).
 */
export class BankAccountVm extends ChangeNotifier {
  server = new Server();
  /** The bank list of the last reply. */
  allBanks: Banks[] | undefined;
  /** What the bank pickers show. */
  filteredBanks: Banks[] | undefined;
  /** The bank picked on the new-account page, sent as `bank_id`. */
  selectedBankId: number | undefined;
  selectedBankName: string | undefined;
  accountNumberController = new TextController();
  accountNameController = new TextController();
  bankNameController = new TextController();
  accountsResponse: BankAccountsResponse | undefined;
  isLoading = false;
  /** The last load failed: the pages say so and offer the pull-down to retry. */
  loadFailed = false;

  private loads = 0;
  /** The wallet of the last load started, reloaded after a deletion. */
  private loadedFiatId: number | undefined;

  /** Loads the saved accounts and banks of a fiat wallet. Only the latest load changes what is shown. */
  async bankAccounts(fiatId: number): Promise<BankAccountsResponse> {
    const mine = ++this.loads;
    this.loadedFiatId = fiatId;
    this.isLoading = true;
    let reply: BankAccountsResponse;
    try {
      reply = await getRecord(this.server, BankAccountsResponse, apiPath`/account/bank-accounts/${fiatId}`);
    } catch (e) {
      if (mine === this.loads) {
        this.isLoading = false;
        this.loadFailed = true;
        this.notifyListeners();
      }
      throw e;
    }
    if (mine === this.loads) {
      this.accountsResponse = reply;
      this.allBanks = reply.banks;
      this.filteredBanks = reply.banks;
      this.isLoading = false;
      this.loadFailed = false;
      this.notifyListeners();
    }
    return reply;
  }

  filterBanks(query: string): void {
    this.filteredBanks = matchBanks(this.allBanks, query);
    this.notifyListeners();
  }

  selectBank(id: number | undefined, name: string | undefined): void {
    this.selectedBankId = id;
    this.selectedBankName = name;
    this.notifyListeners();
  }

  /**
   * Forgets the picked bank, label and id together, without a notice (the new-account page calls it before
   * it is first drawn): an id left from an earlier visit must not go out with a typed bank name.
   */
  resetBank(): void {
    this.selectedBankId = undefined;
    this.selectedBankName = undefined;
  }

  /** After an addition: no bank picked, and the account's name and number emptied. */
  unSet(): void {
    this.resetBank();
    this.accountNameController.clear();
    this.accountNumberController.clear();
    this.notifyListeners();
  }

  /** Sends the new-account form for a fiat wallet; the list behind the page is reloaded after a success. */
  async addBank(fiatId: number): Promise<void> {
    const body = {
      bank_id: this.selectedBankId ?? null,
      fiat_id: fiatId,
      bank_name: this.bankNameController.text,
      account_name: this.accountNameController.text,
      account_number: this.accountNumberController.text,
    };
    const answer = await withProgress(() =>
      ask(() => this.server.postData(body, '/account/add-bank-account'), readMap),
    );
    if (!answer) return;
    if (answer.value.success === true) {
      this.unSet();
      this.bankAccounts(fiatId).catch((e: unknown) => logError('bank accounts not reloaded', e));
      void customAlert('success', 'Account added');
    } else {
      void customAlert('error', messageOf(answer.value.message));
    }
  }

  /**
   * Deletes a saved account. On success it leaves the list at once, "Account deleted" shows, and the list is
   * loaded again after a pause; a refusal shows the server's message and keeps the list.
   */
  async deleteBankAccount(id: number): Promise<void> {
    const answer = await withProgress(() =>
      ask(() => this.server.getData(apiPath`/account/delete-bank-account/${id}`), readMap),
    );
    if (!answer || REACTED.has(answer.status)) return;
    if (answer.value.success !== true) {
      void customAlert('error', messageOf(answer.value.message));
      return;
    }
    const shown = this.accountsResponse;
    if (shown?.accounts) {
      this.accountsResponse = { ...shown, accounts: shown.accounts.filter((a) => a.id !== id) };
      this.notifyListeners();
    }
    successAlert('Account deleted');
    await sleep(DELETED_PAUSE);
    if (this.loadedFiatId !== undefined) {
      await this.bankAccounts(this.loadedFiatId).catch((e: unknown) =>
        logError('bank accounts not reloaded', e),
      );
    }
  }
}
