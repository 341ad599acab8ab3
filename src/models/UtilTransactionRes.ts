/** Reply of GET /utility/history: the bill payments. */
/* eslint-disable @typescript-eslint/no-redeclare -- each record's decoder and its type share the record's name */
import { any, bool, int, list, rec, record, text, type Infer } from '../core/decode';

export const Type = record('Type', {
  id: int,
  name: text,
  created_at: any,
  updated_at: any,
});
export type Type = Infer<typeof Type>;

export const Transactions = record('Transactions', {
  id: int,
  transaction_type_id: int,
  user_id: int,
  network: any,
  phone: text,
  response: text,
  request_id: text,
  api_status: text,
  commission: any,
  customer_name: any,
  token: text,
  address: any,
  description: any,
  amount: any,
  status: text,
  created_at: text,
  updated_at: text,
  type: rec(Type),
});
export type Transactions = Infer<typeof Transactions>;

export const UtilTransactionRes = record('UtilTransactionRes', {
  success: bool,
  transactions: list(Transactions),
});
export type UtilTransactionRes = Infer<typeof UtilTransactionRes>;
