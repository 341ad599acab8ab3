/**
 * The amount conversions of the buy, sell and send screens: coin, US dollars and Naira kept in step at the
 * wallet's rates. Pure, so they can be checked case by case; the view models write the results into their fields.
 *
 * A derived amount is the empty text whenever it cannot be a number: a rate that is missing, not a decimal or
 * zero, or a typed text that does not read as a number (a lone "."). "Infinity" or "NaN" would otherwise land in
 * a field and from there in a request.
 */
import { doubleText, JsonDouble, toFixedUp, type JsonValue } from '../core/json';

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A value read as a decimal number: a number, or a text holding one (blanks around it allowed). */
export function readDecimal(v: JsonValue | undefined): number | undefined {
  let x: number | undefined;
  if (typeof v === 'string') {
    const t = v.trim();
    x = DECIMAL.test(t) ? Number(t) : undefined;
  } else if (typeof v === 'number') x = v;
  else if (typeof v === 'bigint') x = Number(v);
  else if (v instanceof JsonDouble) x = v.value;
  return x !== undefined && Number.isFinite(x) ? x : undefined;
}

/** A rate that can be used: a finite decimal other than zero. */
export function readRate(v: JsonValue | undefined): number | undefined {
  const x = readDecimal(v);
  return x === undefined || x === 0 ? undefined : x;
}

/** `x` with exactly `n` places, a tie rounded upward; "" when there is no finite number to write. */
export function places(x: number | undefined, n: number): string {
  return x === undefined || !Number.isFinite(x) ? '' : toFixedUp(x, n);
}

const COIN_PLACES = 6;
const FIAT_PLACES = 2;

/** The rates of one trade: US dollars per coin, and Naira per dollar (the buy or the sell rate). */
export interface Rates {
  coinUsd: JsonValue | undefined;
  usdNgn: JsonValue | undefined;
}

/** Dollars typed: the coin and Naira amounts. */
export function fromUsd(usdText: string, { coinUsd, usdNgn }: Rates): { coin: string; ngn: string } {
  const usd = readDecimal(usdText);
  const perCoin = readRate(coinUsd);
  const naira = readRate(usdNgn);
  return {
    coin: usd === undefined || perCoin === undefined ? '' : places(usd / perCoin, COIN_PLACES),
    ngn: usd === undefined || naira === undefined ? '' : places(usd * naira, FIAT_PLACES),
  };
}

/**
 * Coin typed: the dollar and Naira amounts. The Naira amount is computed from the dollar amount as written,
 * rounded to cents.
 */
export function fromCoin(coinText: string, { coinUsd, usdNgn }: Rates): { usd: string; ngn: string } {
  const coin = readDecimal(coinText);
  const perCoin = readRate(coinUsd);
  const naira = readRate(usdNgn);
  const usd = coin === undefined || perCoin === undefined ? '' : places(coin * perCoin, FIAT_PLACES);
  const cents = readDecimal(usd);
  return { usd, ngn: cents === undefined || naira === undefined ? '' : places(cents * naira, FIAT_PLACES) };
}

/** Naira typed: the coin and dollar amounts. */
export function fromNgn(ngnText: string, { coinUsd, usdNgn }: Rates): { coin: string; usd: string } {
  const ngn = readDecimal(ngnText);
  const perCoin = readRate(coinUsd);
  const naira = readRate(usdNgn);
  const ok = ngn !== undefined && naira !== undefined;
  return {
    coin: ok && perCoin !== undefined ? places(ngn / (perCoin * naira), COIN_PLACES) : '',
    usd: ok ? places(ngn / naira, FIAT_PLACES) : '',
  };
}

/**
 * The coin amount of a percentage button: (percentage ÷ 100) × balance in floating point, in its shortest
 * text with ".0" after a whole number. Undefined when the balance is not a number.
 */
export function percentOf(percentage: number, balance: JsonValue | undefined): string | undefined {
  const b = readDecimal(balance);
  return b === undefined ? undefined : doubleText((percentage / 100) * b);
}

/**
 * The coin amount as a trade's success message shows it: read as a number and written in its shortest form
 * ("0.001500" -> "0.0015", "2" -> "2.0"). A text that is not a number is shown as it stands.
 */
export function tradedAmount(coinText: string): string {
  const x = readDecimal(coinText);
  return x === undefined ? coinText : doubleText(x);
}
