/** Reply of GET /utility/electricity-providers: the electricity distribution companies. */
/* eslint-disable @typescript-eslint/no-redeclare -- each record's decoder and its type share the record's name */
import { bool, list, record, text, type Infer } from '../core/decode';

export const ElectricityCompany = record('ElectricityCompany', {
  name: text,
  serviceID: text,
});
export type ElectricityCompany = Infer<typeof ElectricityCompany>;

export const ElectricityResponse = record('ElectricityResponse', {
  success: bool,
  message: text,
  electricity_companies: list(ElectricityCompany),
});
export type ElectricityResponse = Infer<typeof ElectricityResponse>;
