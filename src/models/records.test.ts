/**
 * Every record of every reply group, checked against an independent list of its keys and kinds: a reply that uses
 * every key decodes to the expected values, and each key refuses what its kind refuses.
 *
 * Kinds: t text, i integer, b truth value, a any value, R:Name nested record, L:Name list of records, D:kind read
 * and dropped. A Name without a group is a record of the same group.
 */
import { decode, DecodeError, type RecordDecoder } from '../core/decode';
import { JsonDouble } from '../core/json';
import * as AllTransactionsResponse from './AllTransactionsResponse';
import * as BalanceResponse from './BalanceResponse';
import * as BankAccountsResponse from './BankAccountsResponse';
import * as CardTransactionRes from './CardTransactionRes';
import * as CountriesResponse from './CountriesResponse';
import * as CryptoCurrenciesResponse from './CryptoCurrenciesResponse';
import * as DataResponse from './DataResponse';
import * as ElectricityResponse from './ElectricityResponse';
import * as FiatWalletRes from './FiatWalletRes';
import * as FreebiesRes from './FreebiesRes';
import * as GiftcardRes from './GiftcardRes';
import * as InvestmentRes from './InvestmentRes';
import * as LoginResponse from './LoginResponse';
import * as NairaWalletResponse from './NairaWalletResponse';
import * as NotificationsResponse from './NotificationsResponse';
import * as QueryTransactionRes from './QueryTransactionRes';
import * as ReferralResponse from './ReferralResponse';
import * as SlidersResponse from './SlidersResponse';
import * as SupportResponse from './SupportResponse';
import * as TicketDetailsResponse from './TicketDetailsResponse';
import * as Transactions from './Transactions';
import * as UserResponse from './UserResponse';
import * as UtilTransactionRes from './UtilTransactionRes';
import * as VerificationRes from './VerificationRes';
import * as WalletResponse from './WalletResponse';
import * as WalletsResponse from './WalletsResponse';

/**
 * Written out by hand instead of being built from `personFields`, so that a key or kind changed
 * there makes these tests fail. The space closing each string piece matters: without it two
 * entries fuse and `parseKind` throws.
 */
const PERSON =
  'id:i name:t email:t phone:t phone_verified_at:t country_id:i email_verified_at:t customer_id:t external_id:t ' +
  'ref_user_id:a ref_code:t role:i created_at:t updated_at:t avatar:t pin:t status:t';
/**
 * Both timestamps are `a` here but `t` in `BANK`, so the two lists can't be merged into one.
 */
const CATEGORY = 'id:i name:t created_at:a updated_at:a';
/**
 * Shared by four records in three groups, among them both `Bank` and `Banks` of the bank accounts
 * reply.
 */
const BANK = 'id:i name:t code:t created_at:t updated_at:t';

/**
 * The outer key has to match a key of `modules`, and the inner key both the export's name and the
 * decoder's `recordName`. Entries are separated by white space and their order carries no meaning.
 * A field added to a record needs an entry here as well, since the samples are generated from
 * these strings alone.
 */
const tables: Record<string, Record<string, string>> = {
  UserResponse: {
    UserResponse:
      'id:i name:t email:t email_code:t phone:t phone_verified_at:a country_id:i email_verified_at:t customer_id:t ' +
      'external_id:t ref_user_id:a ref_code:t role:i fcm:t created_at:t updated_at:t avatar:t pin:t status:t ' +
      'deleted_at:a app_version:t new_user:b fiat_id:a',
  },
  LoginResponse: {
    LoginResponse: 'success:b token:t message:t user:R:User',
    User: `${PERSON} verification:R:Verification fcm:D:t`,
    Verification:
      'id:i user_id:i phone_pin:t email_pin:a address_img:a address_verified_at:a idcard_img:a ' +
      'idcard_verified_at:a created_at:t updated_at:t',
  },
  CountriesResponse: {
    CountriesResponse: 'success:b countries:L:Countries',
    Countries: 'id:i iso:t name:t nicename:t iso3:t numcode:i phonecode:i created_at:a updated_at:a',
  },
  SlidersResponse: {
    SlidersResponse: 'success:b sliders:L:Sliders',
    Sliders: 'id:i image:t link:t created_at:t updated_at:t',
  },
  WalletsResponse: {
    WalletsResponse: 'success:b tap:D:a data:R:Data',
    Data:
      'naira:R:BalanceResponse.Wallet bitcoin:R:BalanceResponse.Wallet usdt:R:BalanceResponse.Wallet ' +
      'dogecoin:R:BalanceResponse.Wallet total:a total_ngn:a',
  },
  BalanceResponse: {
    Wallet:
      'id:i user_id:i name:t account_id:t balance:a currency_id:i address:t created_at:t updated_at:t usd:a ' +
      'currency:R:Currency',
    Currency: 'id:i name:t token_currency:t image:t symbol:t decimal:i buy:i',
  },
  WalletResponse: {
    WalletResponse:
      'success:b wallet:R:BalanceResponse.Wallet transactions:L:CryptoTransactions settings:R:Settings',
    CryptoTransactions:
      'amount:a operationType:t transactionType:t accountId:t currency:t reference:t attr:a anonymous:b ' +
      'senderNote:t counterAccountId:t paymentId:t marketValue:R:MarketValue created:i location:t usd:a date:t',
    MarketValue: 'currency:t source:t sourceDate:i amount:t',
    Settings: 'coinUsd:a usdNgn:a usdNgnBuy:a sellCharge:a buyCharge:a',
  },
  CryptoCurrenciesResponse: {
    CryptoCurrenciesResponse: 'success:b currencies:L:Currencies',
    Currencies:
      'id:i name:t symbol:t image:t status:t parent_id:a created_at:a updated_at:a decimal:i buy:a sell:D:a ' +
      'is_crypto:a wallet:R:Wallet',
    Wallet:
      'id:i user_id:i name:t account_id:t balance:a usd:a currency_id:i address:t created_at:t updated_at:t ' +
      'status:t currency:R:Currency',
    Currency: 'id:i name:t symbol:t image:t status:t parent_id:a created_at:a updated_at:a decimal:i',
  },
  NairaWalletResponse: {
    NairaWalletResponse:
      'success:b wallet:R:BalanceResponse.Wallet transactions:L:NairaTransactions accounts:D:L:Accounts',
    NairaTransactions:
      'id:i user_id:i type_id:i credit:a debit:a previous:a current:a bank_account_id:i status:t description:t ' +
      'created_at:t updated_at:t reference:t recipient:t charge:a type:R:Transactions.Type',
    Accounts:
      'id:i user_id:i bank_id:i account_name:t account_number:t created_at:t updated_at:t bank:R:Bank',
    Bank: BANK,
  },
  FiatWalletRes: {
    FiatWalletRes: 'success:b wallets:L:Wallets',
    Wallets:
      'id:i user_id:i name:t account_id:t balance:a usd:a currency_id:i address:t created_at:t updated_at:t ' +
      'status:t is_bitpowr:i subscribed:i index:a deleted_at:a activity_check_at:a currency:R:Currency',
    Currency:
      'id:i name:t live:i parent_id:a symbol:t token_currency:a image:t created_at:a updated_at:a decimal:i ' +
      'testnet:i gaspump:i token_id:a token_address:a contract_type:a fee:i status:t sell:i buy:i is_crypto:i',
  },
  Transactions: {
    Transactions:
      'id:i user_id:i currency_id:i type_id:i credit:a debit:a ngn:a rate:a charge:a usd:a status:t ' +
      'description:a created_at:t updated_at:t reference:D:t currency:R:BalanceResponse.Currency type:R:Type',
    Type: 'id:i name:t created_at:a updated_at:a',
  },
  AllTransactionsResponse: {
    AllTransactionsResponse:
      'trades:L:Transactions.Transactions p2pTrades:L:P2pTrades p2pTransactions:L:P2pTransactions',
    P2pTransactions:
      'id:i trade_id:i user_id:i trader_id:a amount:a ngn:a charge:a reference:t end_time:t status:t ' +
      'created_at:t updated_at:t user:R:User trader:R:Trader trade:R:P2pTrades',
    P2pTrades:
      'id:i user_id:t type:t coin:i fiat_id:i amount:a initial_amount:a rate:i bank_id:i max_limit:a ' +
      'min_limit:a status:t message:a reference:t created_at:t updated_at:t user:R:User currency:R:Currency ' +
      'bank_detail:R:BankDetail',
    BankDetail:
      'id:i user_id:i bank_id:i account_name:t account_number:t created_at:t updated_at:t bank:R:Bank',
    Bank: BANK,
    Currency: 'id:i name:t symbol:t created_at:a updated_at:a decimal:i',
    Trader: `${PERSON} country:R:Country`,
    User: `${PERSON} country:D:R:Country`,
    Country: 'id:i iso:t name:t nicename:t iso3:t numcode:i phonecode:i created_at:a updated_at:a',
  },
  GiftcardRes: {
    GiftcardRes: 'success:b cards:L:Cards',
    Cards: 'id:i name:t image:t buy_sell:i currencies:L:Currencies',
    Currencies: 'id:i name:t flag:a payment_mediums:L:PaymentMediums buy_sell:i',
    PaymentMediums: 'id:i name:t image:a pricing:L:Pricing',
    Pricing: 'min:a max:a rate:i main_rate:a',
  },
  CardTransactionRes: {
    CardTransactionRes: 'success:b transactions:L:Transactions',
    Transactions:
      'id:i batch_id:t user_id:i card_id:i trade_type:t currency:t ecode:a card_type:t amount:i rate:i ' +
      'quantity:i total:i reason:t status:t created_at:t updated_at:t date:t card:R:Card card_images:L:CardImages',
    Card: 'id:i name:t image:t buyable:i sellable:i created_at:t updated_at:t',
    CardImages: 'id:i batch_id:t image:t created_at:t updated_at:t',
  },
  InvestmentRes: {
    InvestmentRes: 'success:b investment_plans:L:InvestmentPlans investments:L:Investments',
    InvestmentPlans:
      'id:i name:t min:a max:a interest:a duration:a total:a current_total:a features:t status:t ' +
      'created_at:a updated_at:t',
    Investments:
      'id:i user_id:i investment_plan_id:i amount:a roi:a end_date:t duration:i status:t created_at:t ' +
      'updated_at:t plan:R:Plan',
    Plan:
      'id:i name:t min:i max:i interest:a duration:i total:i current_total:a features:t status:t created_at:a ' +
      'updated_at:t',
  },
  BankAccountsResponse: {
    BankAccountsResponse: 'accounts:L:Accounts banks:L:Banks fee:D:a',
    Accounts:
      'id:i user_id:i bank_id:i account_name:t account_number:t bank_name:t created_at:t updated_at:t bank:R:Bank',
    Bank: BANK,
    Banks: BANK,
  },
  DataResponse: {
    DataResponse: 'success:b message:t data_plans:L:DataPlan',
    DataPlan: 'name:t amount:a data:D:t network:t type:t code:t',
  },
  ElectricityResponse: {
    ElectricityResponse: 'success:b message:t electricity_companies:L:ElectricityCompany',
    ElectricityCompany: 'name:t serviceID:t',
  },
  UtilTransactionRes: {
    UtilTransactionRes: 'success:b transactions:L:Transactions',
    Transactions:
      'id:i transaction_type_id:i user_id:i network:a phone:t response:t request_id:t api_status:t ' +
      'commission:a customer_name:a token:t address:a description:a amount:a status:t created_at:t ' +
      'updated_at:t type:R:Type',
    Type: 'id:i name:t created_at:a updated_at:a',
  },
  QueryTransactionRes: {
    QueryTransactionRes: 'success:b transaction:R:Transaction response:R:Response',
    Transaction:
      'id:a transaction_type_id:a user_id:a network:a phone:t response:t request_id:t api_status:t ' +
      'commission:a customer_name:a token:a address:a description:a amount:a status:t created_at:t ' +
      'updated_at:t type:R:Type',
    Type: 'id:a name:t created_at:a updated_at:a',
    Response:
      'response_description:t code:t content:R:Content requestId:t amount:t transaction_date:t ' +
      'purchased_code:t customerName:t address:t meterNumber:t customerNumber:t token:t tokenAmount:t ' +
      'tokenValue:t tariff:t businessCenter:a exchangeReference:t units:t energyAmt:t vat:t arrears:t ' +
      'revenueLoss:a kct1:t kct2:t',
    Content: 'transactions:R:Transactions',
    Transactions:
      'status:t product_name:t unique_element:t unit_price:a quantity:a service_verification:a channel:t ' +
      'commission:a total_amount:a discount:a type:t email:t phone:t name:a extras:t convinience_fee:a ' +
      'amount:t platform:t method:t transactionId:t product_id:a',
  },
  FreebiesRes: {
    FreebiesRes: 'success:b freebies:L:Freebies current_level:R:CurrentLevel progress:a',
    Freebies: 'id:i type:t item:t amount:i image:a created_at:a updated_at:a status:t',
    CurrentLevel: 'id:i user_id:i freebies_id:i amount:i target:i status:t created_at:t updated_at:t',
  },
  VerificationRes: {
    VerificationRes: 'success:b verification:R:Verification',
    Verification:
      'id:i user_id:i verification_id:i other_details:t image:t status:t created_at:t updated_at:t',
  },
  ReferralResponse: {
    ReferralResponse: 'success:b referrals:L:Referrals user:R:User',
    User:
      'id:i name:t email:t points:a email_code:t phone:t phone_verified_at:t country_id:i email_verified_at:t ' +
      'customer_id:t external_id:t ref_user_id:a ref_code:t role:i created_at:t updated_at:t avatar:t pin:t ' +
      'status:t deleted_at:a referrals:L:Referrals',
    Referrals:
      'id:i name:t email:t points:a email_code:t phone:a phone_verified_at:a country_id:a email_verified_at:a ' +
      'customer_id:t external_id:t ref_user_id:i ref_code:t role:i created_at:t updated_at:t avatar:t pin:a ' +
      'status:t deleted_at:a',
  },
  NotificationsResponse: {
    NotificationsResponse: 'success:b notifications:L:Notifications',
    Notifications: 'id:i user_id:i type:t title:t message:t read:i created_at:t updated_at:t date:t',
  },
  SupportResponse: {
    SupportResponse: 'tickets:L:Tickets categories:L:Categories',
    Categories: CATEGORY,
    Category: CATEGORY,
    Tickets:
      'id:i user_id:t user2_id:i admin_id:a category_id:t subject:t transaction_id:i status:t created_at:t ' +
      'updated_at:t date:t last_msg:R:LastMsg user:R:User category:R:Category ticket_messages:L:TicketMessages',
    LastMsg: 'id:i ticket_id:t user_id:t message:t created_at:t updated_at:t type:t date:t user:R:User',
    TicketMessages: 'id:i ticket_id:t user_id:t message:t created_at:t updated_at:t type:t',
    User: PERSON,
  },
  TicketDetailsResponse: {
    TicketDetailsResponse: 'messages:L:Messages ticket:R:Ticket',
    Messages: 'id:i ticket_id:t user_id:t message:t created_at:t updated_at:t type:t date:t user:R:User',
    Ticket:
      'id:i user_id:t user2_id:i admin_id:t category_id:t subject:t transaction_id:i status:t created_at:t ' +
      'updated_at:t user:R:User user2:R:User2 admin:R:Admin category:R:Category',
    Category: CATEGORY,
    User: PERSON,
    User2: PERSON,
    Admin: PERSON,
  },
};

/**
 * A module's exported types vanish at run time, so each namespace object holds only its decoders.
 * That lets the export test compare its keys directly with a table's keys.
 */
const modules: Record<string, Record<string, RecordDecoder<unknown>>> = {
  AllTransactionsResponse,
  BalanceResponse,
  BankAccountsResponse,
  CardTransactionRes,
  CountriesResponse,
  CryptoCurrenciesResponse,
  DataResponse,
  ElectricityResponse,
  FiatWalletRes,
  FreebiesRes,
  GiftcardRes,
  InvestmentRes,
  LoginResponse,
  NairaWalletResponse,
  NotificationsResponse,
  QueryTransactionRes,
  ReferralResponse,
  SlidersResponse,
  SupportResponse,
  TicketDetailsResponse,
  Transactions,
  UserResponse,
  UtilTransactionRes,
  VerificationRes,
  WalletResponse,
  WalletsResponse,
};

/**
 * `R` and `L` store a reference, not the fields of the target. It is looked up only when a sample
 * is built, so tables may refer to records that are listed later or in another group. `D` wraps
 * the kind that is still checked before the value is dropped.
 */
type Kind =
  { k: 't' | 'i' | 'b' | 'a' } | { k: 'R' | 'L'; group: string; name: string } | { k: 'D'; of: Kind };
/**
 * One parsed table entry: `fcm:D:t` becomes key `fcm` with kind D around t.
 */
type FieldSpec = { key: string; kind: Kind };

/**
 * `group` is the table the entry stands in and serves as the default for references without a dot.
 * It is passed down through `D:`, so `D:L:Accounts` in NairaWalletResponse gives a D around a list
 * of NairaWalletResponse's own `Accounts`.
 */
function parseKind(s: string, group: string): Kind {
  // The prefix comes off first and the rest is parsed again, so a dropped key can hold a plain
  // kind, a record or a list.
  if (s.startsWith('D:')) return { k: 'D', of: parseKind(s.slice(2), group) };
  if (s.startsWith('R:') || s.startsWith('L:')) {
    const ref = s.slice(2);
    const dot = ref.indexOf('.');
    // `BalanceResponse.Wallet` splits into group BalanceResponse and name Wallet, while a bare
    // `Wallet` in CryptoCurrenciesResponse stays in that group, which has a `Wallet` of its own
    // with other keys.
    return {
      k: s[0] as 'R' | 'L',
      group: dot === -1 ? group : ref.slice(0, dot),
      name: dot === -1 ? ref : ref.slice(dot + 1),
    };
  }
  if (s === 't' || s === 'i' || s === 'b' || s === 'a') return { k: s };
  // A typing slip in a table stops the run here; without the throw the key would go untested or be
  // tested as the wrong kind.
  throw new Error(`bad kind ${s}`);
}

function fieldsOf(group: string, name: string): FieldSpec[] {
  const table = tables[group]?.[name];
  // Catches a reference to a record that has no table, for instance after a rename made in only
  // one place.
  if (table === undefined) throw new Error(`no table for ${group}.${name}`);
  return table.split(/\s+/).map((entry) => {
    // Only the first colon separates key from kind. In `user:R:User` the later colon belongs to
    // the kind and is left for `parseKind`.
    const colon = entry.indexOf(':');
    return { key: entry.slice(0, colon), kind: parseKind(entry.slice(colon + 1), group) };
  });
}

/** A value of each kind as JSON text, with what the record must hold for it. */
type Sample = { json: string; value: unknown };

/** Any-value samples, in turn: every JSON kind, numbers written both ways. */
const anySamples: Sample[] = [
  { json: '12.0', value: new JsonDouble(12) },
  { json: '"12"', value: '12' },
  { json: '7', value: 7 },
  { json: '[1,"x"]', value: [1, 'x'] },
  { json: '{"k":2.5}', value: { k: 2.5 } },
  { json: 'true', value: true },
  { json: '0.25', value: 0.25 },
];

/**
 * Shared by all the tests and not reset between them, so a value depends on how many samples were
 * drawn before it. The expected value is built together with its JSON text, so no test relies on a
 * particular number.
 */
let counter = 0;

/** A full value of a kind: records use every key, lists hold two records. */
function sample(kind: Kind, key: string, plain: boolean): Sample {
  // Raised on entry for every kind, containers included, so neighbouring texts and integers differ
  // and a decoder that mixed up two fields would be noticed.
  counter++;
  switch (kind.k) {
    case 't':
      // The key is part of the text: key `name` at count 5 gives "name 5", which shows in a
      // failure message where a stray value came from.
      return { json: JSON.stringify(`${key} ${counter}`), value: `${key} ${counter}` };
    case 'i':
      // Written without a decimal point, because integer keys refuse even a whole number spelled
      // 12.0.
      return { json: String(counter), value: counter };
    case 'b':
      return counter % 2 ? { json: 'true', value: true } : { json: 'false', value: false };
    // With seven samples the plain index runs from 1 to 6 and skips the 12.0 at index 0, so that
    // sample has to stay first. At count 13 the plain choice is 1 + 13 % 6 = 2, the sample 7;
    // otherwise it is 13 % 7 = 6, the sample 0.25.
    case 'a':
      // `plain` leaves out numbers that only the exact reader tells apart, so JSON.parse's result serves
      return plain
        ? anySamples[1 + (counter % (anySamples.length - 1))]
        : anySamples[counter % anySamples.length];
    // No override is passed down, so an override affects only a key of the outermost record. The
    // recursion ends because no table leads back to itself; a cycle between tables would never
    // finish.
    case 'R':
      return fullRecord(kind.group, kind.name, undefined, plain);
    // The two elements are drawn separately and hold different counts, so swapped, repeated or
    // lost elements make the comparison fail.
    case 'L': {
      const a = fullRecord(kind.group, kind.name, undefined, plain);
      const b = fullRecord(kind.group, kind.name, undefined, plain);
      return { json: `[${a.json},${b.json}]`, value: [a.value, b.value] };
    }
    // The inner sample's value is returned too, but `fullRecord` leaves it out of the expected
    // record.
    case 'D':
      return sample(kind.of, key, plain);
  }
}

/**
 * Values are inserted as raw JSON text. Building the object in memory and stringifying it would
 * turn 12.0 into 12 and round 9007199254740993, and the tests depend on those spellings.
 */
function objectText(pairs: [string, string][]): string {
  return `{${pairs.map(([k, v]) => `${JSON.stringify(k)}:${v}`).join(',')}}`;
}

/** Text of a record with every key (and one key no field names), and the record it must give. */
function fullRecord(
  group: string,
  name: string,
  override?: { key: string; json: string | null },
  plain = false,
) {
  // Its nested `id` must not leak into the record. The 1.0 puts a whole double into every body
  // that isn't plain, even for records without an any-value key; the plain form has to avoid it.
  const pairs: [string, string][] = [['unknown_key', plain ? '{"id":"x"}' : '{"id":"x","n":1.0}']];
  const value: Record<string, unknown> = {};
  for (const f of fieldsOf(group, name)) {
    // Drawn before the override is looked at, so the counter advances equally whether or not the
    // sample is used.
    const s = sample(f.kind, f.key, plain);
    if (override?.key === f.key) {
      // A null override leaves the key out altogether, while the string 'null' writes a JSON null.
      // In both cases the field also stays out of the expected record, which is what the absence
      // test compares with.
      if (override.json !== null) pairs.push([f.key, override.json]);
      continue;
    }
    pairs.push([f.key, s.json]);
    // A dropped key is present in the text but not in the expected record, so a decoder that kept
    // it would fail the comparison.
    if (f.kind.k !== 'D') value[f.key] = s.value;
  }
  return { json: objectText(pairs), value };
}

/** What each kind must refuse, as JSON texts. */
function refusedBy(kind: Kind): string[] {
  // JSON null appears by itself in none of these lists, because for a key of any kind it means an
  // absent field, not an error.
  switch (kind.k) {
    case 't':
      // 5 and 5.0 are both listed because the reader tells them apart, giving a number for one and
      // a `JsonDouble` for the other; text has to refuse both.
      return ['5', '5.0', 'true', '[]', '{}'];
    case 'i':
      // The spelling decides, not the value: 12.0 and 1e2 are whole numbers and still refused. The
      // last entry is 2^53 + 1, which a JavaScript number can't hold exactly, so accepting it
      // would silently change an id.
      return ['12.0', '1e2', '12.5', '"12"', 'true', '[]', '{}', '9007199254740993'];
    case 'b':
      return ['"true"', '1', '[]', '{}'];
    case 'a':
      // Nothing is refused, so the refusal test makes no check for such keys.
      return [];
    case 'R':
      // {} is missing on purpose, since an empty object is a valid record with no fields.
      return ['[]', '"x"', '5', '5.0', 'true'];
    case 'L':
      // null is refused as an element although it is accepted for a whole key. [] is left out
      // because an empty list is valid.
      return ['{}', '"x"', '5', 'true', '[null]', '[5]', '["x"]', '[[]]'];
    case 'D':
      // Dropping a value doesn't excuse it from the check: `fcm` set to 5 is refused just as any
      // text key would be.
      return refusedBy(kind.of);
  }
}

function refusalOf(decoder: RecordDecoder<unknown>, body: string): DecodeError | undefined {
  try {
    decode(decoder, body);
  } catch (e) {
    // Only a `DecodeError` counts as a refusal. Anything else, such as a TypeError inside a
    // decoder, is thrown on so that a crash can't pass for a proper rejection.
    if (e instanceof DecodeError) return e;
    throw e;
  }
  // Reached when the body was accepted. The caller then sees an undefined path, which doesn't
  // match the expected one, and the test fails.
  return undefined;
}

/**
 * One entry for each record, whether a whole reply or a nested one, so nested records are also
 * decoded as the outermost value.
 */
const cases = Object.entries(tables).flatMap(([group, records]) =>
  Object.keys(records).map((name) => ({ group, name })),
);

// The other tests are generated from `tables`, so deleting an entry would merely remove its tests.
// These fixed counts make such a loss visible and have to be updated whenever a record or group is
// added.
test('26 groups holding 92 records', () => {
  expect(Object.keys(tables)).toHaveLength(26);
  expect(cases).toHaveLength(92);
});

// Sorted names are compared for equality, so a record exported without a table fails just like a
// table without an export.
test.each(Object.keys(tables))('group %s exports exactly its records', (group) => {
  expect(Object.keys(modules[group]).sort()).toEqual(Object.keys(tables[group]).sort());
});

// This body runs while tests are being collected, so a faulty table entry stops the run before any
// test of the record starts.
describe.each(cases)('$group: $name', ({ group, name }) => {
  const decoder = modules[group][name];
  const fields = fieldsOf(group, name);

  test.each([
    ['with whole doubles', false],
    ['without whole doubles', true],
  ])('a reply using every key decodes to its values (%s)', (_, plain) => {
    const { json, value } = fullRecord(group, name, undefined, plain);
    // The name given to `record` is a separate string from the export's name, and this keeps the
    // two equal.
    expect(decoder.recordName).toBe(name);
    expect(decode(decoder, json)).toEqual(value);
  });

  test('{} decodes to a record with no field', () => {
    expect(decode(decoder, '{}')).toEqual({});
  });

  test('each key, missing or null, leaves only its field absent', () => {
    for (const f of fields) {
      // The first value omits the key, the second sends it as JSON null; both have to give the
      // same record.
      for (const json of [null, 'null']) {
        const { json: body, value } = fullRecord(group, name, { key: f.key, json });
        const got = decode(decoder, body) as Record<string, unknown>;
        // `toEqual` treats a key holding undefined like a missing one, so the `in` check is needed
        // to prove that the field is really absent.
        expect(f.key in got).toBe(false);
        expect(got).toEqual(value);
      }
    }
  });

  test('each key refuses what its kind refuses, naming its path', () => {
    for (const f of fields) {
      for (const bad of refusedBy(f.kind)) {
        const e = refusalOf(decoder, fullRecord(group, name, { key: f.key, json: bad }).json);
        // Key and refused text are put into both objects so that a failure inside these loops
        // shows which pair caused it. Among the refused texts, a non-empty array occurs only for
        // lists, where the fault lies in the first element: `accounts` with [5] gives accounts[0],
        // whereas `id` with [] gives just id.
        expect({ key: f.key, bad, path: e?.path }).toEqual({
          key: f.key,
          bad,
          path: bad.startsWith('[') && bad !== '[]' ? `${f.key}[0]` : f.key,
        });
      }
    }
  });

  test('any-value keys keep every kind of value; dropped keys keep none', () => {
    for (const f of fields) {
      // One layer is enough to unwrap, as no table nests a D in another. It brings in keys such as
      // `tap:D:a`, which have to accept every sample and keep none.
      const kind = f.kind.k === 'D' ? f.kind.of : f.kind;
      if (kind.k !== 'a') continue;
      for (const s of anySamples) {
        const got = decode(decoder, fullRecord(group, name, { key: f.key, json: s.json }).json) as Record<
          string,
          unknown
        >;
        // Comparing with the sample's value also shows that 12.0 stays a `JsonDouble` and isn't
        // flattened to the number 12.
        if (f.kind.k === 'D') expect(f.key in got).toBe(false);
        else expect(got[f.key]).toEqual(s.value);
      }
    }
  });

  test('list keys take an empty array as an empty list', () => {
    for (const f of fields) {
      // A dropped list has kind D and is passed over, since it leaves no field to inspect.
      if (f.kind.k !== 'L') continue;
      const got = decode(decoder, fullRecord(group, name, { key: f.key, json: '[]' }).json) as Record<
        string,
        unknown
      >;
      // An empty array stays a present, empty list, so callers can tell it from a missing or null
      // key, which leaves the field absent.
      expect(got[f.key]).toEqual([]);
    }
  });
});
