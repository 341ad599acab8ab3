/** Reply of GET /investments: the plans on offer and the user's investments. */
/* eslint-disable @typescript-eslint/no-redeclare -- each record's decoder and its type share the record's name */
import { any, bool, int, list, rec, record, text, type Infer } from '../core/decode';

export const InvestmentPlans = record('InvestmentPlans', {
  id: int,
  name: text,
  min: any,
  max: any,
  interest: any,
  duration: any,
  total: any,
  current_total: any,
  features: text,
  status: text,
  created_at: any,
  updated_at: text,
});
export type InvestmentPlans = Infer<typeof InvestmentPlans>;

/** Same keys as `InvestmentPlans`, stricter types. */
export const Plan = record('Plan', {
  id: int,
  name: text,
  min: int,
  max: int,
  interest: any,
  duration: int,
  total: int,
  current_total: any,
  features: text,
  status: text,
  created_at: any,
  updated_at: text,
});
export type Plan = Infer<typeof Plan>;

export const Investments = record('Investments', {
  id: int,
  user_id: int,
  investment_plan_id: int,
  amount: any,
  roi: any,
  end_date: text,
  duration: int,
  status: text,
  created_at: text,
  updated_at: text,
  plan: rec(Plan),
});
export type Investments = Infer<typeof Investments>;

export const InvestmentRes = record('InvestmentRes', {
  success: bool,
  investment_plans: list(InvestmentPlans),
  investments: list(Investments),
});
export type InvestmentRes = Infer<typeof InvestmentRes>;
