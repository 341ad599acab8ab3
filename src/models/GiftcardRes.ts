/** Reply of GET /giftcard: the gift-card catalogue. */
/* eslint-disable @typescript-eslint/no-redeclare -- each record's decoder and its type share the record's name */
import { any, bool, int, list, record, text, type Infer } from '../core/decode';

export const Pricing = record('Pricing', {
  min: any,
  max: any,
  rate: int,
  main_rate: any,
});
export type Pricing = Infer<typeof Pricing>;

export const PaymentMediums = record('PaymentMediums', {
  id: int,
  name: text,
  image: any,
  pricing: list(Pricing),
});
export type PaymentMediums = Infer<typeof PaymentMediums>;

export const Currencies = record('Currencies', {
  id: int,
  name: text,
  flag: any,
  payment_mediums: list(PaymentMediums),
  buy_sell: int,
});
export type Currencies = Infer<typeof Currencies>;

export const Cards = record('Cards', {
  id: int,
  name: text,
  image: text,
  buy_sell: int,
  currencies: list(Currencies),
});
export type Cards = Infer<typeof Cards>;

export const GiftcardRes = record('GiftcardRes', {
  success: bool,
  cards: list(Cards),
});
export type GiftcardRes = Infer<typeof GiftcardRes>;
