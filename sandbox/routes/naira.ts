/** The Naira wallet's statement, receipts, saved bank accounts, the account-name lookup and bank transfers. */
import { refuse, type Api } from '../http';
import { digits } from '../secrets';
import { NGN, TYPE } from '../seed';
import { nextId, stamp, type Db, type UserRow } from '../state';
import { checkPin, debitable, idOf, nairaMove, nairaWallet, walletOf } from './common';
import { fiatCurrencyOf } from './wallets';

/** The transfer charge, by amount. */
export function transferCharge(amount: number): number {
  // Upper bounds belong to the lower charge: 5000 costs 10, 5000.01 costs 25, 50000 still 25, and
  // anything above costs 50. An amount of 0 gives 10, which the bank-account list sends as its
  // fee.
  return amount <= 5000 ? 10 : amount <= 50000 ? 25 : 50;
}

/**
 * Compared with the amount before the charge, so a transfer of exactly 1,000,000 passes.
 */
const SINGLE_TRANSFER_LIMIT = 1_000_000;
const PALMPAY = '999991';

/** The holder of an account: the directory, or a sandbox user's own Palmpay deposit account. */
function accountName(db: Db, bankCode: string, number: string): string | undefined {
  const known = db.nameDirectory.find((a) => a.bank_code === bankCode && a.account_number === number)?.name;
  // A directory entry wins over a wallet, and for other banks the directory is the sole source.
  if (known || bankCode !== PALMPAY) return known;
  // The length test keeps out wallets whose account_id is still a short placeholder, as before the
  // BVN check in identity.ts fills it in.
  const w = db.wallets.find((x) => x.currency_id === NGN && x.account_id === number && number.length >= 10);
  // When the owner's account is deleted this gives undefined, so callers treat the number as if it
  // did not exist.
  return w && db.users.find((u) => u.id === w.user_id && !u.deleted_at)?.name.toUpperCase();
}

function savedAccounts(db: Db, user: UserRow, fiatId: number) {
  return db.bankAccounts
    .filter((a) => a.user_id === user.id && a.fiat_id === fiatId)
    .map((a) => {
      // A hand-typed bank name saved with the account is preferred; otherwise the name comes from
      // the bank list, and null is sent when neither has one.
      const bank = db.banks.find((b) => b.id === a.bank_id);
      return {
        id: a.id,
        user_id: a.user_id,
        bank_id: a.bank_id,
        account_name: a.account_name,
        account_number: a.account_number,
        bank_name: a.bank_name ?? bank?.name ?? null,
        created_at: a.created_at,
        updated_at: a.updated_at,
        bank: bank ? bankRecord(bank) : null,
      };
    });
}

const bankRecord = (b: { id: number; name: string; code: string }) => ({
  ...b,
  created_at: '2023-11-01T00:00:00.000000Z',
  updated_at: '2023-11-01T00:00:00.000000Z',
});

/** The day of the app's local ISO text (2024-03-01T00:00:00.000); undefined when it is none. */
function dayOf(text: string): string | undefined {
  // The time part may be missing and is checked for shape alone; just the day is captured and
  // used.
  const m = /^(\d{4}-\d{2}-\d{2})(T\d{2}:\d{2}(:\d{2}(\.\d{1,6})?)?Z?)?$/.exec(text);
  if (!m) return undefined;
  // Date.parse rolls 2024-02-30 over into March; a real day reads back as itself.
  const t = Date.parse(`${m[1]}T00:00:00Z`);
  // The NaN test has to come first, because toISOString throws on an invalid date such as
  // 2024-13-01.
  return !Number.isNaN(t) && new Date(t).toISOString().slice(0, 10) === m[1] ? m[1] : undefined;
}

export function nairaRoutes(api: Api): void {
  api.post('/naira/generate-statement', { start_date: 'text', end_date: 'text' }, ({ db, user, body }) => {
    const from = dayOf(body.start_date);
    const to = dayOf(body.end_date);
    if (!from || !to) throw refuse(400, 'Select valid start and end dates');
    // Both are YYYY-MM-DD texts, which sort in date order, so comparing them as text is enough. A
    // range within one day is refused.
    if (to <= from) throw refuse(400, 'The end date must be after the start date');
    db.outbox.push({ user_id: user.id, kind: 'statement', to: user.email, at: stamp() });
    return { success: true, message: `Your statement from ${from} to ${to} has been sent to ${user.email}` };
  });

  api.get('/naira/query-transaction/:reference', ({ db, user, params }) => {
    // Matching on the user as well means another user's reference answers 404, just like an
    // unknown one.
    const t = db.nairaTxns.find((x) => x.user_id === user.id && x.reference === params.reference);
    if (!t) throw refuse(404, 'Transaction not found');
    return {
      success: true,
      message: 'Transaction found',
      data: { reference: t.reference, sessionId: t.sessionId ?? null },
    };
  });

  api.get('/account/bank-accounts/:fiatId', ({ db, user, params }) => {
    const fiat = fiatCurrencyOf(db, idOf(params.fiatId));
    return {
      accounts: savedAccounts(db, user, fiat.id),
      // Only the Naira wallet has a bank list; other wallets name the bank by hand.
      banks: fiat.id === NGN ? db.banks.map(bankRecord) : [],
      fee: transferCharge(0),
    };
  });

  api.post(
    '/account/add-bank-account',
    { bank_id: 'int?', fiat_id: 'int', bank_name: 'text', account_name: 'text', account_number: 'text' },
    ({ db, user, body }) => {
      const fiat = fiatCurrencyOf(db, body.fiat_id);
      if (!walletOf(db, user.id, fiat.id)) throw refuse(400, `You have no ${fiat.name} wallet`);
      if (!/^\d{10}$/.test(body.account_number)) throw refuse(400, 'The account number must be 10 digits');
      if (body.account_name.trim() === '') throw refuse(400, 'Enter the account name');
      const bank = body.bank_id === null ? undefined : db.banks.find((b) => b.id === body.bank_id);
      if (fiat.id === NGN && !bank) throw refuse(400, 'Select a bank');
      if (fiat.id !== NGN && body.bank_name.trim() === '') throw refuse(400, 'Enter the bank name');
      // A bank_id of 0 marks a bank named by hand, as for wallets other than Naira; bank_name is
      // then stored with the row, while a listed bank's name is looked up when the accounts are
      // shown.
      const bankId = fiat.id === NGN ? (bank?.id ?? 0) : 0;
      const duplicate = db.bankAccounts.some(
        (a) =>
          a.user_id === user.id &&
          a.fiat_id === fiat.id &&
          a.bank_id === bankId &&
          a.account_number === body.account_number,
      );
      if (duplicate) throw refuse(400, 'This account is already saved');
      const t = stamp();
      db.bankAccounts.push({
        id: nextId(db, 'bankAccounts'),
        user_id: user.id,
        fiat_id: fiat.id,
        bank_id: bankId,
        bank_name: bankId === 0 ? body.bank_name.trim() : undefined,
        account_name: body.account_name.trim(),
        account_number: body.account_number,
        created_at: t,
        updated_at: t,
      });
      // The holder's name as saved answers later lookups of an account the directory did not know.
      if (bank && !accountName(db, bank.code, body.account_number)) {
        // Without this entry a transfer to the account just saved would be refused as an invalid
        // number, since the withdraw route also relies on accountName.
        db.nameDirectory.push({
          bank_code: bank.code,
          account_number: body.account_number,
          name: body.account_name.trim(),
        });
      }
      return { success: true, message: 'Account added' };
    },
  );

  api.get('/account/delete-bank-account/:id', ({ db, user, params }) => {
    const id = idOf(params.id);
    // The owner is part of the match, so an id belonging to someone else gives 404 and is not
    // deleted.
    const i = db.bankAccounts.findIndex((a) => a.id === id && a.user_id === user.id);
    if (i < 0) throw refuse(404, 'Bank account not found');
    db.bankAccounts.splice(i, 1);
    return { success: true, message: 'Account deleted' };
  });

  api.get('/naira/query-account/:bankCode/:accountNumber', ({ db, params }) => {
    const bank = db.banks.find((b) => b.code === params.bankCode);
    const name =
      bank && /^\d{10}$/.test(params.accountNumber) && accountName(db, bank.code, params.accountNumber);
    // An unknown bank, a number that is not ten digits and an unknown holder all end here. Past
    // this line the bank is certain to exist, which is why bank.code can be read below.
    if (!name) throw refuse(400, 'Account not found', { data: { Status: 'Failed', accountName: null } });
    return {
      success: true,
      message: 'Account found',
      data: {
        Status: 'Success',
        accountName: name,
        accountNumber: params.accountNumber,
        bankCode: bank.code,
      },
    };
  });

  api.post(
    '/naira/withdraw',
    {
      amount: 'number',
      password: 'text',
      currency_id: 'int',
      number: 'text',
      name: 'text',
      bank_code: 'text',
      description: 'text',
    },
    ({ db, user, body }) => {
      if (body.currency_id !== NGN) throw refuse(400, 'Transfers leave from the Naira wallet only');
      const wallet = nairaWallet(db, user);
      // The field is called password, but it carries the transaction PIN and is checked against
      // user.pin.
      checkPin(user, body.password);
      // The negated test also refuses NaN, which a plain "<= 0" would let through.
      if (!(body.amount > 0)) throw refuse(400, 'Please enter a valid amount');
      if (body.amount > SINGLE_TRANSFER_LIMIT) throw refuse(400, 'The single transfer limit is ₦1,000,000');
      const bank = db.banks.find((b) => b.code === body.bank_code);
      if (!bank || !accountName(db, bank.code, body.number)) throw refuse(400, 'Invalid account number');
      const charge = transferCharge(body.amount);
      // The balance must cover amount and charge together: sending 5000 needs 5010. This is the
      // last check; refusals belong above it, because the money moves right after and nothing here
      // would undo a debit.
      debitable(wallet, body.amount + charge);
      // One session id is made for the whole transfer, so the sender's row and the receiver's row
      // carry the same value.
      const sessionId = `1000${digits(26)}`;
      // The charge is passed apart from the debit because nairaMove subtracts both; adding it to
      // the debit as well would take it twice.
      nairaMove(db, wallet, {
        type_id: TYPE.transfer,
        debit: body.amount,
        charge,
        description: body.description,
        recipient: `${body.name}|${bank.name}`,
        sessionId,
      });
      // A transfer to another sandbox user's deposit account lands in that user's wallet.
      const to =
        bank.code === PALMPAY &&
        db.wallets.find((w) => w.currency_id === NGN && w.account_id === body.number);
      // The receiver gets the amount without the charge: for 5000 the sender loses 5010 and the
      // receiver gains 5000. For other banks no wallet is looked up and the debit is the only
      // movement.
      if (to) {
        nairaMove(db, to, {
          type_id: TYPE.deposit,
          credit: body.amount,
          description: `Transfer from ${user.name}`,
          sessionId,
        });
      }
      return { success: true, message: 'Withdrawal successful' };
    },
    { money: true },
  );
}
