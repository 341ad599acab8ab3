/*
 * Checks the arithmetic and text forms of the trade amounts by calling the conversion functions
 * directly. One typed amount and a pair of rates go in, and the other two amounts come out as
 * texts, six places for coin and two for money. Further tables cover rates and amounts that cannot
 * be used, the reading of single values, and the texts for percentage buttons and success
 * messages.
 */
import { JsonDouble } from '../core/json';
import {
  fromCoin,
  fromNgn,
  fromUsd,
  percentOf,
  readDecimal,
  readRate,
  tradedAmount,
  type Rates,
} from './conversions';

const rates = (coinUsd: Rates['coinUsd'], usdNgn: Rates['usdNgn']): Rates => ({ coinUsd, usdNgn });

describe('conversions at the wallet rates', () => {
  // In the first row 10 ÷ 20 gives 0.500000 coin and 10 × 1.5 gives 15.00 Naira. Both are computed
  // from the typed dollars, so the rounding of one never affects the other.
  test.each([
    // typed, rates, expected
    ['10', rates('20', '1.5'), { coin: '0.500000', ngn: '15.00' }],
    ['1', rates('3', '1'), { coin: '0.333333', ngn: '1.00' }],
    ['2', rates('3', '1'), { coin: '0.666667', ngn: '2.00' }],
    // a tie on the sixth place goes upward, from an exponent-form quotient (5e-7)
    ['1', rates('2000000', '1'), { coin: '0.000001', ngn: '1.00' }],
    // a tie on cents: 1.005 is a tie as written, though its double lies below it
    ['1.005', rates('1', '1'), { coin: '1.005000', ngn: '1.01' }],
    ['0.125', rates('1', '1'), { coin: '0.125000', ngn: '0.13' }],
    ['0', rates('20', '1.5'), { coin: '0.000000', ngn: '0.00' }],
    ['1.', rates('4', '2'), { coin: '0.250000', ngn: '2.00' }],
    ['.5', rates('4', '2'), { coin: '0.125000', ngn: '1.00' }],
  ])('dollars %s typed', (typed, r, expected) => {
    expect(fromUsd(typed, r)).toEqual(expected);
  });

  // Rounding happens twice here: 0.125 × 1 is written as 0.13, and that text is read back before
  // multiplying by 1000. The unrounded product would have given 125.00.
  test.each([
    ['0.25', rates('20', '1.5'), { usd: '5.00', ngn: '7.50' }],
    // the Naira amount is taken from the dollars rounded to cents: 0.13 × 1000, not 0.125 × 1000
    ['0.125', rates('1', '1000'), { usd: '0.13', ngn: '130.00' }],
    ['1.005', rates('1', '1'), { usd: '1.01', ngn: '1.01' }],
    ['0.000001', rates('20000', '1500'), { usd: '0.02', ngn: '30.00' }],
    ['2', rates('30000.5', '1'), { usd: '60001.00', ngn: '60001.00' }],
  ])('coin %s typed', (typed, r, expected) => {
    expect(fromCoin(typed, r)).toEqual(expected);
  });

  // The coin amount divides by both rates at once, 1000 ÷ (20000 × 1500) = 0.000033, and does not
  // pass through the rounded 0.67 dollars.
  test.each([
    ['15', rates('20', '1.5'), { coin: '0.500000', usd: '10.00' }],
    ['1000', rates('20000', '1500'), { coin: '0.000033', usd: '0.67' }],
    // 0.5 ÷ 4 on cents is a tie
    ['0.5', rates('1', '4'), { coin: '0.125000', usd: '0.13' }],
  ])('Naira %s typed', (typed, r, expected) => {
    expect(fromNgn(typed, r)).toEqual(expected);
  });

  test('rates given as JSON numbers convert like their texts', () => {
    expect(fromUsd('10', rates(20, new JsonDouble(2)))).toEqual({ coin: '0.500000', ngn: '20.00' });
    expect(fromNgn('15', rates(new JsonDouble(20), 1.5))).toEqual({ coin: '0.500000', usd: '10.00' });
  });
});

describe('unusable rates and amounts leave the derived fields empty', () => {
  // '0x10' is in the list because `Number` would read it as 16; the decimal pattern refuses it
  // first. The same values serve for both rates below.
  const bad: [string, Rates['coinUsd']][] = [
    ['zero', '0'],
    ['zero with a fraction', '0.00'],
    ['a word', 'abc'],
    ['an empty text', ''],
    ['absent', undefined],
    ['NaN', 'NaN'],
    ['Infinity', 'Infinity'],
    ['a hexadecimal text', '0x10'],
    ['a truth value', true],
  ];

  test.each(bad)('coin rate %s', (_, coinUsd) => {
    const r = rates(coinUsd, '2');
    // only the fields that need the coin rate stay empty
    expect(fromUsd('10', r)).toEqual({ coin: '', ngn: '20.00' });
    expect(fromCoin('1', r)).toEqual({ usd: '', ngn: '' });
    // 10 ÷ 2 needs just the Naira rate, so the dollars are still written.
    expect(fromNgn('10', r)).toEqual({ coin: '', usd: '5.00' });
  });

  test.each(bad)('Naira rate %s', (_, usdNgn) => {
    const r = rates('4', usdNgn);
    expect(fromUsd('10', r)).toEqual({ coin: '2.500000', ngn: '' });
    expect(fromCoin('1', r)).toEqual({ usd: '4.00', ngn: '' });
    // Starting from Naira, both results divide by the Naira rate, so a bad one empties both.
    expect(fromNgn('10', r)).toEqual({ coin: '', usd: '' });
  });

  test.each(['.', 'abc', ''])('typed text %j', (typed) => {
    const r = rates('20', '1.5');
    expect(fromUsd(typed, r)).toEqual({ coin: '', ngn: '' });
    expect(fromCoin(typed, r)).toEqual({ usd: '', ngn: '' });
    expect(fromNgn(typed, r)).toEqual({ coin: '', usd: '' });
  });

  test('a result too large for a number is left empty', () => {
    // 400 digits match the decimal pattern but convert to Infinity, which `readDecimal` turns into
    // undefined.
    const huge = '9'.repeat(400);
    expect(fromUsd(huge, rates('20', '1.5'))).toEqual({ coin: '', ngn: '' });
  });
});

describe('reading values', () => {
  test.each([
    ['12.5', 12.5],
    [' 3 ', 3],
    ['1e3', 1000],
    [7, 7],
    [new JsonDouble(3), 3],
    ['', undefined],
    ['1,5', undefined],
    ['NaN', undefined],
    [null, undefined],
    [[1], undefined],
  ])('readDecimal(%j)', (v, expected) => {
    expect(readDecimal(v)).toBe(expected);
  });

  test('readRate refuses zero', () => {
    expect(readRate('0')).toBeUndefined();
    // Negative zero is caught too, since `-0 === 0` holds in JavaScript.
    expect(readRate(-0)).toBeUndefined();
    expect(readRate('0.5')).toBe(0.5);
  });
});

describe('percentage buttons', () => {
  // The results are unrounded floating-point products: 0.75 × 0.3 gives 0.22499999999999998. Whole
  // numbers gain ".0", and very small ones take exponent form, as 0.2 × 0.0000001 gives 2e-8.
  test.each([
    [75, '0.3', '0.22499999999999998'],
    [100, '2', '2.0'],
    [100, 2, '2.0'],
    [20, new JsonDouble(5), '1.0'],
    [50, '0.0001', '0.00005'],
    [20, '0.0000001', '2e-8'],
    [50, '0', '0.0'],
  ])('%i %% of %j writes %s', (p, balance, expected) => {
    expect(percentOf(p, balance)).toBe(expected);
  });

  // An unreadable balance gives undefined rather than an empty text, unlike the conversions above.
  test.each([['abc'], [undefined], [{}]])('a balance of %j gives nothing', (balance) => {
    expect(percentOf(50, balance)).toBeUndefined();
  });
});

describe('traded amount in the success message', () => {
  // Trailing zeros go because the text is read as a number and written anew. '.' and the empty
  // text cannot be read, so they come back unchanged.
  test.each([
    ['0.001500', '0.0015'],
    ['2', '2.0'],
    ['0.22499999999999998', '0.22499999999999998'],
    ['.', '.'],
    ['', ''],
  ])('%j is announced as %j', (coin, expected) => {
    expect(tradedAmount(coin)).toBe(expected);
  });
});
