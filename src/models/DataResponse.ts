/** Reply of GET /utility/data-plans: the data plans of one mobile network. */
/* eslint-disable @typescript-eslint/no-redeclare -- each record's decoder and its type share the record's name */
import { any, bool, drop, list, record, text, type Infer } from '../core/decode';

export const DataPlan = record('DataPlan', {
  name: text,
  amount: any,
  data: drop(text),
  network: text,
  type: text,
  code: text,
});
export type DataPlan = Infer<typeof DataPlan>;

export const DataResponse = record('DataResponse', {
  success: bool,
  message: text,
  data_plans: list(DataPlan),
});
export type DataResponse = Infer<typeof DataResponse>;
