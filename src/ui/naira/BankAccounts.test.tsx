import { act, fireEvent, screen } from '@testing-library/react-native';

import type { FakeReply, Route } from '../../../test/fakeApi';
import { renderApp } from '../../../test/renderApp';
import { navigator } from '../../core/navigator';
import { bridge } from '../../platform/e2eBridge';
import { BankAccountVm } from '../../viewModels/BankAccountVm';
import { BankAccounts } from './BankAccounts';
import { NewBank } from './NewBank';

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const visible = (text: string) => screen.queryAllByText(text, { includeHiddenElements: false }).length > 0;
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const valueOf = (label: string) => screen.getByLabelText(label).props.value as string;

const BANKS = [
  { id: 1, name: 'Access Bank', code: '044' },
  { id: 2, name: 'Guaranty Trust Bank', code: '058' },
  { id: 3, name: 'First Bank of Nigeria', code: '011' },
];
const ACCESS = { id: 1, name: 'Access Bank', code: '044' };
const OKAFOR = {
  id: 11,
  bank_id: 1,
  account_name: 'OKAFOR JOHN',
  account_number: '0123456789',
  bank: ACCESS,
};
const list = (accounts: unknown[] | undefined): FakeReply => ({ body: { accounts, banks: BANKS } });

function open(fiatId: number, routes: Record<string, Route>) {
  const Page = () => <BankAccounts walletId={fiatId} />;
  const app = renderApp({ token: 'tok', first: Page, routes });
  return { ...app, vm: app.store.read(BankAccountVm) };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the saved-accounts page', () => {
  it('shows a spinner until its wallet is loaded, never a list kept from another wallet', async () => {
    let answer!: (r: FakeReply) => void;
    const { vm } = open(6, { 'GET /account/bank-accounts/6': () => new Promise((r) => (answer = r)) });
    vm.accountsResponse = { accounts: [OKAFOR] };
    await advance(10);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(visible('OKAFOR JOHN')).toBe(false);
    answer(list([]));
    await advance(10);
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it.each([
    ['an empty list', []],
    ['no list at all', undefined],
  ])('%s shows the empty state', async (_, accounts) => {
    open(1, { 'GET /account/bank-accounts/1': list(accounts) });
    await advance(10);
    expect(visible('No bank accounts yet')).toBe(true);
    expect(visible('Please click the + icon to add a bank account')).toBe(true);
  });

  it('shows one card per account: name, number, and the typed or the listed bank', async () => {
    open(1, {
      'GET /account/bank-accounts/1': list([
        OKAFOR,
        { id: 12, bank_id: 0, bank_name: 'Ghana Commercial', account_name: 'KOFI', account_number: '1' },
        {
          id: 13,
          bank_id: 2,
          bank_name: 'ignored',
          account_name: 'ADA OBI',
          bank: { name: 'Guaranty Trust Bank' },
        },
      ]),
    });
    await advance(10);
    for (const text of [
      'OKAFOR JOHN',
      '0123456789',
      'Access Bank',
      'KOFI',
      'Ghana Commercial',
      'Guaranty Trust Bank',
    ])
      expect([text, visible(text)]).toEqual([text, true]);
    expect(visible('ignored')).toBe(false);
    expect(screen.getAllByRole('button', { name: /^Delete / })).toHaveLength(3);
  });

  it('a load that fails shows why instead of a spinner, and the pull-down tries again', async () => {
    let reply: FakeReply = { body: '<html>' };
    const { api } = open(1, { 'GET /account/bank-accounts/1': () => reply });
    await advance(10);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(visible('Your bank accounts could not be loaded. Pull down to try again.')).toBe(true);
    reply = list([OKAFOR]);
    act(() => bridge.onRefresh?.());
    await advance(10);
    expect(visible('OKAFOR JOHN')).toBe(true);
    expect(api.of('GET /account/bank-accounts/1')).toHaveLength(2);
  });

  it('the bin deletes at once: the account leaves, "Account deleted", and the list is loaded again', async () => {
    let accounts: unknown[] = [OKAFOR];
    const { api } = open(1, {
      'GET /account/bank-accounts/1': () => list(accounts),
      'GET /account/delete-bank-account/11': () => {
        accounts = [];
        return { body: { success: true, message: 'Account deleted' } };
      },
    });
    await advance(10);
    press('Delete OKAFOR JOHN');
    await advance(10);
    expect(visible('OKAFOR JOHN')).toBe(false);
    expect(visible('Account deleted')).toBe(true);
    await advance(2100);
    expect(api.of('GET /account/bank-accounts/1')).toHaveLength(2);
    expect(visible('No bank accounts yet')).toBe(true);
  });

  it('a refused deletion shows the message and keeps the card', async () => {
    open(1, {
      'GET /account/bank-accounts/1': list([OKAFOR]),
      'GET /account/delete-bank-account/11': {
        status: 404,
        body: { success: false, message: 'Bank account not found' },
      },
    });
    await advance(10);
    press('Delete OKAFOR JOHN');
    await advance(400);
    expect(visible('Bank account not found')).toBe(true);
    press('Ok');
    await advance(2400);
    expect(visible('Account deleted')).toBe(false);
    expect(visible('OKAFOR JOHN')).toBe(true);
  });

  it('"+" opens the new-account page for the same wallet', async () => {
    open(6, { 'GET /account/bank-accounts/6': list([]) });
    await advance(10);
    press('Add bank account');
    await advance(400);
    expect(navigator.top()?.Page).toBe(NewBank);
    expect(navigator.top()?.props).toEqual({ fiatId: 6 });
  });
});

describe('the new-account page', () => {
  const ADD = 'POST /account/add-bank-account';

  function openForm(fiatId: number, routes: Record<string, Route> = {}) {
    const Page = () => <NewBank fiatId={fiatId} />;
    const app = renderApp({
      token: 'tok',
      first: Page,
      routes: { 'GET /account/bank-accounts/1': list([]), ...routes },
    });
    const vm = app.store.read(BankAccountVm);
    return { ...app, vm };
  }

  async function loadBanks(vm: BankAccountVm) {
    await act(() => vm.bankAccounts(1));
  }

  it('the Naira wallet picks its bank from a searchable list; other wallets type its name', async () => {
    const { vm } = openForm(1);
    await loadBanks(vm);
    expect(screen.queryByLabelText('Bank Name')).toBeNull();
    press('Select Bank');
    await advance(400);
    type('Search for a bank', 'FIRST');
    expect(visible('Access Bank')).toBe(false);
    fireEvent.press(screen.getByText('First Bank of Nigeria'));
    await advance(400);
    expect(vm.selectedBankId).toBe(3);
    expect(visible('First Bank of Nigeria')).toBe(true);
    // The search is still there at the next opening from the same page.
    press('First Bank of Nigeria');
    await advance(400);
    expect(valueOf('Search for a bank')).toBe('FIRST');
    act(() => navigator.back());
    await advance(400);

    renderApp({ token: 'tok', first: () => <NewBank fiatId={6} /> });
    expect(screen.getByLabelText('Bank Name')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Select Bank' })).toBeNull();
  });

  it('opens with no bank picked, whatever an earlier visit picked', async () => {
    const { store } = renderApp({ token: 'tok', first: () => <NewBank fiatId={6} /> });
    const vm = store.read(BankAccountVm);
    act(() => vm.selectBank(3, 'First Bank of Nigeria'));
    act(() => void navigator.push(NewBank, { fiatId: 6 }));
    await advance(400);
    expect([vm.selectedBankId, vm.selectedBankName]).toEqual([undefined, undefined]);
  });

  it.each([
    ['an empty account number', '', 'EMEKA NWOSU'],
    ['an empty account name', '3012345678', ''],
  ])('%s shows "Please enter some text" and sends nothing', async (_, number, name) => {
    const { api, vm } = openForm(1);
    await loadBanks(vm);
    act(() => vm.selectBank(3, 'First Bank of Nigeria'));
    type('Account Number', number);
    type('Account Name', name);
    press('Add Account');
    await advance(10);
    expect(screen.getAllByText('Please enter some text')).toHaveLength(1);
    expect(api.of(ADD)).toHaveLength(0);
  });

  it('with both fields filled but no bank picked, "Add Account" does nothing', async () => {
    const { api, vm } = openForm(1);
    await loadBanks(vm);
    type('Account Number', '3012345678');
    type('Account Name', 'EMEKA NWOSU');
    press('Add Account');
    await advance(400);
    expect(visible('Please enter some text')).toBe(false);
    expect(api.of(ADD)).toHaveLength(0);
    expect(navigator.stack().map((e) => e.kind)).toEqual(['page']);
  });

  it('the account number keeps digits only, at most ten, and counts them', async () => {
    openForm(1);
    type('Account Number', '12345678901234');
    expect(valueOf('Account Number')).toBe('1234567890');
    expect(visible('10/10')).toBe(true);
    type('Account Number', '12ab');
    expect(valueOf('Account Number')).toBe('12');
    expect(visible('2/10')).toBe(true);
  });

  it('a typed bank goes out with no bank id and the wallet', async () => {
    const { api } = renderApp({
      token: 'tok',
      first: () => <NewBank fiatId={6} />,
      routes: { [ADD]: { body: { success: true } }, 'GET /account/bank-accounts/6': list([]) },
    });
    type('Bank Name', 'Ghana Commercial');
    type('Account Number', '1234567890');
    type('Account Name', 'KOFI');
    press('Add Account');
    await advance(10);
    expect(api.of(ADD).map((c) => c.json)).toEqual([
      {
        bank_id: null,
        fiat_id: 6,
        bank_name: 'Ghana Commercial',
        account_name: 'KOFI',
        account_number: '1234567890',
      },
    ]);
  });

  it('a success clears the name and number, reloads the list and stays on the page', async () => {
    const { api, vm } = openForm(1, { [ADD]: { body: { success: true, message: 'ok' } } });
    await loadBanks(vm);
    act(() => vm.selectBank(3, 'First Bank of Nigeria'));
    type('Account Number', '3012345678');
    type('Account Name', 'EMEKA NWOSU');
    press('Add Account');
    await advance(400);
    expect(visible('Account added')).toBe(true);
    expect(api.of('GET /account/bank-accounts/1')).toHaveLength(2);
    press('Ok');
    await advance(400);
    expect([valueOf('Account Number'), valueOf('Account Name')]).toEqual(['', '']);
    expect(navigator.stack().map((e) => e.kind)).toEqual(['page']);
    expect(visible('Add new bank account')).toBe(true);
  });
});
