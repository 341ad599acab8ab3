/** Helpers the route modules share: wallets, PIN checks, amounts and Naira movements. */
import { refuse } from '../http';
import { secretMatches } from '../secrets';
import { NGN } from '../seed';
import {
  nextId,
  reference,
  round,
  stamp,
  type Db,
  type NairaTxnRow,
  type UserRow,
  type WalletRow,
} from '../state';

export function walletOf(db: Db, userId: number, currencyId: number): WalletRow | undefined {
  return db.wallets.find((w) => w.user_id === userId && w.currency_id === currencyId);
}

export function nairaWallet(db: Db, user: UserRow): WalletRow {
  const w = walletOf(db, user.id, NGN);
  if (!w) throw refuse(404, 'Naira wallet not found');
  return w;
}

export function checkPin(user: UserRow, pin: string): void {
  if (!user.pin) throw refuse(400, 'Please set up your transaction pin first');
  if (!secretMatches(pin, user.pin)) throw refuse(400, 'Incorrect pin');
}

export function checkPassword(user: UserRow, password: string): void {
  if (!secretMatches(password, user.password)) throw refuse(400, 'Incorrect password');
}

/** A positive decimal amount as the app types it ("1500", "0.0015"); anything else is refused. */
export function amountOf(text: string, what = 'amount'): number {
  if (!/^\d+(\.\d+)?$/.test(text.trim()) || Number(text) <= 0)
    throw refuse(400, `Please enter a valid ${what}`);
  return Number(text);
}

/** A path segment that must be an id. */
export function idOf(text: string): number {
  if (!/^\d{1,9}$/.test(text)) throw refuse(404, 'Not found');
  return Number(text);
}

export function debitable(w: WalletRow, amount: number): void {
  if (amount > w.balance + 1e-9) throw refuse(400, 'Insufficient balance');
}

/** Moves the Naira wallet and records the movement, newest first. */
export function nairaMove(
  db: Db,
  w: WalletRow,
  move: {
    type_id: number;
    credit?: number;
    debit?: number;
    charge?: number;
    description: string;
  } & Partial<NairaTxnRow>,
): NairaTxnRow {
  const previous = w.balance;
  const charge = move.charge ?? 0;
  w.balance = round(previous + (move.credit ?? 0) - (move.debit ?? 0) - charge, 2);
  const t = stamp();
  w.updated_at = t;
  const row: NairaTxnRow = {
    id: nextId(db, 'nairaTxns'),
    user_id: w.user_id,
    currency_id: w.currency_id,
    status: 'success',
    created_at: t,
    updated_at: t,
    reference: reference('TVR'),
    ...move,
    charge,
    previous,
    current: w.balance,
  };
  db.nairaTxns.unshift(row);
  return row;
}

/** Standard Base64 without a prefix, as the app encodes picked photos; undefined when it is not. */
export function base64Bytes(text: string): Buffer | undefined {
  const s = text.replace(/\s+/g, '');
  if (s === '' || s.length % 4 !== 0 || !/^[A-Za-z0-9+/]+={0,2}$/.test(s)) return undefined;
  return Buffer.from(s, 'base64');
}

export const PHONE = /^\+?\d{7,15}$/;

/** Forgets every sign-in of a user (password reset, account deletion). */
export function signOutEverywhere(db: Db, userId: number): void {
  for (const [token, id] of db.tokens) if (id === userId) db.tokens.delete(token);
}
