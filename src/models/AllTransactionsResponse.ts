/**
 * Reply of GET /all-transactions: the crypto trades, plus peer-to-peer offers and transactions that no screen shows
 * but that must still decode.
 */
/* eslint-disable @typescript-eslint/no-redeclare -- each record's decoder and its type share the record's name */
import { any, drop, int, list, rec, record, text, type Infer } from '../core/decode';
import { personFields } from './personFields';
import * as TransactionsGroup from './Transactions';

export const Country = record('Country', {
  id: int,
  iso: text,
  name: text,
  nicename: text,
  iso3: text,
  numcode: int,
  phonecode: int,
  created_at: any,
  updated_at: any,
});
export type Country = Infer<typeof Country>;

export const Trader = record('Trader', { ...personFields, country: rec(Country) });
export type Trader = Infer<typeof Trader>;

/** Reads `country` like `Trader` does, but keeps no field for it. */
export const User = record('User', { ...personFields, country: drop(rec(Country)) });
export type User = Infer<typeof User>;

export const Bank = record('Bank', {
  id: int,
  name: text,
  code: text,
  created_at: text,
  updated_at: text,
});
export type Bank = Infer<typeof Bank>;

export const Currency = record('Currency', {
  id: int,
  name: text,
  symbol: text,
  created_at: any,
  updated_at: any,
  decimal: int,
});
export type Currency = Infer<typeof Currency>;

export const BankDetail = record('BankDetail', {
  id: int,
  user_id: int,
  bank_id: int,
  account_name: text,
  account_number: text,
  created_at: text,
  updated_at: text,
  bank: rec(Bank),
});
export type BankDetail = Infer<typeof BankDetail>;

export const P2pTrades = record('P2pTrades', {
  id: int,
  user_id: text,
  type: text,
  coin: int,
  fiat_id: int,
  amount: any,
  initial_amount: any,
  rate: int,
  bank_id: int,
  max_limit: any,
  min_limit: any,
  status: text,
  message: any,
  reference: text,
  created_at: text,
  updated_at: text,
  user: rec(User),
  currency: rec(Currency),
  bank_detail: rec(BankDetail),
});
export type P2pTrades = Infer<typeof P2pTrades>;

export const P2pTransactions = record('P2pTransactions', {
  id: int,
  trade_id: int,
  user_id: int,
  trader_id: any,
  amount: any,
  ngn: any,
  charge: any,
  reference: text,
  end_time: text,
  status: text,
  created_at: text,
  updated_at: text,
  user: rec(User),
  trader: rec(Trader),
  trade: rec(P2pTrades),
});
export type P2pTransactions = Infer<typeof P2pTransactions>;

export const AllTransactionsResponse = record('AllTransactionsResponse', {
  trades: list(TransactionsGroup.Transactions),
  p2pTrades: list(P2pTrades),
  p2pTransactions: list(P2pTransactions),
});
export type AllTransactionsResponse = Infer<typeof AllTransactionsResponse>;
