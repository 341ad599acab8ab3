import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { FakeReply, Route } from '../../../test/fakeApi';
import { renderApp } from '../../../test/renderApp';
import { navigator, routeComponent } from '../../core/navigator';
import { UtilityVm } from '../../viewModels/UtilityVm';
import { Airtime } from './Airtime';
import { BuyData } from './BuyData';
import { BuyElectricity } from './BuyElectricity';
import { PinSheet } from './PinSheet';

const advance = (ms = 10) => act(() => jest.advanceTimersByTimeAsync(ms));
const visible = (text: string) => screen.queryAllByText(text, { includeHiddenElements: false }).length > 0;
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const choose = async (dropdown: string, choice: string) => {
  press(dropdown);
  fireEvent.press(screen.getByRole('menuitem', { name: choice }));
  await advance();
};
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const keyIn = async (digits: string) => {
  for (const d of digits) press(d);
  await advance(400);
};
const kinds = () => navigator.stack().map((e) => e.kind);
const continueEnabled = () =>
  !screen.getByRole('button', { name: 'Continue' }).props.accessibilityState.disabled;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function open(Page: ComponentType, routes: Record<string, Route> = {}) {
  const app = renderApp({ token: 'tok', first: Page, routes });
  return { ...app, vm: app.store.read(UtilityVm) };
}

/** The success page on its own, with the text it was opened with. */
function successPage() {
  const stack = navigator.stack();
  expect(stack.map((e) => e.Page)).toEqual([routeComponent('SuccessScreen')]);
  expect(visible('Transaction successful')).toBe(true);
  return (stack[0].props as { message: string }).message;
}

describe('the airtime form', () => {
  it('asks for phone and amount before the PIN sheet, then buys with the fourth digit', async () => {
    const { api } = open(Airtime, { 'POST /utility/buy-airtime': { body: { success: true } } });
    await advance();
    press('Continue');
    await advance(400);
    expect(screen.getAllByText('Please enter some text')).toHaveLength(2);
    expect(kinds()).toEqual(['page']);

    await choose('Select Network', 'Glo');
    type('Phone Number', '08051234567');
    type('Amount', '200');
    press('Continue');
    await advance(400);
    expect(visible('Please enter some text')).toBe(false);
    expect(visible('Enter your PIN to confirm')).toBe(true);
    await keyIn('123');
    expect(api.of('POST /utility/buy-airtime')).toEqual([]);
    await keyIn('4');
    expect(api.of('POST /utility/buy-airtime').map((c) => c.json)).toEqual([
      { phone: '08051234567', amount: '200', network: 'Glo', pin: '1234', platform: 'api' },
    ]);
    expect(successPage()).toBe('Your airtime purchase was successful');
  });

  it('keeps what was typed when it opens again, and each PIN sheet starts empty', async () => {
    const { vm } = open(Airtime);
    act(() => {
      vm.phoneController.text = '08031234567';
      vm.pinController.text = '99';
      vm.selectNetwork('Airtel');
    });
    act(() => void navigator.push(Airtime));
    await advance(400);
    expect(screen.getAllByDisplayValue('08031234567').length).toBeGreaterThan(0);
    expect(visible('Airtel')).toBe(true);
    type('Amount', '100');
    fireEvent.press(screen.getAllByRole('button', { name: 'Continue' }).at(-1)!);
    await advance(400);
    expect(vm.pinController.text).toBe('');
  });
});

describe('the PIN sheet', () => {
  async function sheet(reply: Route) {
    const app = open(Airtime, { 'POST /utility/buy-airtime': reply });
    const { vm } = app;
    act(() => {
      vm.phoneController.text = '08031234567';
      vm.amountController.text = '100';
      vm.selectNetwork('MTN');
    });
    act(() => void navigator.sheet(PinSheet, { purchase: 'buyAirtime' }));
    await advance(400);
    return app;
  }

  it('"Confirm" with three digits sends nothing; with four it sends', async () => {
    const { api } = await sheet({ body: { success: true } });
    await keyIn('12');
    press('Confirm');
    await advance(400);
    expect(api.calls.filter((c) => c.method === 'POST')).toEqual([]);
    type('PIN', '1234');
    press('Confirm');
    await advance(400);
    expect(api.of('POST /utility/buy-airtime')).toHaveLength(1);
  });

  it("a refusal shows the server's message under an open sheet, and a new fourth digit tries again", async () => {
    const replies: FakeReply[] = [
      { status: 400, body: { success: false, message: 'Incorrect pin' } },
      { body: { success: true } },
    ];
    const { api, vm } = await sheet(() => replies.shift() as FakeReply);
    await keyIn('0000');
    expect(visible('Incorrect pin')).toBe(true);
    expect(kinds()).toEqual(['page', 'sheet']);
    expect([vm.pinController.text, vm.phoneController.text]).toEqual(['0000', '08031234567']);
    await keyIn('1234');
    expect(api.of('POST /utility/buy-airtime').map((c) => c.json.pin)).toEqual(['0000', '1234']);
    expect(successPage()).toBe('Your airtime purchase was successful');
  });

  it('after a refusal the keypad goes on from the digits in the boxes: Backspace, then a digit, sends again', async () => {
    const { api, vm } = await sheet({ status: 400, body: { success: false, message: 'Incorrect pin' } });
    await keyIn('1234');
    expect(visible('Incorrect pin')).toBe(true);
    press('Backspace');
    await advance(10);
    expect(vm.pinController.text).toBe('123');
    expect(screen.getByLabelText('PIN').props.value).toBe('123');
    await keyIn('5');
    expect(api.of('POST /utility/buy-airtime').map((c) => c.json.pin)).toEqual(['1234', '1235']);
    // Digits typed into the boxes are the keypad's too.
    type('PIN', '98');
    await keyIn('76');
    expect(api.of('POST /utility/buy-airtime').map((c) => c.json.pin)).toEqual(['1234', '1235', '9876']);
  });

  it('the close icon closes the sheet and sends nothing', async () => {
    const { api } = await sheet({ body: { success: true } });
    press('Close');
    await advance(400);
    expect(kinds()).toEqual(['page']);
    expect(api.calls.filter((c) => c.method === 'POST')).toEqual([]);
  });
});

const PLANS = {
  'GET /utility/data-plans?network=etisalat-data': {
    body: { success: true, data_plans: [{ name: '9mobile 1GB', amount: 1000, code: 'e-1gb' }] },
  },
  'GET /utility/data-plans?network=mtn-data': {
    body: { success: true, data_plans: [{ name: 'MTN 2GB', amount: '1500', code: 'm-2gb' }] },
  },
};

describe('the data form', () => {
  it('opens empty, lists the chosen network’s plans and forgets the plan when the network changes', async () => {
    const { vm, api } = open(Blank, { ...PLANS, 'POST /utility/buy-data': { body: { success: true } } });
    act(() => {
      vm.phoneController.text = '0803';
      vm.selectNetwork('Glo');
      vm.selectDataPlan('g-1');
    });
    act(() => void navigator.push(BuyData));
    await advance(400);
    expect([vm.phoneController.text, vm.selectedNetwork, vm.selectedPlanCode]).toEqual([
      '',
      undefined,
      undefined,
    ]);

    await choose('Select Network', '9mobile');
    expect(api.calls.map((c) => c.path)).toContain('/utility/data-plans?network=etisalat-data');
    await choose('Select Data Plan', '9mobile 1GB - ₦1000');
    expect(visible('9mobile 1GB - ₦1000')).toBe(true);

    await choose('Select Network', 'MTN');
    expect(vm.selectedPlanCode).toBeUndefined();
    expect(visible('9mobile 1GB - ₦1000')).toBe(false);
    await choose('Select Data Plan', 'MTN 2GB - ₦1500');
    type('Phone Number', '08031234567');
    press('Continue');
    await advance(400);
    await keyIn('1234');
    expect(api.of('POST /utility/buy-data').map((c) => c.json)).toEqual([
      { phone: '08031234567', plan: 'm-2gb', pin: '1234', network: 'MTN', platform: 'api' },
    ]);
    expect(successPage()).toBe('Your data purchase was successful');
  });
});

function Blank() {
  return null;
}

const PROVIDERS = {
  body: {
    success: true,
    electricity_companies: [
      { name: 'Ikeja Electric', serviceID: 'ikeja-electric' },
      { name: 'Eko Electric', serviceID: 'eko-electric' },
    ],
  },
};
const METER = '4500123456789';
const ADDRESS = '12 Allen Avenue, Ikeja, Lagos State';

describe('the electricity form', () => {
  it('shows a spinner while the providers load, and a failed load offers "Retry"', async () => {
    const replies: FakeReply[] = [{ status: 500, body: { success: false } }, PROVIDERS];
    open(BuyElectricity, { 'GET /utility/electricity-providers': () => replies.shift() as FakeReply });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await advance();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getAllByText('Failed to fetch electricity providers').length).toBeGreaterThan(0);
    press('Retry');
    await advance();
    expect(screen.getByRole('button', { name: 'Select Provider' })).toBeTruthy();
  });

  it('continues only once the meter holder is known, and shows the token on the success page', async () => {
    let answer!: (r: FakeReply) => void;
    const { api } = open(BuyElectricity, {
      'GET /utility/electricity-providers': PROVIDERS,
      'POST /utility/get-meter-name': () => new Promise((r) => (answer = r)),
      'POST /utility/buy-electricity': { body: { success: true, token: '12345678901234567890' } },
    });
    await advance();
    await choose('Select Provider', 'Ikeja Electric');
    type('Meter Number', METER);
    type('Amount', '2000');
    expect(visible('Meter Name: ')).toBe(false);
    expect(continueEnabled()).toBe(false);
    await choose('Meter Type', 'Prepaid');
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(continueEnabled()).toBe(false);
    answer({ body: { success: true, message: { Customer_Name: 'ADA OBI', Address: ADDRESS } } });
    await advance();
    expect(visible('Meter Name: ADA OBI')).toBe(true);
    expect(visible(`Address: ${ADDRESS.slice(0, 30)}...`)).toBe(true);
    expect(continueEnabled()).toBe(true);

    press('Continue');
    await advance(400);
    await keyIn('1234');
    expect(api.of('POST /utility/buy-electricity').map((c) => c.json)).toEqual([
      {
        meter_no: METER,
        amount: '2000',
        disco_name: 'ikeja-electric',
        meter_type: 'Prepaid',
        pin: '1234',
        platform: 'api',
      },
    ]);
    expect(successPage()).toBe(
      'Your electricity purchase was successful, and your token is 1234-5678-9012-3456-7890',
    );
  });

  it('a new provider asks for the holder again; a refused lookup keeps "Continue" off', async () => {
    const { api } = open(BuyElectricity, {
      'GET /utility/electricity-providers': PROVIDERS,
      'POST /utility/get-meter-name': (req) =>
        req.json.disco_name === 'ikeja-electric'
          ? { body: { success: true, message: { Customer_Name: 'ADA OBI', Address: ADDRESS } } }
          : { body: { success: false, message: 'No prepaid meter with this provider' } },
    });
    await advance();
    await choose('Select Provider', 'Ikeja Electric');
    await choose('Meter Type', 'Prepaid');
    type('Meter Number', METER);
    await advance();
    expect(visible('Meter Name: ADA OBI')).toBe(true);
    await choose('Select Provider', 'Eko Electric');
    expect(
      api
        .of('POST /utility/get-meter-name')
        .map((c) => c.json.disco_name)
        .at(-1),
    ).toBe('eko-electric');
    expect(visible('No prepaid meter with this provider')).toBe(true);
    expect(visible('Meter Name: ')).toBe(true);
    expect(continueEnabled()).toBe(false);
  });

  it('keeps its inputs and loads the providers again at each opening', async () => {
    const { vm, api } = open(Blank, { 'GET /utility/electricity-providers': PROVIDERS });
    act(() => {
      vm.meterNumberController.text = '123';
      vm.selectElectricityProvider('eko-electric');
    });
    act(() => void navigator.push(BuyElectricity));
    await advance(400);
    act(() => void navigator.push(BuyElectricity));
    await advance(400);
    expect(api.of('GET /utility/electricity-providers')).toHaveLength(2);
    expect([vm.meterNumberController.text, vm.selectedProvider]).toEqual(['123', 'eko-electric']);
  });
});
