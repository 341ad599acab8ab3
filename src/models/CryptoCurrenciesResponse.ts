/** Reply of GET /crypto/currencies: the currencies of the wallet list, each with the user's wallet when one exists. */
/* eslint-disable @typescript-eslint/no-redeclare -- each record's decoder and its type share the record's name */
import { any, bool, drop, int, list, rec, record, text, type Infer } from '../core/decode';

export const Currency = record('Currency', {
  id: int,
  name: text,
  symbol: text,
  image: text,
  status: text,
  parent_id: any,
  created_at: any,
  updated_at: any,
  decimal: int,
});
export type Currency = Infer<typeof Currency>;

export const Wallet = record('Wallet', {
  id: int,
  user_id: int,
  name: text,
  account_id: text,
  balance: any,
  usd: any,
  currency_id: int,
  address: text,
  created_at: text,
  updated_at: text,
  status: text,
  currency: rec(Currency),
});
export type Wallet = Infer<typeof Wallet>;

export const Currencies = record('Currencies', {
  id: int,
  name: text,
  symbol: text,
  image: text,
  status: text,
  parent_id: any,
  created_at: any,
  updated_at: any,
  decimal: int,
  buy: any,
  sell: drop(any),
  is_crypto: any,
  wallet: rec(Wallet),
});
export type Currencies = Infer<typeof Currencies>;

export const CryptoCurrenciesResponse = record('CryptoCurrenciesResponse', {
  success: bool,
  currencies: list(Currencies),
});
export type CryptoCurrenciesResponse = Infer<typeof CryptoCurrenciesResponse>;
