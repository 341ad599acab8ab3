/** Reply of GET /referrals: the signed-in user with the referral code, and the users the code brought in. */
/* eslint-disable @typescript-eslint/no-redeclare -- each record's decoder and its type share the record's name */
import { any, bool, int, list, rec, record, text, type Infer } from '../core/decode';

export const Referrals = record('Referrals', {
  id: int,
  name: text,
  email: text,
  points: any,
  email_code: text,
  phone: any,
  phone_verified_at: any,
  country_id: any,
  email_verified_at: any,
  customer_id: text,
  external_id: text,
  ref_user_id: int,
  ref_code: text,
  role: int,
  created_at: text,
  updated_at: text,
  avatar: text,
  pin: any,
  status: text,
  deleted_at: any,
});
export type Referrals = Infer<typeof Referrals>;

export const User = record('User', {
  id: int,
  name: text,
  email: text,
  points: any,
  email_code: text,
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
  deleted_at: any,
  referrals: list(Referrals),
});
export type User = Infer<typeof User>;

export const ReferralResponse = record('ReferralResponse', {
  success: bool,
  referrals: list(Referrals),
  user: rec(User),
});
export type ReferralResponse = Infer<typeof ReferralResponse>;
