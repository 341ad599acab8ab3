/** The gift-card form's sums: the rate of the price band that holds the card amount, and the estimated payout. */
import type { JsonValue } from '../core/json';
import type { Pricing } from '../models/GiftcardRes';
import { readDecimal } from './conversions';

/** A band bound: only a text holding a decimal number is one. */
function boundOf(v: JsonValue | undefined): number | undefined {
  return typeof v === 'string' ? readDecimal(v) : undefined;
}

/**
 * The rate for the typed amount: that of the first band, in list order, whose bounds (both inclusive) hold it.
 * An empty, negative or unreadable amount, no band, a band without a rate, or a bound that is not a numeric
 * text (which ends the search) all give 0. Bands missing a bound are passed over, and so is a band whose lower
 * bound is above the amount, before its upper bound is read.
 */
export function rateFor(amountText: string, bands: readonly Pricing[] | undefined): number {
  const amount = readDecimal(amountText);
  if (amount === undefined || amount < 0 || !bands) return 0;
  for (const band of bands) {
    if (band.min === undefined || band.max === undefined) continue;
    const min = boundOf(band.min);
    if (min === undefined) return 0;
    if (min > amount) continue;
    const max = boundOf(band.max);
    if (max === undefined) return 0;
    if (amount <= max) return band.rate ?? 0;
  }
  return 0;
}

/** Amount × rate × quantity, the amount 0 when the text does not read as a number. */
export function payoutFor(amountText: string, rate: number, quantity: number): number {
  const total = (readDecimal(amountText) ?? 0) * rate * quantity;
  // `|| 0` also turns the -0 of a negative amount at rate 0 into 0.
  return Number.isFinite(total) ? total || 0 : 0;
}
