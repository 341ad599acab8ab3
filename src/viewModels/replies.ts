import { DecodeError } from '../core/decode';
import { isJsonObject, JsonDouble, parseJson, type JsonObject, type JsonValue } from '../core/json';
import { logError } from '../core/log';
import type { ApiResponse } from '../services/Server';
import { errorAlert } from '../ui/kit/alerts';

/** Shown when a refusal carries no message of its own, or a reply cannot be read. */
export const FALLBACK_MESSAGE = 'An error occured, please try again';

/** A reply body read as a JSON object; anything else is refused. */
export function readMap(body: string): JsonObject {
  let value: JsonValue;
  try {
    value = parseJson(body);
  } catch (e) {
    throw new DecodeError(`not JSON (${e instanceof Error ? e.message : String(e)})`);
  }
  if (!isJsonObject(value)) throw new DecodeError('expected object');
  return value;
}

/** A reply body read as a JSON object; undefined when it is not one. */
export function replyMap(body: string): JsonObject | undefined {
  try {
    return readMap(body);
  } catch {
    return undefined;
  }
}

/** The server's `message` when it is a usable text, else the fallback. */
export function messageOf(message: unknown): string {
  return typeof message === 'string' && message !== '' ? message : FALLBACK_MESSAGE;
}

export interface Answer<T> {
  status: number;
  value: T;
}

/**
 * Sends a request and reads its reply, never throwing. Nothing comes back when `Server` found no connection
 * (it has shown its network page), when a POST could not reach the host, or when the reply cannot be read; the
 * last two get a bar here, since nothing else tells the user.
 */
export async function ask<T>(
  send: () => Promise<ApiResponse | undefined>,
  read: (body: string) => T,
): Promise<Answer<T> | undefined> {
  let res: ApiResponse | undefined;
  try {
    res = await send();
  } catch (e) {
    logError('request failed', e);
    errorAlert(e instanceof TypeError ? 'No internet connection' : FALLBACK_MESSAGE);
    return undefined;
  }
  if (!res) return undefined;
  try {
    return { status: res.status, value: read(res.body) };
  } catch (e) {
    // The error names the path and kind of the refused value, never the value.
    logError('reply unreadable', e);
    errorAlert(FALLBACK_MESSAGE);
    return undefined;
  }
}

/**
 * A reply value as registration's error dialog shows it: objects as "{key: value, ...}", lists as
 * "[a, b]", texts and numbers bare, and an absent value as "null".
 */
export function errorsText(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean')
    return String(value);
  if (value instanceof JsonDouble) return value.text;
  if (Array.isArray(value)) return `[${value.map(errorsText).join(', ')}]`;
  return `{${Object.keys(value)
    .map((k) => `${k}: ${errorsText(value[k])}`)
    .join(', ')}}`;
}
