/** What the bank-account and transfer screens read from the saved accounts and the bank list. Pure. */
import type { Accounts, Banks } from '../models/BankAccountsResponse';

/**
 * The banks whose name contains `query`, ignoring case, in list order; an empty query gives the list itself.
 * A bank without a name matches no query.
 */
export function matchBanks(banks: Banks[] | undefined, query: string): Banks[] | undefined {
  if (query === '') return banks;
  const q = query.toLowerCase();
  return banks?.filter((b) => b.name !== undefined && b.name.toLowerCase().includes(q));
}

/** The bank of a saved account on the bank-account page: the typed name for `bank_id` 0, else its bank's. */
export function savedBankName(account: Accounts): string | undefined {
  return account.bank_id === 0 ? account.bank_name : account.bank?.name;
}

/** The bank of a saved account beside its number on the transfer page: its bank's name, else the typed one. */
export function transferBankName(account: Accounts): string {
  return account.bank?.name ?? account.bank_name ?? '';
}

/** Who a transfer goes to, as the amount page takes it. */
export interface Recipient {
  accountName: string;
  bankName: string;
  bankCode: string;
  accountNumber: string;
}

const given = (text: string | undefined): text is string => text !== undefined && text !== '';

/**
 * The recipient a saved account stands for, or undefined when it lacks the holder's name, the bank code or
 * the account number: a transfer without one of them would go out with null in its place.
 */
export function savedRecipient(account: Accounts): Recipient | undefined {
  const { account_name: name, account_number: number } = account;
  const code = account.bank?.code;
  if (!given(name) || !given(number) || !given(code)) return undefined;
  return { accountName: name, bankName: transferBankName(account), bankCode: code, accountNumber: number };
}

const PLAIN_DECIMAL = /^(\d+\.?\d*|\.\d+)$/;

/**
 * A typed transfer amount as the number to send: digits with at most one point, above zero. Anything else
 * (empty, a lone point, zero, an exponent, a sign) is no amount.
 */
export function transferAmount(text: string): number | undefined {
  const t = text.trim();
  if (!PLAIN_DECIMAL.test(t)) return undefined;
  const x = Number(t);
  return Number.isFinite(x) && x > 0 ? x : undefined;
}
