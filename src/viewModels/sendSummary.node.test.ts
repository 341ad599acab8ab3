/*
 * Checks which typed texts count as an amount to send, and the exact fee and total lines built
 * from an amount, a fee and a dollar rate.
 */
import { JsonDouble, type JsonValue } from '../core/json';
import { sendAmount, sendSummary } from './sendSummary';

describe('sendAmount', () => {
  // Zero gives undefined however it is spelled, so a caller has one case for nothing to send.
  test.each([
    ['', undefined],
    ['.', undefined],
    ['0', undefined],
    ['0.0', undefined],
    ['0.000000', undefined],
    ['abc', undefined],
    ['1.', 1],
    ['.5', 0.5],
    ['2', 2],
    ['0.000001', 0.000001],
  ])('%j gives %p', (text, amount) => {
    expect(sendAmount(text)).toBe(amount);
  });
});

describe('sendSummary', () => {
  // A fee of 0.0005 at 3120.75 is 1.560375, shown as $1.56. 0.125 is exact in binary, so it is a
  // true tie between 0.12 and 0.13.
  test.each<[string, number, JsonValue, JsonValue | undefined, string, string]>([
    ['a fee with a fraction', 0.5, 0.001, '20', '$0.02 (0.001BTC)', '0.501 BTC'],
    ['no lookup yet: the fee is 0', 2, 0, '20', '$0.00 (0BTC)', '2.0 BTC'],
    ['a whole double fee', 5, new JsonDouble(1), '1.00', '$1.00 (1.0BTC)', '6.0 BTC'],
    ['a fee given as a text', 0.1, '0.0005', '3120.75', '$1.56 (0.0005BTC)', '0.1005 BTC'],
    ['a tie rounds upward', 1, 0.125, '1', '$0.13 (0.125BTC)', '1.125 BTC'],
    ['a rate that is no number', 1, 0.5, 'n/a', '0.5BTC', '1.5 BTC'],
    ['no rate at all', 1, 0.5, undefined, '0.5BTC', '1.5 BTC'],
    ['floating-point addition as it comes', 0.1, 0.2, '1', '$0.20 (0.2BTC)', '0.30000000000000004 BTC'],
  ])('%s', (_, amount, fee, coinUsd, feeLine, totalLine) => {
    expect(sendSummary(amount, fee, coinUsd, 'BTC')).toEqual({ feeLine, totalLine });
  });
});
