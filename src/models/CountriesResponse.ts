/** Reply of GET /countries: the countries offered for the phone number. */
/* eslint-disable @typescript-eslint/no-redeclare -- each record's decoder and its type share the record's name */
import { any, bool, int, list, record, text, type Infer } from '../core/decode';

export const Countries = record('Countries', {
  id: int,
  iso: text,
  name: text,
  nicename: text,
  iso3: text,
  numcode: int,
  phonecode: int,
  created_at: any,
  updated_at: any,
});
export type Countries = Infer<typeof Countries>;

export const CountriesResponse = record('CountriesResponse', {
  success: bool,
  countries: list(Countries),
});
export type CountriesResponse = Infer<typeof CountriesResponse>;
