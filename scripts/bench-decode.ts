/**
 * Decoding speed of large replies: parseJson + record decoder against JSON.parse alone, several rounds in one run.
 * Prints the time per reply and the ratio. `npm run bench:decode`
 */
import { decode, type RecordDecoder } from '../src/core/decode';
import { AllTransactionsResponse } from '../src/models/AllTransactionsResponse';
import { NairaWalletResponse } from '../src/models/NairaWalletResponse';

/**
 * Builds large synthetic replies as JSON text and times two ways of reading each: JSON.parse
 * alone, and the app's decode with a record decoder. The builders derive their varying values from
 * the row index, so every run measures the same text. The bench step takes a text and its decoder,
 * alternates the two timings, and prints the best time of each with their ratio. The calls at the
 * end run one after another when the script is loaded. Month and day stay within 1 to 9 and 1 to
 * 28, so each stamp is a real date: index 10 gives month 02, day 11, minute 10.
 */
const stamp = (i: number): string =>
  `2024-0${1 + (i % 9)}-${String(1 + (i % 28)).padStart(2, '0')}T10:${String(i % 60).padStart(2, '0')}:30.000000Z`;

const type = (i: number) => ({
  id: 1 + (i % 5),
  name: ['Deposit', 'Transfer', 'Airtime', 'Data', 'Sell'][i % 5],
});

function nairaWallet(count: number, wholeDoubles: boolean): string {
  // JSON.stringify would write the number 5000.0 as 5000, so amounts are made as text. Index 3
  // gives 1021.75; with wholeDoubles, index 10 gives 5000.0. Multiples of ten are even, so the
  // whole amounts land in debit, not credit.
  const amount = (i: number) => (wholeDoubles && i % 10 === 0 ? '5000.0' : String(1000 + i * 7.25));
  const transactions = Array.from({ length: count }, (_, i) => ({
    id: 90000 + i,
    user_id: 7,
    type_id: 1 + (i % 5),
    credit: i % 2 ? `@${amount(i)}` : 0,
    debit: i % 2 ? 0 : `@${amount(i)}`,
    previous: '250000.75',
    current: 251234.5 + i,
    bank_account_id: i % 3 ? 12 : null,
    status: i % 7 ? 'success' : 'pending',
    description: `Transfer to Chinedu Okafor - ACCESS BANK ${i}`,
    created_at: stamp(i),
    updated_at: stamp(i),
    reference: `TVR${1000000000 + i}`,
    recipient: 'Chinedu Okafor',
    charge: i % 4 ? 25 : null,
    type: { ...type(i), created_at: null, updated_at: stamp(0) },
  }));
  const bank = { id: 3, name: 'Access Bank', code: '044', created_at: stamp(1), updated_at: stamp(1) };
  const reply = {
    success: true,
    wallet: {
      id: 3,
      user_id: 7,
      name: 'Naira',
      account_id: '8123456789',
      balance: '251234.50',
      currency_id: 4,
      address: null,
      created_at: stamp(0),
      updated_at: stamp(1),
      usd: 160.52,
      currency: {
        id: 4,
        name: 'Naira',
        token_currency: 'NGN',
        image: 'https://x.test/ngn.png',
        symbol: 'NGN',
        decimal: 2,
        buy: 0,
      },
    },
    transactions,
    accounts: Array.from({ length: 5 }, (_, i) => ({
      id: i + 1,
      user_id: 7,
      bank_id: 3,
      account_name: 'Chinedu Okafor',
      account_number: `012345678${i}`,
      created_at: stamp(i),
      updated_at: stamp(i),
      bank,
    })),
  };
  // "@" marks numbers written as they stand, so "5000.0" keeps its fraction in the text.
  return JSON.stringify(reply).replace(/"@([^"]*)"/g, '$1');
}

/**
 * The reply mixes numbers with numbers in quotes, nulls and nested records, so the decoder has
 * conversions to do as well as copying.
 */
function history(count: number): string {
  const person = (id: number) => ({
    id,
    name: 'Amaka Eze',
    email: `user${id}@mail.test`,
    phone: '08012345678',
    phone_verified_at: stamp(id),
    country_id: 160,
    email_verified_at: stamp(id),
    customer_id: `CUS_${id}`,
    external_id: `EXT_${id}`,
    ref_user_id: null,
    ref_code: `REF${id}`,
    role: 2,
    created_at: stamp(id),
    updated_at: stamp(id),
    avatar: 'https://x.test/a.png',
    pin: null,
    status: 'active',
    country: {
      id: 160,
      iso: 'NG',
      name: 'NIGERIA',
      nicename: 'Nigeria',
      iso3: 'NGA',
      numcode: 566,
      phonecode: 234,
    },
  });
  const currency = {
    id: 1,
    name: 'Bitcoin',
    token_currency: 'BTC',
    image: 'https://x.test/btc.png',
    symbol: 'BTC',
    decimal: 8,
    buy: 1,
  };
  const trades = Array.from({ length: count }, (_, i) => ({
    id: 5000 + i,
    user_id: 7,
    currency_id: 1,
    type_id: 1 + (i % 2),
    credit: i % 2 ? 0.00123 + i / 1e6 : 0,
    debit: i % 2 ? 0 : 0.0021,
    ngn: 150000 + i,
    rate: '1540.5',
    charge: 1.5,
    usd: 97.31,
    status: 'success',
    description: null,
    created_at: stamp(i),
    updated_at: stamp(i),
    reference: `CRY${i}`,
    currency,
    type: { ...type(i), created_at: null, updated_at: null },
  }));
  const offer = (i: number) => ({
    id: 300 + i,
    user_id: '7',
    type: 'sell',
    coin: 1,
    fiat_id: 4,
    amount: '0.5',
    initial_amount: 1,
    rate: 1550,
    bank_id: 3,
    max_limit: 500000,
    min_limit: '10000',
    status: 'open',
    message: null,
    reference: `P2P${i}`,
    created_at: stamp(i),
    updated_at: stamp(i),
    user: person(7),
    currency: { id: 1, name: 'Bitcoin', symbol: 'BTC', created_at: null, updated_at: null, decimal: 8 },
    bank_detail: {
      id: 9,
      user_id: 7,
      bank_id: 3,
      account_name: 'Amaka Eze',
      account_number: '0123456789',
      bank: { id: 3, name: 'Access Bank', code: '044' },
    },
  });
  // A count of 2000 gives 200 offers here and 200 transactions below, the 400 peer-to-peer rows of
  // the printed label. Keep count a multiple of ten so the division stays whole.
  const p2pTrades = Array.from({ length: count / 10 }, (_, i) => offer(i));
  // Each row nests a user, a trader and a whole offer with its own user, three person records in
  // all, which makes these the deepest rows.
  const p2pTransactions = Array.from({ length: count / 10 }, (_, i) => ({
    id: 800 + i,
    trade_id: 300 + i,
    user_id: 7,
    trader_id: 11,
    amount: 0.2,
    ngn: 310000,
    charge: 100,
    reference: `P2T${i}`,
    end_time: stamp(i),
    status: 'completed',
    created_at: stamp(i),
    updated_at: stamp(i),
    user: person(7),
    trader: person(11),
    trade: offer(i),
  }));
  return JSON.stringify({ trades, p2pTrades, p2pTransactions });
}

/**
 * Returns the mean milliseconds per call. The ten calls before the clock starts are left out of
 * the mean. The nanosecond readings are subtracted as bigints and only then turned into a number,
 * which keeps the difference exact.
 */
function perRun(fn: () => unknown, rounds: number): number {
  for (let i = 0; i < 10; i++) fn(); // warm up
  const start = process.hrtime.bigint();
  for (let i = 0; i < rounds; i++) fn();
  return Number(process.hrtime.bigint() - start) / 1e6 / rounds;
}

function bench(label: string, body: string, decoder: RecordDecoder<unknown>, rounds = 60): void {
  decode(decoder, body); // must decode at all
  // Interleave the two so drift in the machine's speed touches both alike; keep the best of 5 passes.
  let base = Infinity;
  let ours = Infinity;
  for (let pass = 0; pass < 5; pass++) {
    base = Math.min(
      base,
      perRun(() => JSON.parse(body), rounds),
    );
    ours = Math.min(
      ours,
      perRun(() => decode(decoder, body), rounds),
    );
  }
  // The length counts UTF-16 units; the generated texts are plain ASCII, so this equals their size
  // in bytes. In the line below, a ratio of 3.00 means that decoding takes three times as long as
  // JSON.parse alone.
  const kb = (body.length / 1024).toFixed(0);
  console.log(
    `${label.padEnd(44)} ${kb.padStart(5)} KB  JSON.parse ${base.toFixed(2).padStart(6)} ms  ` +
      `parseJson+decode ${ours.toFixed(2).padStart(6)} ms  ratio ${(ours / base).toFixed(2)}`,
  );
}

bench('Naira wallet, 2000 transactions', nairaWallet(2000, false), NairaWalletResponse);
bench('history, 2000 trades + 400 peer-to-peer', history(2000), AllTransactionsResponse);
// Same rows as the first case, but every tenth amount is written 5000.0, which shows what such
// numbers cost the decoder. It runs 20 rounds a pass instead of 60.
bench('Naira wallet, 2000 transactions, with 5000.0', nairaWallet(2000, true), NairaWalletResponse, 20);
