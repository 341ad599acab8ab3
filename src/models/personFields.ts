/** The seventeen keys that every person record of the replies shares, in their order. Not a record itself. */
import { any, int, text } from '../core/decode';

export const personFields = {
  id: int,
  name: text,
  email: text,
  phone: text,
  phone_verified_at: text,
  country_id: int,
  email_verified_at: text,
  customer_id: text,
  external_id: text,
  ref_user_id: any,
  ref_code: text,
  role: int,
  created_at: text,
  updated_at: text,
  avatar: text,
  pin: text,
  status: text,
};
