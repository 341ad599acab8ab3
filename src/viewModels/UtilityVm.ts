import { apiPath } from '../core/apiPath';
import { ChangeNotifier } from '../core/ChangeNotifier';
import { decode } from '../core/decode';
import { isJsonObject, type JsonObject } from '../core/json';
import { getIt } from '../core/locator';
import { logError } from '../core/log';
import { MoneyAction } from '../core/moneyAction';
import { navigator } from '../core/navigator';
import { TextController } from '../core/TextController';
import { DataResponse } from '../models/DataResponse';
import { ElectricityResponse } from '../models/ElectricityResponse';
import { QueryTransactionRes } from '../models/QueryTransactionRes';
import { UtilTransactionRes } from '../models/UtilTransactionRes';
import { type ApiResponse, type JsonMap, Server } from '../services/Server';
import { errorAlert, withProgress } from '../ui/kit/alerts';
import { addHyphen } from '../ui/kit/format';
import { FALLBACK_MESSAGE, messageOf, replyMap } from './replies';

/** The mobile networks, shown and sent as written. */
export const NETWORKS = ['MTN', 'Glo', 'Airtel', '9mobile'] as const;
/** The meter types, shown and sent as written. */
export const METER_TYPES = ['Prepaid', 'Postpaid'] as const;
/** `meterCustomerName` while a meter lookup runs. */
export const METER_LOADING = 'loading';
/** Electricity purchases are the bills of this transaction type: only they carry a token. */
export const ELECTRICITY_TYPE = 15;

const NO_INTERNET = 'No internet connection';
const SUCCESS_TITLE = 'Transaction successful';

/** The network as the plan list's query names it. */
export function planNetwork(network: string): string {
  return network === '9mobile' ? 'etisalat' : network.toLowerCase();
}

/** The success text of an electricity purchase; a reply without a token says only that it went through. */
export function electricitySuccess(token: unknown): string {
  return typeof token === 'string' && token !== ''
    ? `Your electricity purchase was successful, and your token is ${addHyphen(token)}`
    : 'Your electricity purchase was successful';
}

/** The bar for a request that got no reply (a failed connection) or failed otherwise. */
function failureText(e: unknown): string {
  return e instanceof TypeError ? NO_INTERNET : FALLBACK_MESSAGE;
}

/**
 * Bill payments: airtime, data and electricity purchases with their inputs, the plan and provider lists, the meter
 * lookup, and the bill history and status query.
 */
export class UtilityVm extends ChangeNotifier {
  server = getIt.get(Server);
  phoneController = new TextController();
  amountController = new TextController();
  meterNumberController = new TextController();
  pinController = new TextController();
  selectedNetwork: string | undefined;
  /** `code` of the chosen data plan. */
  selectedPlanCode: string | undefined;
  /** `serviceID` of the chosen electricity company. */
  selectedProvider: string | undefined;
  selectedMeterType: string | undefined;
  dataPlans: DataResponse | undefined;
  electricityProviders: ElectricityResponse | undefined;
  /** The meter holder of the last lookup, or `METER_LOADING` while one runs. */
  meterCustomerName: string | undefined;
  meterAddress: string | undefined;
  /** The bill history is loading. */
  isLoading = false;
  utilityHistory: UtilTransactionRes | undefined;
  /** The last history load ended without a history (refused, unreadable or unanswered). */
  historyFailed = false;
  /** The last provider load ended without a list. */
  providersFailed = false;
  queryResult: QueryTransactionRes | undefined;
  referenceController = new TextController();

  private planLoads = 0;
  private lookups = 0;
  private readonly airtime = new MoneyAction();
  private readonly data = new MoneyAction();
  private readonly electricity = new MoneyAction();

  selectNetwork(value: string): void {
    // The plans of one network are never bought on another: a new network starts without list or plan.
    if (value !== this.selectedNetwork) {
      this.selectedPlanCode = undefined;
      this.dataPlans = undefined;
    }
    this.selectedNetwork = value;
    this.notifyListeners();
  }

  selectDataPlan(code: string): void {
    this.selectedPlanCode = code;
    this.notifyListeners();
  }

  selectElectricityProvider(serviceID: string): void {
    this.selectedProvider = serviceID;
    this.notifyListeners();
  }

  selectElectricityMeterType(type: string): void {
    this.selectedMeterType = type;
    this.notifyListeners();
  }

  /** Empties the typed texts and the four choices; loaded lists, the lookup, history and query stay. */
  unSet(): void {
    this.phoneController.clear();
    this.amountController.clear();
    this.meterNumberController.clear();
    this.pinController.clear();
    this.selectedNetwork = undefined;
    this.selectedPlanCode = undefined;
    this.selectedProvider = undefined;
    this.selectedMeterType = undefined;
    this.notifyListeners();
  }

  /** Loads the plans of the chosen network; a reply for a network no longer chosen is dropped. */
  async getDataPlans(): Promise<void> {
    const network = this.selectedNetwork;
    if (network === undefined) return;
    const mine = ++this.planLoads;
    const path = apiPath`/utility/data-plans?network=${planNetwork(network)}-data`;
    const plans = await withProgress(() => this.load(path, DataResponse, 'Failed to fetch data plans'));
    if (mine !== this.planLoads || network !== this.selectedNetwork) return;
    if (plans) this.dataPlans = plans;
    this.notifyListeners();
  }

  /** Loads the electricity companies; a list loaded earlier stays meanwhile and after a failure. */
  async getElectricityProviders(): Promise<void> {
    if (this.providersFailed) {
      // A new attempt: the spinner again instead of the last failure.
      this.providersFailed = false;
      this.notifyListeners();
    }
    const providers = await this.load(
      '/utility/electricity-providers',
      ElectricityResponse,
      'Failed to fetch electricity providers',
    );
    if (providers) this.electricityProviders = providers;
    this.providersFailed = !providers;
    this.notifyListeners();
  }

  /**
   * Looks up the holder of the typed meter. A reply counts only while it is the newest lookup and the meter
   * number, type and provider are still the ones it was asked for: another meter's holder is never shown.
   */
  async getMeterName(): Promise<void> {
    const mine = ++this.lookups;
    this.setMeter(undefined, undefined);
    const meterNo = this.meterNumberController.text;
    const meterType = this.selectedMeterType;
    const provider = this.selectedProvider;
    if (meterNo.length < 13 || meterType === undefined) return;
    this.setMeter(METER_LOADING, undefined);
    const current = () =>
      mine === this.lookups &&
      meterNo === this.meterNumberController.text &&
      meterType === this.selectedMeterType &&
      provider === this.selectedProvider;
    let res: ApiResponse;
    try {
      res = await this.server.postData(
        { meter_no: meterNo, meter_type: meterType, disco_name: provider ?? null },
        '/utility/get-meter-name',
      );
    } catch (e) {
      logError('meter lookup not answered', e);
      if (current()) this.lookupFailed(failureText(e));
      return;
    }
    if (!current()) return;
    if (res.status !== 200) return this.lookupFailed('Failed to fetch meter name');
    const reply = replyMap(res.body);
    if (!reply) return this.lookupFailed(FALLBACK_MESSAGE);
    if (reply.success !== true) return this.lookupFailed(messageOf(reply.message));
    const holder = reply.message;
    if (!isJsonObject(holder)) return this.lookupFailed(FALLBACK_MESSAGE);
    const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
    this.setMeter(text(holder.Customer_Name), text(holder.Address));
  }

  private setMeter(name: string | undefined, address: string | undefined): void {
    this.meterCustomerName = name;
    this.meterAddress = address;
    this.notifyListeners();
  }

  private lookupFailed(message: string): void {
    errorAlert(message);
    this.setMeter(undefined, undefined);
  }

  buyAirtime(): Promise<void> {
    return this.purchase(
      this.airtime,
      '/utility/buy-airtime',
      () => ({
        phone: this.phoneController.text,
        amount: this.amountController.text,
        network: this.selectedNetwork ?? null,
        pin: this.pinController.text,
        platform: 'api',
      }),
      () => 'Your airtime purchase was successful',
    );
  }

  buyData(): Promise<void> {
    return this.purchase(
      this.data,
      '/utility/buy-data',
      () => ({
        phone: this.phoneController.text,
        plan: this.selectedPlanCode ?? null,
        pin: this.pinController.text,
        network: this.selectedNetwork ?? null,
        platform: 'api',
      }),
      () => 'Your data purchase was successful',
    );
  }

  buyElectricity(): Promise<void> {
    return this.purchase(
      this.electricity,
      '/utility/buy-electricity',
      () => ({
        meter_no: this.meterNumberController.text,
        amount: this.amountController.text,
        disco_name: this.selectedProvider ?? null,
        meter_type: this.selectedMeterType ?? null,
        pin: this.pinController.text,
        platform: 'api',
      }),
      (reply) => electricitySuccess(reply.token),
    );
  }

  /**
   * Posts one purchase under the progress dialog, once however often it is asked while it runs. Its key stays for
   * a retry of the same purchase until a readable reply ends it; a changed purchase has a key of its own.
   * Success opens the success page, refusal shows its message and leaves the PIN sheet as it is.
   */
  private async purchase(
    action: MoneyAction,
    path: string,
    body: () => JsonMap,
    success: (reply: JsonObject) => string,
  ): Promise<void> {
    if (this.pinController.text.length < 4) return;
    const sent = body();
    await action.run({ path, body: sent }, async (idempotencyKey) => {
      let res: ApiResponse;
      try {
        res = await withProgress(() => this.server.postData(sent, path, { idempotencyKey }));
      } catch (e) {
        logError('bill purchase not answered', e);
        errorAlert(failureText(e));
        return undefined;
      }
      const reply = replyMap(res.body);
      if (!reply) {
        // Perhaps booked, perhaps not: the retry keeps the key, so it is booked at most once.
        errorAlert(FALLBACK_MESSAGE);
        return undefined;
      }
      if (reply.success === true) {
        const message = success(reply);
        this.unSet();
        void navigator.resetTo('SuccessScreen', { title: SUCCESS_TITLE, message });
      } else {
        errorAlert(messageOf(reply.message));
      }
      return reply;
    });
  }

  /** Loads the bill history; `isLoading` is set without a notice, since the screen calls this before drawing. */
  async fetchTransactionHistory(): Promise<void> {
    this.isLoading = true;
    const history = await this.load(
      '/utility/history',
      UtilTransactionRes,
      'Failed to fetch transaction history',
    );
    if (history) this.utilityHistory = history;
    this.historyFailed = !history;
    this.isLoading = false;
    this.notifyListeners();
  }

  /** The history's "Retry": the spinner, then the load. */
  retryHistory(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    return this.fetchTransactionHistory();
  }

  /** Asks for the status of the typed transaction id; only a successful reply replaces the result. */
  async queryTransaction(): Promise<void> {
    const reference = this.referenceController.text;
    let res: ApiResponse;
    try {
      res = await withProgress(() => this.server.postData({ reference }, '/utility/query-transaction'));
    } catch (e) {
      logError('status query not answered', e);
      errorAlert(failureText(e));
      return;
    }
    const reply = replyMap(res.body);
    if (reply?.success === true) {
      try {
        this.queryResult = decode(QueryTransactionRes, res.body);
      } catch (e) {
        logError('status query reply unreadable', e);
        errorAlert(FALLBACK_MESSAGE);
        return;
      }
    } else {
      errorAlert(reply ? messageOf(reply.message) : FALLBACK_MESSAGE);
    }
    this.notifyListeners();
  }

  /**
   * A list read through `getData`: the record on HTTP 200, else `failed` in the bar. After a lost connection
   * `Server` has shown its page, so nothing more is said.
   */
  private async load<T>(
    path: string,
    record: Parameters<typeof decode<T>>[0],
    failed: string,
  ): Promise<T | undefined> {
    let res: ApiResponse | undefined;
    try {
      res = await this.server.getData(path);
    } catch (e) {
      logError('list not loaded', e);
      errorAlert(failed);
      return undefined;
    }
    if (!res) return undefined;
    if (res.status === 200) {
      try {
        return decode(record, res.body);
      } catch (e) {
        logError('list unreadable', e);
      }
    }
    errorAlert(failed);
    return undefined;
  }
}
