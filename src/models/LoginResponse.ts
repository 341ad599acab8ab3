/** Reply of sign-in, registration, e-mail verification, the one-time-code request and the security setup. */
/* eslint-disable @typescript-eslint/no-redeclare -- each record's decoder and its type share the record's name */
import { any, bool, drop, int, rec, record, text, type Infer } from '../core/decode';
import { personFields } from './personFields';

export const Verification = record('Verification', {
  id: int,
  user_id: int,
  phone_pin: text,
  email_pin: any,
  address_img: any,
  address_verified_at: any,
  idcard_img: any,
  idcard_verified_at: any,
  created_at: text,
  updated_at: text,
});
export type Verification = Infer<typeof Verification>;

export const User = record('User', {
  ...personFields,
  fcm: drop(text),
  verification: rec(Verification),
});
export type User = Infer<typeof User>;

export const LoginResponse = record('LoginResponse', {
  success: bool,
  token: text,
  message: text,
  user: rec(User),
});
export type LoginResponse = Infer<typeof LoginResponse>;
