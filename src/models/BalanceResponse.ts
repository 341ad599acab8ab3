/** A wallet with its currency, as the balance overview, a crypto wallet and the Naira wallet nest it. No reply of its own. */
/* eslint-disable @typescript-eslint/no-redeclare -- each record's decoder and its type share the record's name */
import { any, int, rec, record, text, type Infer } from '../core/decode';

export const Currency = record('Currency', {
  id: int,
  name: text,
  token_currency: text,
  image: text,
  symbol: text,
  decimal: int,
  buy: int,
});
export type Currency = Infer<typeof Currency>;

export const Wallet = record('Wallet', {
  id: int,
  user_id: int,
  name: text,
  account_id: text,
  balance: any,
  currency_id: int,
  address: text,
  created_at: text,
  updated_at: text,
  usd: any,
  currency: rec(Currency),
});
export type Wallet = Infer<typeof Wallet>;
