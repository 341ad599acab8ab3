/*
 * Checks the statement dialog's handling of days: whether a picked range may be sent, which days
 * the picker allows, and how a day is written and read back. Days are plain year, month and day
 * records, so the device clock matters only in the test of today.
 */
import { compareDays, inRange, readDay } from '../platform/calendarDate';
import { FIRST_STATEMENT_DAY, formatDate2, midnightText, statementRange, today } from './statement';

const day = (year: number, month: number, d: number) => ({ year, month, day: d });

describe('statement range', () => {
  // In the last row the end has the higher day number, 28 against 1, yet February comes before
  // March, so the month must be compared before the day.
  test.each([
    ['no dates', undefined, undefined, 'incomplete'],
    ['a start only', day(2024, 3, 1), undefined, 'incomplete'],
    ['an end only', undefined, day(2024, 3, 2), 'incomplete'],
    ['the same day', day(2024, 3, 1), day(2024, 3, 1), 'invalid'],
    ['the end before the start', day(2024, 3, 2), day(2024, 3, 1), 'invalid'],
    ['an end one day later', day(2024, 3, 1), day(2024, 3, 2), 'send'],
    ['across a month', day(2024, 1, 31), day(2024, 2, 1), 'send'],
    ['across a year', day(2023, 12, 31), day(2024, 1, 1), 'send'],
    ['a later day of an earlier month', day(2024, 3, 1), day(2024, 2, 28), 'invalid'],
  ])('%s: %s', (_, start, end, outcome) => {
    expect(statementRange(start, end)).toBe(outcome);
  });

  test('days order by year, then month, then day', () => {
    expect(compareDays(day(2024, 2, 29), day(2024, 3, 1))).toBeLessThan(0);
    expect(compareDays(day(2024, 3, 1), day(2024, 3, 1))).toBe(0);
    expect(compareDays(day(2025, 1, 1), day(2024, 12, 31))).toBeGreaterThan(0);
  });

  // Both ends of the picker range are inclusive: 1 January 2000 and 7 March 2024 are inside, the
  // days just beyond them are not.
  test.each([
    [day(1999, 12, 31), false],
    [day(2000, 1, 1), true],
    [day(2024, 3, 7), true],
    [day(2024, 3, 8), false],
  ])('the picker range from 1 January 2000 to today (7 March 2024) holds %j: %p', (d, inside) => {
    expect(inRange(d, { first: FIRST_STATEMENT_DAY, last: day(2024, 3, 7) })).toBe(inside);
  });
});

describe('writing and reading days', () => {
  test.each([
    [day(2024, 3, 7), '2024-03-07', '2024-03-07T00:00:00.000'],
    [day(2000, 1, 1), '2000-01-01', '2000-01-01T00:00:00.000'],
    [day(2024, 12, 31), '2024-12-31', '2024-12-31T00:00:00.000'],
  ])('%j', (d, shown, sent) => {
    expect(formatDate2(d)).toBe(shown);
    expect(midnightText(d)).toBe(sent);
    // Reading the shown text back must give the same day, which ties readDay to the padded form
    // formatDate2 writes.
    expect(readDay(shown)).toEqual(d);
  });

  test('no day shows as the empty text', () => {
    expect(formatDate2(undefined)).toBe('');
  });

  // 2024-02-30 and 2023-02-29 have the right shape but name no real day, so matching the pattern
  // alone is not enough.
  test.each(['', '2024-3-7', '2024-02-30', '2023-02-29', '2024-13-01', '2024-00-10', '07/03/2024'])(
    '%p is not a day',
    (text) => {
      expect(readDay(text)).toBeUndefined();
    },
  );

  test('today is the device calendar day, also just before midnight', () => {
    // Date counts months from 0, so 2 is March, while a calendar day counts from 1 and expects 3.
    jest.useFakeTimers({ now: new Date(2024, 2, 7, 23, 59, 59) });
    try {
      expect(today()).toEqual(day(2024, 3, 7));
    } finally {
      // Runs even when the expectation fails, so later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });
});
