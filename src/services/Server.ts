import { config } from '../config';
import { sleep } from '../core/clock';
import { jsonText } from '../core/json';
import { getIt } from '../core/locator';
import { navigator } from '../core/navigator';
import { session } from '../core/session';
import { errorAlert } from '../ui/kit/alerts';
import { LocalStorageService } from './LocalStorageService';

/** What a request hands back: the status and the body text, never decoded here. */
export interface ApiResponse {
  status: number;
  body: string;
}

export type JsonMap = Record<string, unknown>;

/** Per-request options: a request that moves money names its action's idempotency key. */
export interface RequestOptions {
  idempotencyKey?: string;
}

/**
 * Replies that `getData` has already reacted to (sign-in page, frozen account, e-mail check). They reach their
 * caller long after, often once a new sign-in has loaded everything afresh, and their body is no record: a
 * caller keeps what it had.
 */
export function reactedTo(res: ApiResponse): boolean {
  return res.status === 401 || res.status === 402 || res.status === 403;
}

const FROZEN_TITLE = 'Account Froozen';
const FROZEN_MESSAGE =
  'We noticed some suspicious activities on your account and have disabled your account. Please contact the support for more info';

/** fetch rejects with a TypeError when the host cannot be reached at all. */
class ConnectionFailed extends Error {}

/**
 * The app's only HTTP client. Each object keeps its own copy of the bearer token, read again by every
 * operation but `authData`.
 */
export class Server {
  token: string | undefined;

  private async _getToken(): Promise<void> {
    this.token = await getIt.get(LocalStorageService).getUserToken();
  }

  _setHeaders(): Record<string, string> {
    return {
      'Content-type': 'application/json',
      Accept: 'application/json',
      // An absent token goes out as the text null, an empty one as "Bearer " alone.
      Authorization: `Bearer ${this.token ?? 'null'}`,
    };
  }

  private async send(
    method: 'GET' | 'POST',
    path: string,
    body?: JsonMap,
    { idempotencyKey }: RequestOptions = {},
  ): Promise<ApiResponse> {
    const headers = this._setHeaders();
    if (idempotencyKey) headers['Idempotency-Key'] = idempotencyKey;
    const init: RequestInit = { method, headers };
    if (method === 'POST') {
      headers['Content-type'] = 'application/json; charset=utf-8';
      // Doubles the caller marked stay doubles on the wire ("amount": 2.0).
      init.body = jsonText(body ?? {});
    }
    let res: Response;
    try {
      res = await fetch(config.apiUrl + path, init);
    } catch (e) {
      if (e instanceof TypeError) throw new ConnectionFailed(e.message);
      throw e;
    }
    return { status: res.status, body: await res.text() };
  }

  private async connectionLost(thenAlert: boolean): Promise<undefined> {
    await navigator.resetTo('NetworkError', { showRetry: true });
    if (thenAlert) errorAlert('No internet connection');
    await sleep(3000);
    return undefined;
  }

  private async sessionExpired(clearToken: boolean): Promise<void> {
    if (clearToken) await getIt.get(LocalStorageService).setToken('');
    session.lock();
    errorAlert('Session expired');
    await navigator.resetTo('Login');
    await sleep(2000);
  }

  async getData(path: string, options?: RequestOptions): Promise<ApiResponse | undefined> {
    let res: ApiResponse;
    try {
      await this._getToken();
      res = await this.send('GET', path, undefined, options);
    } catch (e) {
      if (e instanceof ConnectionFailed) return this.connectionLost(false);
      throw e;
    }
    if (res.status === 401) {
      await this.sessionExpired(true);
    } else if (res.status === 402) {
      await navigator.resetTo('NetworkError', {
        title: FROZEN_TITLE,
        message: FROZEN_MESSAGE,
        showRetry: false,
      });
      await sleep(2000);
    } else if (res.status === 403) {
      errorAlert('Please verify your email to continue', 'Email verification needed');
      // The verification page's own requests may be refused too (also under its progress dialog): open it once,
      // not once per refusal.
      if (!navigator.isTopPage('EmailVerification')) await navigator.push('EmailVerification');
      await sleep(3000);
    }
    return res;
  }

  async postData(body: JsonMap, path: string, options?: RequestOptions): Promise<ApiResponse> {
    await this._getToken();
    try {
      return await this.send('POST', path, body, options);
    } catch (e) {
      // No reaction here: the failure reaches the caller.
      throw e instanceof ConnectionFailed ? new TypeError(e.message) : e;
    }
  }

  async authData(body: JsonMap, path: string): Promise<ApiResponse | undefined> {
    try {
      return await this.send('POST', path, body);
    } catch (e) {
      if (e instanceof ConnectionFailed) return this.connectionLost(false);
      throw e;
    }
  }

  async req(
    path: string,
    { data, type = 'get', ...options }: { data?: JsonMap; type?: string } & RequestOptions = {},
  ): Promise<ApiResponse | undefined> {
    let res: ApiResponse;
    try {
      await this._getToken();
      res =
        type === 'post'
          ? await this.send('POST', path, data, options)
          : await this.send('GET', path, undefined, options);
    } catch (e) {
      if (e instanceof ConnectionFailed) return this.connectionLost(true);
      throw e;
    }
    if (res.status === 401) await this.sessionExpired(false);
    else if (res.status === 500) errorAlert('An error occured, please try again');
    return res;
  }
}
