/*
 * Checks the pure helpers behind the bank search, saved accounts and transfer amounts, with plain
 * values and no app or server. The saved-account tables compare how two screens name the same
 * bank, then which gaps stop a transfer. The amount table fixes which typed texts become a number.
 */
import type { Accounts, Banks } from '../models/BankAccountsResponse';
import { matchBanks, savedBankName, savedRecipient, transferAmount, transferBankName } from './banking';

/**
 * Bank 2 has no name, and banks 1 and 4 spell the same word in different case, so one list covers
 * both rules of the search.
 */
const BANKS: Banks[] = [
  { id: 1, name: 'Access Bank', code: '044' },
  { id: 2, code: '999' },
  { id: 3, name: 'Guaranty Trust Bank', code: '058' },
  { id: 4, name: 'ACCESS Microfinance', code: '50001' },
];
const ids = (list: Banks[] | undefined) => list?.map((b) => b.id);

describe('the bank search', () => {
  // The query is not trimmed: a single blank keeps the three names that contain a space, and
  // 'aCcEsS b' needs the blank followed by a "b", which leaves bank 1.
  test.each([
    ['access', [1, 4]],
    ['ACCESS', [1, 4]],
    ['aCcEsS b', [1]],
    ['bank', [1, 3]],
    ['trust', [3]],
    // the nameless bank matches nothing, not even a blank or a code
    [' ', [1, 3, 4]],
    ['999', []],
    ['zenith', []],
  ])('%j keeps banks %j in list order', (query, expected) => {
    expect(ids(matchBanks(BANKS, query))).toEqual(expected);
  });

  it('an empty query gives back the whole list itself, nameless bank included', () => {
    // `toBe` compares identity, so a filtered copy with equal contents would fail.
    expect(matchBanks(BANKS, '')).toBe(BANKS);
  });

  it('gives no list while none is loaded', () => {
    expect(matchBanks(undefined, 'access')).toBeUndefined();
    expect(matchBanks(undefined, '')).toBeUndefined();
  });
});

const ACCESS = { id: 1, name: 'Access Bank', code: '044' };

describe('a saved account', () => {
  // The two pages differ for `bank_id` 0: the account page prefers the typed name, the transfer
  // page the attached bank's. With neither name, one gives undefined and the other an empty text.
  test.each<[string, Accounts, string | undefined, string]>([
    ['a listed bank', { bank_id: 1, bank_name: 'Typed', bank: ACCESS }, 'Access Bank', 'Access Bank'],
    [
      'a typed bank (id 0)',
      { bank_id: 0, bank_name: 'Ghana Commercial', bank: ACCESS },
      'Ghana Commercial',
      'Access Bank',
    ],
    ['no bank id', { bank_name: 'Typed', bank: ACCESS }, 'Access Bank', 'Access Bank'],
    ['a bank of null', { bank_id: 0, bank_name: 'Ghana Commercial' }, 'Ghana Commercial', 'Ghana Commercial'],
    ['neither', { bank_id: 3 }, undefined, ''],
  ])('with %s shows its bank as %j on its page and %j on the transfer page', (_, account, page, transfer) => {
    expect(savedBankName(account)).toBe(page);
    expect(transferBankName(account)).toBe(transfer);
  });

  const full: Accounts = {
    account_name: 'Okafor John',
    account_number: '0123456789',
    bank_id: 1,
    bank: ACCESS,
  };

  it('starts a transfer to its holder, number and bank code', () => {
    expect(savedRecipient(full)).toEqual({
      accountName: 'Okafor John',
      bankName: 'Access Bank',
      bankCode: '044',
      accountNumber: '0123456789',
    });
  });

  // Each row spoils one part of a complete account. A typed bank name does not help, because the
  // code comes only from the attached bank.
  test.each<[string, Accounts]>([
    ['no holder name', { ...full, account_name: undefined }],
    ['an empty holder name', { ...full, account_name: '' }],
    ['no account number', { ...full, account_number: undefined }],
    ['no bank', { ...full, bank: undefined, bank_name: 'Typed' }],
    ['a bank without a code', { ...full, bank: { id: 1, name: 'Access Bank' } }],
    ['an empty bank code', { ...full, bank: { ...ACCESS, code: '' } }],
  ])('with %s cannot start a transfer', (_, account) => {
    expect(savedRecipient(account)).toBeUndefined();
  });
});

describe('the transfer amount', () => {
  // '1e3' is refused by the pattern although `Number` would read it as 1000. '0.00' passes the
  // pattern and fails the test for above zero, and blanks around ' 250 ' are trimmed first.
  test.each([
    ['', undefined],
    ['.', undefined],
    ['0', undefined],
    ['0.00', undefined],
    ['1e3', undefined],
    ['-5', undefined],
    ['+5', undefined],
    ['5,000', undefined],
    ['12.5.1', undefined],
    ['abc', undefined],
    ['2500', 2500],
    ['100000', 100000],
    ['0.5', 0.5],
    ['.5', 0.5],
    ['5.', 5],
    [' 250 ', 250],
  ])('%j reads as %p', (text, expected) => {
    expect(transferAmount(text)).toBe(expected);
  });
});
