/** A crypto trade with its kind, as the trade history nests it; `Type` is also nested by Naira movements. */
/* eslint-disable @typescript-eslint/no-redeclare -- each record's decoder and its type share the record's name */
import { any, drop, int, rec, record, text, type Infer } from '../core/decode';
import * as BalanceResponse from './BalanceResponse';

export const Type = record('Type', {
  id: int,
  name: text,
  created_at: any,
  updated_at: any,
});
export type Type = Infer<typeof Type>;

export const Transactions = record('Transactions', {
  id: int,
  user_id: int,
  currency_id: int,
  type_id: int,
  credit: any,
  debit: any,
  ngn: any,
  rate: any,
  charge: any,
  usd: any,
  status: text,
  description: any,
  created_at: text,
  updated_at: text,
  reference: drop(text),
  currency: rec(BalanceResponse.Currency),
  type: rec(Type),
});
export type Transactions = Infer<typeof Transactions>;
