import { apiPath } from '../core/apiPath';
import { ChangeNotifier } from '../core/ChangeNotifier';
import { decode, type RecordDecoder } from '../core/decode';
import { isJsonObject, numEq, parseJson, type JsonObject, type JsonValue } from '../core/json';
import { getIt } from '../core/locator';
import { logError } from '../core/log';
import { CryptoCurrenciesResponse, type Currencies } from '../models/CryptoCurrenciesResponse';
import { FiatWalletRes } from '../models/FiatWalletRes';
import { NairaWalletResponse } from '../models/NairaWalletResponse';
import { WalletResponse } from '../models/WalletResponse';
import { reactedTo, Server } from '../services/Server';
import { customAlert, goodAlert, withProgress } from '../ui/kit/alerts';
import { readDecimal } from './conversions';

/** The Naira wallet is the fiat wallet of this id. */
export const NAIRA_WALLET_ID = 1;

/** A request that ended without a record to keep (the server has already shown why). */
export class NoReplyError extends Error {
  constructor(path: string, status?: number) {
    super(status === undefined ? `no reply for ${path}` : `no record for ${path}: status ${status}`);
    this.name = 'NoReplyError';
  }
}

/**
 * GET through `server` and decode the body; throws when there is no reply, when the reply is one the central
 * reactions handled (its body is no record), or when it does not decode.
 */
export async function getRecord<T>(server: Server, decoder: RecordDecoder<T>, path: string): Promise<T> {
  const res = await server.getData(path);
  if (!res) throw new NoReplyError(path);
  if (reactedTo(res)) throw new NoReplyError(path, res.status);
  return decode(decoder, res.body);
}

/**
 * The wallet list's order: the first currency stays first, the others by their wallet's `usd`, largest first;
 * no wallet or no readable `usd` counts as 0, and equal values keep their order. Sorts `list` in place.
 */
export function orderCurrencies(list: Currencies[]): Currencies[] {
  const usd = (c: Currencies) => readDecimal(c.wallet?.usd) ?? 0;
  const rest = list.slice(1).sort((a, b) => usd(b) - usd(a));
  list.splice(1, rest.length, ...rest);
  return list;
}

/** The wallets behind the wallet list, the crypto wallet page and the fiat wallets other screens read. */
export class WalletsVm extends ChangeNotifier {
  /** Used by wallet creation only; every other read goes through the locator's server. */
  server = new Server();
  fiatWallets: FiatWalletRes | undefined;
  cryptoCurrencies: CryptoCurrenciesResponse | undefined;

  // Each fiat wallet under its own id, so another wallet's load never stands in for the Naira wallet.
  private _fiat = new Map<number, NairaWalletResponse>();

  /** The Naira wallet as last loaded, or undefined until then. */
  get nairaWallet(): NairaWalletResponse | undefined {
    return this._fiat.get(NAIRA_WALLET_ID);
  }

  /** The fiat wallet `walletId` as last loaded. */
  fiatWalletOf(walletId: number): NairaWalletResponse | undefined {
    return this._fiat.get(walletId);
  }

  async currencies(): Promise<CryptoCurrenciesResponse> {
    const reply = await getRecord(getIt.get(Server), CryptoCurrenciesResponse, '/crypto/currencies');
    // Kept in the wallet list's order, so every later draw finds it ordered.
    if (reply.currencies) orderCurrencies(reply.currencies);
    this.cryptoCurrencies = reply;
    return reply;
  }

  async fiatWallet(walletId: number): Promise<NairaWalletResponse> {
    const reply = await getRecord(getIt.get(Server), NairaWalletResponse, apiPath`/fiat/wallet/${walletId}`);
    this._fiat.set(walletId, reply);
    this.notifyListeners();
    return reply;
  }

  async getFiatWallets(): Promise<FiatWalletRes> {
    const reply = await getRecord(getIt.get(Server), FiatWalletRes, '/fiat/wallets');
    this.fiatWallets = reply;
    this.notifyListeners();
    return reply;
  }

  cryptoWallet(currencyId: number): Promise<WalletResponse> {
    return getRecord(getIt.get(Server), WalletResponse, apiPath`/wallet/${currencyId}`);
  }

  /**
   * Creates the user's wallet in a currency: the fiat path when `isCrypto` is 0, else the crypto one. The
   * progress dialog closes whatever happens; after a readable reply the list is reloaded before the outcome is
   * shown, while no reply or an unreadable one ends without a message or a notice.
   */
  async createWallet(currencyId: number, isCrypto: JsonValue | undefined): Promise<void> {
    const path = numEq(isCrypto, 0)
      ? apiPath`/fiat/create/${currencyId}`
      : apiPath`/crypto/create/${currencyId}`;
    const reply = await withProgress(async () => {
      const res = await this.server.getData(path);
      if (!res) return undefined;
      let body: JsonObject | undefined;
      try {
        const value = parseJson(res.body);
        if (isJsonObject(value)) body = value;
      } catch {
        // not JSON: handled below
      }
      // An unreadable reply ends the creation here, like one that never came.
      if (!body) return undefined;
      try {
        await this.currencies();
      } catch (e) {
        // The list keeps what it held; the outcome of the creation is still told.
        logError('currency list not reloaded', e);
      }
      return body;
    });
    if (!reply) return;
    if (reply.success === true) goodAlert();
    else if (typeof reply.message === 'string') void customAlert('error', reply.message);
    this.notifyListeners();
  }
}
