/** Reply of GET /account/bank-accounts/{wallet id}: the saved bank accounts and the banks to pick from. */
/* eslint-disable @typescript-eslint/no-redeclare -- each record's decoder and its type share the record's name */
import { any, drop, int, list, rec, record, text, type Infer } from '../core/decode';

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
  bank_name: text,
  created_at: text,
  updated_at: text,
  bank: rec(Bank),
});
export type Accounts = Infer<typeof Accounts>;

/** Same keys as `Bank`, but the entry of the bank list. */
export const Banks = record('Banks', {
  id: int,
  name: text,
  code: text,
  created_at: text,
  updated_at: text,
});
export type Banks = Infer<typeof Banks>;

export const BankAccountsResponse = record('BankAccountsResponse', {
  accounts: list(Accounts),
  banks: list(Banks),
  fee: drop(any),
});
export type BankAccountsResponse = Infer<typeof BankAccountsResponse>;
