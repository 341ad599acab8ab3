/** Reply of GET /fiat/wallets: the user's fiat wallets. */
/* eslint-disable @typescript-eslint/no-redeclare -- each record's decoder and its type share the record's name */
import { any, bool, int, list, rec, record, text, type Infer } from '../core/decode';

export const Currency = record('Currency', {
  id: int,
  name: text,
  live: int,
  parent_id: any,
  symbol: text,
  token_currency: any,
  image: text,
  created_at: any,
  updated_at: any,
  decimal: int,
  testnet: int,
  gaspump: int,
  token_id: any,
  token_address: any,
  contract_type: any,
  fee: int,
  status: text,
  sell: int,
  buy: int,
  is_crypto: int,
});
export type Currency = Infer<typeof Currency>;

export const Wallets = record('Wallets', {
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
  is_bitpowr: int,
  subscribed: int,
  index: any,
  deleted_at: any,
  activity_check_at: any,
  currency: rec(Currency),
});
export type Wallets = Infer<typeof Wallets>;

export const FiatWalletRes = record('FiatWalletRes', {
  success: bool,
  wallets: list(Wallets),
});
export type FiatWalletRes = Infer<typeof FiatWalletRes>;
