/*
 * Checks the functions that turn a Naira transaction into amounts, headings, colours, rows and
 * share text. Transactions are built by passing JSON through the app's decoder, so null, missing
 * and string amounts arrive in the form the app would hold. The row tests start from the full
 * transfer in transferJson and override single fields to see which rows appear.
 */
import { decode } from '../../core/decode';
import { NairaTransactions } from '../../models/NairaWalletResponse';
import { failedColor, orange, primaryColor, successColor } from '../kit/colors';
import { transferJson } from './fixtures';
import {
  amountText,
  depositShareText,
  detailHeading,
  detailRows,
  receiptFileName,
  receiptRows,
  rowLook,
  signedAmount,
  statusChip,
} from './nairaTxn';

/** A movement as the app holds it after decoding the reply (null and missing keys are both absent). */
const txn = (json: Record<string, unknown>) => decode(NairaTransactions, JSON.stringify(json));

const GREEN = successColor;
const RED = failedColor;

describe('a movement drawn in the list and on its details page', () => {
  // Sign and amount colour depend on whether a credit is present, not on its size: credit 0 beside
  // debit 300 gives "+ ₦0" in green. The status colour follows the debit instead, so that same
  // case has a red status, while a movement with neither amount has a red amount and a green
  // status.
  test.each([
    // case, json, row amount, amount colour, status colour, signed amount, its colour
    ['a credit', { credit: 1500 }, '₦1,500', GREEN, GREEN, '+ ₦1,500', GREEN],
    ['a debit', { debit: '20000.5' }, '₦20,000.5', RED, RED, '- ₦20,000.5', RED],
    ['credit 0 beside a debit is a credit of 0', { credit: 0, debit: 300 }, '₦0', GREEN, RED, '+ ₦0', GREEN],
    ['a null credit is a debit', { credit: null, debit: 300 }, '₦300', RED, RED, '- ₦300', RED],
    ['neither amount: a debit of 0', {}, '₦0', RED, GREEN, '- ₦0', RED],
  ])('%s', (_, json, amount, amountColor, statusColor, signed, signedColor) => {
    const t = txn(json);
    expect(amountText(t)).toBe(amount);
    expect(rowLook(t)).toEqual({ amountColor, statusColor });
    expect(signedAmount(t)).toEqual({ text: signed, color: signedColor });
  });

  // The heading is the kind, then " to " and the part of the recipient before "|". Without a
  // recipient a single blank follows the kind, and without a kind the text starts with the blank.
  test.each([
    ['no recipient: the kind and a blank', { type: { name: 'Deposit' } }, 'Deposit '],
    [
      'a recipient in two parts: its first part only',
      { type: { name: 'Transfer' }, recipient: 'OKAFOR JOHN|Access Bank' },
      'Transfer to OKAFOR JOHN',
    ],
    [
      'a recipient without "|": all of it',
      { type: { name: 'Transfer' }, recipient: 'Kemi' },
      'Transfer to Kemi',
    ],
    ['no kind', { recipient: 'Kemi|Kuda' }, ' to Kemi'],
  ])('heading: %s', (_, json, heading) => {
    expect(detailHeading(txn(json))).toBe(heading);
  });

  // The place matters only for a successful status, which is green on the details page and in the
  // primary colour on the receipt. A missing status is treated like a failure in colour but reads
  // UNKNOWN.
  test.each<[string | undefined, string, string, string]>([
    ['completed', 'COMPLETED', GREEN, primaryColor],
    ['Success', 'SUCCESS', GREEN, primaryColor],
    ['pending', 'PENDING', orange, orange],
    ['failed', 'FAILED', RED, RED],
    [undefined, 'UNKNOWN', RED, RED],
  ])('status %p: chip %s', (status, text, onDetails, onReceipt) => {
    expect(statusChip(status, 'details')).toEqual({ text, color: onDetails });
    expect(statusChip(status, 'receipt')).toEqual({ text, color: onReceipt });
  });
});

describe('detail rows', () => {
  const full = transferJson;

  test('a full transfer shows every row, in order, with the whole recipient; the money rows are amounts', () => {
    // The rows come in two groups, what the transfer was and its money. The fixture's figures
    // agree with each other: 300,000 less 20,000 less the fee of 25 leaves 279,975.
    const [what, money] = detailRows(txn(full));
    expect(what).toEqual([
      { label: 'Transaction Type:', value: 'Transfer' },
      { label: 'Recipient:', value: 'OKAFOR JOHN|Access Bank' },
      { label: 'Description:', value: 'Rent share' },
      { label: 'Date:', value: 'Apr 3 2024, 01:10 PM' },
    ]);
    // The "Transaction ID:" row shows the reference, not the numeric id 42, and it is the one row
    // of this group without the amount flag.
    expect(money).toEqual([
      { label: 'Transaction Fee:', value: '₦25', amount: true },
      { label: 'Previous Balance:', value: '₦300,000', amount: true },
      { label: 'New Balance:', value: '₦279,975', amount: true },
      { label: 'Transaction ID:', value: 'TVR42' },
    ]);
  });

  // The overrides are spread last, so a null replaces the fixture's value and is decoded as
  // absent. The groups are flattened because these cases ask only whether a row exists.
  const labels = (json: Record<string, unknown>) =>
    detailRows(txn({ ...full, ...json }))
      .flat()
      .map((r) => r.label);

  // The fee needs a number above zero, so 0, "abc" and -5 hide its row while "50" shows it. A
  // balance is different: 0 is still a balance worth showing, and only a missing one hides the
  // row. Empty text hides its row just as missing text does.
  test.each([
    ['charge 0', { charge: 0 }, 'Transaction Fee:', false],
    ['charge "0"', { charge: '0' }, 'Transaction Fee:', false],
    ['charge "abc"', { charge: 'abc' }, 'Transaction Fee:', false],
    ['charge -5', { charge: -5 }, 'Transaction Fee:', false],
    ['charge "50"', { charge: '50' }, 'Transaction Fee:', true],
    ['no charge', { charge: null }, 'Transaction Fee:', false],
    ['an empty recipient', { recipient: '' }, 'Recipient:', false],
    ['no recipient', { recipient: null }, 'Recipient:', false],
    ['an empty description', { description: '' }, 'Description:', false],
    ['previous 0', { previous: 0 }, 'Previous Balance:', true],
    ['no previous balance', { previous: null }, 'Previous Balance:', false],
    ['no new balance', { current: null }, 'New Balance:', false],
  ])('%s: row %s shown %p', (_, json, label, shown) => {
    expect(labels(json).includes(label)).toBe(shown);
  });

  test('a fee of "50" reads ₦50', () => {
    // Index [1][0] is the first row of the money group, where the fee stands whenever it is shown.
    expect(detailRows(txn({ ...full, charge: '50' }))[1][0]).toEqual({
      label: 'Transaction Fee:',
      value: '₦50',
      amount: true,
    });
  });

  test('the receipt adds the session id only once there is one', () => {
    const t = txn(full);
    // The receipt has the rows of the first group only, without fee or balances.
    expect(receiptRows(t, undefined).map((r) => r.label)).toEqual([
      'Transaction Type:',
      'Recipient:',
      'Description:',
      'Date:',
    ]);
    expect(receiptRows(t, '100004').at(-1)).toEqual({ label: 'Session ID:', value: '100004' });
  });

  test('the receipt file is named after the transaction id', () => {
    // The name is built from the numeric id, unlike the "Transaction ID:" row, which shows the
    // reference.
    expect(receiptFileName(txn({ id: 42 }))).toBe('receipt_42.png');
  });
});

test('the shared deposit details are three lines with no blank before "(TOVRA)" and no trailing break', () => {
  const text = depositShareText('Ada Obi', '8123456789');
  expect(text.split('\n')).toEqual([
    'Bank Name: Palmpay',
    'Account Name: Ada Obi(TOVRA)',
    'Account Number: 8123456789',
  ]);
  // The pattern rejects a space just before a line break and a break at the very end.
  expect(text).not.toMatch(/ \n|\n$/);
});
