/**
 * What the investment and pass screens compute for display: a plan's fill, the return preview, the feature lines,
 * and which investments and passes can be withdrawn. Pure, so each can be checked case by case.
 */
import type { JsonValue } from '../core/json';
import { readDecimal } from './conversions';

/** Steps of a plan's fill bar and of the passes' progress bar. */
export const STEPS = 100;

/**
 * How full a plan is, in whole per cent from 0 to 100: `current_total` of `total`, truncated. A total that is
 * absent, zero or not a number fills nothing, and an absent `current_total` reads 0.
 */
export function planFill(currentTotal: JsonValue | undefined, total: JsonValue | undefined): number {
  const of = readDecimal(total);
  if (of === undefined || of <= 0) return 0;
  const current = readDecimal(currentTotal) ?? 0;
  // Multiplying first keeps whole amounts exact: 57 / 100 * 100 would be 56.99999999999999.
  const fill = Math.trunc((current * 100) / of);
  return Number.isFinite(fill) ? Math.min(STEPS, Math.max(0, fill)) : 0;
}

/** A plan takes new investments until it is full. */
export const canInvest = (fill: number): boolean => fill <= 99;

/**
 * The return preview of an amount typed: the text "0" for an empty field, otherwise amount × interest + amount.
 * An amount that is not a number previews 0, and a plan without a readable `interest` returns the amount alone.
 */
export function roiPreviewOf(amountText: string, interest: JsonValue | undefined): JsonValue {
  if (amountText === '') return '0';
  const amount = readDecimal(amountText);
  if (amount === undefined) return 0;
  const roi = (readDecimal(interest) ?? 0) * amount + amount;
  return Number.isFinite(roi) ? roi : 0;
}

/** A plan's feature lines: its `features` split at every "-"; none without features. */
export function featureLines(features: string | undefined): string[] {
  return features === undefined ? [] : features.split('-');
}

/** What an investment's card offers, by its exact status. */
export type InvestmentOffer = 'withdrawOrRollOver' | 'active' | 'withdrawn' | 'none';

export function investmentOffer(status: string | undefined): InvestmentOffer {
  switch (status) {
    case 'completed':
      return 'withdrawOrRollOver';
    case 'active':
      return 'active';
    case 'received':
      return 'withdrawn';
    default:
      return 'none';
  }
}

/** Only a completed pass can be withdrawn. */
export const passWithdrawable = (status: string | undefined): boolean => status === 'completed';

/**
 * The passes' progress in whole per cent, as a number or the text of one; a fraction is cut off. Absent or not a
 * number reads 0.
 */
export function passProgress(progress: JsonValue | undefined): number {
  const p = readDecimal(progress);
  return p === undefined ? 0 : Math.trunc(p);
}

/** Steps of a bar that `value` fills, kept within the bar. */
export const barSteps = (value: number): number => Math.min(STEPS, Math.max(0, value));
