/*
 * Pins the texts that the formatters of `./format` produce, mostly as tables in which each row is
 * an input and the exact text expected from it. Paired functions run over shared rows where they
 * must agree: the two date layouts, and `truncate` with `limitString`. The input filters are
 * checked both keystroke by keystroke and as a single paste, because the two can end differently.
 * The last test starts Node twice with different environments to show that locale and time zone
 * leave the results alone.
 */
import { execFileSync } from 'node:child_process';

import { JsonDouble } from '../../core/json';
import {
  addHyphen,
  capitalizeWords,
  doubleText,
  formatAmount,
  formatAmountKeepingSmall,
  formatDate,
  formatDate2,
  limitString,
  numFormatter,
  usdFormatter,
  toFixed,
  truncate,
} from './format';

describe('formatAmount', () => {
  // The rows follow the steps of `formatAmount`. 999999.9999 splits into 999999 and 9999; its
  // fourth fraction digit rounds up, the carry runs through nine nines and adds a leading 1, and
  // grouping gives 1,000,000. 1e21 reaches the splitter as "1e+21" and is padded with zeros, not
  // computed. -0.0001 rounds to nothing, so its minus is dropped. "1,500" gives 0 because a
  // grouped text is not accepted as a decimal.
  it.each<[unknown, string]>([
    [undefined, '0'],
    [null, '0'],
    [0, '0'],
    ['1500', '1,500'],
    [1500, '1,500'],
    [1234.5, '1,234.5'],
    [0.12345, '0.123'],
    [0.1235, '0.124'], // a tie goes up
    [0.9995, '1'],
    [999999.9999, '1,000,000'],
    [1.005, '1.005'],
    [1.0004, '1'],
    [0.1 + 0.2, '0.3'],
    [-1234.567, '-1,234.567'],
    [-0.0001, '0'],
    [1e21, '1,000,000,000,000,000,000,000'],
    [1e-7, '0'],
    [new JsonDouble(3), '3'],
    [BigInt('12345678901234567890'), '12,345,678,901,234,567,890'],
    ['12345678901234567890.5', '12,345,678,901,234,567,890.5'],
    [' 42.10 ', '42.1'],
    ['1e3', '1,000'],
    ['.5', '0.5'],
    ['+7', '7'],
    ['', '0'],
    ['abc', '0'],
    ['1,500', '0'],
    ['12abc', '0'],
    ['0x1f', '0'],
    [NaN, '0'],
    [Infinity, '0'],
    [true, '0'],
    [{}, '0'],
  ])('%p gives %p', (value, text) => {
    expect(formatAmount(value)).toBe(text);
  });
});

describe('formatAmountKeepingSmall', () => {
  // The small-amount path is taken only when `formatAmount` answers "0" and a fraction digit is
  // non-zero. 1.5331e-4 has its point moved four places left, giving the fraction 00015331; three
  // decimals show 0, so the digits come back whole. 0.0005 rounds up to 0.001, which is not "0",
  // and therefore stays rounded.
  it.each<[unknown, string]>([
    // Rounded away by three decimals: the amount's own digits.
    [0.00015331, '0.00015331'],
    ['0.000153310', '0.00015331'],
    ['1.5331e-4', '0.00015331'],
    [0.0004999, '0.0004999'],
    [1e-7, '0.0000001'],
    [1e-20, '0.00000000000000000001'],
    [-0.0001, '-0.0001'],
    // Anything three decimals show as non-zero, and zero itself, reads as formatAmount has it.
    [0.0005, '0.001'],
    [0.0035, '0.004'],
    [0.12345, '0.123'],
    [1234.5, '1,234.5'],
    [new JsonDouble(3), '3'],
    [0, '0'],
    ['0.000', '0'],
    [-0, '0'],
    [undefined, '0'],
    [null, '0'],
    ['abc', '0'],
  ])('%p gives %p', (value, text) => {
    expect(formatAmountKeepingSmall(value)).toBe(text);
  });
});

describe('formatDate and formatDate2', () => {
  // Midnight and noon both have hour % 12 equal to 0 and must read 12, with AM or PM taken from
  // the 24-hour value. A missing time counts as 00:00, hence 12:00 AM for a bare date.
  it.each([
    ['2024-01-05T15:07:00.000000Z', 'Jan. 5. 24 03:07 PM', 'Jan 5 2024, 03:07 PM'],
    ['2023-12-31T00:00:00Z', 'Dec. 31. 23 12:00 AM', 'Dec 31 2023, 12:00 AM'],
    ['2023-06-15 12:30:59', 'Jun. 15. 23 12:30 PM', 'Jun 15 2023, 12:30 PM'],
    ['2023-06-15T23:59', 'Jun. 15. 23 11:59 PM', 'Jun 15 2023, 11:59 PM'],
    ['2024-02-29', 'Feb. 29. 24 12:00 AM', 'Feb 29 2024, 12:00 AM'],
    // the clock time written in the text, whatever zone it names
    ['2024-03-10T09:05:00+01:00', 'Mar. 10. 24 09:05 AM', 'Mar 10 2024, 09:05 AM'],
    ['2024-03-10T09:05:00-0500', 'Mar. 10. 24 09:05 AM', 'Mar 10 2024, 09:05 AM'],
    ['2009-09-01T01:02:03.4Z', 'Sep. 1. 09 01:02 AM', 'Sep 1 2009, 01:02 AM'],
  ])('%s', (iso, one, two) => {
    expect(formatDate(iso)).toBe(one);
    expect(formatDate2(iso)).toBe(two);
  });

  // Matching the ISO shape is not enough: month 13, 29 February 2023, hour 24 and minute 60 fit
  // the pattern and fail the range checks. An epoch number is refused because only strings are
  // read.
  it.each<[unknown]>([
    [undefined],
    [null],
    [''],
    ['yesterday'],
    ['2024-13-01T00:00:00Z'],
    ['2023-02-29T00:00:00Z'],
    ['2024-01-05T24:00:00Z'],
    ['2024-01-05T10:60:00Z'],
    [1704467220000],
  ])('%p gives an empty text', (value) => {
    expect(formatDate(value)).toBe('');
    expect(formatDate2(value)).toBe('');
  });
});

describe('truncate and limitString', () => {
  // The limit counts code points, not UTF-16 units: the emoji row has five characters, and cutting
  // at 3 keeps the emoji whole. The dots come on top of the limit, so a limit of 0 still gives
  // "...".
  it.each([
    ['abc', 5, 'abc'],
    ['abcde', 5, 'abcde'],
    ['abcdef', 5, 'abcde...'],
    ['', 3, ''],
    ['ab😀cd', 3, 'ab😀...'],
    ['abc', 0, '...'],
  ])('%p cut to %p gives %p', (text, n, out) => {
    expect(truncate(text, n)).toBe(out);
    expect(limitString(n, text)).toBe(out);
  });

  it('takes an absent text as empty', () => {
    expect(truncate(undefined, 3)).toBe('');
    expect(limitString(3, null)).toBe('');
  });
});

describe('addHyphen', () => {
  // Groups are joined by the hyphen, so a length that is a multiple of four ends without one.
  it.each([
    ['', ''],
    ['123', '123'],
    ['1234', '1234'],
    ['12345', '1234-5'],
    ['12345678', '1234-5678'],
    ['123456789', '1234-5678-9'],
    ['1234567890123456', '1234-5678-9012-3456'],
  ])('%p gives %p', (text, out) => {
    expect(addHyphen(text)).toBe(out);
  });
});

describe('numFormatter', () => {
  /** Types `text` one character at a time, as a person does. */
  const type = (text: string) => [...text].reduce((kept, c) => numFormatter(kept + c, kept), '');

  // Each key is filtered together with what was kept before it. For 1.2.3 the second point is cut
  // from "1.2.", leaving 1.2, and the 3 then makes 1.23.
  it.each([
    ['12.3456789', '12.345678'],
    ['a', ''],
    // a refused keystroke is dropped; the keys after it still count
    ['a12', '12'],
    ['12a3', '123'],
    ['1.2.3', '1.23'],
    ['.5', '.5'],
    ['007', '007'],
    ['1,000', '1000'],
  ])('typing %p keeps %p', (typed, kept) => {
    expect(type(typed)).toBe(kept);
  });

  // A paste is filtered once from its start, so whatever follows the first unfit character is
  // lost: 1.2.3 keeps 1.2 here, but 1.23 when typed.
  it.each([
    ['12.3456789', '12.345678'],
    ['abc', ''],
    ['3.14abc', '3.14'],
    ['1.2.3', '1.2'],
  ])('pasting %p keeps %p', (pasted, kept) => {
    expect(numFormatter(pasted, '')).toBe(kept);
  });
});

describe('usdFormatter', () => {
  // Extra decimals are cut, not rounded: 12.345 keeps 12.34. The match is anchored at the start,
  // so "$5" keeps nothing while "5$" keeps 5.
  it.each([
    ['12.345', '12.34'],
    ['12.3', '12.3'],
    ['1.2.3', '1.2'],
    ['.', '.'],
    ['5$', '5'],
    ['$5', ''],
  ])('%p keeps %p', (text, kept) => {
    expect(usdFormatter(text, '')).toBe(kept);
  });
});

describe('capitalizeWords', () => {
  // Splitting on single blanks turns a double blank into an empty word, which is joined back so
  // the spacing survives.
  it.each([
    ['pending', 'Pending'],
    ['PARTIALLY APPROVED', 'Partially Approved'],
    ['in  progress', 'In  Progress'],
    ['', ''],
    ['   ', '   '],
    ['éCLAIR done', 'Éclair Done'],
  ])('%p gives %p', (text, out) => {
    expect(capitalizeWords(text)).toBe(out);
  });
});

describe('numbers computed on the device', () => {
  it.each([
    [3, '3.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [-0, '-0.0'],
  ])('doubleText(%p) is %p', (x, text) => {
    expect(doubleText(x)).toBe(text);
  });

  // 1.005 is stored slightly below its written value, so JavaScript's own toFixed(2) gives 1.00;
  // the 1.01 expected here rules that method out as a replacement.
  it.each([
    [0.125, 2, '0.13'],
    [1.005, 2, '1.01'],
    [2, 2, '2.00'],
    [1234.5678, 0, '1235'],
  ])('toFixed(%p, %p) is %p', (x, n, text) => {
    expect(toFixed(x, n)).toBe(text);
  });
});

describe('locale and time zone', () => {
  it('gives the same texts under a German locale and a New York time zone', () => {
    // A child process, since the zone and locale are read when Node starts.
    const script = `
      const f = require(${JSON.stringify(require.resolve('./format'))});
      process.stdout.write(JSON.stringify([
        f.formatAmount(1234567.891), f.formatAmount('1500'),
        f.formatDate('2024-01-05T23:30:00Z'), f.formatDate2('2024-07-01T00:15:00Z'),
        new Date(0).toLocaleString(),
      ]));`;
    // The given variables are spread last so that they win over the parent's, and `tsx/cjs` is
    // loaded first so that plain Node can require the TypeScript module.
    const run = (env: Record<string, string>) =>
      JSON.parse(
        execFileSync(process.execPath, ['--require', 'tsx/cjs', '-e', script], {
          env: { ...process.env, ...env },
          encoding: 'utf8',
        }),
      ) as string[];
    const here = run({ TZ: 'UTC', LANG: 'en_US.UTF-8', LC_ALL: 'en_US.UTF-8' });
    const there = run({ TZ: 'America/New_York', LANG: 'de_DE.UTF-8', LC_ALL: 'de_DE.UTF-8' });
    // the zone really differs in the child (the last entry), and the formatters do not care
    expect(there[4]).not.toBe(here[4]);
    // Converting to New York time would turn 23:30 into 06:30 PM, and 00:15 on 1 July into the
    // evening of 30 June. The slice leaves out the fifth entry, which is meant to differ.
    expect(there.slice(0, 4)).toEqual([
      '1,234,567.891',
      '1,500',
      'Jan. 5. 24 11:30 PM',
      'Jul 1 2024, 12:15 AM',
    ]);
    expect(there.slice(0, 4)).toEqual(here.slice(0, 4));
  });
});
