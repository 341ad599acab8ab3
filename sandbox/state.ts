/** The sandbox's in-memory state: rows close to the records the app reads, plus what only the server knows. */
import type { Hash } from './secrets';

export interface UserRow {
  id: number;
  name: string;
  email: string;
  phone: string;
  phone_verified_at?: string;
  country_id: number;
  email_verified_at?: string;
  customer_id: string;
  external_id: string;
  ref_user_id?: number;
  ref_code: string;
  role: number;
  fcm?: string;
  created_at: string;
  updated_at: string;
  avatar?: string;
  status: string;
  deleted_at?: string;
  new_user: boolean;
  fiat_id: number;
  points: number;
  password?: Hash;
  pin?: Hash;
  /** The e-mail verification code last sent, until it is used. */
  email_code?: string;
}

export interface CurrencyRow {
  id: number;
  name: string;
  symbol: string;
  token_currency: string;
  /** Path of the icon below the sandbox's public address. */
  image: string;
  decimal: number;
  buy: number;
  sell: number;
  is_crypto: number;
  fee: number;
  created_at: string;
  updated_at: string;
  /** Crypto: US dollars per coin, as the rates reply writes it. */
  coinUsd?: string;
  /** Crypto: the network fee in coins of a send. */
  networkFee?: number;
  /** Crypto: what a receiving address looks like. */
  address?: RegExp;
  /** Fiat: units per US dollar when selling into it. */
  perUsd?: number;
}

export interface WalletRow {
  id: number;
  user_id: number;
  currency_id: number;
  balance: number;
  address: string;
  /** The Naira wallet's personal deposit account; shorter than 10 characters until the BVN is verified. */
  account_id: string;
  created_at: string;
  updated_at: string;
}

export interface CryptoTxnRow {
  wallet_id: number;
  amount: string;
  transactionType: string;
  operationType: string;
  reference: string;
  counterAccountId?: string;
  created: number;
  usd: number;
  date: string;
}

export interface TradeRow {
  id: number;
  user_id: number;
  currency_id: number;
  type_id: number;
  credit?: number;
  debit?: number;
  /** Naira value and rate: absent for a send, which has none. */
  ngn?: number;
  rate?: number;
  /** In Naira, as the history shows it. */
  charge: number;
  usd: number;
  status: string;
  description: string;
  created_at: string;
  updated_at: string;
  reference: string;
}

export interface NairaTxnRow {
  id: number;
  user_id: number;
  currency_id: number;
  type_id: number;
  credit?: number;
  debit?: number;
  previous: number;
  current: number;
  bank_account_id?: number;
  status: string;
  description: string;
  created_at: string;
  updated_at: string;
  reference: string;
  recipient?: string;
  charge: number;
  sessionId?: string;
}

export interface TypeRow {
  id: number;
  name: string;
}

export interface BankRow {
  id: number;
  name: string;
  code: string;
}

export interface BankAccountRow {
  id: number;
  user_id: number;
  fiat_id: number;
  /** 0 for a bank typed by name (wallets without a bank list). */
  bank_id: number;
  bank_name?: string;
  account_name: string;
  account_number: string;
  created_at: string;
  updated_at: string;
}

export interface NamedAccount {
  bank_code: string;
  account_number: string;
  name: string;
}

export interface SliderRow {
  id: number;
  image: string;
  link: string;
}

export interface NotificationRow {
  id: number;
  user_id: number;
  type: string;
  title: string;
  message: string;
  read: number;
  created_at: string;
  date: string;
}

export interface PricingRow {
  min: string;
  max: string;
  rate: number;
}

export interface MediumRow {
  id: number;
  name: string;
  pricing: PricingRow[];
}

export interface CardCurrencyRow {
  id: number;
  name: string;
  flag: string;
  mediums: MediumRow[];
}

export interface CardRow {
  id: number;
  name: string;
  /** File name below /storage/cards/. */
  image: string;
  currencies: CardCurrencyRow[];
}

export interface CardTradeRow {
  id: number;
  batch_id: string;
  user_id: number;
  card_id: number;
  currency: string;
  ecode?: string;
  card_type: string;
  amount: number;
  rate: number;
  quantity: number;
  total: number;
  reason?: string;
  status: string;
  created_at: string;
  updated_at: string;
  /** Paths below the public address. */
  images: string[];
}

export interface DataPlanRow {
  network: string;
  name: string;
  amount: number;
  data: string;
  type: string;
  code: string;
}

export interface DiscoRow {
  name: string;
  serviceID: string;
}

export interface MeterRow {
  meter_no: string;
  serviceID: string;
  meter_type: string;
  name: string;
  address: string;
}

export interface BillRow {
  id: number;
  transaction_type_id: number;
  user_id: number;
  network?: string;
  phone: string;
  request_id: string;
  token?: string;
  customer_name?: string;
  address?: string;
  description: string;
  amount: number;
  status: string;
  /** The bill provider's own status, as the status query reports it. */
  provider_status: string;
  product_name: string;
  created_at: string;
  updated_at: string;
}

export interface PlanRow {
  id: number;
  name: string;
  min: number;
  max: number;
  interest: number;
  duration: number;
  total: number;
  current_total: number;
  features: string;
  status: string;
  created_at: string;
  updated_at: string;
}

export interface InvestmentRow {
  id: number;
  user_id: number;
  investment_plan_id: number;
  amount: number;
  roi: number;
  end_date: string;
  duration: number;
  status: string;
  created_at: string;
  updated_at: string;
}

export interface FreebieRow {
  id: number;
  user_id: number;
  type: string;
  item: string;
  amount: number;
  status: string;
  created_at: string;
  updated_at: string;
}

export interface LevelRow {
  id: number;
  user_id: number;
  freebies_id: number;
  amount: number;
  target: number;
  status: string;
  created_at: string;
  updated_at: string;
}

export interface VerificationRow {
  id: number;
  user_id: number;
  verification_id: number;
  other_details: string;
  image: string;
  status: string;
  created_at: string;
  updated_at: string;
}

export interface TicketRow {
  id: number;
  user_id: number;
  admin_id?: number;
  category_id: number;
  subject: string;
  status: string;
  created_at: string;
  updated_at: string;
}

export interface MessageRow {
  id: number;
  ticket_id: number;
  user_id: number;
  message: string;
  type: 'message' | 'file';
  created_at: string;
  updated_at: string;
}

export interface StoredFile {
  type: string;
  bytes: Buffer;
}

/** What the sandbox "sent" by e-mail or text message, for the test controls. */
export interface OutboxEntry {
  user_id: number;
  kind: 'email_code' | 'reset_code' | 'otp' | 'statement';
  to: string;
  code?: string;
  at: string;
}

export interface Rates {
  usdNgn: string;
  usdNgnBuy: string;
  sellCharge: string;
  buyCharge: string;
}

export interface Db {
  ids: Record<string, number>;
  users: UserRow[];
  tokens: Map<string, number>;
  /** Replies of money requests by user, route and Idempotency-Key: a repeat is answered with the first reply. */
  booked: Map<string, { status: number; text: string }>;
  resetCodes: Map<number, string>;
  otps: Map<number, { phone: string; code: string }>;
  outbox: OutboxEntry[];
  countries: {
    id: number;
    iso: string;
    name: string;
    nicename: string;
    iso3: string;
    numcode: number;
    phonecode: number;
  }[];
  currencies: CurrencyRow[];
  rates: Rates;
  wallets: WalletRow[];
  cryptoTxns: CryptoTxnRow[];
  trades: TradeRow[];
  nairaTxns: NairaTxnRow[];
  types: TypeRow[];
  banks: BankRow[];
  bankAccounts: BankAccountRow[];
  nameDirectory: NamedAccount[];
  sliders: SliderRow[];
  notifications: NotificationRow[];
  cards: CardRow[];
  cardTrades: CardTradeRow[];
  dataPlans: DataPlanRow[];
  discos: DiscoRow[];
  meters: MeterRow[];
  bills: BillRow[];
  plans: PlanRow[];
  investments: InvestmentRow[];
  freebies: FreebieRow[];
  levels: LevelRow[];
  verifications: VerificationRow[];
  bvns: Map<number, { bvn: string; firstname: string; lastname: string; othernames: string }>;
  categories: { id: number; name: string }[];
  tickets: TicketRow[];
  messages: MessageRow[];
  files: Map<string, StoredFile>;
}

/** The next id of a table; ids are never reused. */
export function nextId(db: Db, table: string): number {
  db.ids[table] = (db.ids[table] ?? 0) + 1;
  return db.ids[table];
}

/** A timestamp as the server writes it: UTC wall clock with microseconds. */
export function stamp(d: Date = new Date()): string {
  return d.toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
}

/** The short date text of notifications, tickets and chat messages. */
export function shortDate(d: Date = new Date()): string {
  return d.toISOString().slice(0, 16).replace('T', ' ');
}

/** Rounds to `places` decimals, so balances do not collect floating-point dust. */
export function round(x: number, places: number): number {
  const f = 10 ** places;
  return Math.round((x + Number.EPSILON) * f) / f;
}

export function reference(prefix: string): string {
  return `${prefix}${Date.now().toString(36).toUpperCase()}${Math.floor(Math.random() * 1e6)
    .toString(36)
    .toUpperCase()}`;
}
