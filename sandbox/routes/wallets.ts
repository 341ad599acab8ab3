/** The dashboard's balances and slides, the currency list, and the crypto and fiat wallets. */
import { randomInt } from 'node:crypto';

import { refuse, type Api } from '../http';
import { NGN } from '../seed';
import type { Settings } from '../settings';
import { nextId, round, stamp, type CurrencyRow, type Db, type UserRow, type WalletRow } from '../state';
import { balanceWallet, currencyOf, typeOf, url, usdOf } from '../views';
import { idOf, walletOf } from './common';

const BASE58 = '123456789ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz';
/**
 * The 32 characters that may follow the separator in a Bech32 address; 1, b, i and o are not among
 * them.
 */
const BECH32 = 'qpzry9x8gf2tvdw0s3jn54khce6mua7l';
/**
 * Draws each character independently, so repeats are possible. randomInt excludes its upper bound,
 * which keeps the index inside the alphabet.
 */
const pick = (alphabet: string, n: number) =>
  Array.from({ length: n }, () => alphabet[randomInt(alphabet.length)]).join('');

/** A fresh deposit address of the currency's own form. */
function newAddress(cur: CurrencyRow): string {
  // Only prefix, length and alphabet are imitated: 42 characters for BTC and ETH, 34 for DOGE and
  // the rest. The body is random, not derived from a key. /crypto/send tests the target against
  // the currency's address pattern, so a form changed here must still fit that pattern, or sandbox
  // wallets could not pay each other. A new crypto-currency falls into the default form until it
  // has its own case.
  switch (cur.symbol) {
    case 'BTC':
      return `bc1q${pick(BECH32, 38)}`;
    case 'ETH':
      return `0x${pick('0123456789abcdef', 40)}`;
    case 'DOGE':
      return `D${pick(BASE58, 33)}`;
    default:
      return `T${pick(BASE58, 33)}`;
  }
}

function cryptoCurrencyOf(db: Db, id: number): CurrencyRow {
  const cur = currencyOf(db, id);
  if (!cur || !cur.is_crypto) throw refuse(404, 'Currency not found');
  return cur;
}

/**
 * The counterpart of cryptoCurrencyOf: each refuses the other's kind with the 404 used for an
 * unknown id. Selling crypto also relies on this check to keep a coin from being chosen as the
 * payout currency.
 */
export function fiatCurrencyOf(db: Db, id: number): CurrencyRow {
  const cur = currencyOf(db, id);
  if (!cur || cur.is_crypto) throw refuse(404, 'Currency not found');
  return cur;
}

/** The rates a crypto wallet comes with; every rate is a decimal text. */
export function settingsOf(db: Db, cur: CurrencyRow) {
  // The spread builds a new object, so adding or replacing a field on the result does not alter
  // db.rates. Code that calculates with these values must convert them with Number() first, as the
  // trade routes do.
  return { coinUsd: cur.coinUsd, ...db.rates };
}

/**
 * The longer currency form, used by /fiat/wallets; listCurrency gives the short one for the
 * currency list. Fields with no counterpart in the sandbox's row are fixed values.
 */
function fiatCurrency(cur: CurrencyRow, settings: Settings) {
  return {
    id: cur.id,
    name: cur.name,
    live: 1,
    parent_id: null,
    symbol: cur.symbol,
    token_currency: cur.token_currency,
    image: url(settings, cur.image),
    created_at: cur.created_at,
    updated_at: cur.updated_at,
    decimal: cur.decimal,
    testnet: 0,
    gaspump: 0,
    token_id: null,
    token_address: null,
    contract_type: null,
    fee: cur.fee,
    status: 'active',
    sell: cur.sell,
    buy: cur.buy,
    is_crypto: cur.is_crypto,
  };
}

function listCurrency(cur: CurrencyRow, settings: Settings) {
  return {
    id: cur.id,
    name: cur.name,
    symbol: cur.symbol,
    image: url(settings, cur.image),
    status: 'active',
    parent_id: null,
    created_at: cur.created_at,
    updated_at: cur.updated_at,
    decimal: cur.decimal,
  };
}

/**
 * Despite the name, it serves whichever fiat currency is asked for, since sales into other fiat
 * wallets are also written through nairaMove. Rows keep their stored order, and an absent credit
 * or debit becomes null.
 */
export function nairaTransactions(db: Db, user: UserRow, currencyId: number) {
  return db.nairaTxns
    .filter((t) => t.user_id === user.id && t.currency_id === currencyId)
    .map((t) => ({
      id: t.id,
      user_id: t.user_id,
      type_id: t.type_id,
      credit: t.credit ?? null,
      debit: t.debit ?? null,
      previous: t.previous,
      current: t.current,
      bank_account_id: t.bank_account_id ?? null,
      status: t.status,
      description: t.description,
      created_at: t.created_at,
      updated_at: t.updated_at,
      reference: t.reference,
      recipient: t.recipient ?? null,
      charge: t.charge,
      type: typeOf(db, t.type_id),
    }));
}

/**
 * moveCrypto appends its rows, so the stored order is oldest first and the sort turns it round. It
 * works on the copy made by filter. The amount is already a signed, fixed-decimal text and is
 * passed on unchanged.
 */
function cryptoTransactions(db: Db, w: WalletRow, cur: CurrencyRow) {
  return db.cryptoTxns
    .filter((t) => t.wallet_id === w.id)
    .sort((a, b) => b.created - a.created)
    .map((t) => ({
      amount: t.amount,
      operationType: t.operationType,
      transactionType: t.transactionType,
      accountId: `ACC-${w.id}`,
      currency: cur.symbol,
      reference: t.reference,
      attr: null,
      anonymous: false,
      senderNote: '',
      counterAccountId: t.counterAccountId ?? null,
      paymentId: t.reference,
      marketValue: { currency: 'USD', source: 'sandbox', sourceDate: t.created, amount: String(t.usd) },
      created: t.created,
      location: 'NG',
      usd: t.usd,
      date: t.date,
    }));
}

function createWallet(db: Db, user: UserRow, cur: CurrencyRow): WalletRow {
  // Keeps to one wallet per user and currency. Other code looks wallets up by that pair and
  // expects a single match.
  if (walletOf(db, user.id, cur.id)) throw refuse(400, `You already have a ${cur.name} wallet`);
  const t = stamp();
  const w: WalletRow = {
    id: nextId(db, 'wallets'),
    user_id: user.id,
    currency_id: cur.id,
    balance: 0,
    address: cur.is_crypto ? newAddress(cur) : '',
    account_id: '',
    created_at: t,
    updated_at: t,
  };
  db.wallets.push(w);
  return w;
}

export function walletRoutes(api: Api): void {
  api.get('/all-balance', ({ db, user, settings }) => {
    const mine = db.wallets.filter((w) => w.user_id === user.id);
    // Gives null for a currency the user has no wallet in, so the dashboard keys are present even
    // for a new user.
    const of = (currencyId: number) => {
      const w = mine.find((x) => x.currency_id === currencyId);
      const cur = currencyOf(db, currencyId);
      return w && cur ? balanceWallet(w, cur, settings) : null;
    };
    // Adds up all the user's wallets, including those in currencies without a key of their own
    // below. The sum is rounded to cents before it is changed into naira, so 10.126 dollars at
    // 1500 shows as 10.13 and 15195, not 15189.
    const total = round(
      mine.reduce((sum, w) => sum + usdOf(w, currencyOf(db, w.currency_id) as CurrencyRow), 0),
      2,
    );
    const level = db.levels.find((l) => l.user_id === user.id);
    return {
      success: true,
      tap: level ? { amount: level.amount, target: level.target } : null,
      data: {
        naira: of(NGN),
        bitcoin: of(2),
        usdt: of(3),
        dogecoin: of(4),
        total,
        total_ngn: round(total * Number(db.rates.usdNgn), 2),
      },
    };
  });

  api.get('/sliders', ({ db, settings }) => ({
    success: true,
    sliders: db.sliders.map((s) => ({
      id: s.id,
      image: url(settings, s.image),
      link: s.link,
      created_at: '2024-04-01T00:00:00.000000Z',
      updated_at: '2024-04-01T00:00:00.000000Z',
    })),
  }));

  api.get('/crypto/currencies', ({ db, user, settings }) => ({
    success: true,
    currencies: db.currencies.map((cur) => {
      // Fiat and crypto-currencies are both listed, held or not; a null wallet marks those the
      // user has yet to create.
      const w = walletOf(db, user.id, cur.id);
      return {
        ...listCurrency(cur, settings),
        buy: cur.buy,
        sell: cur.sell,
        is_crypto: cur.is_crypto,
        wallet: w
          ? {
              id: w.id,
              user_id: w.user_id,
              name: `${cur.name} Wallet`,
              account_id: w.account_id,
              balance: w.balance,
              usd: usdOf(w, cur),
              currency_id: w.currency_id,
              address: w.address,
              created_at: w.created_at,
              updated_at: w.updated_at,
              status: 'active',
              currency: listCurrency(cur, settings),
            }
          : null,
      };
    }),
  }));

  api.get('/fiat/wallet/:id', ({ db, user, params, settings }) => {
    // The id in the path is a currency id, not a wallet id; the wallet is then found from the user
    // and that currency.
    const cur = fiatCurrencyOf(db, idOf(params.id));
    const w = walletOf(db, user.id, cur.id);
    if (!w) throw refuse(404, 'Wallet not found');
    return {
      success: true,
      wallet: balanceWallet(w, cur, settings),
      transactions: nairaTransactions(db, user, cur.id),
      accounts: db.bankAccounts
        .filter((a) => a.user_id === user.id && a.fiat_id === cur.id)
        .map((a) => {
          // The nested bank takes its timestamps from the account row, and is null when the bank
          // is no longer in the list.
          const bank = db.banks.find((b) => b.id === a.bank_id);
          return {
            id: a.id,
            user_id: a.user_id,
            bank_id: a.bank_id,
            account_name: a.account_name,
            account_number: a.account_number,
            created_at: a.created_at,
            updated_at: a.updated_at,
            bank: bank ? { ...bank, created_at: a.created_at, updated_at: a.updated_at } : null,
          };
        }),
    };
  });

  api.get('/fiat/wallets', ({ db, user, settings }) => ({
    success: true,
    wallets: db.wallets
      .filter((w) => w.user_id === user.id && !currencyOf(db, w.currency_id)?.is_crypto)
      .map((w) => {
        const cur = currencyOf(db, w.currency_id) as CurrencyRow;
        return {
          id: w.id,
          user_id: w.user_id,
          name: `${cur.name} Wallet`,
          account_id: w.account_id,
          balance: w.balance,
          usd: usdOf(w, cur),
          currency_id: w.currency_id,
          address: w.address,
          created_at: w.created_at,
          updated_at: w.updated_at,
          status: 'active',
          is_bitpowr: 0,
          subscribed: 1,
          index: null,
          deleted_at: null,
          activity_check_at: null,
          currency: fiatCurrency(cur, settings),
        };
      }),
  }));

  api.get('/wallet/:id', ({ db, user, params, settings }) => {
    // Also takes a currency id. An unknown or fiat currency and a missing wallet both answer 404,
    // told apart only by the message.
    const cur = cryptoCurrencyOf(db, idOf(params.id));
    const w = walletOf(db, user.id, cur.id);
    if (!w) throw refuse(404, `You have no ${cur.name} wallet yet`);
    return {
      success: true,
      wallet: balanceWallet(w, cur, settings),
      transactions: cryptoTransactions(db, w, cur),
      settings: settingsOf(db, cur),
    };
  });

  // Although a GET, this adds a wallet, so repeating it is not harmless to the answer: the second
  // call gets the 400 from createWallet. No second wallet is made.
  api.get('/crypto/create/:id', ({ db, user, params }) => {
    const cur = cryptoCurrencyOf(db, idOf(params.id));
    createWallet(db, user, cur);
    return { success: true, message: `${cur.name} wallet created` };
  });

  api.get('/fiat/create/:id', ({ db, user, params }) => {
    // The kind check matters because createWallet accepts either kind and would give a
    // crypto-currency a deposit address.
    const cur = fiatCurrencyOf(db, idOf(params.id));
    createWallet(db, user, cur);
    return { success: true, message: `${cur.name} wallet created` };
  });
}
