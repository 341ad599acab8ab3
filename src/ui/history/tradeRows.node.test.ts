import { JsonDouble } from '../../core/json';
import type { Transactions } from '../../models/Transactions';
import { failedColor, orange, successColor } from '../kit/colors';
import { detailAmount, detailLines, listAmount, statusChip } from './tradeRows';

const BTC = { symbol: 'BTC', image: 'http://img/btc.png', decimal: 8 };
const trade = (over: Partial<Transactions> = {}): Transactions => ({
  id: 41,
  currency: BTC,
  type: { name: 'Buy' },
  created_at: '2024-04-05T14:22:00Z',
  ...over,
});

describe('status chip', () => {
  test.each([
    ['pending', 'PENDING', orange],
    ['Pending', 'PENDING', orange],
    ['PENDING', 'PENDING', orange],
    ['success', 'SUCCESS', successColor],
    ['completed', 'COMPLETED', successColor],
    ['Completed', 'COMPLETED', successColor],
    ['failed', 'FAILED', failedColor],
    ['declined', 'DECLINED', failedColor],
    ['', '', failedColor],
    [undefined, 'UNKNOWN', failedColor],
  ])('%p shows %p', (status, text, color) => {
    expect(statusChip(status)).toEqual({ text, color });
  });
});

describe('amounts', () => {
  test.each([
    ['a credit', { credit: 0.0035 }, ['0.004 BTC', successColor], ['+ 0.004 BTC', successColor]],
    ['a debit', { debit: '79.5' }, ['79.5 BTC', failedColor], ['- 79.5 BTC', failedColor]],
    [
      'a large debit',
      { debit: 1234567.5 },
      ['1,234,567.5 BTC', failedColor],
      ['- 1,234,567.5 BTC', failedColor],
    ],
    // The two pages disagree only when a trade carries both.
    ['both', { credit: 1, debit: 2 }, ['2 BTC', failedColor], ['+ 1 BTC', successColor]],
    ['a whole double', { credit: new JsonDouble(3) }, ['3 BTC', successColor], ['+ 3 BTC', successColor]],
    // Too small for three decimals: its own digits, never "0 BTC".
    [
      'a small credit',
      { credit: 0.00015331 },
      ['0.00015331 BTC', successColor],
      ['+ 0.00015331 BTC', successColor],
    ],
    [
      'a small debit written with trailing zeros',
      { debit: '0.00002000' },
      ['0.00002 BTC', failedColor],
      ['- 0.00002 BTC', failedColor],
    ],
    ['a zero credit', { credit: 0 }, ['0 BTC', successColor], ['+ 0 BTC', successColor]],
  ])('%s', (_, over, [listText, listColor], [detailText, detailColor]) => {
    expect(listAmount(trade(over))).toEqual({ text: listText, color: listColor });
    expect(detailAmount(trade(over))).toEqual({ text: detailText, color: detailColor });
  });

  it('a trade without a currency shows the amount alone', () => {
    expect(listAmount(trade({ currency: undefined, credit: 5 })).text).toBe('5');
    expect(detailAmount(trade({ currency: undefined, debit: 5 })).text).toBe('- 5');
  });
});

describe('detail rows', () => {
  const labels = (t: Transactions) => {
    const { about, figures } = detailLines(t);
    return [about.map((r) => r.label), figures.map((r) => r.label)];
  };
  const valueOf = (t: Transactions, label: string) =>
    [...detailLines(t).about, ...detailLines(t).figures].find((r) => r.label === label)?.value;

  test.each<[string, Partial<Transactions>, string[], string[]]>([
    ['nothing optional', {}, ['Transaction Type:', 'Date:'], ['Transaction ID:']],
    [
      'every figure',
      { description: 'Bought BTC', rate: 1520, usd: 224.88, ngn: '341812.66', charge: 5127.19 },
      ['Transaction Type:', 'Description:', 'Date:'],
      ['Rate:', 'USD Value:', 'NGN Value:', 'Transaction Fee:', 'Transaction ID:'],
    ],
    ['an empty description', { description: '' }, ['Transaction Type:', 'Date:'], ['Transaction ID:']],
    [
      'a description that is a number',
      { description: 0 },
      ['Transaction Type:', 'Description:', 'Date:'],
      ['Transaction ID:'],
    ],
    ['a charge of 0', { charge: 0 }, ['Transaction Type:', 'Date:'], ['Transaction ID:']],
    ['a charge of "0.00"', { charge: '0.00' }, ['Transaction Type:', 'Date:'], ['Transaction ID:']],
    ['a charge that is no number', { charge: 'n/a' }, ['Transaction Type:', 'Date:'], ['Transaction ID:']],
    [
      'a charge of 50',
      { charge: 50 },
      ['Transaction Type:', 'Date:'],
      ['Transaction Fee:', 'Transaction ID:'],
    ],
    [
      'a rate of 0 is still a rate',
      { rate: 0 },
      ['Transaction Type:', 'Date:'],
      ['Rate:', 'Transaction ID:'],
    ],
    ['only usd', { usd: 1 }, ['Transaction Type:', 'Date:'], ['USD Value:', 'Transaction ID:']],
    ['only ngn', { ngn: 1 }, ['Transaction Type:', 'Date:'], ['NGN Value:', 'Transaction ID:']],
  ])('%s', (_, over, about, figures) => {
    expect(labels(trade(over))).toEqual([about, figures]);
  });

  test.each<[string, Partial<Transactions>, string]>([
    ['Transaction Type:', {}, 'Buy'],
    ['Description:', { description: 'Sent to T9x' }, 'Sent to T9x'],
    ['Date:', {}, 'Apr 5 2024, 02:22 PM'],
    ['Rate:', { rate: 1520 }, 'BTC1 = ₦1,520'],
    ['USD Value:', { usd: 224.88 }, '$224.88'],
    ['NGN Value:', { ngn: '341812.664' }, '₦341,812.664'],
    ['Transaction Fee:', { charge: 50 }, '₦50'],
    ['Transaction ID:', {}, '41'],
  ])('%s reads %p', (label, over, value) => {
    expect(valueOf(trade(over), label)).toBe(value);
  });
});
