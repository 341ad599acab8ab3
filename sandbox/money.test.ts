/*
 * Runs the sandbox API from end to end: a request goes in over HTTP, and the reply text is decoded
 * with the app's own response models before its figures are compared. A wrong field name or type
 * therefore shows up here as well as a wrong sum. Before a test a new sandbox is opened and the
 * demo user signed in, leaving `t` and `token` for the helpers to use. The money tests read a
 * balance, post an operation, read the balance again and then look at the newest movement or
 * trade, so they depend on lists that run newest first.
 */
import { decode } from '../src/core/decode';
import { AllTransactionsResponse } from '../src/models/AllTransactionsResponse';
import { BankAccountsResponse } from '../src/models/BankAccountsResponse';
import { CryptoCurrenciesResponse } from '../src/models/CryptoCurrenciesResponse';
import { FiatWalletRes } from '../src/models/FiatWalletRes';
import { NairaWalletResponse } from '../src/models/NairaWalletResponse';
import { SlidersResponse } from '../src/models/SlidersResponse';
import { WalletResponse } from '../src/models/WalletResponse';
import { WalletsResponse } from '../src/models/WalletsResponse';
import { testSandbox, type TestSandbox } from './testing';

let t: TestSandbox;
let token: string;

// A new sandbox per test matters because the expected figures are absolute in places: the USDT
// wallet has to start at 420.5 whether the test before it sold, sent or did nothing.
beforeEach(async () => {
  t = await testSandbox();
  token = await t.login();
});

afterEach(async () => {
  // The sandbox gathers its own check failures while it serves requests. They are compared here,
  // after the test body, so a test whose own expectations all held still fails if one was
  // recorded.
  expect(t.checkFailures).toEqual([]);
  await t.close();
});

const get = (path: string) => t.api('GET', path, { token });
const post = (path: string, body: unknown) => t.api('POST', path, { token, body });
/**
 * These readers fetch anew on each call, so a test sees the state after its last request. They
 * decode the raw text and not the parsed JSON, which puts the app's decoder under test too.
 */
const naira = async () => decode(NairaWalletResponse, (await get('/fiat/wallet/1')).text);
const crypto = async (id: number) => decode(WalletResponse, (await get(`/wallet/${id}`)).text);
/**
 * A reply without trades becomes an empty list, so `[0]` is then undefined and the matcher fails
 * with a readable message instead of a type error.
 */
const trades = async () =>
  decode(AllTransactionsResponse, (await get('/all-transactions')).text).trades ?? [];

describe('dashboard and wallet reads decode with the app records', () => {
  it('balances, slides, currencies, fiat wallets and the trade history', async () => {
    const balance = decode(WalletsResponse, (await get('/all-balance')).text);
    expect(balance.data?.naira?.account_id).toHaveLength(10);
    const slides = decode(SlidersResponse, (await get('/sliders')).text).sliders ?? [];
    expect(slides.map((s) => s.link)).toContain('');
    const list = decode(CryptoCurrenciesResponse, (await get('/crypto/currencies')).text).currencies ?? [];
    // Currencies without a wallet for the demo user. The creation tests below build on this: ids 5
    // and 6 can be created just because no wallet exists for them at the start.
    expect(list.filter((c) => !c.wallet).map((c) => c.symbol)).toEqual(['ETH', 'GH₵']);
    const fiat = decode(FiatWalletRes, (await get('/fiat/wallets')).text);
    // Naira, id 1, is the one fiat wallet at the start, which is why a payout to currency 6 is
    // refused further down.
    expect(fiat.wallets?.map((w) => w.currency?.id)).toEqual([1]);
    const history = decode(AllTransactionsResponse, (await get('/all-transactions')).text);
    expect(history.p2pTrades).toHaveLength(1);
  });

  // Each movement carries the balance before it (`previous`) and after it (`current`). Read newest
  // first, the `previous` of one row has to equal the `current` of the row that follows, and the
  // top row has to end at the wallet's balance.
  it('a Naira wallet with its movements, newest first, whose balances chain up', async () => {
    const w = await naira();
    const txns = w.transactions ?? [];
    expect(txns.length).toBeGreaterThan(5);
    expect(txns[0].current).toBe(w.wallet?.balance);
    // The bound `i + 1 < txns.length` stops at the last pair, as the oldest movement has no older
    // one to compare with. With 6 movements, i runs from 0 to 4.
    for (let i = 0; i + 1 < txns.length; i++) expect(txns[i].previous).toBe(txns[i + 1].current);
  });

  // Four ways to miss a wallet: a coin the user has no wallet for yet, the fiat currency 1 asked
  // for on the coin path, the coin 2 asked for on the fiat path, and an id that is no number. All
  // give 404 with `success: false`, not a server error.
  it.each([
    ['/wallet/5', 404],
    ['/wallet/1', 404],
    ['/fiat/wallet/2', 404],
    ['/fiat/wallet/abc', 404],
  ])('%s answers %i', async (path, status) => {
    const r = await get(path);
    expect([r.status, r.json.success]).toEqual([status, false]);
  });
});

describe('wallet creation', () => {
  // The third value tells whether the new wallet needs a deposit address, which is checked for the
  // coin and not for the fiat currency. Inside this test the parameter `crypto` hides the helper
  // of the same name, so the wallet is looked up in the currency list instead.
  it.each([
    ['/crypto/create/5', 5, true],
    ['/fiat/create/6', 6, false],
  ])('%s adds the wallet to the currency list once', async (path, id, crypto) => {
    expect((await get(path)).json.success).toBe(true);
    const list = decode(CryptoCurrenciesResponse, (await get('/crypto/currencies')).text).currencies ?? [];
    const wallet = list.find((c) => c.id === id)?.wallet;
    expect(wallet?.balance).toBe(0);
    if (crypto) expect(wallet?.address).toMatch(/^0x[0-9a-f]{40}$/);
    // Asking a second time has to be refused with 400. Creation is a plain GET here, so a repeated
    // request must not put a second wallet in the list.
    const again = await get(path);
    expect([again.status, again.json.success]).toEqual([400, false]);
  });

  // Currency 6 can be created on the fiat path, as the test above shows, so the 404 comes from the
  // kind of currency and not from an unknown id.
  it('refuses the crypto path for a fiat currency', async () => {
    expect((await get('/crypto/create/6')).status).toBe(404);
  });
});

describe('buying and selling at the sandbox rates', () => {
  it('a purchase takes the Naira and credits the coins the rates give, with a trade and both movements', async () => {
    // Both wallets are read before the purchase, since the expectations are differences from these
    // balances and not fixed totals.
    const before = await naira();
    const btc = (await crypto(2)).wallet?.balance as number;
    const r = await post('/crypto/buy', { amount: '152000', currency_id: 2 });
    expect(r.json.success).toBe(true);
    const after = await naira();
    // Balances are floating-point numbers, so they are compared to a number of decimals: 2 for
    // Naira, 8 for BTC. An exact comparison could fail on rounding alone.
    expect(after.wallet?.balance).toBeCloseTo((before.wallet?.balance as number) - 152000, 2);
    expect(after.transactions?.[0]).toMatchObject({ debit: 152000, type: { name: 'Buy' } });
    // 152000 / 1520 = $100 at 64250.50 a coin, less the 1.5 % charge.
    const coins = Number(((100 / 64250.5) * 0.985).toFixed(8));
    const wallet = await crypto(2);
    expect(wallet.wallet?.balance).toBeCloseTo(btc + coins, 8);
    // The wallet movement holds the amount as text with 8 decimals, while the trade holds the same
    // amount as a number, hence the two forms.
    expect(wallet.transactions?.[0].amount).toBe(coins.toFixed(8));
    expect((await trades())[0]).toMatchObject({ credit: coins, ngn: 152000, type: { name: 'Buy' } });
  });

  // The amounts are texts, as typed by the user. An empty text and a lone point must be caught as
  // invalid input before any arithmetic. Each refusal is compared whole, so an extra field in the
  // reply would fail the test too.
  it.each([
    ['more Naira than the wallet holds', { amount: '99999999', currency_id: 2 }, 'Insufficient balance'],
    [
      'a currency that cannot be bought',
      { amount: '1000', currency_id: 4 },
      'Dogecoin cannot be bought at the moment',
    ],
    ['an empty amount', { amount: '', currency_id: 2 }, 'Please enter a valid amount'],
    ['a lone point', { amount: '.', currency_id: 2 }, 'Please enter a valid amount'],
  ])('refuses %s and moves nothing', async (_name, body, message) => {
    const before = await naira();
    const r = await post('/crypto/buy', body);
    expect(r.json).toEqual({ success: false, message });
    // An exact comparison is right here: a refused purchase does no arithmetic on the balance, so
    // the very same number has to come back.
    expect((await naira()).wallet?.balance).toBe(before.wallet?.balance);
  });

  it('books a money request once per Idempotency-Key, answering a repeat with the first reply', async () => {
    const before = (await naira()).wallet?.balance as number;
    // The amount defaults to a valid 1000, so each call below differs from the others by its key
    // alone, except the one that passes an empty amount on purpose.
    const buy = (key: string, amount = '1000') =>
      t.api('POST', '/crypto/buy', {
        token,
        body: { amount, currency_id: 2 },
        headers: { 'Idempotency-Key': key },
      });
    const first = await buy('k-1');
    const repeat = await buy('k-1');
    expect(repeat.status).toBe(first.status);
    // The texts are compared, not the parsed replies, so the repeat has to give back the stored
    // answer character for character.
    expect(repeat.text).toBe(first.text);
    expect((await naira()).wallet?.balance).toBeCloseTo(before - 1000, 2);
    // A refusal is booked too: the same key with a valid amount later still gets the refusal.
    expect((await buy('k-2', '')).json).toMatchObject({ success: false });
    expect((await buy('k-2')).json).toMatchObject({ success: false });
    // Another key is another purchase.
    await buy('k-3');
    // Five requests were made, yet two purchases of 1000 are booked, those of `k-1` and `k-3`. The
    // repeat of `k-1` and both tries with `k-2` took nothing.
    expect((await naira()).wallet?.balance).toBeCloseTo(before - 2000, 2);
  });

  it('a sale pays exactly the quote into the chosen fiat wallet', async () => {
    const before = (await naira()).wallet?.balance as number;
    // The quote and the sale name the same amount differently: `amount` in the quote, `coin` in
    // the sale. Both have to come to the same payout, 100 × 1450 = 145000 less 1450.
    const quote = await post('/crypto/sell-value', { currency_id: 3, fiat_id: 1, amount: '100' });
    // 100 USDT at $1, 1450 a dollar, less 1 %.
    expect(quote.json).toMatchObject({ success: true, value: 143550 });
    const sale = await post('/crypto/sell', { coin: '100', currency_id: 3, fiat_id: 1 });
    expect(sale.json.success).toBe(true);
    expect((await naira()).wallet?.balance).toBeCloseTo(before + 143550, 2);
    // The wallet starts at 420.5 USDT, and 100 leave it. The 1 % charge comes off the Naira side,
    // so the coins fall by exactly the amount sold.
    expect((await crypto(3)).wallet?.balance).toBeCloseTo(320.5, 6);
    expect((await trades())[0]).toMatchObject({ debit: 100, ngn: 143550, type: { name: 'Sell' } });
  });

  // One case per input: no amount, no payout wallet chosen, and a payout currency that exists but
  // has no wallet yet. The last message names the currency, so the user learns which wallet is
  // lacking.
  it.each([
    [{ currency_id: 3, fiat_id: 1, amount: '' }, 'Please enter a valid amount'],
    [{ currency_id: 3, fiat_id: null, amount: '1' }, 'Select the wallet to be paid into'],
    [{ currency_id: 3, fiat_id: 6, amount: '1' }, 'You have no Ghana Cedi wallet'],
  ])('a quote for %j is refused with "%s"', async (body, message) => {
    expect((await post('/crypto/sell-value', body)).json).toEqual({ success: false, message });
  });

  // 1000 USDT is more than the 420.5 the wallet starts with. The amount itself is well formed, so
  // the refusal has to come from the balance check.
  it('refuses to sell more coins than the wallet holds', async () => {
    expect((await post('/crypto/sell', { coin: '1000', currency_id: 3, fiat_id: 1 })).json.message).toBe(
      'Insufficient balance',
    );
  });
});

describe('sending', () => {
  const address = 'TBVScJy9uUxcJnTPkyRFA6CAFjF1YveCHK';

  it('the fee lookup answers the network fee for a valid address and amount only', async () => {
    // The path takes the address, the amount and the currency id in that order, so `/5/3` asks for
    // the fee on 5 coins of currency 3.
    expect((await get(`/crypto/fees/${address}/5/3`)).json).toMatchObject({ success: true, fee: 1 });
    expect((await get('/crypto/fees/not-an-address/5/3')).json.success).toBe(false);
    expect((await get(`/crypto/fees/${address}/0/3`)).json.success).toBe(false);
    // The encoding turns the space and the slash into escapes, so the odd address stays one path
    // segment. Unescaped, the slash would change the route that is matched, and the address check
    // would not be tested.
    expect((await get(`/crypto/fees/${encodeURIComponent('T x/..')}/5/3`)).json.success).toBe(false);
  });

  it('checks the PIN, then takes the amount and the fee', async () => {
    // The wrong PIN comes first, so the balance read after it can show that the refusal took
    // neither amount nor fee.
    const body = { amount: 20.0, address, password: '0000', currency_id: 3 };
    expect((await post('/crypto/send', body)).json).toEqual({ success: false, message: 'Incorrect pin' });
    expect((await crypto(3)).wallet?.balance).toBe(420.5);
    // Written as raw text because `JSON.stringify` turns 20.0 into 20. This way the server has to
    // accept a whole amount that is sent with a decimal point.
    const raw = `{"amount":20.0,"address":"${address}","password":"${t.settings.demoPin}","currency_id":3}`;
    expect((await t.api('POST', '/crypto/send', { token, raw })).json.success).toBe(true);
    // 420.5 less 20 sent and a fee of 1 leaves 399.5. The fee is taken in the coin itself, while
    // the trade below states it as a charge in Naira.
    expect((await crypto(3)).wallet?.balance).toBeCloseTo(399.5, 6);
    const sent = (await trades())[0];
    // The network fee of 1 USDT at $1.00 and ₦1,450 a dollar; a send has no Naira value or rate.
    expect(sent).toMatchObject({ debit: 20, charge: 1450, status: 'pending', type: { name: 'Send' } });
    expect([sent.ngn, sent.rate]).toEqual([undefined, undefined]);
  });

  it('books a send once per Idempotency-Key; a wrong PIN is booked as the refusal it got', async () => {
    const send = (key: string, password: string) =>
      t.api('POST', '/crypto/send', {
        token,
        body: { amount: 5, address, password, currency_id: 3 },
        headers: { 'Idempotency-Key': key },
      });
    const first = await send('s-1', t.settings.demoPin);
    expect(first.json.success).toBe(true);
    expect((await send('s-1', t.settings.demoPin)).text).toBe(first.text);
    // 5 USDT and the network fee of 1, taken once.
    expect((await crypto(3)).wallet?.balance).toBeCloseTo(414.5, 6);
    // The repeat must add no trade. One send was booked here, so the other one in the count was in
    // the history from the start.
    expect((await trades()).filter((x) => x.type?.name === 'Send')).toHaveLength(2);

    // The PIN is part of the booked outcome: `s-2` answers with its refusal even when the right
    // PIN follows. A new key, `s-3`, is needed, and it brings the balance from 414.5 down by 5 + 1
    // to 408.5.
    expect((await send('s-2', '0000')).json.message).toBe('Incorrect pin');
    expect((await send('s-2', t.settings.demoPin)).json.message).toBe('Incorrect pin');
    expect((await send('s-3', t.settings.demoPin)).json.success).toBe(true);
    expect((await crypto(3)).wallet?.balance).toBeCloseTo(408.5, 6);
  });

  it('credits a sandbox wallet that owns the address', async () => {
    // A second user signs in beside the first. Both tokens stay in use: `token` sends the coins,
    // and `other` reads the address and the balance on the receiving side.
    const other = await t.login(t.settings.newEmail, t.settings.newPassword);
    const to = decode(WalletResponse, (await t.api('GET', '/wallet/2', { token: other })).text).wallet
      ?.address;
    const r = await post('/crypto/send', {
      amount: 0.001,
      address: to,
      password: t.settings.demoPin,
      currency_id: 2,
    });
    expect(r.json.success).toBe(true);
    const received = decode(WalletResponse, (await t.api('GET', '/wallet/2', { token: other })).text);
    // The full amount arrives, so the network fee is on the sender's side. The exact match also
    // needs the receiving wallet to have been empty before.
    expect(received.wallet?.balance).toBe(0.001);
  });
});

describe('saved bank accounts, name lookup and transfers', () => {
  // One reply holds both the banks to choose from and the accounts already saved, for the fiat
  // currency given. The default is Naira.
  const accounts = async (fiat = 1) =>
    decode(BankAccountsResponse, (await get(`/account/bank-accounts/${fiat}`)).text);

  it('adds and deletes saved accounts; only the Naira wallet has a bank list', async () => {
    expect((await accounts()).banks?.length).toBeGreaterThan(5);
    // With a `bank_id` the name may stay empty, as the bank is found by its id: bank 3 comes back
    // below with the code 011.
    const add = {
      bank_id: 3,
      fiat_id: 1,
      bank_name: '',
      account_name: 'EMEKA NWOSU',
      account_number: '3012345678',
    };
    expect((await post('/account/add-bank-account', add)).json.success).toBe(true);
    expect((await post('/account/add-bank-account', add)).json.message).toBe('This account is already saved');
    // A new account goes to the end of the saved list, unlike movements and trades, which start
    // with the newest.
    const added = (await accounts()).accounts?.at(-1);
    expect(added).toMatchObject({ account_number: '3012345678', bank: { code: '011' } });
    expect((await get(`/account/delete-bank-account/${added?.id}`)).json.success).toBe(true);
    expect((await accounts()).accounts?.some((a) => a.id === added?.id)).toBe(false);
    // Deleting the same id again gives 404, so a repeated request is told apart from the one that
    // removed the account.
    expect((await get(`/account/delete-bank-account/${added?.id}`)).status).toBe(404);

    // The demo user has no cedi wallet at the start, so it is created before its accounts are
    // read.
    await get('/fiat/create/6');
    expect((await accounts(6)).banks).toEqual([]);
    // Without a bank list there is no id to choose, so the bank is given by name and `bank_id` is
    // null. The saved account then shows 0 for it.
    const cedi = {
      bank_id: null,
      fiat_id: 6,
      bank_name: 'Ghana Commercial Bank',
      account_name: 'A',
      account_number: '1234567890',
    };
    expect((await post('/account/add-bank-account', cedi)).json.success).toBe(true);
    expect((await accounts(6)).accounts?.[0]).toMatchObject({
      bank_id: 0,
      bank_name: 'Ghana Commercial Bank',
    });
  });

  // The first case shows that Naira needs a bank from its list, the opposite of the cedi account
  // above. The second has a valid bank, so just its 5-digit number can be at fault.
  it.each([
    [
      { bank_id: null, fiat_id: 1, bank_name: '', account_name: 'A', account_number: '1234567890' },
      'Select a bank',
    ],
    [
      { bank_id: 1, fiat_id: 1, bank_name: '', account_name: 'A', account_number: '12345' },
      'The account number must be 10 digits',
    ],
  ])('refuses the account %j', async (body, message) => {
    expect((await post('/account/add-bank-account', body)).json).toEqual({ success: false, message });
  });

  it('looks up the holder of an account', async () => {
    const found = await get('/naira/query-account/044/0123456789');
    expect(found.json.data).toMatchObject({ Status: 'Success', accountName: 'OKAFOR JOHN' });
    // An unknown holder is reported in `data.Status`, so a caller has to read that field to tell
    // whether a name was found.
    const missing = await get('/naira/query-account/044/9999999999');
    expect(missing.json.data.Status).toBe('Failed');
  });

  it('a transfer checks the PIN, takes the amount and the charge and has a receipt session id', async () => {
    const before = (await naira()).wallet?.balance as number;
    // Raw text again, to keep `5000.0` as a decimal on the wire. The PIN is the one part that
    // differs between the two requests.
    const body = (pin: string) =>
      `{"amount":5000.0,"password":"${pin}","currency_id":1,"number":"0123456789","name":"OKAFOR JOHN","bank_code":"044","description":""}`;
    expect((await t.api('POST', '/naira/withdraw', { token, raw: body('1111') })).json.message).toBe(
      'Incorrect pin',
    );
    expect(
      (await t.api('POST', '/naira/withdraw', { token, raw: body(t.settings.demoPin) })).json.success,
    ).toBe(true);
    const after = await naira();
    // The charge of 10 comes on top of the amount, so 5010 leaves the wallet. The movement keeps
    // the two apart, as `debit` and `charge`.
    expect(after.wallet?.balance).toBeCloseTo(before - 5000 - 10, 2);
    const txn = after.transactions?.[0];
    // `recipient` joins the holder's name and the bank's name with a bar. The request sent just
    // the code 044, so the sandbox has to look the bank's name up.
    expect(txn).toMatchObject({ debit: 5000, charge: 10, recipient: 'OKAFOR JOHN|Access Bank' });
    const receipt = await get(`/naira/query-transaction/${txn?.reference}`);
    expect(receipt.json.data.sessionId).toMatch(/^\d{30}$/);
  });

  it('books a transfer once per Idempotency-Key; a wrong PIN is booked too, so its retry needs a new key', async () => {
    const before = (await naira()).wallet?.balance as number;
    const withdraw = (key: string, pin: string) =>
      t.api('POST', '/naira/withdraw', {
        token,
        body: {
          amount: 1000.0,
          password: pin,
          currency_id: 1,
          number: '0123456789',
          name: 'OKAFOR JOHN',
          bank_code: '044',
          description: 'rent',
        },
        headers: { 'Idempotency-Key': key },
      });
    const first = await withdraw('w-1', t.settings.demoPin);
    const repeat = await withdraw('w-1', t.settings.demoPin);
    expect(first.json.success).toBe(true);
    expect(repeat.text).toBe(first.text);
    expect((await naira()).wallet?.balance).toBeCloseTo(before - 1000 - 10, 2);
    expect((await withdraw('w-2', '0000')).json.message).toBe('Incorrect pin');
    expect((await withdraw('w-2', t.settings.demoPin)).json.message).toBe('Incorrect pin');
    expect((await withdraw('w-3', t.settings.demoPin)).json.success).toBe(true);
    const after = await naira();
    // Two transfers went through, `w-1` and `w-3`, at 1000 + 10 each, so 2020 has left the wallet
    // after five requests.
    expect(after.wallet?.balance).toBeCloseTo(before - 2 * 1010, 2);
    // Both top rows are the booked transfers. The refused `w-2` left no movement, and the charge
    // has no row of its own between them.
    expect(after.transactions?.slice(0, 2).map((x) => x.description)).toEqual(['rent', 'rent']);
  });

  it.each([
    [{ amount: 2000000.0 }, 'The single transfer limit is ₦1,000,000'],
    [{ number: '0000000001' }, 'Invalid account number'],
    [{ currency_id: 6 }, 'Transfers leave from the Naira wallet only'],
  ])('refuses the transfer %j', async (change, message) => {
    // The body is a valid transfer, and `...change` comes last so that it replaces a single field.
    // Put earlier, it would be overwritten by the valid value and the transfer would not be
    // refused.
    const body = {
      amount: 100.0,
      password: t.settings.demoPin,
      currency_id: 1,
      number: '0123456789',
      name: 'X',
      bank_code: '044',
      description: '',
      ...change,
    };
    expect((await post('/naira/withdraw', body)).json).toEqual({ success: false, message });
  });

  it('sends a statement for a range whose end follows its start', async () => {
    const ok = await post('/naira/generate-statement', {
      start_date: '2024-03-01T00:00:00.000',
      end_date: '2024-03-02T00:00:00.000',
    });
    expect(ok.json.success).toBe(true);
    // Equal start and end are refused, so the end must be strictly later. One day's difference, as
    // in the request above, is enough.
    const same = await post('/naira/generate-statement', {
      start_date: '2024-03-01T00:00:00.000',
      end_date: '2024-03-01T00:00:00.000',
    });
    expect(same.json.success).toBe(false);
  });
});
