/*
 * Drives the account view model inside a rendered app, with fake server replies and a fake clock.
 * Each test opens the app with a token and stored preferences, types into the controllers, calls a
 * method, then checks the requests, the visible messages, the fields and the stored values. One
 * table of four changes feeds both the success and the failure cases, so their shared behaviour is
 * checked alike. Time moves by hand, which lets the deletion tests look at the state in the middle
 * of its pause.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { FakeReply, Route } from '../../test/fakeApi';
import { renderApp } from '../../test/renderApp';
import { navigator } from '../core/navigator';
import { session } from '../core/session';
import { advance, held, pages, visible } from '../ui/auth/testHelpers';
import { Splash } from '../ui/intro/Splash';
import { DELETED_PAUSE, ProfileVm } from './ProfileVm';

/**
 * Being first on the stack, it shows whether a reset to another page has happened yet.
 */
function Start() {
  return <Text>Start page</Text>;
}

/**
 * The stored phone differs from the one `fill` types, so a refused change that still wrote to
 * storage would show.
 */
const PREFS = { tovraName: 'Ada Obi', tovraEmail: 'ada@example.com', tovraPhone: '0803', tovraId: '7' };

function openVm(routes: Record<string, Route> = {}) {
  const app = renderApp({ token: 'tok', first: Start, prefs: PREFS, routes });
  const vm = app.store.read(ProfileVm);
  return { ...app, vm };
}

/** Every field typed, as a user who visited all settings screens would leave them. */
function fill(vm: ProfileVm) {
  vm.oldPasswordController.text = 'old-pass';
  vm.passwordController.text = 'new-pass';
  vm.confirmPasswordController.text = 'new-pass';
  vm.pinController.text = '4321';
  vm.confirmPinController.text = '4321';
  vm.phoneController.text = '08099990000';
}

/**
 * A plain snapshot of the texts, so one comparison catches a field wrongly cleared as well as one
 * wrongly kept.
 */
const fields = (vm: ProfileVm) => ({
  old: vm.oldPasswordController.text,
  password: vm.passwordController.text,
  confirm: vm.confirmPasswordController.text,
  pin: vm.pinController.text,
  confirmPin: vm.confirmPinController.text,
  phone: vm.phoneController.text,
});

const FILLED = {
  old: 'old-pass',
  password: 'new-pass',
  confirm: 'new-pass',
  pin: '4321',
  confirmPin: '4321',
  phone: '08099990000',
};
/**
 * What `unSet` leaves behind: PIN and phone survive every successful change, even the PIN change
 * itself.
 */
const PASSWORDS_EMPTIED = { ...FILLED, old: '', password: '', confirm: '' };

type Op = 'updatePhone' | 'updatePassword' | 'updatePin' | 'deleteAccount';

/**
 * Method, path, exact body and success text. The PIN change and the deletion send the new-password
 * field as the account password, hence 'new-pass' in both bodies.
 */
const changes: [Op, string, Record<string, string>, string][] = [
  ['updatePhone', '/account/update-phone', { phone: '08099990000' }, 'Phone updated'],
  [
    'updatePassword',
    '/account/update-password',
    { old_password: 'old-pass', password: 'new-pass', password_confirmation: 'new-pass' },
    'Password updated',
  ],
  [
    'updatePin',
    '/account/update-pin',
    { pin_password: 'new-pass', pin: '4321', pin_confirmation: '4321' },
    'Pin updated',
  ],
  ['deleteAccount', '/account/delete-account', { password: 'new-pass' }, 'Account deleted'],
];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('account changes', () => {
  it.each(changes)(
    '%s posts %s with the typed texts, then empties only the passwords',
    async (op, path, body, done) => {
      const { vm, api } = openVm({ [`POST ${path}`]: { body: { success: true, message: 'ok' } } });
      fill(vm);
      // Not awaited here: the deletion resolves only after its pause, and that pause cannot pass
      // until the test advances the clock.
      const run = vm[op]();
      await advance(10);
      expect(api.of(`POST ${path}`).map((c) => c.json)).toEqual([body]);
      expect(visible(done)).toBe(true);
      expect(fields(vm)).toEqual(PASSWORDS_EMPTIED);
      expect(screen.queryByLabelText('Loading')).toBeNull();
      // Lets the deletion's sleep run out so that `run` can settle; the other three changes have
      // no such pause.
      await advance(DELETED_PAUSE);
      await act(() => run);
    },
  );

  it('stores the new phone once the server took it, and keeps it in the field', async () => {
    const { vm, preferences } = openVm({ 'POST /account/update-phone': { body: { success: true } } });
    vm.phoneController.text = '08011112222';
    await act(() => vm.updatePhone());
    expect(preferences.get('tovraPhone')).toBe('08011112222');
    expect(vm.phoneController.text).toBe('08011112222');
  });

  // The last case answers with the text 'true': only the boolean counts as success, so its message
  // is shown as an error.
  const refusals: [string, FakeReply][] = [
    ['a refusal', { status: 400, body: { success: false, message: 'Your old password is incorrect' } }],
    ['a refusal without a message', { status: 400, body: { success: false } }],
    ['a success flag that is not true', { body: { success: 'true', message: 'Not quite' } }],
  ];

  describe.each(changes)('%s', (op, path) => {
    it.each(refusals)('after %s keeps every field and shows why', async (_, reply) => {
      const { vm, preferences } = openVm({ [`POST ${path}`]: reply });
      fill(vm);
      await act(() => vm[op]());
      const message = (reply.body as { message?: string }).message ?? 'An error occured, please try again';
      expect(screen.getByTestId('alert-error')).toBeTruthy();
      expect(visible(message)).toBe(true);
      expect(fields(vm)).toEqual(FILLED);
      // The phone is stored only after the server accepted it, so a refusal must leave the old
      // one.
      expect(preferences.get('tovraPhone')).toBe('0803');
      expect(screen.queryByLabelText('Loading')).toBeNull();
    });

    // Neither case yields a map, so `change` returns false without raising an alert of its own;
    // the bar comes from the reply handling.
    it.each([
      ['a reply that is no JSON object', { body: '<html>502</html>' }, 'An error occured, please try again'],
      ['a lost connection', { refuse: true }, 'No internet connection'],
    ] as [string, FakeReply, string][])('after %s says so and leaves no dialog up', async (_, reply, bar) => {
      const { vm, secrets } = openVm({ [`POST ${path}`]: reply });
      fill(vm);
      await act(() => vm[op]());
      expect(visible(bar)).toBe(true);
      expect(fields(vm)).toEqual(FILLED);
      // A single page entry means the progress dialog was closed again, even though the request
      // failed.
      expect(navigator.stack().map((e) => e.kind)).toEqual(['page']);
      expect(secrets.get('tovraToken')).toBe('tok');
    });
  });

  it('sends one request however fast the button is tapped', async () => {
    // The reply is held back so that the second and third taps fall while the first request is
    // still under way.
    const gate = held({ body: { success: true } });
    const { vm, api } = openVm({ 'POST /account/update-password': gate.route });
    fill(vm);
    const first = vm.updatePassword();
    void vm.updatePassword();
    await advance(10);
    void vm.updatePassword();
    await gate.release();
    await act(() => first);
    expect(api.of('POST /account/update-password')).toHaveLength(1);
    // A later tap is a new change.
    fill(vm);
    // Once the first run has settled the guard is free, so the same change can be sent again.
    await act(() => vm.updatePassword());
    expect(api.of('POST /account/update-password')).toHaveLength(2);
  });
});

describe('deleting the account', () => {
  it('forgets the token and starts over at the launch screen after the pause; the other stored values stay', async () => {
    const { vm, api, secrets, preferences } = openVm({
      'POST /account/delete-account': { body: { success: true, message: 'Account deleted' } },
    });
    vm.passwordController.text = 'demo-pass-1';
    const run = vm.deleteAccount();
    await advance(10);
    // The token is cleared before the pause, not after it, so it is already empty while "Account
    // deleted" still shows.
    expect(secrets.get('tovraToken')).toBe('');
    expect(session.unlocked).toBe(false);
    expect(visible('Account deleted')).toBe(true);
    // Tapping again during the pause sends nothing more.
    void vm.deleteAccount();
    // 10 ms have passed, so this reaches 2910 of the 3000 ms pause and the first page must still
    // stand; the next 100 ms carry it past the end.
    await advance(DELETED_PAUSE - 100);
    expect(pages()[0]).toBe(Start);
    await advance(100);
    expect(pages()).toEqual([Splash]);
    await act(() => run);
    expect(api.of('POST /account/delete-account')).toHaveLength(1);
    expect(['tovraName', 'tovraEmail', 'tovraPhone', 'tovraId'].map((k) => preferences.get(k))).toEqual([
      'Ada Obi',
      'ada@example.com',
      '0803',
      '7',
    ]);
  });
});

describe('the mismatch line', () => {
  // Each step types into one field and runs that field's check, as the screens do on every change.
  it.each([
    [
      'passwords',
      'checkPassword',
      [
        ['password', 'abc', ''],
        ['confirm', 'a', 'Passwords do not match'],
        ['confirm', 'abc', ''],
        ['password', 'abcd', 'Passwords do not match'],
        ['confirm', '', ''],
      ],
    ],
    [
      'PINs',
      'checkPin',
      [
        ['pin', '1234', ''],
        ['confirm', '12345', 'Pins do not match'],
        ['confirm', '1234', ''],
        ['pin', '', 'Pins do not match'],
      ],
    ],
  ] as const)('for %s follows each keystroke', (_, check, steps) => {
    const { vm } = openVm();
    // Maps each check to the pair of controllers it compares, so the same steps can run for
    // passwords and PINs.
    const target = {
      checkPassword: { first: vm.passwordController, confirm: vm.confirmPasswordController },
      checkPin: { first: vm.pinController, confirm: vm.confirmPinController },
    }[check];
    const notices = jest.fn();
    vm.addListener(notices);
    // The comparison is lopsided: an empty confirmation gives no message, but an emptied first
    // field against '1234' does.
    for (const [field, text, expected] of steps) {
      (field === 'confirm' ? target.confirm : target.first).text = text;
      vm[check]();
      expect(vm.mismatchText).toBe(expected);
    }
    // A check notifies even when the text did not change, as in the first step, where it stays
    // empty.
    expect(notices).toHaveBeenCalledTimes(steps.length);
  });

  // There is one message field: the phone change empties both passwords without recomputing it,
  // and the PIN check then overwrites it, its empty confirmation giving ''.
  it('is shared by both checks and outlives a success', async () => {
    const { vm } = openVm({ 'POST /account/update-phone': { body: { success: true } } });
    vm.passwordController.text = 'one';
    vm.confirmPasswordController.text = 'two';
    vm.checkPassword();
    vm.phoneController.text = '0801';
    await act(() => vm.updatePhone());
    expect(vm.mismatchText).toBe('Passwords do not match');
    vm.pinController.text = '1111';
    vm.checkPin();
    expect(vm.mismatchText).toBe('');
  });
});

// Clearing goes through the controllers alone, so listeners of the view model hear nothing.
it('unSet empties the three password fields without a notice', () => {
  const { vm } = openVm();
  fill(vm);
  const notices = jest.fn();
  vm.addListener(notices);
  vm.unSet();
  expect(fields(vm)).toEqual(PASSWORDS_EMPTIED);
  expect(notices).not.toHaveBeenCalled();
});
