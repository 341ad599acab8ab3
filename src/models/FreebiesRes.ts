/** Reply of GET /freebies: the reward passes and the user's progress. */
/* eslint-disable @typescript-eslint/no-redeclare -- each record's decoder and its type share the record's name */
import { any, bool, int, list, rec, record, text, type Infer } from '../core/decode';

export const Freebies = record('Freebies', {
  id: int,
  type: text,
  item: text,
  amount: int,
  image: any,
  created_at: any,
  updated_at: any,
  status: text,
});
export type Freebies = Infer<typeof Freebies>;

export const CurrentLevel = record('CurrentLevel', {
  id: int,
  user_id: int,
  freebies_id: int,
  amount: int,
  target: int,
  status: text,
  created_at: text,
  updated_at: text,
});
export type CurrentLevel = Infer<typeof CurrentLevel>;

export const FreebiesRes = record('FreebiesRes', {
  success: bool,
  freebies: list(Freebies),
  current_level: rec(CurrentLevel),
  progress: any,
});
export type FreebiesRes = Infer<typeof FreebiesRes>;
