/** Reply of GET /verification/status: the identity check of the ID document. */
/* eslint-disable @typescript-eslint/no-redeclare -- each record's decoder and its type share the record's name */
import { bool, int, rec, record, text, type Infer } from '../core/decode';

export const Verification = record('Verification', {
  id: int,
  user_id: int,
  verification_id: int,
  other_details: text,
  image: text,
  status: text,
  created_at: text,
  updated_at: text,
});
export type Verification = Infer<typeof Verification>;

export const VerificationRes = record('VerificationRes', {
  success: bool,
  verification: rec(Verification),
});
export type VerificationRes = Infer<typeof VerificationRes>;
