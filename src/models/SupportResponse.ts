/** Reply of GET /support: the user's support tickets and the categories offered for a new one. */
/* eslint-disable @typescript-eslint/no-redeclare -- each record's decoder and its type share the record's name */
import { any, int, list, rec, record, text, type Infer } from '../core/decode';
import { personFields } from './personFields';

/**
 * The keys come from the shared `personFields`, so an edit there also changes the users of sign-in
 * and of the ticket details.
 */
export const User = record('User', personFields);
export type User = Infer<typeof User>;

export const Category = record('Category', {
  id: int,
  name: text,
  created_at: any,
  updated_at: any,
});
export type Category = Infer<typeof Category>;

export const Categories = record('Categories', {
  id: int,
  name: text,
  created_at: any,
  updated_at: any,
});
export type Categories = Infer<typeof Categories>;

/**
 * `user_id` is text while the nested user's `id` is an integer, so "7" === 7 fails and a
 * comparison needs a conversion first.
 */
export const LastMsg = record('LastMsg', {
  id: int,
  ticket_id: text,
  user_id: text,
  message: text,
  created_at: text,
  updated_at: text,
  type: text,
  date: text,
  user: rec(User),
});
export type LastMsg = Infer<typeof LastMsg>;

/**
 * Unlike `LastMsg`, these messages have no `date` and no nested `user`; if such keys arrive they
 * are ignored.
 */
export const TicketMessages = record('TicketMessages', {
  id: int,
  ticket_id: text,
  user_id: text,
  message: text,
  created_at: text,
  updated_at: text,
  type: text,
});
export type TicketMessages = Infer<typeof TicketMessages>;

/**
 * The id kinds are mixed: `user_id` and `category_id` are text, `user2_id` and `transaction_id`
 * integers. Matching `category_id` against a category's `id` therefore needs a conversion.
 */
export const Tickets = record('Tickets', {
  id: int,
  user_id: text,
  user2_id: int,
  admin_id: any,
  category_id: text,
  subject: text,
  transaction_id: int,
  status: text,
  created_at: text,
  updated_at: text,
  date: text,
  last_msg: rec(LastMsg),
  user: rec(User),
  category: rec(Category),
  ticket_messages: list(TicketMessages),
});
export type Tickets = Infer<typeof Tickets>;

/**
 * There is no `success` flag to test here; a null or missing list leaves its field absent, whereas
 * [] gives an empty list.
 */
export const SupportResponse = record('SupportResponse', {
  tickets: list(Tickets),
  categories: list(Categories),
});
export type SupportResponse = Infer<typeof SupportResponse>;
