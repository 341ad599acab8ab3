/*
 * Checks the figures and states shown for investments and passes, from tables of inputs and exact
 * results. Two pairs of functions are tested chained: planFill feeds canInvest, and passProgress
 * feeds barSteps. The return preview is checked through formatAmount for the text shown, then
 * directly for whether it is a text or a number.
 */
import { JsonDouble } from '../core/json';
import { formatAmount } from '../ui/kit/format';
import {
  barSteps,
  canInvest,
  featureLines,
  investmentOffer,
  passProgress,
  passWithdrawable,
  planFill,
  roiPreviewOf,
} from './investing';

describe('plan fill', () => {
  // 9990 of 10000 is 99.9 per cent, cut to 99, so the plan still takes investments; rounding would
  // give 100 and close it. 12000 of 10000 comes to 120 and is held at 100.
  test.each([
    ['a quarter', 2500, 10000, 25, true],
    ['just short of full', 9990, 10000, 99, true],
    ['full', 10000, 10000, 100, false],
    ['over-full', 12000, 10000, 100, false],
    ['empty', 0, 10000, 0, true],
    ['a share that a float division puts below its whole', 57, 100, 57, true],
    ['a fraction of a step', 1, 300, 0, true],
    ['numbers sent as texts', '2500', '10000', 25, true],
    ['a whole double', new JsonDouble(5000), new JsonDouble(10000), 50, true],
    ['a total of 0', 10, 0, 0, true],
    ['no total', 10, undefined, 0, true],
    ['a total that is no number', 10, 'lots', 0, true],
    ['a negative total', 10, -100, 0, true],
    ['no current total', undefined, 10000, 0, true],
    ['a negative current total', -50, 100, 0, true],
  ])('%s: %p of %p fills %i steps', (_, current, total, fill, enabled) => {
    // `as never` lets one column mix numbers, texts, JsonDouble and undefined; the cast exists for
    // the type checker alone and the values arrive unchanged.
    expect(planFill(current as never, total as never)).toBe(fill);
    expect(canInvest(planFill(current as never, total as never))).toBe(enabled);
  });
});

describe('return preview', () => {
  // A typed "1,000" does not read as a number and previews 0, whereas the comma in the expected
  // "1,000" is put there by formatAmount.
  test.each([
    ['a whole amount', '1000', 0.1, '1,100'],
    ['a decimal amount', '12.5', 0.1, '13.75'],
    ['an amount with blanks', ' 200 ', 0.25, '250'],
    ['an empty field', '', 0.1, '0'],
    ['a lone point', '.', 0.1, '0'],
    ['letters', 'abc', 0.1, '0'],
    ['a grouped amount', '1,000', 0.1, '0'],
    ['a plan without interest', '1000', undefined, '1,000'],
    ['an interest that is no number', '1000', 'high', '1,000'],
    ['an interest sent as text', '1000', '0.15', '1,150'],
    ['an interest of 0', '1000', 0, '1,000'],
  ])('%s (%p at %p) shows ROI: $%s', (_, amount, interest, shown) => {
    expect(formatAmount(roiPreviewOf(amount, interest as never))).toBe(shown);
  });

  test('the empty field previews the text "0", any other amount a number', () => {
    // toBe does not convert types, so the text "0" and the number 0 are different results here.
    // The last case is 2 × 0.5 + 2 = 3.
    expect(roiPreviewOf('', 0.1)).toBe('0');
    expect(roiPreviewOf('x', 0.1)).toBe(0);
    expect(roiPreviewOf('2', 0.5)).toBe(3);
  });
});

describe('feature lines', () => {
  test.each([
    ['two parts', '10% return-Capital back', ['10% return', 'Capital back']],
    ['no "-"', 'Priority support', ['Priority support']],
    ['no features', undefined, []],
  ])('%s', (_, features, lines) => {
    expect(featureLines(features)).toEqual(lines);
  });
});

describe('what can be withdrawn', () => {
  // The status is compared exactly, capitals included, so "Completed" offers nothing. Both
  // functions share one table, which keeps them agreed that only "completed" can be withdrawn.
  test.each([
    ['completed', 'withdrawOrRollOver', true],
    ['active', 'active', false],
    ['received', 'withdrawn', false],
    ['Completed', 'none', false],
    ['COMPLETED', 'none', false],
    ['Active', 'none', false],
    ['open', 'none', false],
    ['closed', 'none', false],
    ['', 'none', false],
    [undefined, 'none', false],
  ])('status %p: the investment offers %s, a pass withdraws: %p', (status, offer, pass) => {
    expect(investmentOffer(status)).toBe(offer);
    expect(passWithdrawable(status)).toBe(pass);
  });
});

describe('pass progress', () => {
  // passProgress cuts the fraction but sets no limits: 150 reads 150 and -5 reads -5. Only
  // barSteps brings them to 100 and 0.
  test.each([
    [45, 45, 45],
    ['45', 45, 45],
    [new JsonDouble(45), 45, 45],
    [45.7, 45, 45],
    [0, 0, 0],
    [100, 100, 100],
    [150, 150, 100],
    [-5, -5, 0],
    [undefined, 0, 0],
    [null, 0, 0],
    ['a lot', 0, 0],
    [true, 0, 0],
  ])('%p reads %p and fills %p steps', (progress, read, steps) => {
    expect(passProgress(progress as never)).toBe(read);
    expect(barSteps(passProgress(progress as never))).toBe(steps);
  });
});
