/** Reply of GET /wallet/{currency id}: one crypto wallet with its movements and rates. */
/* eslint-disable @typescript-eslint/no-redeclare -- each record's decoder and its type share the record's name */
import { any, bool, int, list, rec, record, text, type Infer } from '../core/decode';
import * as BalanceResponse from './BalanceResponse';

export const MarketValue = record('MarketValue', {
  currency: text,
  source: text,
  sourceDate: int,
  amount: text,
});
export type MarketValue = Infer<typeof MarketValue>;

export const CryptoTransactions = record('CryptoTransactions', {
  amount: any,
  operationType: text,
  transactionType: text,
  accountId: text,
  currency: text,
  reference: text,
  attr: any,
  anonymous: bool,
  senderNote: text,
  counterAccountId: text,
  paymentId: text,
  marketValue: rec(MarketValue),
  created: int,
  location: text,
  usd: any,
  date: text,
});
export type CryptoTransactions = Infer<typeof CryptoTransactions>;

/** The rates of one currency; the buy and sell view models hold `{}` until a wallet's rates are set. */
export const Settings = record('Settings', {
  coinUsd: any,
  usdNgn: any,
  usdNgnBuy: any,
  sellCharge: any,
  buyCharge: any,
});
export type Settings = Infer<typeof Settings>;

export const WalletResponse = record('WalletResponse', {
  success: bool,
  wallet: rec(BalanceResponse.Wallet),
  transactions: list(CryptoTransactions),
  settings: rec(Settings),
});
export type WalletResponse = Infer<typeof WalletResponse>;
