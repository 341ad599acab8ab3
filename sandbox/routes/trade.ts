/** Buying, selling and sending crypto-currency at the sandbox's own rates, and the trade history. */
import { refuse, type Api } from '../http';
import { NGN, TYPE } from '../seed';
import type { Settings } from '../settings';
import {
  nextId,
  reference,
  round,
  shortDate,
  stamp,
  type CurrencyRow,
  type Db,
  type TradeRow,
  type UserRow,
  type WalletRow,
} from '../state';
import { balanceCurrency, currencyOf, person, typeOf } from '../views';
import { amountOf, checkPin, debitable, nairaMove, walletOf } from './common';
import { fiatCurrencyOf } from './wallets';

/**
 * Both refusals are thrown here, so the buy, sell and quote handlers can use the returned row
 * without testing it again. An unknown id and a fiat currency get the same 404, while a
 * crypto-currency whose buy or sell flag is off gets a 400. Sending does not come through here, so
 * those flags have no effect on transfers.
 */
function tradable(db: Db, id: number, what: 'buy' | 'sell'): CurrencyRow {
  const cur = currencyOf(db, id);
  if (!cur || !cur.is_crypto) throw refuse(404, 'Currency not found');
  if (!cur[what])
    throw refuse(400, `${cur.name} cannot be ${what === 'buy' ? 'bought' : 'sold'} at the moment`);
  return cur;
}

/**
 * A missing wallet is refused and not created on the fly; wallets come into being through the
 * create routes in wallets.ts.
 */
function cryptoWallet(db: Db, user: UserRow, cur: CurrencyRow): WalletRow {
  const w = walletOf(db, user.id, cur.id);
  if (!w) throw refuse(400, `Create a ${cur.name} wallet first`);
  return w;
}

/** What a coin amount fetches in a fiat currency, after the sale charge. */
function saleValue(db: Db, cur: CurrencyRow, fiat: CurrencyRow, coin: number): number {
  // The coin is priced in dollars, changed into the payout currency, and the percentage charge
  // taken off before rounding to 2 places. With 0.5 coin at 100 dollars, 1500 naira per dollar and
  // a 2 percent charge, that is 50 * 1500 * 0.98 = 73500. A fiat currency other than Naira uses
  // its own perUsd, and one without that rate values the sale at 0.
  const usd = coin * Number(cur.coinUsd);
  const perUsd = fiat.id === NGN ? Number(db.rates.usdNgn) : (fiat.perUsd ?? 0);
  return round(usd * perUsd * (1 - Number(db.rates.sellCharge) / 100), 2);
}

/**
 * Pads to the currency's full number of decimals and keeps a minus sign, so 1.5 with 6 decimals
 * reads "1.500000".
 */
const coinText = (x: number, cur: CurrencyRow) => x.toFixed(cur.decimal);

/**
 * The amount is signed: positive credits the wallet, negative debits it. Nothing here checks the
 * balance, so a debiting caller must run debitable first. The trade history is separate, and the
 * handlers add to it themselves through addTrade.
 */
function moveCrypto(
  db: Db,
  w: WalletRow,
  amount: number,
  cur: CurrencyRow,
  kind: [string, string],
  counter?: string,
) {
  // Rounding to the currency's decimals keeps binary fractions out of the stored balance: 0.1 +
  // 0.2 is stored as 0.3, not 0.30000000000000004.
  w.balance = round(w.balance + amount, cur.decimal);
  w.updated_at = stamp();
  const now = new Date();
  db.cryptoTxns.push({
    wallet_id: w.id,
    amount: coinText(amount, cur),
    transactionType: kind[0],
    operationType: kind[1],
    reference: reference(cur.symbol + '-'),
    counterAccountId: counter,
    created: now.getTime(),
    usd: round(Math.abs(amount) * Number(cur.coinUsd), 2),
    date: shortDate(now),
  });
}

/**
 * New rows go to the front, and /all-transactions returns them in stored order without sorting, so
 * this unshift is what keeps the newest trade first. The parameter type leaves out the generated
 * fields because the spread comes last and would overwrite them.
 */
function addTrade(db: Db, fields: Omit<TradeRow, 'id' | 'created_at' | 'updated_at' | 'reference'>): void {
  const t = stamp();
  db.trades.unshift({
    id: nextId(db, 'trades'),
    created_at: t,
    updated_at: t,
    reference: reference('TRD'),
    ...fields,
  });
}

/**
 * The fiat id is optional in the request, so null is refused first. fiatCurrencyOf then rejects
 * unknown and crypto ids, and the user must already hold a wallet in that currency.
 */
function fiatOf(db: Db, user: UserRow, fiatId: number | null): [CurrencyRow, WalletRow] {
  if (fiatId === null) throw refuse(400, 'Select the wallet to be paid into');
  const fiat = fiatCurrencyOf(db, fiatId);
  const w = walletOf(db, user.id, fiat.id);
  if (!w) throw refuse(400, `You have no ${fiat.name} wallet`);
  return [fiat, w];
}

/**
 * Fixed peer-to-peer examples, the same for whichever user asks. The numbers agree with each
 * other: 50 coins at a rate of 1460 make 73000 naira, and 300 offered less those 50 leaves 250.
 * Change one and the others must follow. If there is no user with id 3, the first user plays both
 * sides.
 */
function p2pSamples(db: Db, settings: Settings) {
  const demo = db.users[0];
  const trader = db.users.find((u) => u.id === 3) ?? demo;
  const country = { ...db.countries[0], created_at: null, updated_at: null };
  const bank = db.banks[0];
  const offer = {
    id: 1,
    user_id: String(trader.id),
    type: 'sell',
    coin: 3,
    fiat_id: NGN,
    amount: '250.00',
    initial_amount: 300,
    rate: 1460,
    bank_id: bank.id,
    max_limit: 200000,
    min_limit: '5000',
    status: 'active',
    message: null,
    reference: 'P2P-OFFER-1',
    created_at: '2024-03-20T10:00:00.000000Z',
    updated_at: '2024-03-20T10:00:00.000000Z',
    user: { ...person(trader, settings), country },
    currency: { id: 3, name: 'Tether', symbol: 'USDT', created_at: null, updated_at: null, decimal: 6 },
    bank_detail: {
      id: 9,
      user_id: trader.id,
      bank_id: bank.id,
      account_name: trader.name.toUpperCase(),
      account_number: '0099887766',
      created_at: '2024-03-20T10:00:00.000000Z',
      updated_at: '2024-03-20T10:00:00.000000Z',
      bank: { ...bank, created_at: '2023-11-01T00:00:00.000000Z', updated_at: '2023-11-01T00:00:00.000000Z' },
    },
  };
  return {
    p2pTrades: [offer],
    p2pTransactions: [
      {
        id: 1,
        trade_id: 1,
        user_id: demo.id,
        trader_id: trader.id,
        amount: 50,
        ngn: '73000.00',
        charge: 0,
        reference: 'P2P-TXN-1',
        end_time: '2024-03-21T10:30:00.000000Z',
        status: 'completed',
        created_at: '2024-03-21T10:00:00.000000Z',
        updated_at: '2024-03-21T10:30:00.000000Z',
        user: person(demo, settings),
        trader: { ...person(trader, settings), country },
        trade: offer,
      },
    ],
  };
}

export function tradeRoutes(api: Api): void {
  api.post(
    '/crypto/buy',
    { amount: 'text', currency_id: 'int' },
    ({ db, user, body }) => {
      // The handler's refusals all stand before nairaMove, the first change to a balance, so a
      // purchase refused by one of them leaves both wallets as they were.
      const cur = tradable(db, body.currency_id, 'buy');
      const ngn = amountOf(body.amount);
      const naira = walletOf(db, user.id, NGN);
      if (!naira) throw refuse(400, 'You have no Naira wallet');
      const wallet = cryptoWallet(db, user, cur);
      debitable(naira, ngn);
      const rate = Number(db.rates.usdNgnBuy);
      const usd = round(ngn / rate, 2);
      // The charge is taken in coins, not added to the naira debit. For 15000 naira at 1500 per
      // dollar, a 2 dollar coin and a 1 percent charge: 10 / 2 * 0.99 = 4.95 coins. The unrounded
      // quotient is used here; the rounded usd goes only into the trade record.
      const coin = round(
        (ngn / rate / Number(cur.coinUsd)) * (1 - Number(db.rates.buyCharge) / 100),
        cur.decimal,
      );
      // A small payment can round down to zero at the currency's decimals, and would otherwise
      // take naira and give no coins.
      if (coin <= 0) throw refuse(400, 'The amount is too small');
      nairaMove(db, naira, {
        type_id: TYPE.buy,
        debit: ngn,
        description: `Bought ${coinText(coin, cur)} ${cur.symbol}`,
      });
      moveCrypto(db, wallet, coin, cur, ['CREDIT_DEPOSIT', 'DEPOSIT']);
      addTrade(db, {
        user_id: user.id,
        currency_id: cur.id,
        type_id: TYPE.buy,
        credit: coin,
        ngn,
        rate,
        charge: round((ngn * Number(db.rates.buyCharge)) / 100, 2),
        usd,
        status: 'completed',
        description: `Bought ${cur.name}`,
      });
      return { success: true, message: `You bought ${coinText(coin, cur)} ${cur.symbol}` };
    },
    { money: true },
  );

  api.post(
    '/crypto/sell-value',
    { currency_id: 'int', fiat_id: 'int?', amount: 'text' },
    ({ db, user, body }) => {
      // The quote uses the same saleValue as the sale itself, so the two agree as long as the
      // rates stay the same. The user needs the fiat wallet, but holding the coins is not checked.
      const cur = tradable(db, body.currency_id, 'sell');
      const [fiat] = fiatOf(db, user, body.fiat_id);
      const coin = amountOf(body.amount);
      return { success: true, message: 'Sale value', value: saleValue(db, cur, fiat, coin) };
    },
  );

  api.post(
    '/crypto/sell',
    { coin: 'text', currency_id: 'int', fiat_id: 'int?' },
    ({ db, user, body }) => {
      const cur = tradable(db, body.currency_id, 'sell');
      const [fiat, fiatWallet] = fiatOf(db, user, body.fiat_id);
      const coin = amountOf(body.coin);
      const wallet = cryptoWallet(db, user, cur);
      // Must come before moveCrypto, which would take the balance below zero without complaint.
      debitable(wallet, coin);
      const value = saleValue(db, cur, fiat, coin);
      moveCrypto(db, wallet, -coin, cur, ['DEBIT_PAYMENT', 'PAYMENT']);
      nairaMove(db, fiatWallet, {
        type_id: TYPE.sell,
        credit: value,
        description: `Sold ${coin} ${cur.symbol}`,
      });
      // The ngn field holds the payout in whichever fiat currency was chosen. The charge is worked
      // back from the net value: 73500 after 2 percent gives 73500 / 0.98 - 73500 = 1500.
      addTrade(db, {
        user_id: user.id,
        currency_id: cur.id,
        type_id: TYPE.sell,
        debit: coin,
        ngn: value,
        rate: fiat.id === NGN ? Number(db.rates.usdNgn) : (fiat.perUsd ?? 0),
        charge: round(value / (1 - Number(db.rates.sellCharge) / 100) - value, 2),
        usd: round(coin * Number(cur.coinUsd), 2),
        status: 'success',
        description: `Sold ${cur.name} into ${fiat.name}`,
      });
      return { success: true, message: `You sold ${coin} ${cur.symbol} for ${fiat.symbol}${value}` };
    },
    { money: true },
  );

  api.get('/crypto/fees/:address/:amount/:currencyId', ({ db, params }) => {
    const cur = currencyOf(db, Number(params.currencyId));
    // Number() also accepts text such as "1e0" or an empty string, so the digits test makes sure
    // the id was written as a plain whole number.
    if (!cur || !cur.is_crypto || !/^\d+$/.test(params.currencyId)) throw refuse(404, 'Currency not found');
    if (!cur.address?.test(params.address)) throw refuse(400, `Invalid ${cur.name} address`);
    // Called only for its refusal of a bad amount; the fee is a flat figure per currency and does
    // not depend on the amount.
    amountOf(params.amount);
    return { success: true, message: 'Network fee', fee: cur.networkFee ?? 0 };
  });

  api.post(
    '/crypto/send',
    { amount: 'number', address: 'text', password: 'text', currency_id: 'int' },
    ({ db, user, body }) => {
      const cur = currencyOf(db, body.currency_id);
      if (!cur || !cur.is_crypto) throw refuse(404, 'Currency not found');
      const wallet = cryptoWallet(db, user, cur);
      checkPin(user, body.password);
      const address = body.address.trim();
      // A currency without an address pattern refuses every address, because the optional call
      // then gives undefined.
      if (!cur.address?.test(address)) throw refuse(400, `Invalid ${cur.name} address`);
      if (address === wallet.address) throw refuse(400, 'You cannot send to your own wallet');
      // Written as a negated comparison so that NaN is refused along with zero and negative
      // amounts.
      if (!(body.amount > 0)) throw refuse(400, 'Please enter a valid amount');
      const fee = cur.networkFee ?? 0;
      // The network fee is paid in the same coin on top of the amount: sending 10 with a fee of 1
      // needs and debits 11.
      debitable(wallet, body.amount + fee);
      moveCrypto(db, wallet, -(body.amount + fee), cur, ['DEBIT_WITHDRAWAL', 'WITHDRAWAL'], address);
      // An address of another sandbox wallet receives the coins.
      const to = db.wallets.find((w) => w.address === address && w.currency_id === cur.id);
      // The recipient gets the amount without the fee. The currency must match as well as the
      // address, and when no wallet matches, only the sender's side is written and the trade is
      // recorded as pending.
      if (to) moveCrypto(db, to, body.amount, cur, ['CREDIT_DEPOSIT', 'DEPOSIT'], wallet.address);
      addTrade(db, {
        user_id: user.id,
        currency_id: cur.id,
        type_id: TYPE.send,
        debit: body.amount,
        charge: round(fee * Number(cur.coinUsd) * Number(db.rates.usdNgn), 2),
        usd: round(body.amount * Number(cur.coinUsd), 2),
        status: to ? 'completed' : 'pending',
        description: `Sent to ${address}`,
      });
      return { success: true, message: 'Your transaction has been submitted' };
    },
    { money: true },
  );

  // Optional fields are turned into null so that their keys stay in the JSON; a transfer, for
  // example, stores no ngn or rate. The sample peer-to-peer lists are added beside the user's own
  // trades.
  api.get('/all-transactions', ({ db, user, settings }) => ({
    trades: db.trades
      .filter((t) => t.user_id === user.id)
      .map((t) => ({
        id: t.id,
        user_id: t.user_id,
        currency_id: t.currency_id,
        type_id: t.type_id,
        credit: t.credit ?? null,
        debit: t.debit ?? null,
        ngn: t.ngn ?? null,
        rate: t.rate ?? null,
        charge: t.charge,
        usd: t.usd,
        status: t.status,
        description: t.description,
        created_at: t.created_at,
        updated_at: t.updated_at,
        reference: t.reference,
        currency: balanceCurrency(currencyOf(db, t.currency_id) as CurrencyRow, settings),
        type: typeOf(db, t.type_id),
      })),
    ...p2pSamples(db, settings),
  }));
}
