/** Reply of GET /sliders: the dashboard's promotion slides. */
/* eslint-disable @typescript-eslint/no-redeclare -- each record's decoder and its type share the record's name */
import { bool, int, list, record, text, type Infer } from '../core/decode';

export const Sliders = record('Sliders', {
  id: int,
  image: text,
  link: text,
  created_at: text,
  updated_at: text,
});
export type Sliders = Infer<typeof Sliders>;

export const SlidersResponse = record('SlidersResponse', {
  success: bool,
  sliders: list(Sliders),
});
export type SlidersResponse = Infer<typeof SlidersResponse>;
