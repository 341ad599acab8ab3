/*
 * Checks bill payments by running the view model inside a rendered app whose server is a set of
 * fake routes. Except for the electricity success text, which is called directly, each test opens
 * the app with its routes, fills inputs on the view model, awaits its methods and then reads three
 * things: the requests the fake server recorded, the view model's fields, and the texts and pages
 * on screen. Where the order of replies matters, a held route keeps requests open until the test
 * answers them. The timers are fake throughout, so pending work moves only when a test advances or
 * awaits it.
 */
import { act, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import type { FakeReply, FakeRequest, Route } from '../../test/fakeApi';
import { renderApp } from '../../test/renderApp';
import { navigator, routeComponent } from '../core/navigator';
import { electricitySuccess, METER_LOADING, UtilityVm } from './UtilityVm';

const Blank = () => <View />;
/**
 * Lets a started call get as far as its request without waiting for its result. Awaiting the call
 * itself would hang here, because a held route answers only later in the same test.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(10));
/**
 * Uses `queryAllByText` because it returns an empty list when nothing matches, where a `getBy`
 * query would throw; so the same helper can also assert that a text is absent.
 */
const visible = (text: string) => screen.queryAllByText(text, { includeHiddenElements: false }).length > 0;

// `settle` advances Jest's fake clock, so the fake timers must be in place before a test body
// starts.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function open(routes: Record<string, Route> = {}) {
  const app = renderApp({ token: 'tok', first: Blank, routes });
  return { ...app, vm: app.store.read(UtilityVm) };
}

/** A route that answers only when the test says so, in any order. */
function held() {
  // Requests are queued in the order they arrive: `waiting[0]` is the oldest. `answer` is the
  // promise's own resolve function, so a request stays open until it is called.
  const waiting: { req: FakeRequest; answer: (r: FakeReply) => void }[] = [];
  const route: Route = (req) => new Promise((answer) => waiting.push({ req, answer }));
  return { route, waiting };
}

/**
 * Exactly 13 characters, the shortest number the lookup accepts; cutting off one character is
 * enough to stop a request.
 */
const METER = '4500123456789';
/**
 * On success `message` is an object with the holder's data; in a refusal the same field is a plain
 * text. The lookup therefore checks `success` before it reads the holder.
 */
const holder = (name: string, address = 'Lagos') => ({
  body: { success: true, message: { Customer_Name: name, Address: address } },
});

describe('the meter lookup', () => {
  // The first two rows each miss one condition: 12 characters with a type, then 13 characters
  // without one. Only the third meets both.
  it.each([
    ['12 characters', '450012345678', 'Prepaid', false],
    ['no meter type', METER, undefined, false],
    ['13 characters and a type', METER, 'Prepaid', true],
  ])('%s: asks the server only from 13 characters with a type', async (_, meterNo, type, asks) => {
    const { vm, api } = open({ 'POST /utility/get-meter-name': holder('ADA OBI') });
    // Seeded with an earlier holder to show that the lookup clears name and address before it
    // checks the input: even a call that sends nothing must not leave another meter's holder
    // standing.
    vm.meterCustomerName = 'EARLIER';
    vm.meterAddress = 'Earlier address';
    vm.selectElectricityProvider('ikeja-electric');
    if (type) vm.selectElectricityMeterType(type);
    vm.meterNumberController.text = meterNo;
    await act(() => vm.getMeterName());
    const calls = api.of('POST /utility/get-meter-name');
    expect(calls.map((c) => c.json)).toEqual(
      asks ? [{ meter_no: METER, meter_type: 'Prepaid', disco_name: 'ikeja-electric' }] : [],
    );
    expect([vm.meterCustomerName, vm.meterAddress]).toEqual(
      asks ? ['ADA OBI', 'Lagos'] : [undefined, undefined],
    );
  });

  it('shows "loading" while the lookup runs and sends a provider never chosen as null', async () => {
    const { route, waiting } = held();
    const { vm } = open({ 'POST /utility/get-meter-name': route });
    vm.selectElectricityMeterType('Postpaid');
    vm.meterNumberController.text = METER;
    // Kept as a promise rather than awaited, so that the state in the middle of the lookup can be
    // seen.
    const lookup = vm.getMeterName();
    await settle();
    expect(vm.meterCustomerName).toBe(METER_LOADING);
    // `JSON.stringify` drops keys whose value is undefined, so the lookup turns a missing provider
    // into null to keep `disco_name` in the body.
    expect(waiting[0].req.json).toEqual({ meter_no: METER, meter_type: 'Postpaid', disco_name: null });
    waiting[0].answer(holder('CHUKWU BENSON'));
    await act(() => lookup);
    expect(vm.meterCustomerName).toBe('CHUKWU BENSON');
  });

  // Each function changes one of the three inputs that a lookup remembers when it starts and
  // compares again when its reply arrives.
  it.each<[string, (vm: UtilityVm) => void]>([
    ['the meter number', (vm) => (vm.meterNumberController.text = '6200987654321')],
    ['the meter type', (vm) => vm.selectElectricityMeterType('Postpaid')],
    ['the provider', (vm) => vm.selectElectricityProvider('eko-electric')],
  ])('a reply that arrives after %s changed is dropped; the new lookup counts', async (_, change) => {
    const { route, waiting } = held();
    const { vm } = open({ 'POST /utility/get-meter-name': route });
    vm.selectElectricityProvider('ikeja-electric');
    vm.selectElectricityMeterType('Prepaid');
    vm.meterNumberController.text = METER;
    const first = vm.getMeterName();
    await settle();
    change(vm);
    const second = vm.getMeterName();
    await settle();
    // The second lookup does not wait for the first, so both requests are open at once and may be
    // answered in either order.
    expect(waiting).toHaveLength(2);
    // The new lookup answers first, then the stale one: the stale holder must not replace it.
    waiting[1].answer(holder('NEW HOLDER'));
    await act(() => second);
    waiting[0].answer(holder('OLD HOLDER'));
    await act(() => first);
    expect(vm.meterCustomerName).toBe('NEW HOLDER');
    // And a stale failure says nothing.
    expect(visible('Oops')).toBe(false);
  });

  it('a stale reply is dropped also when the change leaves too few characters for a new lookup', async () => {
    const { route, waiting } = held();
    const { vm, api } = open({ 'POST /utility/get-meter-name': route });
    vm.selectElectricityMeterType('Prepaid');
    vm.meterNumberController.text = METER;
    const first = vm.getMeterName();
    await settle();
    vm.meterNumberController.text = METER.slice(0, 12);
    // This call sends nothing, yet it still raises the lookup counter, which happens before the
    // length check. The first lookup is then no longer the newest, and its text differs too, so
    // its reply is ignored.
    await act(() => vm.getMeterName());
    waiting[0].answer(holder('OLD HOLDER'));
    await act(() => first);
    expect(api.of('POST /utility/get-meter-name')).toHaveLength(1);
    expect(vm.meterCustomerName).toBeUndefined();
  });

  // Each row leaves the lookup by a different exit. Only a refusal on status 200 shows the
  // server's own text; a status of 500 gets a fixed text before the body is looked at, and a
  // rejected connection is told apart by its `TypeError`.
  it.each<[string, FakeReply, string]>([
    ['a refusal', { body: { success: false, message: 'No prepaid meter here' } }, 'No prepaid meter here'],
    ['a status other than 200', { status: 500, body: { success: false } }, 'Failed to fetch meter name'],
    ['an unreadable reply', { body: '<html>' }, 'An error occured, please try again'],
    [
      'a holder that is not an object',
      { body: { success: true, message: 'ok' } },
      'An error occured, please try again',
    ],
    ['a lost connection', { refuse: true }, 'No internet connection'],
  ])('%s ends the lookup with an empty name and "%s"', async (_, reply, message) => {
    const { vm } = open({ 'POST /utility/get-meter-name': reply });
    vm.meterCustomerName = 'EARLIER';
    vm.selectElectricityMeterType('Prepaid');
    vm.meterNumberController.text = METER;
    await act(() => vm.getMeterName());
    // Also proves that the "loading" marker is gone, which would otherwise stay in place of a name
    // after a failure.
    expect([vm.meterCustomerName, vm.meterAddress]).toEqual([undefined, undefined]);
    expect(visible(message)).toBe(true);
  });
});

/**
 * The plan code carries the network's name, so a test can tell from the list which network's reply
 * filled it.
 */
const plans = (network: string) => ({
  body: {
    success: true,
    data_plans: [{ name: `${network} 1GB`, amount: 1000, code: `${network}-1gb` }],
  },
});

describe('the data plans', () => {
  // Three names are only lowercased for the query; 9mobile is the exception and is sent as
  // etisalat.
  it.each([
    ['9mobile', 'etisalat'],
    ['MTN', 'mtn'],
    ['Glo', 'glo'],
    ['Airtel', 'airtel'],
  ])('%s asks for network=%s-data', async (network, query) => {
    const { vm, api } = open({ 'GET /utility/data-plans': plans(query) });
    vm.selectNetwork(network);
    await act(() => vm.getDataPlans());
    expect(api.calls.map((c) => c.path)).toContain(`/utility/data-plans?network=${query}-data`);
    expect(vm.dataPlans?.data_plans?.map((p) => p.code)).toEqual([`${query}-1gb`]);
  });

  it('a new network clears the chosen plan and the list, and a failed load leaves them empty', async () => {
    const { vm } = open({
      'GET /utility/data-plans?network=mtn-data': plans('mtn'),
      'GET /utility/data-plans?network=glo-data': { status: 500, body: { success: false } },
    });
    vm.selectNetwork('MTN');
    await act(() => vm.getDataPlans());
    vm.selectDataPlan('mtn-1gb');
    // Choosing the same network again must keep plan and list; only a different value clears them,
    // as the switch to Glo shows next.
    vm.selectNetwork('MTN');
    expect([vm.selectedPlanCode, vm.dataPlans?.data_plans?.length]).toEqual(['mtn-1gb', 1]);
    vm.selectNetwork('Glo');
    expect([vm.selectedPlanCode, vm.dataPlans]).toEqual([undefined, undefined]);
    // The failed load assigns nothing, so the list stays as the switch of network left it: empty,
    // not back to the MTN plans.
    await act(() => vm.getDataPlans());
    expect([vm.selectedPlanCode, vm.dataPlans]).toEqual([undefined, undefined]);
    expect(visible('Failed to fetch data plans')).toBe(true);
  });

  it("only the chosen network's reply fills the list", async () => {
    const { route, waiting } = held();
    const { vm } = open({ 'GET /utility/data-plans': route });
    vm.selectNetwork('MTN');
    const mtn = vm.getDataPlans();
    await settle();
    vm.selectNetwork('Glo');
    const glo = vm.getDataPlans();
    await settle();
    waiting[1].answer(plans('glo'));
    await act(() => glo);
    // The MTN reply comes last, but it belongs to load 1 while the counter stands at 2, and MTN is
    // no longer chosen. Without those checks it would overwrite the Glo list.
    waiting[0].answer(plans('mtn'));
    await act(() => mtn);
    expect(vm.dataPlans?.data_plans?.map((p) => p.code)).toEqual(['glo-1gb']);
  });

  // The first reply fails by its status, the second has a number where the company name should be
  // text and fails in decoding. Both end in the same fixed text; the server's "Unknown network" is
  // not shown.
  it.each<[string, FakeReply]>([
    ['refused', { status: 400, body: { success: false, message: 'Unknown network' } }],
    ['unreadable', { body: { success: true, electricity_companies: [{ name: 5 }] } }],
  ])('a list %s keeps the list loaded before and says so', async (_, reply) => {
    const { vm } = open({ 'GET /utility/electricity-providers': reply });
    const before = { electricity_companies: [{ name: 'Ikeja Electric', serviceID: 'ikeja-electric' }] };
    vm.electricityProviders = before;
    await act(() => vm.getElectricityProviders());
    // `toBe` compares identity: the earlier list must be the very same object, not an equal copy.
    expect(vm.electricityProviders).toBe(before);
    expect(vm.providersFailed).toBe(true);
    expect(visible('Failed to fetch electricity providers')).toBe(true);
  });
});

/** A view model with every input filled, as the three forms leave it. */
function filled(vm: UtilityVm) {
  vm.phoneController.text = '08031234567';
  vm.amountController.text = '500';
  vm.meterNumberController.text = METER;
  vm.pinController.text = '1234';
  // The network must come before the plan: `selectNetwork` clears the chosen plan when the network
  // changes, so the reverse order would leave no plan code.
  vm.selectNetwork('9mobile');
  vm.selectDataPlan('etisalat-1gb-30');
  vm.selectElectricityProvider('ikeja-electric');
  vm.selectElectricityMeterType('Prepaid');
}

/**
 * Each row holds the method, its route, the server's reply, the expected body and the success
 * text. The key order inside the expected bodies matters, because they are compared as serialized
 * text.
 */
const PURCHASES: [keyof UtilityVm, string, object, object, string][] = [
  [
    'buyAirtime',
    'POST /utility/buy-airtime',
    { success: true },
    { phone: '08031234567', amount: '500', network: '9mobile', pin: '1234', platform: 'api' },
    'Your airtime purchase was successful',
  ],
  [
    'buyData',
    'POST /utility/buy-data',
    { success: true },
    { phone: '08031234567', plan: 'etisalat-1gb-30', pin: '1234', network: '9mobile', platform: 'api' },
    'Your data purchase was successful',
  ],
  [
    'buyElectricity',
    'POST /utility/buy-electricity',
    { success: true, token: '12345678901234567890' },
    {
      meter_no: METER,
      amount: '500',
      disco_name: 'ikeja-electric',
      meter_type: 'Prepaid',
      pin: '1234',
      platform: 'api',
    },
    'Your electricity purchase was successful, and your token is 1234-5678-9012-3456-7890',
  ],
];

/**
 * `keyof UtilityVm` also covers plain fields, hence the cast. `call(vm)` hands over `this`
 * explicitly, which the purchase methods need to reach the inputs.
 */
const buy = (vm: UtilityVm, op: keyof UtilityVm) => (vm[op] as () => Promise<void>).call(vm);

describe('the purchases', () => {
  it.each(PURCHASES)(
    '%s posts its body in order, clears the inputs and opens the success page',
    async (op, route, reply, body, message) => {
      const { vm, api } = open({ [route]: { body: reply } });
      filled(vm);
      // Set after `filled`, since choosing a network there would clear it. It must survive the
      // purchase: `unSet` resets the network field directly and does not go through
      // `selectNetwork`.
      vm.dataPlans = { data_plans: [] };
      await act(() => buy(vm, op));
      const sent = api.of(route);
      expect(sent).toHaveLength(1);
      expect(sent[0].body).toBe(JSON.stringify(body));
      expect(sent[0].headers['Idempotency-Key']).toMatch(/^[0-9a-f-]{36}$/);
      // A stack of length 1 means the success page replaced the form and the progress dialog, so
      // there is no filled form to go back to.
      const [top] = navigator.stack();
      expect([navigator.stack().length, top.Page, top.props]).toEqual([
        1,
        routeComponent('SuccessScreen'),
        { title: 'Transaction successful', message },
      ]);
      const inputs = [vm.phoneController, vm.amountController, vm.meterNumberController, vm.pinController];
      expect(inputs.map((c) => c.text)).toEqual(['', '', '', '']);
      expect([vm.selectedNetwork, vm.selectedPlanCode, vm.selectedProvider, vm.selectedMeterType]).toEqual([
        undefined,
        undefined,
        undefined,
        undefined,
      ]);
      expect(vm.dataPlans).toEqual({ data_plans: [] });
    },
  );

  it.each(PURCHASES)('%s sends choices never made as null', async (op, route) => {
    const { vm, api } = open({ [route]: { body: { success: false, message: 'no' } } });
    // Only the PIN is filled, because a purchase with fewer than four PIN characters returns
    // before it sends anything.
    vm.pinController.text = '1234';
    await act(() => buy(vm, op));
    const json = api.of(route)[0].json;
    // Untouched text fields go out as empty strings, so only the choices can appear here, in the
    // order of their keys in the body.
    const nulls = Object.keys(json).filter((k) => json[k] === null);
    expect(nulls).toEqual(
      { buyAirtime: ['network'], buyData: ['plan', 'network'], buyElectricity: ['disco_name', 'meter_type'] }[
        op as string
      ],
    );
  });

  it.each(['', '1', '123'])('a PIN of "%s" sends nothing', async (pin) => {
    const { vm, api } = open({ 'POST /utility/buy-airtime': { body: { success: true } } });
    // With all other inputs filled and a route that would accept the purchase, only the PIN's
    // length can hold the request back.
    filled(vm);
    vm.pinController.text = pin;
    await act(() => vm.buyAirtime());
    expect(api.calls.filter((c) => c.method === 'POST')).toEqual([]);
  });

  it("a refusal shows the server's message and keeps every input and the page", async () => {
    // A purchase reads the reply's body whatever its status, which is how the message of a 400
    // reaches the screen.
    const { vm } = open({
      'POST /utility/buy-data': { status: 400, body: { success: false, message: 'Incorrect pin' } },
    });
    filled(vm);
    await act(() => vm.buyData());
    expect(visible('Incorrect pin')).toBe(true);
    expect(navigator.stack().map((e) => e.Page)).toEqual([Blank]);
    expect([vm.phoneController.text, vm.pinController.text, vm.selectedPlanCode]).toEqual([
      '08031234567',
      '1234',
      'etisalat-1gb-30',
    ]);
  });

  it('sends one request however often it is asked while one runs, under one progress dialog', async () => {
    const { route, waiting } = held();
    const { vm, api } = open({ 'POST /utility/buy-electricity': route });
    filled(vm);
    // Three calls in the same tick, before any reply: the later two must join or skip the running
    // purchase, and their promises must still settle once the single answer arrives.
    const taps = [vm.buyElectricity(), vm.buyElectricity(), vm.buyElectricity()];
    await settle();
    expect(api.of('POST /utility/buy-electricity')).toHaveLength(1);
    expect(navigator.stack().map((e) => e.kind)).toEqual(['page', 'dialog']);
    waiting[0].answer({ body: { success: false, message: 'Incorrect pin' } });
    await act(() => Promise.all(taps));
    expect(navigator.stack().map((e) => e.kind)).toEqual(['page']);
  });

  it.each<[string, FakeReply, string]>([
    ['a lost connection', { refuse: true }, 'No internet connection'],
    ['an unreadable reply', { status: 502, body: '<html>' }, 'An error occured, please try again'],
  ])(
    'after %s the retry carries the same key; after a reply the next try has a new one',
    async (_, first, message) => {
      // Traced: the first attempt yields no readable reply, so its key is kept; the second sends
      // that key again and gets a refusal, which is a readable reply and ends the action; the
      // third therefore starts with a fresh key.
      const replies = [
        first,
        { body: { success: false, message: 'Incorrect pin' } },
        { body: { success: true } },
      ];
      const { vm, api } = open({ 'POST /utility/buy-airtime': () => replies.shift() as FakeReply });
      filled(vm);
      await act(() => vm.buyAirtime());
      expect(visible(message)).toBe(true);
      expect(navigator.stack().map((e) => e.kind)).toEqual(['page']);
      await act(() => vm.buyAirtime());
      await act(() => vm.buyAirtime());
      const keys = api.of('POST /utility/buy-airtime').map((c) => c.headers['Idempotency-Key']);
      expect(keys[1]).toBe(keys[0]);
      expect(keys[2]).not.toBe(keys[1]);
    },
  );
});

describe('the electricity success text', () => {
  // Twenty digits become five groups of four, and four digits gain no hyphen at the end. An empty
  // text or a number such as 12345678 counts as no token, because only a non-empty string is
  // accepted.
  it.each([
    [
      '12345678901234567890',
      'Your electricity purchase was successful, and your token is 1234-5678-9012-3456-7890',
    ],
    ['1234', 'Your electricity purchase was successful, and your token is 1234'],
    [null, 'Your electricity purchase was successful'],
    [undefined, 'Your electricity purchase was successful'],
    ['', 'Your electricity purchase was successful'],
    [12345678, 'Your electricity purchase was successful'],
  ])('token %p gives "%s"', (token, text) => {
    expect(electricitySuccess(token)).toBe(text);
  });
});

const bill = (status: string) => ({ id: 1, transaction_type_id: 13, status, amount: 500 });

describe('the bill history', () => {
  it('loads the list, and a refusal keeps it with "Failed to fetch transaction history"', async () => {
    const replies: FakeReply[] = [
      { body: { success: true, transactions: [bill('success')] } },
      { status: 500, body: { success: false } },
    ];
    const { vm } = open({ 'GET /utility/history': () => replies.shift() as FakeReply });
    await act(() => vm.fetchTransactionHistory());
    const first = vm.utilityHistory;
    expect(first?.transactions?.map((t) => t.status)).toEqual(['success']);
    expect([vm.isLoading, vm.historyFailed]).toEqual([false, false]);
    await act(() => vm.fetchTransactionHistory());
    // The same object as after the first load: a failed reload only sets `historyFailed` and
    // leaves the list that is already there.
    expect(vm.utilityHistory).toBe(first);
    expect([vm.isLoading, vm.historyFailed]).toEqual([false, true]);
    expect(visible('Failed to fetch transaction history')).toBe(true);
  });

  it('an unreadable first load ends loading as failed, and the retry loads it', async () => {
    const replies: FakeReply[] = [
      { body: { success: true, transactions: [{ id: '1' }] } },
      { body: { success: true, transactions: [] } },
    ];
    const { vm } = open({ 'GET /utility/history': () => replies.shift() as FakeReply });
    await act(() => vm.fetchTransactionHistory());
    expect([vm.isLoading, vm.historyFailed, vm.utilityHistory]).toEqual([false, true, undefined]);
    await act(() => vm.retryHistory());
    // An empty list is a loaded history, not a failure; `historyFailed` depends on whether a
    // record came back, not on how many bills it holds.
    expect([vm.isLoading, vm.historyFailed, vm.utilityHistory]).toEqual([
      false,
      false,
      { success: true, transactions: [] },
    ]);
  });
});

const found = (request_id: string) => ({
  body: { success: true, transaction: { request_id, transaction_type_id: 15 }, response: { code: '000' } },
});

describe('the status query', () => {
  it('posts the reference as typed; a new success replaces the result, anything else keeps it', async () => {
    // Used up one per query, in this order: a success, three different failures, then another
    // success.
    const replies: FakeReply[] = [
      found('A1'),
      { status: 404, body: { success: false, message: 'Transaction not found' } },
      { body: { success: true, transaction: { request_id: 5 } } },
      { refuse: true },
      found('B2'),
    ];
    const { vm, api } = open({ 'POST /utility/query-transaction': () => replies.shift() as FakeReply });
    // The spaces around the number are deliberate: the reference must reach the server untrimmed
    // and as text.
    vm.referenceController.text = ' 2024 ';
    await act(() => vm.queryTransaction());
    expect(api.of('POST /utility/query-transaction')[0].json).toEqual({ reference: ' 2024 ' });
    const first = vm.queryResult;
    expect(first?.transaction?.request_id).toBe('A1');
    // These match replies two to four: a refusal with the server's text, a `request_id` that is a
    // number and cannot be decoded, and a lost connection.
    for (const message of [
      'Transaction not found',
      'An error occured, please try again',
      'No internet connection',
    ]) {
      await act(() => vm.queryTransaction());
      expect(vm.queryResult).toBe(first);
      expect(visible(message)).toBe(true);
      // The progress dialog must be closed after each kind of failure, or it would stay over the
      // page.
      expect(navigator.stack().map((e) => e.kind)).toEqual(['page']);
    }
    await act(() => vm.queryTransaction());
    expect(vm.queryResult?.transaction?.request_id).toBe('B2');
  });
});
