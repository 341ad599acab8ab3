/** What the send screen reads from its texts: the amount to send, and the lines of its confirmation sheet. */
import { doubleText, textForm, toFixedUp, type JsonValue } from '../core/json';
import { readDecimal } from './conversions';

/**
 * The coin amount to send: the text read as a number above 0. Empty, zero, a lone "." or any text that does not
 * read as a number give undefined: there is nothing to send.
 */
export function sendAmount(coinText: string): number | undefined {
  const x = readDecimal(coinText);
  return x !== undefined && x > 0 ? x : undefined;
}

export interface SendSummary {
  /** "$0.02 (0.001BTC)": the fee in dollars at the wallet's rate, then as the server gave it. */
  feeLine: string;
  /** "0.501 BTC": the amount and the fee added. */
  totalLine: string;
}

/**
 * The fee and total lines for `amount` with the network `fee` (a number, or a text holding one). The dollar
 * figure needs a readable `coinUsd`; without one the fee is shown in coins alone rather than as a made-up $0.
 */
export function sendSummary(
  amount: number,
  fee: JsonValue,
  coinUsd: JsonValue | undefined,
  symbol: string,
): SendSummary {
  const coins = readDecimal(fee) ?? 0;
  const perCoin = readDecimal(coinUsd);
  const inCoins = `${textForm(fee)}${symbol}`;
  return {
    feeLine: perCoin === undefined ? inCoins : `$${toFixedUp(perCoin * coins, 2)} (${inCoins})`,
    totalLine: `${doubleText(coins + amount)} ${symbol}`,
  };
}
