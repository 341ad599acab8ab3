/*
 * Runs BankAccountVm inside a rendered app with scripted routes, so that its fields, the requests
 * it sends and the messages on screen can be checked together. Each test gets its view model from
 * open, starts a load, an addition or a deletion, and lets promises and redraws settle inside act.
 * Fake timers are set up before each test, so pauses pass only when advance moves the clock.
 */
import { act, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import type { FakeReply, Route } from '../../test/fakeApi';
import { renderApp } from '../../test/renderApp';
import { readVm } from '../core/providers';
import { BankAccountVm, DELETED_PAUSE } from './BankAccountVm';

const Blank = () => <View />;
/**
 * The async form also lets promise callbacks run between timers, so replies that arrive on the way
 * are handled inside act.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const visible = (text: string) => screen.queryAllByText(text, { includeHiddenElements: false }).length > 0;
const loading = () => screen.queryByLabelText('Loading') !== null;

const BANKS = [
  { id: 1, name: 'Access Bank', code: '044' },
  { id: 2, name: 'Guaranty Trust Bank', code: '058' },
];
const OKAFOR = { id: 11, bank_id: 1, account_name: 'OKAFOR JOHN', account_number: '0123456789' };
const ADA = { id: 12, bank_id: 2, account_name: 'ADA OBI', account_number: '2234567890' };
const reply = (accounts: unknown[]): FakeReply => ({ body: { accounts, banks: BANKS, fee: 10 } });

/**
 * The app is rendered before the view model is read, and both are returned so a test can compare
 * state with the recorded calls.
 */
function open(routes: Record<string, Route> = {}) {
  const app = renderApp({ token: 'tok', first: Blank, routes });
  return { ...app, vm: readVm(BankAccountVm) };
}
const names = (vm: BankAccountVm) => vm.accountsResponse?.accounts?.map((a) => a.account_name);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('loading', () => {
  it('keeps the reply and gives both bank lists the same list', async () => {
    const { vm, api } = open({ 'GET /account/bank-accounts/6': reply([OKAFOR]) });
    const notices = jest.fn();
    vm.addListener(notices);
    const done = vm.bankAccounts(6);
    // The flag is set before the load first awaits, so it is already true when the call returns
    // its promise.
    expect(vm.isLoading).toBe(true);
    await act(() => done);
    expect(names(vm)).toEqual(['OKAFOR JOHN']);
    // toBe checks for the very same array, not an equal copy.
    expect(vm.filteredBanks).toBe(vm.allBanks);
    expect(vm.allBanks?.map((b) => b.code)).toEqual(['044', '058']);
    expect([vm.isLoading, vm.loadFailed]).toEqual([false, false]);
    // Starting a load sends no notice; the reply sets every field first and then notifies once.
    expect(notices).toHaveBeenCalledTimes(1);
    expect(api.calls.map((c) => c.path)).toEqual(['/account/bank-accounts/6']);
  });

  it('a load that fails keeps the last reply, stops loading and says it failed until one succeeds', async () => {
    let body: unknown = { accounts: [OKAFOR] };
    // The route is a function, so each request reads the current body and reassigning it changes
    // the next reply.
    const { vm } = open({ 'GET /account/bank-accounts/1': () => ({ body }) });
    await act(() => vm.bankAccounts(1));
    // A text where a list belongs makes decoding fail, which takes the same path as a failed
    // request.
    body = { accounts: 'none' };
    await act(() => expect(vm.bankAccounts(1)).rejects.toThrow());
    expect([vm.isLoading, vm.loadFailed]).toEqual([false, true]);
    expect(names(vm)).toEqual(['OKAFOR JOHN']);
    body = { accounts: [ADA] };
    await act(() => vm.bankAccounts(1));
    expect([vm.isLoading, vm.loadFailed]).toEqual([false, false]);
    expect(names(vm)).toEqual(['ADA OBI']);
  });

  it('only the latest of two loads fills the lists', async () => {
    // Holds one resolver per request, in the order the requests arrive, so the test decides which
    // is answered first.
    const answers: ((r: FakeReply) => void)[] = [];
    const { vm } = open({
      'GET /account/bank-accounts/1': () => new Promise<FakeReply>((r) => answers.push(r)),
    });
    const older = vm.bankAccounts(1);
    const newer = vm.bankAccounts(1);
    // Lets both requests reach the route; until then answers has no entry to call.
    await advance(10);
    answers[1](reply([ADA]));
    await act(() => newer);
    // The older load holds number 1 while the counter stands at 2, so its late reply is returned
    // to its caller but not kept.
    answers[0](reply([OKAFOR]));
    await act(() => older);
    expect(names(vm)).toEqual(['ADA OBI']);
  });

  it('a bank search narrows the pickers until it is cleared or the list is loaded again', async () => {
    const { vm } = open({ 'GET /account/bank-accounts/1': reply([]) });
    await act(() => vm.bankAccounts(1));
    act(() => vm.filterBanks('TRUST'));
    expect(vm.filteredBanks?.map((b) => b.id)).toEqual([2]);
    act(() => vm.filterBanks(''));
    expect(vm.filteredBanks).toBe(vm.allBanks);
    // Narrows the list to bank 1 first, so seeing both ids afterwards shows that the load dropped
    // the filter.
    act(() => vm.filterBanks('access'));
    await act(() => vm.bankAccounts(1));
    expect(vm.filteredBanks?.map((b) => b.id)).toEqual([1, 2]);
  });
});

describe('adding an account', () => {
  const ADD = 'POST /account/add-bank-account';

  function fill(vm: BankAccountVm) {
    act(() => {
      vm.accountNumberController.text = '3012345678';
      vm.accountNameController.text = 'EMEKA NWOSU';
      // Differs from the name given to selectBank, so the request body shows which of the two is
      // sent.
      vm.bankNameController.text = 'typed earlier';
    });
  }

  it('sends the form with its keys in order; success clears the pick, name and number and reloads', async () => {
    const { vm, api } = open({
      [ADD]: { body: { success: true, message: 'Account added' } },
      'GET /account/bank-accounts/1': reply([OKAFOR]),
    });
    fill(vm);
    act(() => vm.selectBank(3, 'First Bank of Nigeria'));
    await act(() => vm.addBank(1));
    const [call] = api.of(ADD);
    // Compares the raw text because parsed JSON would hide a change in key order.
    expect(call.body).toBe(
      '{"bank_id":3,"fiat_id":1,"bank_name":"typed earlier","account_name":"EMEKA NWOSU","account_number":"3012345678"}',
    );
    // addBank waits for neither its alert nor its reload, so the clock has to move before they are
    // checked.
    await advance(400);
    expect(visible('Account added')).toBe(true);
    expect(loading()).toBe(false);
    expect([vm.accountNumberController.text, vm.accountNameController.text]).toEqual(['', '']);
    expect([vm.selectedBankId, vm.selectedBankName]).toEqual([undefined, undefined]);
    expect(vm.bankNameController.text).toBe('typed earlier');
    expect(api.of('GET /account/bank-accounts/1')).toHaveLength(1);
  });

  it('sends null for no bank picked', async () => {
    const { vm, api } = open({ [ADD]: { body: { success: false, message: 'Select a bank' } } });
    fill(vm);
    act(() => vm.resetBank());
    await act(() => vm.addBank(6));
    // The key must be present as null: JSON leaves out a key whose value is undefined.
    expect(api.of(ADD)[0].json).toMatchObject({ bank_id: null, fiat_id: 6 });
  });

  it.each<[string, FakeReply, string]>([
    [
      'a refusal',
      { status: 400, body: { success: false, message: 'This account is already saved' } },
      'This account is already saved',
    ],
    ['a refusal without a message', { body: { success: false } }, 'An error occured, please try again'],
    ['an unreadable reply', { body: 'oops' }, 'An error occured, please try again'],
    ['no connection', { refuse: true }, 'No internet connection'],
  ])('%s says why and keeps the form', async (_, answer, message) => {
    const { vm, api } = open({ [ADD]: answer });
    fill(vm);
    act(() => vm.selectBank(3, 'First Bank of Nigeria'));
    await act(() => vm.addBank(1));
    await advance(400);
    expect(visible(message)).toBe(true);
    expect(loading()).toBe(false);
    // The form is emptied only after a success, so the user can correct it and send again.
    expect([vm.accountNumberController.text, vm.selectedBankId]).toEqual(['3012345678', 3]);
    expect(api.calls.filter((c) => c.method === 'GET')).toHaveLength(0);
  });
});

describe('deleting an account', () => {
  it('success: gone from the list at once, "Account deleted", and a reload after the pause', async () => {
    let accounts = [OKAFOR, ADA];
    const { vm, api } = open({
      'GET /account/bank-accounts/1': () => reply(accounts),
      'GET /account/delete-bank-account/11': () => {
        // From here the list route leaves the account out too, so the later reload agrees with the
        // deletion.
        accounts = [ADA];
        return { body: { success: true, message: 'Account deleted' } };
      },
    });
    await act(() => vm.bankAccounts(1));
    let done = false;
    // Not awaited, because the promise ends only after a pause on the fake clock, which the test
    // itself must advance.
    void vm.deleteBankAccount(11).then(() => (done = true));
    await advance(10);
    expect(names(vm)).toEqual(['ADA OBI']);
    expect(visible('Account deleted')).toBe(true);
    expect(loading()).toBe(false);
    // 10 + 1900 = 1910 ms is still short of the 2000 ms pause; the next 200 ms pass it and the
    // second load goes out.
    await advance(DELETED_PAUSE - 100);
    expect(api.of('GET /account/bank-accounts/1')).toHaveLength(1);
    await advance(200);
    expect(api.of('GET /account/bank-accounts/1')).toHaveLength(2);
    expect(done).toBe(true);
  });

  it.each<[string, FakeReply, string]>([
    [
      'a refusal',
      { status: 404, body: { success: false, message: 'Bank account not found' } },
      'Bank account not found',
    ],
    ['an unreadable reply', { body: '<html>' }, 'An error occured, please try again'],
  ])('%s shows why, keeps the account and does not say it was deleted', async (_, answer, message) => {
    const { vm, api } = open({
      'GET /account/bank-accounts/1': reply([OKAFOR, ADA]),
      'GET /account/delete-bank-account/11': answer,
    });
    await act(() => vm.bankAccounts(1));
    await act(() => vm.deleteBankAccount(11));
    // Runs past the moment a reload would have started, so the single list request below proves
    // that none was made.
    await advance(DELETED_PAUSE + 400);
    expect(visible(message)).toBe(true);
    expect(visible('Account deleted')).toBe(false);
    expect(names(vm)).toEqual(['OKAFOR JOHN', 'ADA OBI']);
    expect(api.of('GET /account/bank-accounts/1')).toHaveLength(1);
  });
});
