/**
 * Reply of POST /utility/query-transaction: the server's record of one bill payment (`transaction`) and the bill
 * provider's answer (`response`, in the provider's own key style).
 */
/* eslint-disable @typescript-eslint/no-redeclare -- each record's decoder and its type share the record's name */
import { any, bool, rec, record, text, type Infer } from '../core/decode';

/**
 * `id` is `any` here although the payment history's `Type` takes an `int`, so an id written as "4"
 * or 4.0 passes here and would be refused there.
 */
export const Type = record('Type', {
  id: any,
  name: text,
  created_at: any,
  updated_at: any,
});
export type Type = Infer<typeof Type>;

/**
 * `response` is plain text at this level, unlike the `response` record beside `transaction` in the
 * outer reply.
 */
export const Transaction = record('Transaction', {
  id: any,
  transaction_type_id: any,
  user_id: any,
  network: any,
  phone: text,
  response: text,
  request_id: text,
  api_status: text,
  commission: any,
  customer_name: any,
  token: any,
  address: any,
  description: any,
  amount: any,
  status: text,
  created_at: text,
  updated_at: text,
  type: rec(Type),
});
export type Transaction = Infer<typeof Transaction>;

/**
 * `amount` has to be a JSON string, so 500 refuses the reply, while `total_amount` and
 * `unit_price` accept either form. Keys are matched letter by letter: respelling `convinience_fee`
 * would leave that field absent without an error.
 */
export const Transactions = record('Transactions', {
  status: text,
  product_name: text,
  unique_element: text,
  unit_price: any,
  quantity: any,
  service_verification: any,
  channel: text,
  commission: any,
  total_amount: any,
  discount: any,
  type: text,
  email: text,
  phone: text,
  name: any,
  extras: text,
  convinience_fee: any,
  amount: text,
  platform: text,
  method: text,
  transactionId: text,
  product_id: any,
});
export type Transactions = Infer<typeof Transactions>;

/** One nested record, not a list. */
export const Content = record('Content', {
  transactions: rec(Transactions),
});
export type Content = Infer<typeof Content>;

/**
 * A missing or null key just leaves its field absent, but a bare number in `units`, `amount` or
 * `tokenAmount` is refused because they are text.
 */
export const Response = record('Response', {
  response_description: text,
  code: text,
  content: rec(Content),
  requestId: text,
  amount: text,
  transaction_date: text,
  purchased_code: text,
  customerName: text,
  address: text,
  meterNumber: text,
  customerNumber: text,
  token: text,
  tokenAmount: text,
  tokenValue: text,
  tariff: text,
  businessCenter: any,
  exchangeReference: text,
  units: text,
  energyAmt: text,
  vat: text,
  arrears: text,
  revenueLoss: any,
  kct1: text,
  kct2: text,
});
export type Response = Infer<typeof Response>;

/**
 * Either half can be absent while the other is present, so callers check both. A wrong kind deep
 * inside `response` refuses the whole reply, `transaction` included.
 */
export const QueryTransactionRes = record('QueryTransactionRes', {
  success: bool,
  transaction: rec(Transaction),
  response: rec(Response),
});
export type QueryTransactionRes = Infer<typeof QueryTransactionRes>;
