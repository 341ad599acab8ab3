/** Reply of GET /giftcard/transactions: the user's gift-card trades. */
/* eslint-disable @typescript-eslint/no-redeclare -- each record's decoder and its type share the record's name */
import { any, bool, int, list, rec, record, text, type Infer } from '../core/decode';

export const Card = record('Card', {
  id: int,
  name: text,
  image: text,
  buyable: int,
  sellable: int,
  created_at: text,
  updated_at: text,
});
export type Card = Infer<typeof Card>;

export const CardImages = record('CardImages', {
  id: int,
  batch_id: text,
  image: text,
  created_at: text,
  updated_at: text,
});
export type CardImages = Infer<typeof CardImages>;

export const Transactions = record('Transactions', {
  id: int,
  batch_id: text,
  user_id: int,
  card_id: int,
  trade_type: text,
  currency: text,
  ecode: any,
  card_type: text,
  amount: int,
  rate: int,
  quantity: int,
  total: int,
  reason: text,
  status: text,
  created_at: text,
  updated_at: text,
  date: text,
  card: rec(Card),
  card_images: list(CardImages),
});
export type Transactions = Infer<typeof Transactions>;

export const CardTransactionRes = record('CardTransactionRes', {
  success: bool,
  transactions: list(Transactions),
});
export type CardTransactionRes = Infer<typeof CardTransactionRes>;
