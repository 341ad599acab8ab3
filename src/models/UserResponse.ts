/** The signed-in user, the bare object of GET /user. An empty record (`{}`) stands in before the first load. */
/* eslint-disable @typescript-eslint/no-redeclare -- each record's decoder and its type share the record's name */
import { any, bool, int, record, text, type Infer } from '../core/decode';

export const UserResponse = record('UserResponse', {
  id: int,
  name: text,
  email: text,
  email_code: text,
  phone: text,
  phone_verified_at: any,
  country_id: int,
  email_verified_at: text,
  customer_id: text,
  external_id: text,
  ref_user_id: any,
  ref_code: text,
  role: int,
  fcm: text,
  created_at: text,
  updated_at: text,
  avatar: text,
  pin: text,
  status: text,
  deleted_at: any,
  app_version: text,
  new_user: bool,
  fiat_id: any,
});
export type UserResponse = Infer<typeof UserResponse>;
