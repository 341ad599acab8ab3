/** Rows turned into the reply objects the app decodes; each group's namesakes get their own shape here. */
import type { Settings } from './settings';
import { round, type CurrencyRow, type Db, type UserRow, type WalletRow } from './state';

export const url = (settings: Settings, path: string) => settings.publicUrl + path;

/** A PIN is never sent back; the app only needs to know that one is set. */
const pinMark = (u: UserRow) => (u.pin ? '****' : null);

/** The seventeen keys that every person record of the support, history and referral replies shares. */
export function person(u: UserRow, settings: Settings) {
  return {
    id: u.id,
    name: u.name,
    email: u.email,
    phone: u.phone,
    phone_verified_at: u.phone_verified_at ?? null,
    country_id: u.country_id,
    email_verified_at: u.email_verified_at ?? null,
    customer_id: u.customer_id,
    external_id: u.external_id,
    ref_user_id: u.ref_user_id ?? null,
    ref_code: u.ref_code,
    role: u.role,
    created_at: u.created_at,
    updated_at: u.updated_at,
    avatar: u.avatar ? url(settings, u.avatar) : null,
    pin: pinMark(u),
    status: u.status,
  };
}

/** The GET /user record: the person keys and what only the signed-in user's record carries. */
export function userResponse(u: UserRow, settings: Settings) {
  return {
    ...person(u, settings),
    fcm: u.fcm ?? null,
    deleted_at: u.deleted_at ?? null,
    app_version: settings.appVersion,
    new_user: u.new_user,
    fiat_id: u.fiat_id,
  };
}

/** The `user` of the sign-in reply, with its verification record. */
export function signInUser(u: UserRow, settings: Settings) {
  return {
    ...person(u, settings),
    fcm: u.fcm ?? null,
    verification: {
      id: u.id,
      user_id: u.id,
      phone_pin: null,
      email_pin: null,
      address_img: null,
      address_verified_at: null,
      idcard_img: null,
      idcard_verified_at: null,
      created_at: u.created_at,
      updated_at: u.updated_at,
    },
  };
}

export function currencyOf(db: Db, id: number): CurrencyRow | undefined {
  return db.currencies.find((c) => c.id === id);
}

/** The wallet's worth in US dollars at the sandbox's rates. */
export function usdOf(w: WalletRow, cur: CurrencyRow): number {
  if (cur.is_crypto) return round(w.balance * Number(cur.coinUsd), 2);
  return round(w.balance / (cur.perUsd ?? 1), 2);
}

/** `Currency` of the balance group (nested by wallets and trades). */
export function balanceCurrency(cur: CurrencyRow, settings: Settings) {
  return {
    id: cur.id,
    name: cur.name,
    token_currency: cur.token_currency,
    image: url(settings, cur.image),
    symbol: cur.symbol,
    decimal: cur.decimal,
    buy: cur.buy,
  };
}

/** `Wallet` of the balance group. */
export function balanceWallet(w: WalletRow, cur: CurrencyRow, settings: Settings) {
  return {
    id: w.id,
    user_id: w.user_id,
    name: `${cur.name} Wallet`,
    account_id: w.account_id,
    balance: w.balance,
    currency_id: w.currency_id,
    address: w.address,
    created_at: w.created_at,
    updated_at: w.updated_at,
    usd: usdOf(w, cur),
    currency: balanceCurrency(cur, settings),
  };
}

export function typeOf(db: Db, id: number) {
  const t = db.types.find((x) => x.id === id);
  return t ? { id: t.id, name: t.name, created_at: null, updated_at: null } : null;
}
