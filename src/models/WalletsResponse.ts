/** Reply of GET /all-balance: the balance overview. */
/* eslint-disable @typescript-eslint/no-redeclare -- each record's decoder and its type share the record's name */
import { any, bool, drop, rec, record, type Infer } from '../core/decode';
import * as BalanceResponse from './BalanceResponse';

export const Data = record('Data', {
  naira: rec(BalanceResponse.Wallet),
  bitcoin: rec(BalanceResponse.Wallet),
  usdt: rec(BalanceResponse.Wallet),
  dogecoin: rec(BalanceResponse.Wallet),
  total: any,
  total_ngn: any,
});
export type Data = Infer<typeof Data>;

export const WalletsResponse = record('WalletsResponse', {
  success: bool,
  tap: drop(any),
  data: rec(Data),
});
export type WalletsResponse = Infer<typeof WalletsResponse>;
