/** Reply of GET /fiat/wallet/{wallet id}: one fiat wallet with its movements. */
/* eslint-disable @typescript-eslint/no-redeclare -- each record's decoder and its type share the record's name */
import { any, bool, drop, int, list, rec, record, text, type Infer } from '../core/decode';
import * as BalanceResponse from './BalanceResponse';
import * as TransactionsGroup from './Transactions';

/**
 * The money fields are `any`, so `credit`, `debit`, `previous`, `current` and `charge` keep
 * whatever JSON kind arrives, and a caller has to narrow them before doing arithmetic. `type`
 * reuses the record that crypto trades nest, so changing it there changes this reply too.
 */
export const NairaTransactions = record('NairaTransactions', {
  id: int,
  user_id: int,
  type_id: int,
  credit: any,
  debit: any,
  previous: any,
  current: any,
  bank_account_id: int,
  status: text,
  description: text,
  created_at: text,
  updated_at: text,
  reference: text,
  recipient: text,
  charge: any,
  type: rec(TransactionsGroup.Type),
});
export type NairaTransactions = Infer<typeof NairaTransactions>;

export const Bank = record('Bank', {
  id: int,
  name: text,
  code: text,
  created_at: text,
  updated_at: text,
});
export type Bank = Infer<typeof Bank>;

export const Accounts = record('Accounts', {
  id: int,
  user_id: int,
  bank_id: int,
  account_name: text,
  account_number: text,
  created_at: text,
  updated_at: text,
  bank: rec(Bank),
});
export type Accounts = Infer<typeof Accounts>;

/**
 * `accounts` is checked but not kept: a reply with `accounts` set to [5] is still refused, while a
 * valid list leaves no `accounts` field on the result.
 */
export const NairaWalletResponse = record('NairaWalletResponse', {
  success: bool,
  wallet: rec(BalanceResponse.Wallet),
  transactions: list(NairaTransactions),
  accounts: drop(list(Accounts)),
});
export type NairaWalletResponse = Infer<typeof NairaWalletResponse>;
