/*
 * Tests the sandbox's service routes: bills, investments, passes, gift cards, identity checks,
 * notifications, referrals and support tickets. Each test starts from a freshly built sandbox with
 * the demo user signed in, so expected ids, counts and totals refer to the starting data plus what
 * the test itself did. Most checks make a request and then read the effect back through another
 * route, such as the wallet balance or a history, decoding replies with the app's own models.
 * Money requests are also repeated under one Idempotency-Key to show that they take effect once.
 * After each test the list of failed reply checks must be empty.
 */
import { decode } from '../src/core/decode';
import { CardTransactionRes } from '../src/models/CardTransactionRes';
import { DataResponse } from '../src/models/DataResponse';
import { ElectricityResponse } from '../src/models/ElectricityResponse';
import { FreebiesRes } from '../src/models/FreebiesRes';
import { GiftcardRes } from '../src/models/GiftcardRes';
import { InvestmentRes } from '../src/models/InvestmentRes';
import { NairaWalletResponse } from '../src/models/NairaWalletResponse';
import { NotificationsResponse } from '../src/models/NotificationsResponse';
import { QueryTransactionRes } from '../src/models/QueryTransactionRes';
import { ReferralResponse } from '../src/models/ReferralResponse';
import { SupportResponse } from '../src/models/SupportResponse';
import { TicketDetailsResponse } from '../src/models/TicketDetailsResponse';
import { UtilTransactionRes } from '../src/models/UtilTransactionRes';
import { VerificationRes } from '../src/models/VerificationRes';
import { picture } from './png';
import { testSandbox, type TestSandbox } from './testing';

let t: TestSandbox;
let token: string;

beforeEach(async () => {
  t = await testSandbox();
  token = await t.login();
});

afterEach(async () => {
  expect(t.checkFailures).toEqual([]);
  await t.close();
});

/**
 * Both helpers act as the demo user and send no Idempotency-Key; tests with another user or a key
 * call t.api themselves.
 */
const get = (path: string) => t.api('GET', path, { token });
const post = (path: string, body: unknown) => t.api('POST', path, { token, body });
/**
 * Reads the Naira balance from the server on each call, so a test takes it before and after a
 * purchase and compares the two.
 */
const balance = async () =>
  decode(NairaWalletResponse, (await get('/fiat/wallet/1')).text).wallet?.balance as number;
/**
 * A small but real PNG in Base64, the form in which the upload routes take pictures.
 */
const png = picture(4, 4, [1, 2, 3], [4, 5, 6]).toString('base64');

describe('bills', () => {
  // A function, because t is assigned in beforeEach, after this describe body has already run.
  const pin = () => t.settings.demoPin;

  // The query takes a service code, while plan names start with the label: etisalat-data lists
  // plans named 9mobile.
  it.each([
    ['mtn-data', 'MTN'],
    ['etisalat-data', '9mobile'],
  ])('lists the plans of %s', async (network, label) => {
    const plans =
      decode(DataResponse, (await get(`/utility/data-plans?network=${network}`)).text).data_plans ?? [];
    // every() is true for an empty list, so the length has to be checked first.
    expect(plans.length).toBeGreaterThan(0);
    expect(plans.every((p) => p.name?.startsWith(label))).toBe(true);
  });

  it('answers an unknown network with a status other than 200', async () => {
    // The code needs its -data ending: plain mtn is unknown.
    expect((await get('/utility/data-plans?network=mtn')).status).toBe(400);
  });

  it('sells airtime and data from the Naira wallet, into the bill history', async () => {
    const before = await balance();
    const airtime = { phone: '08031234567', amount: '500', network: '9mobile', pin: pin(), platform: 'api' };
    // The refused purchases in this test come between the two balance readings, so the final sum
    // also proves that they cost nothing.
    expect((await post('/utility/buy-airtime', { ...airtime, pin: '0000' })).json.message).toBe(
      'Incorrect pin',
    );
    // A null network gets a message meant for the user, not the 422 of a body with a wrong kind of
    // field.
    expect((await post('/utility/buy-airtime', { ...airtime, network: null })).json.message).toBe(
      'Select a network',
    );
    expect((await post('/utility/buy-airtime', airtime)).json.success).toBe(true);
    const plan = { phone: '08031234567', plan: 'glo-1gb-30', pin: pin(), network: 'Glo', platform: 'api' };
    // The plan code belongs to Glo, so naming MTN as its network must refuse the sale.
    expect((await post('/utility/buy-data', { ...plan, network: 'MTN' })).json.success).toBe(false);
    expect((await post('/utility/buy-data', plan)).json.success).toBe(true);
    // 500 for the airtime and 1000 for the data plan; the plan's price comes from the server, as
    // the request carries no amount.
    expect(await balance()).toBeCloseTo(before - 500 - 1000, 2);
    const history = decode(UtilTransactionRes, (await get('/utility/history')).text).transactions ?? [];
    // The data bill was bought last and comes first. Amounts return as numbers although the
    // airtime amount was sent as the text '500'.
    expect(history.slice(0, 2).map((b) => [b.transaction_type_id, b.amount, b.status])).toEqual([
      [14, 1000, 'success'],
      [13, 500, 'success'],
    ]);
  });

  it('looks a meter up, answering refusals with 200 and success false', async () => {
    const ok = await post('/utility/get-meter-name', {
      meter_no: '4500123456789',
      meter_type: 'Prepaid',
      disco_name: 'ikeja-electric',
    });
    // On success, message is an object holding the customer's name; on refusal it is a text. A
    // caller has to look at success before reading it.
    expect([ok.status, ok.json.message.Customer_Name]).toEqual([200, 'ADA OBI']);
    // Same meter and provider as above with only the type changed, so the type alone causes the
    // refusal.
    const wrongType = await post('/utility/get-meter-name', {
      meter_no: '4500123456789',
      meter_type: 'Postpaid',
      disco_name: 'ikeja-electric',
    });
    expect([wrongType.status, wrongType.json.success, typeof wrongType.json.message]).toEqual([
      200,
      false,
      'string',
    ]);
    const noDisco = await post('/utility/get-meter-name', {
      meter_no: '4500123456789',
      meter_type: 'Prepaid',
      disco_name: null,
    });
    expect(noDisco.json.message).toBe('Select a provider');
    // The serviceID listed here is the value that the requests above send as disco_name.
    expect(
      decode(ElectricityResponse, (await get('/utility/electricity-providers')).text).electricity_companies,
    ).toContainEqual({
      name: 'Ikeja Electric',
      serviceID: 'ikeja-electric',
    });
  });

  it('sells electricity with a 20-digit token that the status query reports', async () => {
    const body = {
      meter_no: '4500123456789',
      amount: '2000',
      disco_name: 'ikeja-electric',
      meter_type: 'Prepaid',
      pin: pin(),
      platform: 'api',
    };
    const r = await post('/utility/buy-electricity', body);
    expect(r.json).toMatchObject({ success: true, token: expect.stringMatching(/^\d{20}$/) });
    // The purchase was the last one made, so its bill is the first entry of the history.
    const bill = (decode(UtilTransactionRes, (await get('/utility/history')).text).transactions ?? [])[0];
    expect(bill).toMatchObject({ transaction_type_id: 15, token: r.json.token });
    // The query finds a bill by its request_id, not by its id or its electricity token.
    const q = decode(
      QueryTransactionRes,
      (await post('/utility/query-transaction', { reference: bill.request_id })).text,
    );
    expect(q.transaction).toMatchObject({
      transaction_type_id: 15,
      token: r.json.token,
      type: { name: 'Electricity' },
    });
    // This is the provider's own status, kept apart from the bill's status, which reads success,
    // pending or failed.
    expect(q.response?.content?.transactions?.status).toBe('delivered');
    const missing = await post('/utility/query-transaction', { reference: '123' });
    expect(missing.json).toEqual({ success: false, message: 'Transaction not found' });
  });
});

describe('bill purchases are money requests', () => {
  // The bodies are functions because the table below is built before beforeEach has set t; each
  // test calls them once the settings exist.
  const airtime = () => ({
    phone: '08031234567',
    amount: '500',
    network: 'MTN',
    pin: t.settings.demoPin,
    platform: 'api',
  });
  const data = () => ({
    phone: '08031234567',
    plan: 'mtn-1gb-30',
    pin: t.settings.demoPin,
    network: 'MTN',
    platform: 'api',
  });
  const power = () => ({
    meter_no: '4500123456789',
    amount: '1000',
    disco_name: 'ikeja-electric',
    meter_type: 'Prepaid',
    pin: t.settings.demoPin,
    platform: 'api',
  });
  const keyed = (path: string, body: unknown, key: string) =>
    t.api('POST', path, { token, body, headers: { 'Idempotency-Key': key } });

  // The last column is the expected price in Naira. For data it is the price of the plan, since
  // that body has no amount.
  it.each([
    ['/utility/buy-airtime', airtime, 500],
    ['/utility/buy-data', data, 1000],
    ['/utility/buy-electricity', power, 1000],
  ])(
    '%s books one key once: a repeat gets the first reply and pays nothing more',
    async (path, body, cost) => {
      // Request ids identify the bills, so comparing the lists shows which bill was added and not
      // just how many.
      const bills = async () =>
        (decode(UtilTransactionRes, (await get('/utility/history')).text).transactions ?? []).map(
          (b) => b.request_id,
        );
      const before = { balance: await balance(), bills: await bills() };
      const first = await keyed(path, body(), 'bill-1');
      const repeat = await keyed(path, body(), 'bill-1');
      expect(first.json.success).toBe(true);
      // Comparing the raw text shows that the repeat returns the stored reply; a second purchase
      // would carry other values, such as a new electricity token.
      expect([repeat.status, repeat.text]).toEqual([first.status, first.text]);
      expect(await balance()).toBeCloseTo(before.balance - cost, 2);
      const after = await bills();
      // Dropping the newest entry must give back the old list: two requests with one key added
      // exactly one bill.
      expect(after.slice(1)).toEqual(before.bills);
      expect(after[0]).toMatch(/^\d{20}$/);
      // The body is unchanged and only the key is new, yet it pays again: the key decides what
      // counts as a repeat, not the content.
      await keyed(path, body(), 'bill-2');
      expect(await balance()).toBeCloseTo(before.balance - 2 * cost, 2);
    },
  );

  // The reply is booked whether or not the purchase went through. To try again after a wrong PIN,
  // a caller must therefore send a new key.
  it('a refused PIN is booked with its key: the same key with the right PIN is still refused', async () => {
    const before = await balance();
    expect((await keyed('/utility/buy-airtime', { ...airtime(), pin: '0000' }, 'k')).json.message).toBe(
      'Incorrect pin',
    );
    expect((await keyed('/utility/buy-airtime', airtime(), 'k')).json.message).toBe('Incorrect pin');
    expect(await balance()).toBe(before);
  });

  it('lists the history newest first, with bills that succeeded, wait and failed', async () => {
    await post('/utility/buy-airtime', airtime());
    const history = decode(UtilTransactionRes, (await get('/utility/history')).text).transactions ?? [];
    const ids = history.map((b) => b.id as number);
    // Ids grow with each new row, so falling ids mean newest first. The copy matters because
    // sort() changes its array in place, and ids would then be compared with itself.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    expect(history[0]).toMatchObject({ amount: 500, status: 'success', type: { name: 'Airtime' } });
    // The purchase above adds a success; the pending and failed bills come from the starting data.
    expect(new Set(history.map((b) => b.status))).toEqual(new Set(['success', 'pending', 'failed']));
  });
});

describe('investments and passes', () => {
  const investments = async () => decode(InvestmentRes, (await get('/investments')).text);

  it('has plans and investments in each status, two of them completed', async () => {
    const r = await investments();
    // Sorting by name makes the check independent of the order in which the server lists them.
    expect(r.investments?.map((i) => i.status).sort()).toEqual([
      'active',
      'completed',
      'completed',
      'received',
    ]);
    // One plan must start out with its whole total taken up, so that the app has a full plan to
    // show.
    expect(r.investment_plans?.find((p) => p.current_total === p.total)).toBeDefined();
  });

  it("lists only the signed-in user's investments", async () => {
    const other = await t.login(t.settings.newEmail, t.settings.newPassword);
    const r = decode(InvestmentRes, (await t.api('GET', '/investments', { token: other })).text);
    expect(r.investments).toEqual([]);
    expect(r.investment_plans?.length).toBeGreaterThan(0);
    // Investment 2 exists, and the demo user can withdraw it. For anyone else the route answers
    // 404 as if it did not.
    expect((await t.api('GET', '/investments/withdraw/2', { token: other })).status).toBe(404);
  });

  it('invests from the Naira wallet and fills the plan', async () => {
    const before = await balance();
    // Amounts are US dollars sent as text; 10 lies below the plan's minimum of 50.
    expect((await post('/investments/invest', { amount: '10', plan_id: 1 })).json.message).toBe(
      'Invest between $50 and $1000',
    );
    expect((await post('/investments/invest', { amount: '600', plan_id: 2 })).json.message).toBe(
      'Crestiva Growth is full',
    );
    expect((await post('/investments/invest', { amount: '100', plan_id: 1 })).json.success).toBe(true);
    // The wallet pays in Naira at 1520 per dollar: 100 dollars cost 152000. The two refused
    // attempts before it cost nothing.
    expect(await balance()).toBeCloseTo(before - 100 * 1520, 2);
    const r = await investments();
    expect(r.investments?.[0]).toMatchObject({ amount: 100, roi: 10, status: 'active', plan: { id: 1 } });
    // Plan 1 starts at 2500 taken in, and the 100 invested here brings it to 2600.
    expect(r.investment_plans?.[0].current_total).toBe(2600);
  });

  it('withdraws a completed investment once, into the Naira wallet', async () => {
    const before = await balance();
    // Investment 1 is not completed yet, so it cannot be withdrawn.
    expect((await get('/investments/withdraw/1')).json.success).toBe(false);
    expect((await get('/investments/withdraw/2')).json.success).toBe(true);
    // The payout is amount plus return, 575 dollars, at 1450 Naira and not at the 1520 charged for
    // investing: 833750 Naira.
    expect(await balance()).toBeCloseTo(before + 575 * 1450, 2);
    // No key is sent, so this is a new request and not a booked reply; it is refused because the
    // investment has already been paid out.
    expect((await get('/investments/withdraw/2')).json.success).toBe(false);
  });

  it('rolls a completed investment over into a new one of amount and return', async () => {
    expect((await post('/investments/roll-over', { investment_id: 2 })).json.success).toBe(true);
    const r = await investments();
    // The new investment starts with the 575 dollars that a withdrawal would have paid, and the
    // old one becomes received, so it cannot be used twice.
    expect(r.investments?.[0]).toMatchObject({ amount: 575, status: 'active' });
    expect(r.investments?.find((i) => i.id === 2)?.status).toBe('received');
  });

  // Returns request options instead of sending a request, because the table below mixes GET and
  // POST.
  const keyed = (key: string) => ({ token, headers: { 'Idempotency-Key': key } });
  // A snapshot of what these requests can change: the balance, the investments with their plans,
  // and the passes.
  const state = async () => [
    await balance(),
    (await get('/investments')).text,
    (await get('/freebies')).text,
  ];

  // The two withdrawals are GET requests that move money, so the key has to work for GET as well.
  // `as const` keeps the methods as literal types for t.api.
  it.each([
    ['an investment', 'POST', '/investments/invest', { amount: '100', plan_id: 1 }],
    ['a roll-over', 'POST', '/investments/roll-over', { investment_id: 2 }],
    ['an investment withdrawal', 'GET', '/investments/withdraw/2', undefined],
    ['a pass withdrawal', 'GET', '/freebies/withdraw/3', undefined],
  ] as const)('books %s once per Idempotency-Key', async (_, method, path, body) => {
    const before = await state();
    const first = await t.api(method, path, { ...keyed('k-1'), body });
    expect(first.json.success).toBe(true);
    const after = await state();
    // Without this check the final comparison would also pass for a request that did nothing at
    // all.
    expect(after).not.toEqual(before);
    const repeat = await t.api(method, path, { ...keyed('k-1'), body });
    expect([repeat.status, repeat.text]).toEqual([first.status, first.text]);
    expect(await state()).toEqual(after);
  });

  it('makes a second investment of a new key', async () => {
    const body = { amount: '100', plan_id: 1 };
    await t.api('POST', '/investments/invest', { ...keyed('k-1'), body });
    await t.api('POST', '/investments/invest', { ...keyed('k-2'), body });
    // Two investments of 100 on top of the starting 2500.
    expect((await investments()).investment_plans?.[0].current_total).toBe(2700);
  });

  it('withdraws a completed pass only', async () => {
    const passes = decode(FreebiesRes, (await get('/freebies')).text);
    expect(passes.progress).toBe(45);
    const before = await balance();
    expect((await get('/freebies/withdraw/1')).json.success).toBe(false);
    expect((await get('/freebies/withdraw/3')).json.success).toBe(true);
    // A pass is worth Naira already, so its 1500 is credited without a conversion.
    expect(await balance()).toBeCloseTo(before + 1500, 2);
    const after = decode(FreebiesRes, (await get('/freebies')).text);
    expect(after.freebies?.find((f) => f.id === 3)?.status).toBe('received');
  });
});

describe('gift cards', () => {
  // Builds a valid trade of one physical 100 USD card; a test overrides only the fields it is
  // about. Pictures belong to the whole request, not to a single trade entry.
  const trade = (entry: Record<string, unknown>, images = [png]) => ({
    trades: [
      {
        cardValue: '100',
        ecode: '',
        cardName: 'Apex Store',
        currency: 'USD',
        cardType: 'Physical',
        cardQuantity: 1,
        ...entry,
      },
    ],
    images,
  });

  it('offers the catalogue with price bands as texts', async () => {
    const cards = decode(GiftcardRes, (await get('/giftcard')).text).cards ?? [];
    const band = cards[0].currencies?.[0].payment_mediums?.[0].pricing?.[0];
    // The limits are texts while the rate is a number. This band, 10 to 99 at 950, is the one the
    // 50 dollar trade below falls into.
    expect(band).toMatchObject({ min: '10', max: '99', rate: 950 });
  });

  it('records a trade at the rate of the band holding the amount, with its pictures served', async () => {
    expect((await post('/giftcard/trade', trade({}))).json.success).toBe(true);
    const list = decode(CardTransactionRes, (await get('/giftcard/transactions')).text).transactions ?? [];
    // 100 lies just past the first band, which ends at 99, so the next rate applies: 100 × 1010 =
    // 101000.
    expect(list[0]).toMatchObject({
      amount: 100,
      rate: 1010,
      total: 101000,
      status: 'pending',
      card: { name: 'Apex Store' },
    });
    const image = list[0].card_images?.[0].image as string;
    // The reply holds a full address that starts with the public URL. Cutting that off leaves the
    // path that inject needs.
    const file = await t.sb.app.inject({ method: 'GET', url: image.slice(t.settings.publicUrl.length) });
    expect(file.statusCode).toBe(200);
  });

  it('prices the quantity sent, and books a trade once per Idempotency-Key', async () => {
    const send = (key: string) =>
      t.api('POST', '/giftcard/trade', {
        token,
        body: trade({ cardValue: '50', cardQuantity: 3 }, [png, png]),
        headers: { 'Idempotency-Key': key },
      });
    const count = async () =>
      (decode(CardTransactionRes, (await get('/giftcard/transactions')).text).transactions ?? []).length;
    const before = await count();
    const first = await send('gc-1');
    const repeat = await send('gc-1');
    expect(first.json.success).toBe(true);
    expect(repeat.text).toBe(first.text);
    expect(await count()).toBe(before + 1);
    const list = decode(CardTransactionRes, (await get('/giftcard/transactions')).text).transactions ?? [];
    // The amount is the value of one card, and the total counts all three: 50 × 950 × 3 = 142500.
    expect(list[0]).toMatchObject({ amount: 50, rate: 950, quantity: 3, total: 142500 });
    expect(list[0].card_images).toHaveLength(2);
    await send('gc-2');
    expect(await count()).toBe(before + 2);
  });

  // Each row changes just enough of the valid trade to reach one refusal. The e-code row needs no
  // ecode of its own, because the default entry leaves it empty.
  it.each([
    [{ cardValue: '5000' }, 'We do not buy USD 5000 Apex Store cards at the moment'],
    [{ cardValue: '50.5' }, 'Enter the card amount in whole units'],
    [{ cardType: 'e-code', cardValue: '50' }, 'Enter the e-code of the card'],
    [{ cardName: 'Nope' }, 'This card is not traded in that currency and type'],
  ])('refuses the trade %j', async (entry, message) => {
    expect((await post('/giftcard/trade', trade(entry))).json).toEqual({ success: false, message });
  });

  it('checks the nested trade entry like a body', async () => {
    const r = await post('/giftcard/trade', { trades: [{ cardValue: 100 }], images: [] });
    // The message gives the path to the field, with list positions counted from 0. Unlike the
    // refusals above, which carry only success and message, a wrong kind is a 422.
    expect([r.status, r.json.message]).toEqual([422, 'The trades.0.cardValue field must be a string.']);
  });
});

describe('identity, notifications and referrals', () => {
  it('a verified BVN opens the deposit account of a user without one', async () => {
    const other = await t.login(t.settings.newEmail, t.settings.newPassword);
    const wallet = async () =>
      decode(NairaWalletResponse, (await t.api('GET', '/fiat/wallet/1', { token: other })).text).wallet
        ?.account_id;
    // The new user starts with an empty account number, which shows that the BVN check creates it.
    expect(await wallet()).toBe('');
    const bvn = { bvn: '2234567890', firstname: 'Chidi', lastname: 'Eze', othernames: '' };
    // This BVN has 10 digits and is refused; the accepted one below has an eleventh.
    expect((await t.api('POST', '/verification/verify-bvn', { token: other, body: bvn })).json.success).toBe(
      false,
    );
    const ok = await t.api('POST', '/verification/verify-bvn', {
      token: other,
      body: { ...bvn, bvn: '22345678901' },
    });
    expect(ok.json.success).toBe(true);
    expect(await wallet()).toHaveLength(10);
  });

  it('an uploaded ID document is pending until its review time is up, then passes', async () => {
    const status = async () =>
      decode(VerificationRes, (await get('/verification/status')).text).verification?.status;
    // Before any upload there is no verification at all, which is different from a pending one.
    expect(await status()).toBeUndefined();
    const r = await post('/verification/verify-nin', {
      image: png,
      verification_id: 1,
      other_details: 'Ada Obi',
    });
    expect(r.json.success).toBe(true);
    expect(await status()).toBe('pending');
    // Changing the setting after the upload still ends the review, so the waiting time is applied
    // when the status is read and not fixed when the document is stored.
    t.settings.idReviewMs = 0;
    expect(await status()).toBe('success');
  });

  it('lists notifications and the referred users with the referral code', async () => {
    const notes =
      decode(NotificationsResponse, (await get('/account/notifications')).text).notifications ?? [];
    expect(notes.length).toBe(3);
    const refs = decode(ReferralResponse, (await get('/referrals')).text);
    expect(refs.user?.ref_code).toBe('ADA2024');
    // The second value is true for a referred user whose e-mail address is not verified yet. Names
    // come back as stored, including the small t.
    expect(refs.referrals?.map((r) => [r.name, r.email_verified_at === undefined])).toEqual([
      ['Chidi Eze', true],
      ['tunde Bakare', false],
    ]);
  });
});

describe('support tickets', () => {
  const tickets = async () => decode(SupportResponse, (await get('/support')).text);
  const details = async (id: number) =>
    decode(TicketDetailsResponse, (await get(`/support/ticket/${id}`)).text);

  it('lists tickets with categories, open and closed, with and without messages', async () => {
    const r = await tickets();
    expect(r.categories?.length).toBe(5);
    // The first ticket has no messages, so last_msg must be absent and the app has to cope with
    // that.
    expect(r.tickets?.map((x) => [x.status, x.last_msg === undefined])).toEqual([
      ['open', true],
      ['open', false],
      ['closed', false],
    ]);
  });

  it('a new ticket carries its first message', async () => {
    // Category 9 does not exist among the five, so no ticket is made. Category 3 below does.
    expect(
      (await post('/support/create-ticket', { message: 'Help', subject: 'Card', category: 9 })).json.success,
    ).toBe(false);
    expect(
      (await post('/support/create-ticket', { message: 'Help', subject: 'Card', category: 3 })).json.success,
    ).toBe(true);
    const first = (await tickets()).tickets?.[0];
    expect(first).toMatchObject({
      subject: 'Card',
      last_msg: { message: 'Help' },
      category: { name: 'Giftcard trade' },
    });
    // Opening a ticket adds only the user's own message; there is no automatic answer at this
    // point.
    expect((await details(first?.id as number)).messages?.map((m) => m.message)).toEqual(['Help']);
  });

  it('chat messages and images join an open ticket; the user id is a text', async () => {
    await post('/support/send-chat', { message: '  ', type: 'message', ticket_id: 1 });
    await post('/support/send-chat-image', { images: [png, png], ticket_id: 1 });
    const d = await details(1);
    // Support answers each message and each batch of pictures.
    const last = d.messages?.slice(-5) ?? [];
    // Two pictures sent together become two file messages but get one answer. User 1 is the demo
    // user and 4 is support; the ids are texts here although the rows hold numbers.
    expect(last.map((m) => [m.type, m.user_id])).toEqual([
      ['message', '1'],
      ['message', '4'],
      ['file', '1'],
      ['file', '1'],
      ['message', '4'],
    ]);
    // For a file message, the message field holds the file's name below /storage/chats/. Index 3
    // is the second picture.
    const file = await t.sb.app.inject({ method: 'GET', url: `/storage/chats/${last[3].message}` });
    expect(file.statusCode).toBe(200);
    expect(d.ticket?.admin?.name).toBe('Tovra Support');
  });

  it('refuses messages to a closed ticket and tickets of others', async () => {
    expect(
      (await post('/support/send-chat', { message: 'hi', type: 'message', ticket_id: 2 })).json.message,
    ).toBe('This ticket is closed');
    const other = await t.login(t.settings.newEmail, t.settings.newPassword);
    // Ticket 1 is the demo user's open ticket, used in the chat test above; another user gets 404
    // for it.
    expect((await t.api('GET', '/support/ticket/1', { token: other })).status).toBe(404);
  });
});
