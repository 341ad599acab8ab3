import { act, fireEvent, screen } from '@testing-library/react-native';

import type { FakeReply, Route } from '../../../test/fakeApi';
import { renderApp } from '../../../test/renderApp';
import { navigator } from '../../core/navigator';
import { TransferVm } from '../../viewModels/TransferVm';
import { WalletsVm } from '../../viewModels/WalletsVm';
import { nairaWallet } from '../dashboard/fixtures';
import { AmountScreen } from './AmountScreen';
import { TransferScreen } from './TransferScreen';

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const visible = (text: string) => screen.queryAllByText(text, { includeHiddenElements: false }).length > 0;
const button = (name: string) => screen.getByRole('button', { name });
const press = (name: string) => fireEvent.press(button(name));
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const disabled = (name: string) => button(name).props.accessibilityState.disabled as boolean;
const kinds = () => navigator.stack().map((e) => e.kind);

const ACCESS = { id: 1, name: 'Access Bank', code: '044' };
const GTB = { id: 2, name: 'Guaranty Trust Bank', code: '058' };
const BANKS = [ACCESS, GTB];
const OKAFOR = {
  id: 11,
  bank_id: 1,
  account_name: 'Okafor John',
  account_number: '0123456789',
  bank: ACCESS,
};
const saved = (accounts?: unknown[]): FakeReply => ({ body: { accounts, banks: BANKS } });
const LOOKUP = 'GET /naira/query-account/044/0123456789';
const found = (accountName: string): FakeReply => ({
  body: { success: true, data: { Status: 'Success', accountName } },
});

function open(routes: Record<string, Route> = {}) {
  const app = renderApp({
    token: 'tok',
    first: TransferScreen,
    routes: { 'GET /account/bank-accounts/1': saved([OKAFOR]), ...routes },
  });
  return { ...app, vm: app.store.read(TransferVm) };
}

async function pickBank(name: string) {
  press('Select Bank');
  await advance(400);
  fireEvent.press(screen.getByText(name));
  await advance(400);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the recipient page', () => {
  it('starts with no bank, number or name, keeps the amount and remarks, and loads the Naira accounts', async () => {
    const { store, api } = renderApp({
      token: 'tok',
      first: () => null,
      routes: { 'GET /account/bank-accounts/1': saved([]) },
    });
    const vm = store.read(TransferVm);
    act(() => {
      vm.selectedBankCode = '044';
      vm.selectedBankName = 'Access Bank';
      vm.accountNumberController.text = '0123456789';
      vm.accountNameController.text = 'OLD NAME';
      vm.amountController.text = '700';
      vm.remarksController.text = 'rent';
    });
    act(() => void navigator.push(TransferScreen));
    await advance(400);
    expect([vm.selectedBankCode, vm.selectedBankName]).toEqual([undefined, undefined]);
    expect([vm.accountNumberController.text, vm.accountNameController.text]).toEqual(['', '']);
    expect([vm.amountController.text, vm.remarksController.text]).toEqual(['700', 'rent']);
    expect(api.calls.map((c) => `${c.method} ${c.path}`)).toEqual(['GET /account/bank-accounts/1']);
    expect(visible('No saved accounts.')).toBe(true);
  });

  it('a found holder shows in capitals and "Next" opens the amount page with the name as written', async () => {
    open({ [LOOKUP]: found('Okafor John') });
    await advance(10);
    await pickBank('Access Bank');
    expect(disabled('Next')).toBe(true);
    type('Account Number', '0123456789');
    await advance(10);
    expect(visible('OKAFOR JOHN')).toBe(true);
    expect(disabled('Next')).toBe(false);
    press('Next');
    await advance(400);
    expect(navigator.top()?.Page).toBe(AmountScreen);
    expect(navigator.top()?.props).toEqual({
      accountName: 'Okafor John',
      bankName: 'Access Bank',
      bankCode: '044',
      accountNumber: '0123456789',
    });
  });

  it('a refused lookup says "Invalid account number" and keeps "Next" disabled', async () => {
    open({ [LOOKUP]: { status: 400, body: { success: false, data: { Status: 'Failed' } } } });
    await advance(10);
    await pickBank('Access Bank');
    type('Account Number', '0123456789');
    await advance(10);
    expect(visible('Invalid account number')).toBe(true);
    expect(disabled('Next')).toBe(true);
  });

  it('the bank search narrows the list in any case, and stays while the page lives', async () => {
    open();
    await advance(10);
    press('Select Bank');
    await advance(400);
    type('Search for a bank', 'gUaRaNtY');
    expect(visible('Access Bank')).toBe(false);
    fireEvent.press(screen.getByText('Guaranty Trust Bank'));
    await advance(400);
    expect(kinds()).toEqual(['page']);
    expect(visible('Guaranty Trust Bank')).toBe(true);
    press('Guaranty Trust Bank');
    await advance(400);
    expect(screen.getByLabelText('Search for a bank').props.value).toBe('gUaRaNtY');
    expect(visible('Access Bank')).toBe(false);
  });
});

describe('the saved accounts', () => {
  it.each([
    ['no list', undefined],
    ['an empty list', []],
  ])('%s shows "No saved accounts."', async (_, accounts) => {
    open({ 'GET /account/bank-accounts/1': saved(accounts) });
    await advance(10);
    expect(visible('No saved accounts.')).toBe(true);
  });

  it('a tile opens the amount page for its account without a lookup', async () => {
    const { api, vm } = open();
    await advance(10);
    expect(visible('0123456789 (Access Bank)')).toBe(true);
    press('Okafor John');
    await advance(400);
    expect(navigator.top()?.props).toEqual({
      accountName: 'Okafor John',
      bankName: 'Access Bank',
      bankCode: '044',
      accountNumber: '0123456789',
    });
    expect(api.calls.filter((c) => c.path.startsWith('/naira/query-account'))).toHaveLength(0);
    expect(vm.accountNameController.text).toBe('');
  });

  it('a tile without a bank code or holder shows as unavailable and a tap does nothing', async () => {
    open({
      'GET /account/bank-accounts/1': saved([
        { id: 12, account_number: '2234567890', bank_name: 'Typed Bank' },
        { id: 13, account_name: 'Ada Obi', account_number: '1', bank: { name: 'Guaranty Trust Bank' } },
      ]),
    });
    await advance(10);
    expect(visible('N/A')).toBe(true);
    expect(visible('2234567890 (Typed Bank)')).toBe(true);
    for (const name of ['N/A (unavailable)', 'Ada Obi (unavailable)']) {
      expect(disabled(name)).toBe(true);
      press(name);
    }
    await advance(400);
    expect(navigator.stack()).toHaveLength(1);
  });
});

describe('the amount page', () => {
  const TO = {
    accountName: 'Okafor John',
    bankName: 'Access Bank',
    bankCode: '044',
    accountNumber: '0123456789',
  };

  function openAmount(routes: Record<string, Route> = {}) {
    const app = renderApp({ token: 'tok', first: () => <AmountScreen {...TO} />, routes });
    const vm = app.store.read(TransferVm);
    act(() => {
      vm.amountController.text = '';
      vm.remarksController.text = '';
    });
    return { ...app, vm };
  }

  it('shows the Naira balance, or 0 before the wallet is loaded', async () => {
    const { store } = openAmount({ 'GET /fiat/wallet/1': { body: nairaWallet(0, 25000.5) } });
    expect(visible('Current balance: ₦0')).toBe(true);
    await act(() => store.read(WalletsVm).fiatWallet(1));
    expect(visible('Current balance: ₦25,000.5')).toBe(true);
  });

  it.each([
    ['₦1,000', '1000'],
    ['₦5,000', '5000'],
    ['₦100,000', '100000'],
  ])('the chip %s puts %s into the amount', async (chip, text) => {
    openAmount();
    press(chip);
    expect(screen.getByLabelText('Amount').props.value).toBe(text);
  });

  it.each(['', '.', '0', '1e3', 'abc'])(
    '"Transfer" with the amount %j shows the Error bar and no sheet',
    async (amount) => {
      openAmount();
      type('Amount', amount);
      press('Transfer');
      await advance(400);
      expect(visible('Error')).toBe(true);
      expect(visible('Please enter an amount')).toBe(true);
      expect(kinds()).toEqual(['page']);
    },
  );

  it('the sheet shows the amount, the recipient as written, the account and bank, and remarks only when typed', async () => {
    openAmount();
    type('Amount', '2500');
    press('Transfer');
    await advance(400);
    expect(kinds()).toEqual(['page', 'sheet']);
    expect(screen.getAllByText('₦2,500')).toHaveLength(2);
    expect(visible('Okafor John')).toBe(true);
    expect(visible('0123456789 Access Bank')).toBe(true);
    expect(visible('Remarks:')).toBe(false);
    act(() => navigator.back());
    await advance(400);
    type('Remarks (Optional)', 'School fees');
    press('Transfer');
    await advance(400);
    expect(visible('Remarks:')).toBe(true);
    expect(visible('School fees')).toBe(true);
  });

  it('the sheet opens with an empty PIN; typing into the PIN field sends nothing, the fourth key sends once', async () => {
    const { api, vm } = openAmount({
      'POST /naira/withdraw': { body: { success: false, message: 'Incorrect pin' } },
    });
    act(() => void (vm.pinController.text = '99'));
    type('Amount', '2500');
    press('Transfer');
    await advance(400);
    expect(vm.pinController.text).toBe('');
    type('Security pin', '1234');
    await advance(10);
    expect(api.of('POST /naira/withdraw')).toHaveLength(0);
    for (const d of ['1', '2', '3', '4']) press(d);
    await advance(10);
    expect(api.of('POST /naira/withdraw').map((c) => c.json)).toEqual([
      {
        amount: 2500,
        password: '1234',
        currency_id: 1,
        number: '0123456789',
        name: 'Okafor John',
        bank_code: '044',
        description: '',
      },
    ]);
    // Refused: the sheet stays with the four digits; four more keys send again.
    await advance(400);
    expect(visible('Incorrect pin')).toBe(true);
    expect(kinds()).toEqual(['page', 'sheet']);
    expect(vm.pinController.text).toBe('1234');
    expect(vm.amountController.text).toBe('2500');
    for (const d of ['4', '3', '2', '1']) press(d);
    await advance(10);
    expect(api.of('POST /naira/withdraw').map((c) => c.json.password)).toEqual(['1234', '4321']);
  });

  it('after "Incorrect pin" the keypad goes on from the four digits shown: Backspace then 5 sends 1235', async () => {
    const { api, vm } = openAmount({
      'POST /naira/withdraw': { body: { success: false, message: 'Incorrect pin' } },
    });
    type('Amount', '2500');
    press('Transfer');
    await advance(400);
    for (const d of ['1', '2', '3', '4']) press(d);
    await advance(400);
    expect(visible('Incorrect pin')).toBe(true);
    press('Backspace');
    await advance(10);
    expect(vm.pinController.text).toBe('123');
    expect(screen.getByLabelText('Security pin').props.value).toBe('123');
    press('5');
    await advance(10);
    expect(api.of('POST /naira/withdraw').map((c) => c.json.password)).toEqual(['1234', '1235']);
  });
});
