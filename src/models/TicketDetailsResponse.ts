/** Reply of GET /support/ticket/{id}: one support ticket with its chat. */
/* eslint-disable @typescript-eslint/no-redeclare -- each record's decoder and its type share the record's name */
import { any, int, list, rec, record, text, type Infer } from '../core/decode';
import { personFields } from './personFields';

export const User = record('User', personFields);
export type User = Infer<typeof User>;

export const User2 = record('User2', personFields);
export type User2 = Infer<typeof User2>;

export const Admin = record('Admin', personFields);
export type Admin = Infer<typeof Admin>;

export const Category = record('Category', {
  id: int,
  name: text,
  created_at: any,
  updated_at: any,
});
export type Category = Infer<typeof Category>;

/** A chat message. The chat also builds local echoes as plain objects of this type (`type` "iFile" among them). */
export const Messages = record('Messages', {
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
export type Messages = Infer<typeof Messages>;

export const Ticket = record('Ticket', {
  id: int,
  user_id: text,
  user2_id: int,
  admin_id: text,
  category_id: text,
  subject: text,
  transaction_id: int,
  status: text,
  created_at: text,
  updated_at: text,
  user: rec(User),
  user2: rec(User2),
  admin: rec(Admin),
  category: rec(Category),
});
export type Ticket = Infer<typeof Ticket>;

export const TicketDetailsResponse = record('TicketDetailsResponse', {
  messages: list(Messages),
  ticket: rec(Ticket),
});
export type TicketDetailsResponse = Infer<typeof TicketDetailsResponse>;
