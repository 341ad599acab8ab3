/*
 * Checks the two steps of a gift-card estimate: finding the rate of the band that holds a typed
 * amount, then multiplying amount, rate and quantity. The functions are tested apart, so payoutFor
 * gets its rate as a plain number from the table, not from a lookup. No row expects an exception,
 * because input that cannot be used ends in 0.
 */
import { JsonDouble } from '../core/json';
import type { Pricing } from '../models/GiftcardRes';
import { payoutFor, rateFor } from './giftcards';

const band = (min: Pricing['min'], max: Pricing['max'], rate?: number): Pricing => ({ min, max, rate });
/**
 * 99 and 100 leave a gap: 99.5 is above the first band's upper bound and below the second's lower
 * one, so it gets 0.
 */
const TWO = [band('50', '99', 700), band('100', '500', 750)];

describe('rateFor', () => {
  // A 0 can come from running out of bands or from stopping at a bad bound. Rows such as the
  // numeric lower bound put a good band at rate 2 behind the bad one, so a lookup that carried on
  // would give 2.
  it.each<[string, string, readonly Pricing[] | undefined, number]>([
    ['inside the first band', '75', TWO, 700],
    ['at the upper bound of the first', '99', TWO, 700],
    ['at the lower bound of the second', '100', TWO, 750],
    ['at the upper bound of the second', '500', TWO, 750],
    ['above every band', '501', TWO, 0],
    ['below every band', '49', TWO, 0],
    ['between two bands', '99.5', TWO, 0],
    ['a decimal inside a band', '50.5', TWO, 700],
    ['a decimal at a bound', '99.0', TWO, 700],
    ['zero, looked up like any amount', '0', [band('0', '10', 5)], 5],
    ['blanks around the amount', ' 120 ', TWO, 750],
    ['overlapping bands: the first in list order', '80', [band('10', '100', 1), band('50', '99', 2)], 1],
    ['a band missing a bound is passed over', '80', [band(undefined, '100', 1), band('50', '99', 2)], 2],
    ['a band missing its upper bound too', '80', [band('10', undefined, 1), band('50', '99', 2)], 2],
    [
      'a lower bound above the amount: its upper bound is never read',
      '80',
      [band('90', 7, 1), band('50', '99', 2)],
      2,
    ],
    ['a numeric lower bound ends the lookup', '80', [band(10, '100', 1), band('50', '99', 2)], 0],
    ['a numeric upper bound ends the lookup', '80', [band('10', 100, 1), band('50', '99', 2)], 0],
    ['a JSON double bound ends the lookup', '80', [band(new JsonDouble(10), '100', 1)], 0],
    ['a text bound that is no number ends the lookup', '80', [band('ten', '100', 1), band('50', '99', 2)], 0],
    ['decimal texts as bounds', '10.25', [band('10.5', '20', 1), band('10.25', '10.25', 2)], 2],
    ['a matching band without a rate', '80', [band('50', '99')], 0],
    ['an empty amount', '', TWO, 0],
    ['a negative amount', '-5', [band('-10', '10', 3)], 0],
    ['a negative decimal', '-0.5', [band('-10', '10', 3)], 0],
    ['text that is no number', '12abc', TWO, 0],
    ['a lone point', '.', TWO, 0],
    ['no bands', '80', [], 0],
    ['no card type chosen', '80', undefined, 0],
  ])('%s', (_name, amount, bands, rate) => {
    expect(rateFor(amount, bands)).toBe(rate);
  });
});

describe('payoutFor', () => {
  // -100 × 0 × 1 is -0 in JavaScript, and toBe tells -0 from 0, so that row depends on the `|| 0`
  // in payoutFor. 1e400 is beyond the largest double.
  it.each([
    ['amount × rate × quantity', '100', 750, 3, 225000],
    ['a decimal amount', '50.5', 700, 2, 70700],
    ['no amount yet', '', 750, 4, 0],
    ['text that is no number', 'abc', 750, 1, 0],
    ['no rate', '100', 0, 5, 0],
    ['a negative amount at no rate', '-100', 0, 1, 0],
    ['an amount too large to hold', '1e400', 750, 1, 0],
  ])('%s', (_name, amount, rate, quantity, total) => {
    expect(payoutFor(amount, rate, quantity)).toBe(total);
  });
});
