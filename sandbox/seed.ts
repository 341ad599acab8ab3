/**
 * The demo data every start and every reset begins from: one user who has verified the e-mail and set a PIN, one
 * who has not, and enough wallets, trades, bills, plans, passes and tickets to fill every screen.
 */
import { picture, type Rgb } from './png';
import { digits, hashSecret, type Hash } from './secrets';
import type { Settings } from './settings';
import { round, stamp, shortDate, type Db, type NairaTxnRow, type StoredFile, type UserRow } from './state';

/**
 * Seeded rows point at users by these ids, and the third user in seed() takes the literal 3, so a
 * new constant here must avoid 3 as well as the values below.
 */
export const DEMO_ID = 1;
/**
 * This user has a password but no email_verified_at and no pin. The code that would verify the
 * address sits both on the user row and in the outbox.
 */
export const NEW_ID = 2;
/**
 * Stands as admin_id on tickets and as the author of support replies. The row has role 2 and no
 * password.
 */
export const SUPPORT_ID = 4;

/** Type ids of movements; 15 marks an electricity bill, as the app expects. */
export const TYPE = {
  deposit: 1,
  transfer: 2,
  buy: 3,
  sell: 4,
  send: 5,
  giftcard: 6,
  investment: 7,
  reward: 8,
  airtime: 13,
  data: 14,
  electricity: 15,
} as const;

/**
 * Must equal the id given to Naira in the currencies list. It is the default fiat_id of every user
 * and the currency of the Naira wallets, bank accounts and movements, so changing one side alone
 * would leave those rows pointing at another currency.
 */
export const NGN = 1;

// Hashing is slow on purpose; the seed's secrets are hashed once per value, not on every reset.
const hashes = new Map<string, Hash>();
/**
 * The first call for a value runs scrypt and later calls get the same Hash object back. User rows
 * from different resets therefore share salt and key buffers, so a password or PIN change has to
 * put a new Hash on the row; writing into the old buffers would alter the cached entry and carry
 * over into the next reset.
 */
function hashed(secret: string): Hash {
  let h = hashes.get(secret);
  if (!h) {
    h = hashSecret(secret);
    hashes.set(secret, h);
  }
  return h;
}

/**
 * Milliseconds in 24 hours: 24 × 60 × 60 × 1000 = 86,400,000. Day arithmetic here uses fixed spans
 * and ignores daylight saving changes.
 */
const DAY = 86_400_000;
/**
 * The strings passed in end in Z and so are read as UTC; without it a date and time would be taken
 * in the machine's own zone. A malformed string gives an Invalid Date here and does not throw at
 * this point.
 */
const at = (iso: string) => new Date(iso);

/**
 * Keyed by the same path as PICTURES. It lives outside the Db, so a reset does not make the
 * pictures again.
 */
const pictures = new Map<string, StoredFile>();
/** Seed pictures, made on first use and kept for the process. */
export function seedPicture(path: string): StoredFile | undefined {
  // A path with no entry, such as '/storage/sliders/4.png', gives undefined before anything is
  // drawn or cached. PICTURES is declared further down, which works because this lookup runs when
  // the function is called, after the module has loaded.
  const make = PICTURES[path];
  if (!make) return undefined;
  let f = pictures.get(path);
  if (!f) {
    // The only place a picture is drawn: make() runs on the first request for a path, and the
    // result is stored under that path.
    f = { type: 'image/png', bytes: make() };
    pictures.set(path, f);
  }
  // Callers share one object per path, so changing its bytes or type would change what later calls
  // receive.
  return f;
}

const WHITE: Rgb = [255, 255, 255];
/**
 * This colour and WHITE are read while the PICTURES table is being built, so both must stay
 * declared above it.
 */
const PRIMARY: Rgb = [63, 43, 191];
/**
 * Returns a function and draws nothing yet, so loading the module costs no image work. The caller
 * gives only the foreground; the background is always white and the size 96 by 96.
 */
const icon = (fg: Rgb) => () => picture(96, 96, WHITE, fg, true);
/**
 * Deferred in the same way as icon, but 600 by 300 and with the background first. Swapping the two
 * arguments still compiles and inverts the picture.
 */
const banner = (bg: Rgb, fg: Rgb) => () => picture(600, 300, bg, fg);

/**
 * Keys must match the paths that rows lead to. Sliders, currencies and card trades store the full
 * path, while card() rows and file messages hold just a file name: 'apex.png' is found here under
 * '/storage/cards/' and 'receipt-1.png' under '/storage/chats/'. A new seeded image needs an entry
 * here or seedPicture returns undefined for it.
 */
const PICTURES: Record<string, () => Buffer> = {
  '/assets/images/usdt.png': icon([38, 161, 123]),
  '/assets/images/cake.png': icon([99, 61, 38]),
  '/assets/images/shib.png': icon([234, 120, 20]),
  '/storage/currencies/ngn.png': icon([0, 135, 81]),
  '/storage/currencies/btc.png': icon([247, 147, 26]),
  '/storage/currencies/usdt.png': icon([38, 161, 123]),
  '/storage/currencies/doge.png': icon([194, 166, 51]),
  '/storage/currencies/eth.png': icon([98, 126, 234]),
  '/storage/currencies/ghs.png': icon([206, 17, 38]),
  '/storage/sliders/1.png': banner(PRIMARY, [255, 196, 0]),
  '/storage/sliders/2.png': banner([18, 140, 126], WHITE),
  '/storage/sliders/3.png': banner([230, 81, 0], WHITE),
  '/storage/cards/apex.png': banner([255, 153, 0], [35, 47, 62]),
  '/storage/cards/nova.png': banner([52, 168, 83], WHITE),
  '/storage/cards/melody.png': banner([233, 30, 99], WHITE),
  '/storage/cards/gamevault.png': banner([23, 26, 33], [102, 192, 244]),
  '/storage/chats/receipt-1.png': banner(WHITE, PRIMARY),
  '/storage/cards/trades/GC-1001-1.png': banner([255, 153, 0], WHITE),
  '/storage/cards/trades/GC-1002-1.png': banner([52, 168, 83], [35, 47, 62]),
};

/**
 * The Pick part makes the compiler demand the four fields that have no sensible default;
 * everything else may be left out. Identifiers are derived from the id, so user 1 gets
 * 'CUS_000001' and 'EXT-1001'.
 */
function user(fields: Partial<UserRow> & Pick<UserRow, 'id' | 'name' | 'email' | 'ref_code'>): UserRow {
  // The caller's fields are spread last so they win, as role 2 does for the support user. A field
  // passed explicitly as undefined would also win and wipe out its default.
  return {
    phone: '',
    country_id: 156,
    customer_id: `CUS_${String(fields.id).padStart(6, '0')}`,
    external_id: `EXT-${1000 + fields.id}`,
    role: 1,
    created_at: '2024-01-10T09:15:00.000000Z',
    updated_at: '2024-01-10T09:15:00.000000Z',
    status: 'active',
    new_user: false,
    fiat_id: NGN,
    points: 0,
    ...fields,
  };
}

/**
 * Builds a fresh set of rows and maps on each call, so changes made to an earlier Db do not reach
 * the new one; only the cached Hash objects are shared. The literal comes first with the Naira
 * history and first wallet balance as placeholders, then the history is computed, the balance
 * copied from it and the id counters taken from the finished rows.
 */
export function seed(settings: Settings): Db {
  // Read once so that every relative date in this seed is measured from the same instant.
  const now = Date.now();
  // Used where a row must stay recent or overdue whenever the seed runs, namely the new user and
  // the investments. Most other rows carry fixed 2024 dates.
  const ago = (days: number) => new Date(now - days * DAY);
  // Drawn once and used twice, on the new user's row and in the outbox entry. Two separate draws
  // would leave the outbox showing a code that differs from the one stored. It is a string, so
  // leading zeros survive, as in '00472'.
  const newCode = digits(5);

  // Secrets and the two sign-in addresses come from the settings; the remaining fields are fixed.
  // Both the new user and user 3 name the demo user as referrer through ref_user_id, so the demo
  // user has two referrals.
  const users: UserRow[] = [
    user({
      id: DEMO_ID,
      name: 'Ada Obi',
      email: settings.demoEmail,
      phone: '08031234567',
      phone_verified_at: '2024-01-10T09:30:00.000000Z',
      email_verified_at: '2024-01-10T09:20:00.000000Z',
      ref_code: 'ADA2024',
      points: 150,
      password: hashed(settings.demoPassword),
      pin: hashed(settings.demoPin),
    }),
    user({
      id: NEW_ID,
      name: 'Chidi Eze',
      email: settings.newEmail,
      ref_user_id: DEMO_ID,
      ref_code: 'CHIDI01',
      new_user: true,
      created_at: stamp(ago(1)),
      updated_at: stamp(ago(1)),
      password: hashed(settings.newPassword),
      email_code: newCode,
    }),
    // Referred by the demo user; no password, so it cannot sign in.
    user({
      id: 3,
      name: 'tunde Bakare',
      email: 'tunde@tovra.test',
      phone: '08099887766',
      email_verified_at: '2024-03-02T12:00:00.000000Z',
      ref_user_id: DEMO_ID,
      ref_code: 'TUNDE7',
      points: 20,
      created_at: '2024-03-02T11:40:00.000000Z',
      updated_at: '2024-03-02T12:00:00.000000Z',
    }),
    user({
      id: SUPPORT_ID,
      name: 'Tovra Support',
      email: 'support@tovra.test',
      ref_code: 'SUPPORT',
      role: 2,
    }),
  ];

  // Links between tables are plain numbers that nothing here checks: a wallet names a currency, a
  // ticket a category, an investment a plan. Renumbering a row means updating each row that refers
  // to it. Balances, totals and statuses are likewise typed in by hand, apart from the first
  // wallet's balance, which is filled in after this literal.
  const db: Db = {
    ids: {},
    users,
    tokens: new Map(),
    booked: new Map(),
    resetCodes: new Map(),
    otps: new Map(),
    outbox: [
      { user_id: NEW_ID, kind: 'email_code', to: settings.newEmail, code: newCode, at: stamp(ago(1)) },
    ],
    countries: [
      { id: 156, iso: 'NG', name: 'NIGERIA', nicename: 'Nigeria', iso3: 'NGA', numcode: 566, phonecode: 234 },
      { id: 83, iso: 'GH', name: 'GHANA', nicename: 'Ghana', iso3: 'GHA', numcode: 288, phonecode: 233 },
      { id: 113, iso: 'KE', name: 'KENYA', nicename: 'Kenya', iso3: 'KEN', numcode: 404, phonecode: 254 },
      {
        id: 202,
        iso: 'ZA',
        name: 'SOUTH AFRICA',
        nicename: 'South Africa',
        iso3: 'ZAF',
        numcode: 710,
        phonecode: 27,
      },
      {
        id: 225,
        iso: 'GB',
        name: 'UNITED KINGDOM',
        nicename: 'United Kingdom',
        iso3: 'GBR',
        numcode: 826,
        phonecode: 44,
      },
      {
        id: 226,
        iso: 'US',
        name: 'UNITED STATES',
        nicename: 'United States',
        iso3: 'USA',
        numcode: 840,
        phonecode: 1,
      },
    ],
    currencies: [
      c(1, 'Naira', '₦', 'NGN', 'ngn', 2, { buy: 0, sell: 0, is_crypto: 0, perUsd: 1450 }),
      c(2, 'Bitcoin', 'BTC', 'BTC', 'btc', 8, {
        coinUsd: '64250.50',
        networkFee: 0.00002,
        address: /^(bc1[02-9ac-hj-np-z]{25,62}|[13][1-9A-HJ-NP-Za-km-z]{25,34})$/,
      }),
      c(3, 'Tether', 'USDT', 'USDT (TRC20)', 'usdt', 6, {
        coinUsd: '1.00',
        networkFee: 1,
        address: /^T[1-9A-HJ-NP-Za-km-z]{33}$/,
      }),
      c(4, 'Dogecoin', 'DOGE', 'DOGE', 'doge', 8, {
        buy: 0,
        coinUsd: '0.1245',
        networkFee: 2,
        address: /^D[1-9A-HJ-NP-Za-km-z]{25,40}$/,
      }),
      c(5, 'Ethereum', 'ETH', 'ETH (ERC20)', 'eth', 8, {
        coinUsd: '3120.75',
        networkFee: 0.0005,
        address: /^0x[0-9a-fA-F]{40}$/,
      }),
      c(6, 'Ghana Cedi', 'GH₵', 'GHS', 'ghs', 2, { buy: 0, sell: 0, is_crypto: 0, perUsd: 15.5 }),
    ],
    rates: { usdNgn: '1450.00', usdNgnBuy: '1520.00', sellCharge: '1', buyCharge: '1.5' },
    wallets: [
      wallet(1, DEMO_ID, NGN, 0, '', '8123456789'),
      wallet(2, DEMO_ID, 2, 0.0125, 'bc1q5feryxhrdz9m6y09mr8wrerwzgj6f8ntxvhxyr'),
      wallet(3, DEMO_ID, 3, 420.5, 'TomLidkuVKnRyjP2WPBg8Y4ErK9pGSSxY6'),
      wallet(4, DEMO_ID, 4, 1500, 'DDemoDogeWa11etAddre55kLmNpQrStUv'),
      wallet(5, NEW_ID, NGN, 0, '', ''),
      wallet(6, NEW_ID, 2, 0, 'bc1qdlm5aahn0t09nl4ujy8624fl6zy54klay937yr'),
    ],
    cryptoTxns: [
      ctx(2, '0.01000000', 'CREDIT_DEPOSIT', 'DEPOSIT', 'BTC-D-001', 642.5, at('2024-03-28T08:10:00Z')),
      ctx(2, '0.00350000', 'CREDIT_DEPOSIT', 'DEPOSIT', 'BTC-B-002', 224.88, at('2024-04-05T14:22:00Z')),
      ctx(2, '-0.00100000', 'DEBIT_WITHDRAWAL', 'WITHDRAWAL', 'BTC-S-003', 64.25, at('2024-04-12T19:03:00Z')),
      ctx(2, '-0.00000050', 'STAKING_FEE', 'FEE', 'BTC-F-004', 0.03, at('2024-04-13T00:00:00Z')),
      ctx(3, '500.000000', 'CREDIT_DEPOSIT', 'DEPOSIT', 'USDT-D-001', 500, at('2024-03-30T10:00:00Z')),
      ctx(3, '-79.500000', 'DEBIT_PAYMENT', 'PAYMENT', 'USDT-S-002', 79.5, at('2024-04-08T16:45:00Z')),
    ],
    trades: [
      trade(
        1,
        2,
        TYPE.buy,
        { credit: 0.0035, ngn: 341812.66, rate: 1520, charge: 5127.19, usd: 224.88 },
        'completed',
        'Bought BTC',
        '2024-04-05T14:22:00Z',
      ),
      trade(
        2,
        3,
        TYPE.sell,
        { debit: 79.5, ngn: 114122.25, rate: 1450, charge: 1152.75, usd: 79.5 },
        'success',
        'Sold USDT',
        '2024-04-08T16:45:00Z',
      ),
      trade(
        3,
        2,
        TYPE.send,
        // The network fee of 0.00002 BTC in Naira at the seeded rates.
        { debit: 0.001, charge: 1863.26, usd: 64.25 },
        'pending',
        '',
        '2024-04-12T19:03:00Z',
      ),
    ],
    nairaTxns: [],
    types: [
      { id: TYPE.deposit, name: 'Deposit' },
      { id: TYPE.transfer, name: 'Transfer' },
      { id: TYPE.buy, name: 'Buy' },
      { id: TYPE.sell, name: 'Sell' },
      { id: TYPE.send, name: 'Send' },
      { id: TYPE.giftcard, name: 'Giftcard' },
      { id: TYPE.investment, name: 'Investment' },
      { id: TYPE.reward, name: 'Reward' },
      { id: TYPE.airtime, name: 'Airtime' },
      { id: TYPE.data, name: 'Data' },
      { id: TYPE.electricity, name: 'Electricity' },
    ],
    banks: [
      { id: 1, name: 'Access Bank', code: '044' },
      { id: 2, name: 'Guaranty Trust Bank', code: '058' },
      { id: 3, name: 'First Bank of Nigeria', code: '011' },
      { id: 4, name: 'Zenith Bank', code: '057' },
      { id: 5, name: 'United Bank for Africa', code: '033' },
      { id: 6, name: 'Wema Bank', code: '035' },
      { id: 7, name: 'Kuda Microfinance Bank', code: '50211' },
      { id: 8, name: 'Moniepoint Microfinance Bank', code: '50515' },
      { id: 9, name: 'Palmpay', code: '999991' },
    ],
    bankAccounts: [
      {
        id: 1,
        user_id: DEMO_ID,
        fiat_id: NGN,
        bank_id: 1,
        account_name: 'OKAFOR JOHN',
        account_number: '0123456789',
        created_at: '2024-02-01T10:00:00.000000Z',
        updated_at: '2024-02-01T10:00:00.000000Z',
      },
      {
        id: 2,
        user_id: DEMO_ID,
        fiat_id: NGN,
        bank_id: 2,
        account_name: 'ADA OBI',
        account_number: '2234567890',
        created_at: '2024-02-03T10:00:00.000000Z',
        updated_at: '2024-02-03T10:00:00.000000Z',
      },
    ],
    nameDirectory: [
      { bank_code: '044', account_number: '0123456789', name: 'OKAFOR JOHN' },
      { bank_code: '058', account_number: '2234567890', name: 'ADA OBI' },
      { bank_code: '011', account_number: '3012345678', name: 'EMEKA NWOSU' },
      { bank_code: '057', account_number: '1002003004', name: 'FATIMA BELLO' },
      { bank_code: '50211', account_number: '2020202020', name: 'KEMI ADEYEMI' },
    ],
    sliders: [
      { id: 1, image: '/storage/sliders/1.png', link: 'https://example.com/tovra/rewards' },
      { id: 2, image: '/storage/sliders/2.png', link: '' },
      { id: 3, image: '/storage/sliders/3.png', link: 'https://example.com/tovra/giftcards' },
    ],
    notifications: [
      note(
        1,
        'transaction',
        'Deposit received',
        'Your Naira wallet was credited with ₦300,000.00',
        at('2024-04-01T09:00:00Z'),
        1,
      ),
      note(2, 'trade', 'Trade completed', 'You bought 0.0035 BTC', at('2024-04-05T14:22:00Z'), 1),
      note(
        3,
        'promo',
        'Passes are here',
        'Trade more to unlock rewards you can withdraw to your Naira wallet',
        at('2024-04-10T12:00:00Z'),
        0,
      ),
    ],
    cards: [
      card(1, 'Apex Store', 'apex.png', [
        [
          1,
          'USD',
          '🇺🇸',
          [
            [
              1,
              'Physical',
              [
                ['10', '99', 950],
                ['100', '500', 1010],
              ],
            ],
            [2, 'e-code', [['10', '200', 900]]],
          ],
        ],
        [2, 'GBP', '🇬🇧', [[3, 'Physical', [['25', '200', 1150]]]]],
      ]),
      card(2, 'Nova Play', 'nova.png', [[3, 'USD', '🇺🇸', [[4, 'e-code', [['5', '100', 870]]]]]]),
      card(3, 'Melody', 'melody.png', [[4, 'USD', '🇺🇸', [[5, 'Physical', [['15', '300', 920]]]]]]),
      card(4, 'GameVault', 'gamevault.png', [
        [
          5,
          'EUR',
          '🇪🇺',
          [
            [6, 'Physical', [['20', '250', 1050]]],
            [7, 'e-code', [['20', '100', 990]]],
          ],
        ],
      ]),
    ],
    cardTrades: [
      {
        id: 1,
        batch_id: 'GC-1001',
        user_id: DEMO_ID,
        card_id: 1,
        currency: 'USD',
        card_type: 'Physical',
        amount: 100,
        rate: 1010,
        quantity: 1,
        total: 101000,
        status: 'success',
        created_at: '2024-04-02T11:00:00.000000Z',
        updated_at: '2024-04-02T11:30:00.000000Z',
        images: ['/storage/cards/trades/GC-1001-1.png'],
      },
      {
        id: 2,
        batch_id: 'GC-1002',
        user_id: DEMO_ID,
        card_id: 2,
        currency: 'USD',
        ecode: 'NOVA-7H3K-92QX',
        card_type: 'e-code',
        amount: 50,
        rate: 870,
        quantity: 1,
        total: 43500,
        status: 'pending',
        created_at: '2024-04-11T15:20:00.000000Z',
        updated_at: '2024-04-11T15:20:00.000000Z',
        images: ['/storage/cards/trades/GC-1002-1.png'],
      },
      {
        id: 3,
        batch_id: 'GC-1003',
        user_id: DEMO_ID,
        card_id: 3,
        currency: 'USD',
        card_type: 'Physical',
        amount: 25,
        rate: 920,
        quantity: 1,
        total: 23000,
        reason: 'Card already redeemed',
        status: 'failed',
        created_at: '2024-04-12T09:05:00.000000Z',
        updated_at: '2024-04-12T10:00:00.000000Z',
        images: [],
      },
    ],
    dataPlans: dataPlans(),
    discos: [
      { name: 'Ikeja Electric', serviceID: 'ikeja-electric' },
      { name: 'Eko Electric', serviceID: 'eko-electric' },
      { name: 'Abuja Electric', serviceID: 'abuja-electric' },
      { name: 'Kano Electric', serviceID: 'kano-electric' },
      { name: 'Port Harcourt Electric', serviceID: 'portharcourt-electric' },
      { name: 'Ibadan Electric', serviceID: 'ibadan-electric' },
    ],
    meters: [
      {
        meter_no: '4500123456789',
        serviceID: 'ikeja-electric',
        meter_type: 'Prepaid',
        name: 'ADA OBI',
        address: '12 Allen Avenue, Ikeja, Lagos State',
      },
      {
        meter_no: '6200987654321',
        serviceID: 'eko-electric',
        meter_type: 'Postpaid',
        name: 'CHUKWU BENSON',
        address: '4 Marina Road, Lagos Island, Lagos State',
      },
    ],
    bills: [
      {
        id: 1,
        transaction_type_id: TYPE.airtime,
        user_id: DEMO_ID,
        network: 'MTN',
        phone: '08031234567',
        request_id: '20240406101500123456',
        description: 'MTN airtime',
        amount: 1000,
        status: 'success',
        provider_status: 'delivered',
        product_name: 'MTN Airtime VTU',
        created_at: '2024-04-06T10:15:00.000000Z',
        updated_at: '2024-04-06T10:15:05.000000Z',
      },
      {
        id: 2,
        transaction_type_id: TYPE.data,
        user_id: DEMO_ID,
        network: 'Glo',
        phone: '08051234567',
        request_id: '20240407120000654321',
        description: 'Glo 2GB - 30 days',
        amount: 1500,
        status: 'success',
        provider_status: 'delivered',
        product_name: 'Glo Data',
        created_at: '2024-04-07T12:00:00.000000Z',
        updated_at: '2024-04-07T12:00:04.000000Z',
      },
      {
        id: 3,
        transaction_type_id: TYPE.electricity,
        user_id: DEMO_ID,
        phone: '08031234567',
        request_id: '20240409083000777777',
        token: '12345678901234567890',
        customer_name: 'ADA OBI',
        address: '12 Allen Avenue, Ikeja, Lagos State',
        description: 'Ikeja Electric prepaid 4500123456789',
        amount: 5000,
        status: 'success',
        provider_status: 'delivered',
        product_name: 'Ikeja Electric Payment - IKEDC',
        created_at: '2024-04-09T08:30:00.000000Z',
        updated_at: '2024-04-09T08:30:09.000000Z',
      },
      {
        id: 4,
        transaction_type_id: TYPE.airtime,
        user_id: DEMO_ID,
        network: 'Airtel',
        phone: '08021234567',
        request_id: '20240413170000888888',
        description: 'Airtel airtime',
        amount: 500,
        status: 'pending',
        provider_status: 'pending',
        product_name: 'Airtel Airtime VTU',
        created_at: '2024-04-13T17:00:00.000000Z',
        updated_at: '2024-04-13T17:00:00.000000Z',
      },
      // Refused by the provider and never debited, so it has no Naira movement.
      {
        id: 5,
        transaction_type_id: TYPE.data,
        user_id: DEMO_ID,
        network: 'MTN',
        phone: '08031234567',
        request_id: '20240414091500999999',
        description: 'MTN 1GB - 30 days',
        amount: 1000,
        status: 'failed',
        provider_status: 'failed',
        product_name: 'MTN Data',
        created_at: '2024-04-14T09:15:00.000000Z',
        updated_at: '2024-04-14T09:15:03.000000Z',
      },
    ],
    plans: [
      plan(
        1,
        'Crestiva Starter',
        50,
        1000,
        0.1,
        30,
        10000,
        2500,
        '10% return in 30 days-Capital back at maturity-Withdraw or roll over',
      ),
      plan(2, 'Crestiva Growth', 500, 5000, 0.25, 90, 50000, 50000, '25% return in 90 days-Priority support'),
      plan(
        3,
        'Crestiva Plus',
        100,
        3000,
        0.15,
        60,
        20000,
        12500,
        '15% return in 60 days-Capital back at maturity',
      ),
    ],
    investments: [
      invest(1, 1, 200, 20, ago(10), 30, 'active'),
      invest(2, 3, 500, 75, ago(70), 60, 'completed'),
      invest(3, 1, 100, 10, ago(120), 30, 'received'),
      invest(4, 3, 400, 60, ago(80), 60, 'completed'),
    ],
    freebies: [
      pass(1, 'trade', 'Starter pass', 500, 'open'),
      pass(2, 'trade', 'Silver pass', 1000, 'closed'),
      pass(3, 'trade', 'Bronze pass', 1500, 'completed'),
      pass(4, 'trade', 'Welcome pass', 2000, 'received'),
    ],
    levels: [
      {
        id: 1,
        user_id: DEMO_ID,
        freebies_id: 1,
        amount: 45,
        target: 100,
        status: 'active',
        created_at: '2024-04-01T00:00:00.000000Z',
        updated_at: '2024-04-12T00:00:00.000000Z',
      },
    ],
    verifications: [],
    bvns: new Map(),
    categories: [
      { id: 1, name: 'Deposit issue' },
      { id: 2, name: 'Withdrawal issue' },
      { id: 3, name: 'Giftcard trade' },
      { id: 4, name: 'Account' },
      { id: 5, name: 'Other' },
    ],
    tickets: [
      {
        id: 1,
        user_id: DEMO_ID,
        admin_id: SUPPORT_ID,
        category_id: 1,
        subject: 'Deposit not reflecting',
        status: 'open',
        created_at: '2024-04-10T08:00:00.000000Z',
        updated_at: '2024-04-10T09:10:00.000000Z',
      },
      {
        id: 2,
        user_id: DEMO_ID,
        admin_id: SUPPORT_ID,
        category_id: 3,
        subject: 'Giftcard rate',
        status: 'closed',
        created_at: '2024-03-15T10:00:00.000000Z',
        updated_at: '2024-03-16T10:00:00.000000Z',
      },
      {
        id: 3,
        user_id: DEMO_ID,
        category_id: 4,
        subject: 'Change my e-mail address',
        status: 'open',
        created_at: '2024-04-12T18:00:00.000000Z',
        updated_at: '2024-04-12T18:00:00.000000Z',
      },
    ],
    messages: [
      msg(
        1,
        1,
        DEMO_ID,
        'I sent ₦50,000 to my Palmpay account this morning and it has not reflected.',
        'message',
        '2024-04-10T08:00:00Z',
      ),
      msg(
        2,
        1,
        SUPPORT_ID,
        'Sorry about that. Please send a screenshot of the transfer receipt.',
        'message',
        '2024-04-10T08:30:00Z',
      ),
      msg(3, 1, DEMO_ID, 'receipt-1.png', 'file', '2024-04-10T09:10:00Z'),
      msg(4, 2, DEMO_ID, 'What is the rate for a $100 card?', 'message', '2024-03-15T10:00:00Z'),
      msg(
        5,
        2,
        SUPPORT_ID,
        'It is ₦1,010 per dollar for physical cards of $100 to $500.',
        'message',
        '2024-03-16T10:00:00Z',
      ),
    ],
    files: new Map(),
  };

  // Has to come before the next two steps: the wallet balance is read from these rows, and the id
  // counter for nairaTxns would be 0 if the list were still empty.
  db.nairaTxns = nairaHistory();
  // Relies on two positions: wallets[0] is the demo user's Naira wallet and nairaTxns[0] is the
  // newest movement. With the seeded steps the balance becomes 337,072.25. Putting another wallet
  // first would give that wallet the Naira amount.
  db.wallets[0].balance = db.nairaTxns[0].current;
  // The keys of this object become the keys in db.ids, so their spelling matters. A table left
  // out, such as levels or cards, gets no counter from this loop.
  for (const [table, rows] of Object.entries({
    users: db.users,
    wallets: db.wallets,
    trades: db.trades,
    nairaTxns: db.nairaTxns,
    bankAccounts: db.bankAccounts,
    notifications: db.notifications,
    cardTrades: db.cardTrades,
    bills: db.bills,
    investments: db.investments,
    freebies: db.freebies,
    tickets: db.tickets,
    messages: db.messages,
  })) {
    // Records the highest id present, for example 4 for users and 9 for nairaTxns. The leading 0
    // covers an empty table, where Math.max with no arguments would give -Infinity.
    db.ids[table] = Math.max(0, ...rows.map((r) => r.id));
  }
  // Verifications start empty, so the counter is set directly instead of being read from rows.
  db.ids.verifications = 0;
  return db;

  // Declared after the return, yet usable in the literal above because function declarations are
  // hoisted. The roi is an amount of money and not a rate, and callers work it out from the plan:
  // 200 in plan 1 at 0.1 gives 20, and 500 in plan 3 at 0.15 gives 75.
  function invest(
    id: number,
    planId: number,
    amount: number,
    roi: number,
    start: Date,
    days: number,
    status: string,
  ) {
    // end_date is start plus days, but status is taken as given and must be chosen to agree with
    // it. A 30-day investment begun 10 days ago ends 20 days from now and is 'active'; a 60-day
    // one begun 70 days ago ended 10 days ago and is 'completed'.
    return {
      id,
      user_id: DEMO_ID,
      investment_plan_id: planId,
      amount,
      roi,
      end_date: stamp(new Date(start.getTime() + days * DAY)),
      duration: days,
      status,
      created_at: stamp(start),
      updated_at: stamp(start),
    };
  }
}

/**
 * Defaults describe a coin that can be bought and sold. The Naira and cedi rows switch off buy,
 * sell and is_crypto and give perUsd, while the coins give coinUsd, networkFee and an address
 * pattern; Dogecoin turns off buy alone.
 */
function c(
  id: number,
  name: string,
  symbol: string,
  token: string,
  file: string,
  decimal: number,
  more: Partial<import('./state').CurrencyRow>,
) {
  // The image path is built from the short file name, so 'btc' needs a
  // '/storage/currencies/btc.png' entry in PICTURES. Spreading more last lets a caller replace any
  // default above it.
  return {
    id,
    name,
    symbol,
    token_currency: token,
    image: `/storage/currencies/${file}.png`,
    decimal,
    buy: 1,
    sell: 1,
    is_crypto: 1,
    fee: 0,
    created_at: '2023-11-01T00:00:00.000000Z',
    updated_at: '2024-04-01T00:00:00.000000Z',
    ...more,
  };
}

/**
 * Naira wallets pass an empty address, and the demo user's one carries an account number instead.
 * Coin wallets leave account at its default of an empty string.
 */
function wallet(
  id: number,
  userId: number,
  currencyId: number,
  balance: number,
  address: string,
  account = '',
) {
  return {
    id,
    user_id: userId,
    currency_id: currencyId,
    balance,
    address,
    account_id: account,
    created_at: '2024-01-10T09:40:00.000000Z',
    updated_at: '2024-04-13T00:00:00.000000Z',
  };
}

/**
 * The first argument is a wallet id, which for these rows happens to equal the currency id.
 * Amounts are signed strings written to the coin's decimals, while usd stays positive even for
 * debits. The wallet balance is not computed from these rows, so keep them in step by hand: 500 −
 * 79.5 is the 420.5 given to wallet 3.
 */
function ctx(
  walletId: number,
  amount: string,
  type: string,
  op: string,
  ref: string,
  usd: number,
  when: Date,
) {
  // created holds epoch milliseconds and date the short display form; both come from the same Date
  // so they cannot disagree.
  return {
    wallet_id: walletId,
    amount,
    transactionType: type,
    operationType: op,
    reference: ref,
    created: when.getTime(),
    usd,
    date: shortDate(when),
  };
}

/**
 * The money figures are stored as passed, with no arithmetic here. For the USDT sale, 79.5 × 1450
 * = 115,275; the 1% sell charge is 1,152.75, which leaves 114,122.25 as ngn. The same sum is the
 * credit of the sell step in nairaHistory, so the two must be edited together.
 */
function trade(
  id: number,
  currencyId: number,
  typeId: number,
  money: { credit?: number; debit?: number; ngn?: number; rate?: number; charge: number; usd: number },
  status: string,
  description: string,
  when: string,
) {
  const t = stamp(at(when));
  // Only the money keys that were passed appear on the row, so the send trade has no ngn, rate or
  // credit at all. The reference follows the id: trade 1 becomes 'TRD-1001'.
  return {
    id,
    user_id: DEMO_ID,
    currency_id: currencyId,
    type_id: typeId,
    ...money,
    status,
    description,
    created_at: t,
    updated_at: t,
    reference: `TRD-${1000 + id}`,
  };
}

/**
 * Takes a Date, whereas trade() and msg() take an ISO string and convert it themselves. read is a
 * number, 1 for read and 0 for unread.
 */
function note(id: number, type: string, title: string, message: string, when: Date, read: number) {
  return { id, user_id: DEMO_ID, type, title, message, read, created_at: stamp(when), date: shortDate(when) };
}

/**
 * Lowest and highest card value as strings, then the Naira paid per unit of card value. Under
 * ['100', '500', 1010] a $100 card is worth 100 × 1010 = 101,000, the total on trade GC-1001.
 */
type Band = [string, string, number];
/**
 * Id, name and price bands of one form of the card, such as 'Physical' or 'e-code'.
 */
type Medium = [number, string, Band[]];
/**
 * Id, currency code, flag and the forms sold in that currency.
 */
type CardCurrency = [number, string, string, Medium[]];
/**
 * Turns the compact tuples into nested objects. Currency and medium ids run on across all the
 * cards and do not restart for each one: USD is 1 on the first card, 3 on the second and 4 on the
 * third. A new card should continue the numbering, since a repeated id would be ambiguous.
 */
function card(id: number, name: string, image: string, currencies: CardCurrency[]) {
  return {
    id,
    name,
    image,
    currencies: currencies.map(([cid, cname, flag, mediums]) => ({
      id: cid,
      name: cname,
      flag,
      mediums: mediums.map(([mid, mname, bands]) => ({
        id: mid,
        name: mname,
        pricing: bands.map(([min, max, rate]) => ({ min, max, rate })),
      })),
    })),
  };
}

function dataPlans() {
  // The first value goes into network and code, the second into the visible name. They are not
  // always the same word: 'etisalat' is shown as '9mobile'.
  const networks: [string, string][] = [
    ['mtn', 'MTN'],
    ['glo', 'Glo'],
    ['airtel', 'Airtel'],
    ['etisalat', '9mobile'],
  ];
  // Size, price in Naira and validity. The price does not depend on the network, and the seeded
  // data bills use the same figures, such as 1500 for 2GB.
  const sizes: [string, number, string][] = [
    ['500MB', 500, '7 days'],
    ['1GB', 1000, '30 days'],
    ['2GB', 1500, '30 days'],
    ['10GB', 5000, '30 days'],
  ];
  // Crosses 4 networks with 4 sizes into 16 plans, grouped by network. The code joins the network,
  // the lower-case size and the number at the front of the validity, so MTN 500MB for '7 days'
  // becomes 'mtn-500mb-7'. Two sizes sharing both data amount and day count would get the same
  // code.
  return networks.flatMap(([net, label]) =>
    sizes.map(([size, amount, days]) => ({
      network: net,
      name: `${label} ${size} - ${days}`,
      amount,
      data: size,
      type: 'SME',
      code: `${net}-${size.toLowerCase()}-${days.split(' ')[0]}`,
    })),
  );
}

/**
 * Six numbers in a row are easy to swap without a type error: smallest and largest stake, interest
 * as a fraction (0.1 is 10%), duration in days, the plan's total and the part already taken up.
 * The features text puts a hyphen between items, so avoid hyphens inside one.
 */
function plan(
  id: number,
  name: string,
  min: number,
  max: number,
  interest: number,
  duration: number,
  total: number,
  current: number,
  features: string,
) {
  // current is stored as current_total. The Growth plan has it equal to total, 50,000 of 50,000,
  // while Starter stands at 2,500 of 10,000.
  return {
    id,
    name,
    min,
    max,
    interest,
    duration,
    total,
    current_total: current,
    features,
    status: 'active',
    created_at: '2024-01-01T00:00:00.000000Z',
    updated_at: '2024-04-01T00:00:00.000000Z',
  };
}

/**
 * The four seeded passes each have a different status, so every one of those states has an
 * example. The row in levels refers to pass 1 through freebies_id.
 */
function pass(id: number, type: string, item: string, amount: number, status: string) {
  return {
    id,
    user_id: DEMO_ID,
    type,
    item,
    amount,
    status,
    created_at: '2024-04-01T00:00:00.000000Z',
    updated_at: '2024-04-10T00:00:00.000000Z',
  };
}

/**
 * For type 'file' the text is a file name and not something to read, as with 'receipt-1.png'. The
 * ticket's own updated_at is not touched here; the seeded tickets 1 and 2 have it set by hand to
 * the time of their last message.
 */
function msg(id: number, ticket: number, from: number, text: string, type: 'message' | 'file', when: string) {
  const t = stamp(at(when));
  return { id, ticket_id: ticket, user_id: from, message: text, type, created_at: t, updated_at: t };
}

/** The demo user's Naira movements, oldest first in the making, newest first as stored. */
function nairaHistory(): NairaTxnRow[] {
  // Must stay in time order, because the running balance is carried from one step to the next and
  // ids are given out by position. Credit, debit and charge are all written as positive numbers,
  // and the charge comes on top of the debit.
  const steps: [string, number, Partial<NairaTxnRow> & { credit?: number; debit?: number }][] = [
    [
      '2024-04-01T09:00:00Z',
      TYPE.deposit,
      {
        credit: 300000,
        status: 'completed',
        description: 'Deposit from ADA OBI via Palmpay',
        sessionId: '100004240401090000123456789012',
      },
    ],
    [
      '2024-04-03T13:10:00Z',
      TYPE.transfer,
      {
        debit: 20000,
        charge: 25,
        status: 'success',
        description: 'Rent share',
        recipient: 'OKAFOR JOHN|Access Bank',
        sessionId: '100004240403131000987654321098',
      },
    ],
    [
      '2024-04-05T14:22:00Z',
      TYPE.buy,
      { debit: 50000, status: 'completed', description: 'Bought 0.00050000 BTC' },
    ],
    [
      '2024-04-06T10:15:00Z',
      TYPE.airtime,
      { debit: 1000, status: 'success', description: 'MTN airtime 08031234567' },
    ],
    ['2024-04-07T12:00:00Z', TYPE.data, { debit: 1500, status: 'success', description: 'Glo 2GB - 30 days' }],
    [
      '2024-04-08T16:45:00Z',
      TYPE.sell,
      { credit: 114122.25, status: 'success', description: 'Sold 79.5 USDT' },
    ],
    [
      '2024-04-10T11:00:00Z',
      TYPE.transfer,
      {
        debit: 2000,
        charge: 25,
        status: 'failed',
        description: 'Reversed: beneficiary bank unavailable',
        recipient: 'EMEKA NWOSU|First Bank of Nigeria',
      },
    ],
    [
      '2024-04-11T08:00:00Z',
      TYPE.reward,
      { credit: 500, status: 'completed', description: 'Welcome pass reward' },
    ],
    [
      '2024-04-12T17:30:00Z',
      TYPE.transfer,
      { debit: 5000, charge: 25, status: 'pending', description: '', recipient: 'FATIMA BELLO|Zenith Bank' },
    ],
  ];
  // The account opens at zero, so the first deposit has to cover the debits that follow it.
  let balance = 0;
  const rows: NairaTxnRow[] = steps.map(([when, typeId, s], i) => {
    // Taken before the balance moves, so each row's previous equals the current of the row before
    // it in time.
    const previous = balance;
    const failed = s.status === 'failed';
    // A failed step leaves the balance alone, so its previous and current are equal although it
    // still shows its debit and charge. A pending one is already deducted: 342,097.25 − 5,000 − 25
    // = 337,072.25. Rounding to 2 places at each step keeps floating-point error from building up.
    if (!failed) balance = round(balance + (s.credit ?? 0) - (s.debit ?? 0) - (s.charge ?? 0), 2);
    const t = stamp(at(when));
    // The step is spread last, so its status, charge and description replace the defaults. The
    // reference joins the date digits to the padded position: the first step gives
    // 'TVR202404010001'.
    return {
      id: i + 1,
      user_id: DEMO_ID,
      currency_id: NGN,
      type_id: typeId,
      previous,
      current: balance,
      created_at: t,
      updated_at: t,
      reference: `TVR${when.slice(0, 10).replace(/-/g, '')}${String(i + 1).padStart(4, '0')}`,
      charge: 0,
      status: 'completed',
      description: '',
      ...s,
    };
  });
  // Reversed only after the balances are worked out. The newest row, with the highest id, comes
  // first, and seed() depends on that when it copies the closing balance to the wallet.
  return rows.reverse();
}
