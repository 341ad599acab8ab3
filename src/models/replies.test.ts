/** Replies as the server sends them, and the cases of each reply group that the screens depend on. */
import { decode, DecodeError, type RecordDecoder } from '../core/decode';
import { JsonDouble, numEq, textForm } from '../core/json';
import * as AllTransactions from './AllTransactionsResponse';
import * as BankAccounts from './BankAccountsResponse';
import * as CardTransactions from './CardTransactionRes';
import * as Countries from './CountriesResponse';
import * as CryptoCurrencies from './CryptoCurrenciesResponse';
import * as Data from './DataResponse';
import * as Freebies from './FreebiesRes';
import * as Giftcard from './GiftcardRes';
import * as Investment from './InvestmentRes';
import * as Login from './LoginResponse';
import * as NairaWallet from './NairaWalletResponse';
import * as Notifications from './NotificationsResponse';
import * as QueryTransaction from './QueryTransactionRes';
import * as Referral from './ReferralResponse';
import * as Sliders from './SlidersResponse';
import * as Support from './SupportResponse';
import * as TicketDetails from './TicketDetailsResponse';
import { UserResponse } from './UserResponse';
import * as UtilTransactions from './UtilTransactionRes';
import * as Verification from './VerificationRes';
import * as Wallet from './WalletResponse';
import * as Wallets from './WalletsResponse';

/**
 * Turns a refusal into a value that a test can compare: it decodes the body and hands back the
 * path carried by the DecodeError. For the body {"accounts":[{"id":1},5]} and the Naira-wallet
 * decoder that is accounts[1], with list positions counted from zero. The path is relative to the
 * decoder passed in, so a nested record decoded on its own gives just the field name.
 */
function refusedAt(decoder: RecordDecoder<unknown>, body: string): string {
  try {
    // The decoded value is thrown away, because here only the failure matters.
    decode(decoder, body);
  } catch (e) {
    // Only a DecodeError counts as a refusal. Any other error, such as a TypeError raised inside a
    // decoder, is thrown on, so it fails the test with its own message and stack instead of
    // showing up as a wrong path.
    if (e instanceof DecodeError) return e.path;
    throw e;
  }
  // Reached only when decode returned normally. Throwing here makes a body that was wrongly
  // accepted fail with a clear message, where falling off the end would compare undefined with the
  // expected path.
  throw new Error('decoded');
}

describe('replies as the server sends them', () => {
  test('GET /user', () => {
    // The body has 23 keys, five of them null: email_code, phone_verified_at, external_id, avatar
    // and deleted_at. The expected record below has the other 18, so a null field is treated as
    // one that was not sent.
    const user = decode(
      UserResponse,
      `{"id":7,"name":"Ada Obi","email":"ada@mail.test","email_code":null,"phone":"08030000000",
        "phone_verified_at":null,"country_id":160,"email_verified_at":"2024-01-02T09:00:00.000000Z",
        "customer_id":"CUS_1","external_id":null,"ref_user_id":3,"ref_code":"ADA7","role":2,"fcm":"tok",
        "created_at":"2024-01-01T09:00:00.000000Z","updated_at":"2024-01-02T09:00:00.000000Z","avatar":null,
        "pin":"set","status":"active","deleted_at":null,"app_version":"1.2.0","new_user":false,"fiat_id":4}`,
    );
    // toEqual fails on an extra key that has a value, but lets a key holding undefined pass.
    // Strict absence is therefore checked elsewhere with the in operator, as in the "pin" cases.
    // new_user is false and must still be there, which shows that only null is left out and not
    // every falsy value.
    expect(user).toEqual({
      id: 7,
      name: 'Ada Obi',
      email: 'ada@mail.test',
      phone: '08030000000',
      country_id: 160,
      email_verified_at: '2024-01-02T09:00:00.000000Z',
      customer_id: 'CUS_1',
      ref_user_id: 3,
      ref_code: 'ADA7',
      role: 2,
      fcm: 'tok',
      created_at: '2024-01-01T09:00:00.000000Z',
      updated_at: '2024-01-02T09:00:00.000000Z',
      pin: 'set',
      status: 'active',
      app_version: '1.2.0',
      new_user: false,
      fiat_id: 4,
    });
  });

  test('GET /fiat/wallet/4', () => {
    // The body mixes the forms in which one kind of amount can arrive: balance is a text, usd a
    // fraction, and debit is 5000.0 in the first transaction and 0 in the second. Each form has to
    // come through decoding without conversion.
    const reply = decode(
      NairaWallet.NairaWalletResponse,
      `{"success":true,
        "wallet":{"id":4,"user_id":7,"name":"Naira","account_id":"8123456789","balance":"25000.50","currency_id":4,
          "address":null,"usd":16.3,"currency":{"id":4,"name":"Naira","symbol":"₦","decimal":2,"buy":0}},
        "transactions":[
          {"id":90,"user_id":7,"type_id":2,"credit":0,"debit":5000.0,"previous":30000.5,"current":"25000.50",
           "bank_account_id":12,"status":"success","description":"Transfer","reference":"TVR1","recipient":"Chinedu",
           "charge":25,"type":{"id":2,"name":"Transfer","created_at":null}},
          {"id":89,"user_id":7,"type_id":1,"credit":"30000.5","debit":0,"status":"success","type":null}],
        "accounts":[{"id":12,"bank_id":3,"account_name":"Chinedu","bank":{"id":3,"name":"Access","code":"044"}}]}`,
    );
    // toBe does not convert, so this fails if the digits of the account number were ever read as a
    // number.
    expect(reply.wallet?.account_id).toBe('8123456789');
    expect(reply.wallet?.currency?.symbol).toBe('₦');
    expect(reply.transactions).toHaveLength(2);
    // The list is optional in the type, hence the fallback to an empty array. The length check
    // above has already failed the test if the list is absent, so the fallback only satisfies the
    // compiler.
    const [first, second] = reply.transactions ?? [];
    // A plain JavaScript number cannot tell 5000.0 from 5000 and would print as 5000. The expected
    // text 5000.0 therefore proves that the decoder remembers the decimal point the server wrote.
    expect(textForm(first.debit)).toBe('5000.0');
    expect(textForm(first.previous)).toBe('30000.5');
    // The null created_at inside the nested type is left out too, so the rule for null holds below
    // the top level as well.
    expect(first.type).toEqual({ id: 2, name: 'Transfer' });
    // Here the whole nested type is null and disappears, while a debit of 0 is kept. The credit
    // stays the text it came as, although the first transaction sends its credit as a number.
    expect(second).toEqual({
      id: 89,
      user_id: 7,
      type_id: 1,
      credit: '30000.5',
      debit: 0,
      status: 'success',
    });
    // The reply did contain accounts, but the decoded record has no such key. The list is still
    // checked on the way: the refused cases expect a bad element to fail at accounts[1] and a bad
    // bank at accounts[0].bank.
    expect('accounts' in reply).toBe(false);
  });

  test('GET /utility/query-transaction with the provider answer', () => {
    // In this reply the ids arrive in both forms: the transaction id and the type id are texts,
    // transaction_type_id is a number. The fields accept either, so code that reads them has to be
    // ready for both.
    const reply = decode(
      QueryTransaction.QueryTransactionRes,
      `{"success":true,
        "transaction":{"id":"55","transaction_type_id":15,"request_id":"REQ9","token":1234567,"amount":"1500",
          "created_at":"2024-02-01 10:00:00","type":{"id":"15","name":"Electricity"}},
        "response":{"code":"000","content":{"transactions":{"status":"delivered","transactionId":"T1",
          "total_amount":1500.0,"convinience_fee":0}},"purchased_code":"Token : 1234","units":"12.5"}}`,
    );
    // numEq is true here because 15 came as a number. The accepted table holds the counterpart,
    // where the text "15" does not equal 15, so a screen that compares this way treats the two
    // forms differently.
    expect(numEq(reply.transaction?.transaction_type_id, 15)).toBe(true);
    // The token came as a bare number, and textForm gives its digits with no decimal point added,
    // unlike the 5000.0 of the wallet reply.
    expect(textForm(reply.transaction?.token)).toBe('1234567');
    expect(reply.transaction?.type?.id).toBe('15');
    expect(reply.response?.content?.transactions?.status).toBe('delivered');
    // A whole amount written with a decimal point decodes to a JsonDouble, so 1500.0 is not equal
    // to the plain number 1500 under toEqual. A fraction such as 0.5 is expected as an ordinary
    // number in the offer-amount case of the accepted table.
    expect(reply.response?.content?.transactions?.total_amount).toEqual(new JsonDouble(1500));
  });
});

/**
 * One accepted body: the test title, the decoder, the JSON text and a check on the result. The
 * check takes never because a function that accepts any specific record can be assigned to that
 * type, which lets rows for different replies share one array. The price is that the compiler does
 * not verify that the record type named in a check belongs to the decoder in the same row.
 */
type Case = [string, RecordDecoder<unknown>, string, (r: never) => void];
/**
 * One refused body: the test title, the decoder, the JSON text and the exact path at which
 * decoding must stop. Fields are joined with dots and list positions stand in brackets, as in
 * freebies[0].amount.
 */
type Refusal = [string, RecordDecoder<unknown>, string, string];

/**
 * Three states must stay apart: a missing or null key gives no key, while an empty text or array
 * is kept as it is. So {"pin":null} has no pin but {"pin":""} has an empty one, and a screen can
 * tell "no list sent" from "nothing in the list". Other rows cover loose fields, which keep a
 * number or a text unchanged, and fields that are read but not kept. "fee" and "tap" take any of
 * the shapes tried here, whereas a plan's "data" is dropped only after it has passed as a text.
 */
const accepted: Case[] = [
  [
    'a /user reply without "pin" has no pin',
    UserResponse,
    '{"id":1}',
    (r: UserResponse) => expect('pin' in r).toBe(false),
  ],
  [
    'a /user reply with "pin" null has no pin',
    UserResponse,
    '{"pin":null}',
    (r: UserResponse) => expect('pin' in r).toBe(false),
  ],
  [
    'an empty "pin" stays an empty text',
    UserResponse,
    '{"pin":""}',
    (r: UserResponse) => expect(r.pin).toBe(''),
  ],
  [
    'ref_user_id keeps a number',
    UserResponse,
    '{"ref_user_id":5}',
    (r: UserResponse) => expect(r.ref_user_id).toBe(5),
  ],
  [
    'ref_user_id keeps a text',
    UserResponse,
    '{"ref_user_id":"5"}',
    (r: UserResponse) => expect(r.ref_user_id).toBe('5'),
  ],
  [
    'ref_user_id keeps an object',
    UserResponse,
    '{"ref_user_id":{"id":5}}',
    (r: UserResponse) => expect(r.ref_user_id).toEqual({ id: 5 }),
  ],
  [
    'a sign-in reply without "user" has no user',
    Login.LoginResponse,
    '{"success":false,"message":"Invalid"}',
    (r: Login.LoginResponse) => expect(r).toEqual({ success: false, message: 'Invalid' }),
  ],
  [
    'the sign-in user reads "fcm" and keeps no field for it',
    Login.LoginResponse,
    '{"user":{"id":1,"fcm":"tok"}}',
    (r: Login.LoginResponse) => expect(r.user).toEqual({ id: 1 }),
  ],
  [
    'a countries reply with an empty array has an empty list',
    Countries.CountriesResponse,
    '{"countries":[]}',
    (r: Countries.CountriesResponse) => expect(r.countries).toEqual([]),
  ],
  [
    'a countries reply without "countries" has no list',
    Countries.CountriesResponse,
    '{"success":true}',
    (r: Countries.CountriesResponse) => expect('countries' in r).toBe(false),
  ],
  [
    'slides: an empty array is an empty list',
    Sliders.SlidersResponse,
    '{"sliders":[]}',
    (r: Sliders.SlidersResponse) => expect(r.sliders).toEqual([]),
  ],
  [
    'slides: no "sliders" is no list',
    Sliders.SlidersResponse,
    '{"success":true}',
    (r: Sliders.SlidersResponse) => expect(r.sliders).toBeUndefined(),
  ],
  [
    '"tap" may hold an object, without effect',
    Wallets.WalletsResponse,
    '{"tap":{"x":[1]},"data":{"total":12.0,"total_ngn":"5"}}',
    (r: Wallets.WalletsResponse) =>
      expect(r).toEqual({ data: { total: new JsonDouble(12), total_ngn: '5' } }),
  ],
  [
    'a Naira-wallet reply without "accounts" decodes',
    NairaWallet.NairaWalletResponse,
    '{"success":true,"transactions":[]}',
    (r: NairaWallet.NairaWalletResponse) => expect(r).toEqual({ success: true, transactions: [] }),
  ],
  [
    'a currency whose "wallet" is null has no wallet',
    CryptoCurrencies.CryptoCurrenciesResponse,
    '{"currencies":[{"id":1,"wallet":null,"buy":1,"is_crypto":0}]}',
    (r: CryptoCurrencies.CryptoCurrenciesResponse) =>
      expect(r.currencies).toEqual([{ id: 1, buy: 1, is_crypto: 0 }]),
  ],
  [
    'a crypto transaction without "amount" has no amount',
    Wallet.WalletResponse,
    '{"transactions":[{"transactionType":"receive","usd":"1.5"}]}',
    (r: Wallet.WalletResponse) =>
      expect(r.transactions).toEqual([{ transactionType: 'receive', usd: '1.5' }]),
  ],
  [
    'the history reply {} has no list at all',
    AllTransactions.AllTransactionsResponse,
    '{}',
    (r: AllTransactions.AllTransactionsResponse) => expect(r).toEqual({}),
  ],
  [
    'a peer-to-peer user reads "country" and keeps none',
    AllTransactions.AllTransactionsResponse,
    '{"p2pTransactions":[{"user":{"id":1,"country":{"id":160}},"trader":{"id":2,"country":{"id":160}}}]}',
    (r: AllTransactions.AllTransactionsResponse) =>
      expect(r.p2pTransactions).toEqual([{ user: { id: 1 }, trader: { id: 2, country: { id: 160 } } }]),
  ],
  [
    'an offer amount may be a number or a text',
    AllTransactions.AllTransactionsResponse,
    '{"p2pTrades":[{"amount":0.5},{"amount":"0.5"}]}',
    (r: AllTransactions.AllTransactionsResponse) =>
      expect(r.p2pTrades?.map((t) => t.amount)).toEqual([0.5, '0.5']),
  ],
  [
    'a catalogue with "cards" null has no card list',
    Giftcard.GiftcardRes,
    '{"success":true,"cards":null}',
    (r: Giftcard.GiftcardRes) => expect('cards' in r).toBe(false),
  ],
  [
    'a catalogue with an empty array has an empty list',
    Giftcard.GiftcardRes,
    '{"cards":[]}',
    (r: Giftcard.GiftcardRes) => expect(r.cards).toEqual([]),
  ],
  [
    'a price band keeps "min" as the text or the number it came as',
    Giftcard.GiftcardRes,
    '{"cards":[{"currencies":[{"payment_mediums":[{"pricing":[{"min":"100","max":500}]}]}]}]}',
    (r: Giftcard.GiftcardRes) =>
      expect(r.cards?.[0].currencies?.[0].payment_mediums?.[0].pricing).toEqual([{ min: '100', max: 500 }]),
  ],
  [
    'a trade whose "card" is null has no card',
    CardTransactions.CardTransactionRes,
    '{"transactions":[{"id":1,"card":null}]}',
    (r: CardTransactions.CardTransactionRes) => expect(r.transactions).toEqual([{ id: 1 }]),
  ],
  [
    'a trade whose "ecode" is a number holds the number',
    CardTransactions.CardTransactionRes,
    '{"transactions":[{"ecode":1234}]}',
    (r: CardTransactions.CardTransactionRes) => expect(r.transactions?.[0].ecode).toBe(1234),
  ],
  [
    'a plan on offer whose "total" is a text holds the text',
    Investment.InvestmentRes,
    '{"investment_plans":[{"total":"5000"}]}',
    (r: Investment.InvestmentRes) => expect(r.investment_plans?.[0].total).toBe('5000'),
  ],
  [
    'the bank-accounts reply {} has neither list',
    BankAccounts.BankAccountsResponse,
    '{}',
    (r: BankAccounts.BankAccountsResponse) => expect(r).toEqual({}),
  ],
  [
    'an empty "accounts" is an empty account list',
    BankAccounts.BankAccountsResponse,
    '{"accounts":[]}',
    (r: BankAccounts.BankAccountsResponse) => expect(r.accounts).toEqual([]),
  ],
  [
    '"fee" as a number is dropped',
    BankAccounts.BankAccountsResponse,
    '{"fee":50,"banks":[]}',
    (r: BankAccounts.BankAccountsResponse) => expect(r).toEqual({ banks: [] }),
  ],
  [
    '"fee" as a text is dropped',
    BankAccounts.BankAccountsResponse,
    '{"fee":"50","banks":[]}',
    (r: BankAccounts.BankAccountsResponse) => expect(r).toEqual({ banks: [] }),
  ],
  [
    '"fee" as an object is dropped',
    BankAccounts.BankAccountsResponse,
    '{"fee":{"a":1},"banks":[]}',
    (r: BankAccounts.BankAccountsResponse) => expect(r).toEqual({ banks: [] }),
  ],
  [
    '"fee" as null is dropped',
    BankAccounts.BankAccountsResponse,
    '{"fee":null,"banks":[]}',
    (r: BankAccounts.BankAccountsResponse) => expect(r).toEqual({ banks: [] }),
  ],
  [
    'an account whose "bank" is null has no bank but keeps bank_name',
    BankAccounts.BankAccountsResponse,
    '{"accounts":[{"id":1,"bank_id":0,"bank_name":"My Bank","bank":null}]}',
    (r: BankAccounts.BankAccountsResponse) =>
      expect(r.accounts).toEqual([{ id: 1, bank_id: 0, bank_name: 'My Bank' }]),
  ],
  [
    'a data-plan reply with only "success" has no plan list',
    Data.DataResponse,
    '{"success":true}',
    (r: Data.DataResponse) => expect(r).toEqual({ success: true }),
  ],
  [
    'an empty "data_plans" is an empty list',
    Data.DataResponse,
    '{"data_plans":[]}',
    (r: Data.DataResponse) => expect(r.data_plans).toEqual([]),
  ],
  [
    'a plan amount may be 1500 or "1500", each unchanged',
    Data.DataResponse,
    '{"data_plans":[{"amount":1500,"data":"1GB"},{"amount":"1500"}]}',
    (r: Data.DataResponse) => expect(r.data_plans).toEqual([{ amount: 1500 }, { amount: '1500' }]),
  ],
  [
    'the status query keeps "transaction_type_id" "15" as text, not the number 15',
    QueryTransaction.QueryTransactionRes,
    '{"transaction":{"transaction_type_id":"15"}}',
    (r: QueryTransaction.QueryTransactionRes) =>
      expect(numEq(r.transaction?.transaction_type_id, 15)).toBe(false),
  ],
  [
    '"progress" 45 decodes unchanged',
    Freebies.FreebiesRes,
    '{"progress":45}',
    (r: Freebies.FreebiesRes) => expect(r.progress).toBe(45),
  ],
  [
    '"progress" "45" decodes unchanged',
    Freebies.FreebiesRes,
    '{"progress":"45"}',
    (r: Freebies.FreebiesRes) => expect(r.progress).toBe('45'),
  ],
  [
    'the support reply {} has no ticket and no category list',
    Support.SupportResponse,
    '{}',
    (r: Support.SupportResponse) => expect(r).toEqual({}),
  ],
  [
    '"read" 1 decodes',
    Notifications.NotificationsResponse,
    '{"notifications":[{"read":1}]}',
    (r: Notifications.NotificationsResponse) => expect(r.notifications).toEqual([{ read: 1 }]),
  ],
  [
    '"user_id" 7 decodes in a notification',
    Notifications.NotificationsResponse,
    '{"notifications":[{"user_id":7}]}',
    (r: Notifications.NotificationsResponse) => expect(r.notifications?.[0].user_id).toBe(7),
  ],
  [
    '"user_id" 7 decodes in a verification',
    Verification.VerificationRes,
    '{"verification":{"user_id":7}}',
    (r: Verification.VerificationRes) => expect(r.verification?.user_id).toBe(7),
  ],
  [
    '"admin_id" as a number decodes in a ticket of the list',
    Support.SupportResponse,
    '{"tickets":[{"admin_id":3}]}',
    (r: Support.SupportResponse) => expect(r.tickets?.[0].admin_id).toBe(3),
  ],
  [
    '"points" "15" holds the text',
    Referral.ReferralResponse,
    '{"referrals":[{"points":"15"}],"user":{"points":"15"}}',
    (r: Referral.ReferralResponse) => expect([r.referrals?.[0].points, r.user?.points]).toEqual(['15', '15']),
  ],
  [
    '"points" 15 holds the number',
    Referral.ReferralResponse,
    '{"referrals":[{"points":15}],"user":{"points":15}}',
    (r: Referral.ReferralResponse) => expect([r.referrals?.[0].points, r.user?.points]).toEqual([15, 15]),
  ],
  [
    'an empty "referrals" is an empty list',
    Referral.ReferralResponse,
    '{"referrals":[]}',
    (r: Referral.ReferralResponse) => expect(r.referrals).toEqual([]),
  ],
  [
    '"referrals" null is no list',
    Referral.ReferralResponse,
    '{"referrals":null}',
    (r: Referral.ReferralResponse) => expect('referrals' in r).toBe(false),
  ],
  [
    '"ticket" {} is a ticket with every field empty',
    TicketDetails.TicketDetailsResponse,
    '{"ticket":{}}',
    (r: TicketDetails.TicketDetailsResponse) => expect(r).toEqual({ ticket: {} }),
  ],
  [
    '"created_at" as a number decodes in both Category records and in Categories',
    Support.SupportResponse,
    '{"categories":[{"created_at":1}],"tickets":[{"category":{"created_at":2}}]}',
    (r: Support.SupportResponse) =>
      expect([r.categories?.[0].created_at, r.tickets?.[0].category?.created_at]).toEqual([1, 2]),
  ],
  [
    '"created_at" as a number decodes in the ticket chat\'s Category',
    TicketDetails.TicketDetailsResponse,
    '{"ticket":{"category":{"created_at":3}}}',
    (r: TicketDetails.TicketDetailsResponse) => expect(r.ticket?.category?.created_at).toBe(3),
  ],
];

/**
 * Strict fields do not convert: an integer field refuses "3", 50.5 and even 3.0. A field that is
 * dropped from the result can still refuse the reply, as "reference" in a trade does. Null is fine
 * for a whole list but not for an element, so {"referrals":[null]} fails at referrals[0].
 * Strictness belongs to the record and not to the key name: "total" may be a text in
 * investment_plans but not in the plan of an investment, and "created_at" may be a number in a
 * category but not in a ticket.
 */
const refused: Refusal[] = [
  ['a /user "id" of digits', UserResponse, '{"id":"5"}', 'id'],
  [
    'a Naira account list holding a number',
    NairaWallet.NairaWalletResponse,
    '{"accounts":[{"id":1},5]}',
    'accounts[1]',
  ],
  [
    'a Naira account whose "bank" is a text',
    NairaWallet.NairaWalletResponse,
    '{"accounts":[{"bank":"Access"}]}',
    'accounts[0].bank',
  ],
  [
    'a currency whose "wallet" is a text',
    CryptoCurrencies.CryptoCurrenciesResponse,
    '{"currencies":[{"wallet":"none"}]}',
    'currencies[0].wallet',
  ],
  [
    'a trade whose dropped "reference" is a number',
    AllTransactions.AllTransactionsResponse,
    '{"trades":[{"id":1,"reference":123}]}',
    'trades[0].reference',
  ],
  [
    'an offer whose "user_id" is a number',
    AllTransactions.AllTransactionsResponse,
    '{"trades":[{"id":1}],"p2pTrades":[{"user_id":5}]}',
    'p2pTrades[0].user_id',
  ],
  [
    'a peer-to-peer user whose "country" is a text',
    AllTransactions.AllTransactionsResponse,
    '{"p2pTrades":[{"user":{"country":"NG"}}]}',
    'p2pTrades[0].user.country',
  ],
  ['a catalogue whose "cards" holds a number', Giftcard.GiftcardRes, '{"cards":[5]}', 'cards[0]'],
  [
    'a gift-card trade "amount" of 50.5',
    CardTransactions.CardTransactionRes,
    '{"transactions":[{"amount":50.5}]}',
    'transactions[0].amount',
  ],
  [
    'a gift-card trade "amount" of "50"',
    CardTransactions.CardTransactionRes,
    '{"transactions":[{"amount":"50"}]}',
    'transactions[0].amount',
  ],
  [
    'a gift-card trade whose "card" is an array',
    CardTransactions.CardTransactionRes,
    '{"transactions":[{"card":[]}]}',
    'transactions[0].card',
  ],
  [
    'an investment plan whose "total" is a text',
    Investment.InvestmentRes,
    '{"investments":[{"plan":{"total":"5000"}}]}',
    'investments[0].plan.total',
  ],
  ['a catalogue whose "success" is "true"', Giftcard.GiftcardRes, '{"success":"true"}', 'success'],
  [
    'a trade list whose "success" is "true"',
    CardTransactions.CardTransactionRes,
    '{"success":"true"}',
    'success',
  ],
  [
    'an investments reply whose "success" is "true"',
    Investment.InvestmentRes,
    '{"success":"true"}',
    'success',
  ],
  [
    'an account whose "bank_id" is "3"',
    BankAccounts.BankAccountsResponse,
    '{"accounts":[{"bank_id":"3"}]}',
    'accounts[0].bank_id',
  ],
  [
    'a bank whose "id" is 3.0',
    BankAccounts.BankAccountsResponse,
    '{"accounts":[{"bank":{"id":3.0}}]}',
    'accounts[0].bank.id',
  ],
  ['a bank list holding a text', BankAccounts.BankAccountsResponse, '{"banks":[{"id":1},"GTB"]}', 'banks[1]'],
  [
    'a data plan whose "data" is a number',
    Data.DataResponse,
    '{"data_plans":[{"data":1}]}',
    'data_plans[0].data',
  ],
  [
    'a bill history "transaction_type_id" of "15"',
    UtilTransactions.UtilTransactionRes,
    '{"transactions":[{"transaction_type_id":"15"}]}',
    'transactions[0].transaction_type_id',
  ],
  [
    'a status query whose "content.transactions" is an array',
    QueryTransaction.QueryTransactionRes,
    '{"response":{"content":{"transactions":[]}}}',
    'response.content.transactions',
  ],
  ['a pass "amount" of 500.0', Freebies.FreebiesRes, '{"freebies":[{"amount":500.0}]}', 'freebies[0].amount'],
  ['a pass "id" of "1"', Freebies.FreebiesRes, '{"freebies":[{"id":"1"}]}', 'freebies[0].id'],
  [
    '"read" true',
    Notifications.NotificationsResponse,
    '{"notifications":[{"read":true}]}',
    'notifications[0].read',
  ],
  [
    '"user_id" 7 in a chat message',
    TicketDetails.TicketDetailsResponse,
    '{"messages":[{"user_id":7}]}',
    'messages[0].user_id',
  ],
  [
    '"user_id" 7 in a last message',
    Support.SupportResponse,
    '{"tickets":[{"last_msg":{"user_id":7}}]}',
    'tickets[0].last_msg.user_id',
  ],
  [
    '"user_id" 7 in a ticket message',
    Support.SupportResponse,
    '{"tickets":[{"ticket_messages":[{"user_id":7}]}]}',
    'tickets[0].ticket_messages[0].user_id',
  ],
  [
    '"user_id" 7 in a ticket of the list',
    Support.SupportResponse,
    '{"tickets":[{"user_id":7}]}',
    'tickets[0].user_id',
  ],
  [
    '"user_id" 7 in the chat\'s ticket',
    TicketDetails.TicketDetailsResponse,
    '{"ticket":{"user_id":7}}',
    'ticket.user_id',
  ],
  [
    '"admin_id" as a number in the chat\'s ticket',
    TicketDetails.TicketDetailsResponse,
    '{"ticket":{"admin_id":3}}',
    'ticket.admin_id',
  ],
  ['"referrals" holding null', Referral.ReferralResponse, '{"referrals":[null]}', 'referrals[0]'],
  [
    '"created_at" as a number in a ticket',
    Support.SupportResponse,
    '{"tickets":[{"created_at":1}]}',
    'tickets[0].created_at',
  ],
  [
    '"created_at" as a number in a notification',
    Notifications.NotificationsResponse,
    '{"notifications":[{"created_at":1}]}',
    'notifications[0].created_at',
  ],
  [
    '"created_at" as a number in a verification',
    Verification.VerificationRes,
    '{"verification":{"created_at":1}}',
    'verification.created_at',
  ],
  [
    '"created_at" as a number in a chat message',
    TicketDetails.TicketDetailsResponse,
    '{"messages":[{"created_at":1}]}',
    'messages[0].created_at',
  ],
];

describe('accepted', () => {
  // The first column fills the %s of the title and is otherwise unused, so each title should be
  // unique enough to find its row when it fails.
  test.each(accepted)('%s', (_, decoder, body, check) => {
    // The cast matches the never parameter of Case and has no effect at run time. If decode
    // throws, the row fails with that error before its check runs.
    check(decode(decoder, body) as never);
  });
});

describe('refused', () => {
  test.each(refused)('%s', (_, decoder, body, path) => {
    // The whole path is compared, so a refusal at the wrong depth also fails. For the text bank of
    // a Naira account, accounts[0] would not be enough; it has to be accounts[0].bank.
    expect(refusedAt(decoder, body)).toBe(path);
  });
});

// These records share a name but come from different modules, which is why the modules are
// imported as namespaces. Each test feeds one body to the decoders of both groups, so merging two
// of them into a shared record would break an expectation here.
describe('records of one name in two groups take their own keys', () => {
  test('Accounts: the saved-accounts one keeps bank_name, the Naira-wallet one ignores it', () => {
    const account = '{"id":1,"bank_name":"My Bank"}';
    expect(decode(BankAccounts.Accounts, account)).toEqual({ id: 1, bank_name: 'My Bank' });
    // The unknown bank_name is ignored and not refused. This record is decoded directly here;
    // inside a Naira-wallet reply the list around it does not reach the result.
    expect(decode(NairaWallet.Accounts, account)).toEqual({ id: 1 });
  });

  // The body carries the distinguishing key of both records at once, so each decoder has to pick
  // its own key and leave out the other one.
  test('Verification: the sign-in one keeps phone_pin, the ID-check one keeps verification_id', () => {
    const body = '{"phone_pin":"1234","verification_id":2}';
    expect(decode(Login.Verification, body)).toEqual({ phone_pin: '1234' });
    expect(decode(Verification.Verification, body)).toEqual({ verification_id: 2 });
  });

  test('Transactions: a history trade id must be an integer, a status-query one is any value', () => {
    // The record is decoded on its own, so the path is just id and not transactions[0].id.
    expect(refusedAt(UtilTransactions.Transactions, '{"id":"9"}')).toBe('id');
    // The same text that the history record refuses is kept here as "9", not turned into the
    // number 9.
    expect(decode(QueryTransaction.Transaction, '{"id":"9"}')).toEqual({ id: '9' });
  });

  test('User: the referral user keeps its referrals, the support user ignores them', () => {
    const body = '{"name":"Ada","referrals":[{"id":2}]}';
    // The nested list is decoded as well and keeps its element, while the two support records
    // below reduce the same body to the name.
    expect(decode(Referral.User, body)).toEqual({ name: 'Ada', referrals: [{ id: 2 }] });
    expect(decode(Support.User, body)).toEqual({ name: 'Ada' });
    expect(decode(TicketDetails.User, body)).toEqual({ name: 'Ada' });
  });

  test('a reply that is not an object, or not JSON, is refused by every group', () => {
    // Typing the elements as unknown lets decoders of different records sit in one list. Only the
    // decoders named here are tried, so a further reply group has to be added by hand.
    const decoders: RecordDecoder<unknown>[] = [
      UserResponse,
      Support.SupportResponse,
      NairaWallet.NairaWalletResponse,
    ];
    for (const decoder of decoders) {
      // decode is wrapped in a function so that expect can catch the error; called directly, it
      // would throw before expect ran. Given an error object, toThrow compares the message, so
      // this fixes the wording for a list at the top level.
      expect(() => decode(decoder, '[{"id":1}]')).toThrow(new DecodeError('expected object, got list'));
      // Given a class, toThrow checks the type and leaves the message open. A plain SyntaxError
      // from parsing would fail here, so callers need to handle only DecodeError when the server
      // answers with something other than JSON.
      expect(() => decode(decoder, 'Server Error')).toThrow(DecodeError);
    }
  });
});
