/*
 * Tests the security pages against faked routes: the password and PIN forms, the account deletion
 * and the menu that leads to them. Most tests type into fields by label, press a button, let faked
 * time pass and then check both the messages on screen and the exact requests recorded. The two
 * forms share one ProfileVm, including its password field and its mismatch message, and one test
 * fixes how that carries over from one page to the other.
 */
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { Route } from '../../../test/fakeApi';
import { renderApp } from '../../../test/renderApp';
import { ProfileVm } from '../../viewModels/ProfileVm';
import { advance, open, pages, press, type, visible } from '../auth/testHelpers';
import { Splash } from '../intro/Splash';
import { DeleteAccount } from './DeleteAccount';
import { Security } from './Security';
import { SecurityActions } from './SecurityActions';
import { SecurityPin } from './SecurityPin';

/**
 * The message an empty field shows on both forms; counting its copies tells how many fields were
 * refused.
 */
const EMPTY = 'Please enter some text';
/**
 * A plain success reply. The alerts the tests look for, such as "Password updated", differ from
 * its "done", so they don't come from the server's text.
 */
const ok = { body: { success: true, message: 'done' } };

/**
 * Starts signed in with the given page first, and returns the same view model the page uses, so a
 * test can set its controllers directly.
 */
function openPage(Page: ComponentType<object>, routes: Record<string, Route> = {}) {
  const app = renderApp({ token: 'tok', first: Page, routes });
  return { ...app, vm: app.store.read(ProfileVm) };
}

/**
 * Hidden elements are left out, so messages on a page covered by another aren't counted.
 */
const errorsShown = () => screen.queryAllByText(EMPTY, { includeHiddenElements: false }).length;
const valueOf = (label: string) => screen.getByLabelText(label).props.value as string;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the password and PIN forms', () => {
  it.each([
    [
      'the password form',
      Security,
      'Update Password',
      'POST /account/update-password',
      ['Old Password', 'New Password', 'Confirm Password'],
    ],
    [
      'the PIN form',
      SecurityPin,
      'Update Pin',
      'POST /account/update-pin',
      ['Account Password', 'New Pin', 'Confirm Pin'],
    ],
  ] as const)('%s asks for every field before sending', async (_, Page, button, route, labels) => {
    // The same steps run for both forms, with the route, button and labels taken from the table.
    const { api } = openPage(Page, { [route]: ok });
    await advance(10);
    press(button);
    await advance(10);
    // All three fields are empty, so each shows its own message.
    expect(errorsShown()).toBe(3);
    type(labels[0], 'pw');
    type(labels[1], '1234');
    press(button);
    await advance(10);
    // Two fields are filled now and only the confirmation is still empty. One empty field is
    // enough to hold back the request.
    expect(errorsShown()).toBe(1);
    expect(api.of(route)).toEqual([]);
    // Equals the second field, so neither the empty check nor the match check stops the form and
    // exactly one request goes out.
    type(labels[2], '1234');
    press(button);
    await advance(10);
    expect(errorsShown()).toBe(0);
    expect(api.of(route)).toHaveLength(1);
  });

  it('shows "Passwords do not match" while the confirmation differs, and sends nothing then', async () => {
    const { api } = openPage(Security, { 'POST /account/update-password': ok });
    await advance(10);
    type('Old Password', 'old-pass');
    type('New Password', 'new-pass');
    // One letter short of the new password. The message must appear while typing, before the
    // button is pressed.
    type('Confirm Password', 'new-pas');
    expect(visible('Passwords do not match')).toBe(true);
    press('Update Password');
    await advance(10);
    expect(api.of('POST /account/update-password')).toEqual([]);
    type('Confirm Password', 'new-pass');
    expect(visible('Passwords do not match')).toBe(false);
    press('Update Password');
    await advance(10);
    expect(api.of('POST /account/update-password').map((c) => c.json)).toEqual([
      { old_password: 'old-pass', password: 'new-pass', password_confirmation: 'new-pass' },
    ]);
    expect(visible('Password updated')).toBe(true);
  });

  it('a password mismatch shows on the PIN page too and holds its button until a PIN field changes', async () => {
    const { api, vm } = openPage(Security, { 'POST /account/update-pin': ok });
    await advance(10);
    // Set on the controllers, not typed, so the fields' onChanged doesn't run and the PIN check
    // can't clear the password mismatch early.
    vm.pinController.text = '1234';
    vm.confirmPinController.text = '1234';
    type('New Password', 'new-pass');
    type('Confirm Password', 'other');
    await act(() => open(SecurityPin));
    expect(visible('Passwords do not match')).toBe(true);
    // The new password stands in the PIN page's account password.
    expect(valueOf('Account Password')).toBe('new-pass');
    press('Update Pin');
    await advance(10);
    expect(api.of('POST /account/update-pin')).toEqual([]);
    // Typing in a PIN field runs the PIN check, whose result takes the place of the password
    // message: first "Pins do not match" for 123 against 1234, then none once they are equal.
    type('Confirm Pin', '123');
    expect(visible('Pins do not match')).toBe(true);
    type('Confirm Pin', '1234');
    expect(visible('Pins do not match')).toBe(false);
    press('Update Pin');
    await advance(10);
    // The account password sent is the new password typed on the other page, since both fields use
    // the same controller.
    expect(api.of('POST /account/update-pin').map((c) => c.json)).toEqual([
      { pin_password: 'new-pass', pin: '1234', pin_confirmation: '1234' },
    ]);
  });

  it('the new PIN takes 4 digits and its confirmation more, which do not match', async () => {
    openPage(SecurityPin);
    await advance(10);
    // The field's limit cuts 123456 to 1234, while the confirmation has no limit and keeps all
    // five digits, so the two differ.
    type('New Pin', '123456');
    type('Confirm Pin', '12345');
    expect([valueOf('New Pin'), valueOf('Confirm Pin')]).toEqual(['1234', '12345']);
    expect(visible('Pins do not match')).toBe(true);
  });

  it('after a PIN change the account password is empty and the PINs stay', async () => {
    openPage(SecurityPin, { 'POST /account/update-pin': ok });
    await advance(10);
    type('Account Password', 'pw');
    type('New Pin', '4321');
    type('Confirm Pin', '4321');
    press('Update Pin');
    await advance(10);
    expect(visible('Pin updated')).toBe(true);
    // The alert is closed and given time to leave before the fields are read.
    press('Ok');
    await advance(400);
    expect([valueOf('Account Password'), valueOf('New Pin'), valueOf('Confirm Pin')]).toEqual([
      '',
      '4321',
      '4321',
    ]);
  });

  it('a refused change keeps the typed fields', async () => {
    // The server refuses with status 400, and its own message is what the user must see.
    openPage(Security, {
      'POST /account/update-password': {
        status: 400,
        body: { success: false, message: 'Your old password is incorrect' },
      },
    });
    await advance(10);
    type('Old Password', 'wrong');
    type('New Password', 'new-pass');
    type('Confirm Password', 'new-pass');
    press('Update Password');
    await advance(10);
    expect(visible('Your old password is incorrect')).toBe(true);
    press('Ok');
    await advance(400);
    // All three texts must survive the refusal, so the user can correct the old password without
    // typing the rest again.
    expect(['Old Password', 'New Password', 'Confirm Password'].map(valueOf)).toEqual([
      'wrong',
      'new-pass',
      'new-pass',
    ]);
  });
});

describe('deleting the account', () => {
  it('asks for the password, then deletes without a further question and starts over', async () => {
    const { api, secrets } = openPage(DeleteAccount, { 'POST /account/delete-account': ok });
    await advance(10);
    // Pressed with an empty field first: this page has its own message for that and must send
    // nothing.
    press('Confirm Delete Account');
    await advance(10);
    expect(visible('Please enter password')).toBe(true);
    expect(api.of('POST /account/delete-account')).toEqual([]);
    type('Account Password', 'demo-pass-1');
    press('Confirm Delete Account');
    await advance(10);
    expect(api.of('POST /account/delete-account').map((c) => c.json)).toEqual([{ password: 'demo-pass-1' }]);
    expect(visible('Account deleted')).toBe(true);
    // The stored token is emptied, not removed, so the expected value is an empty string.
    expect(secrets.get('tovraToken')).toBe('');
    // The way back to the start comes after a delay; by then Splash must be the only page left,
    // with no way back to the deleted account.
    await advance(3000);
    expect(pages()).toEqual([Splash]);
  });
});

it.each([
  ['Account Password', Security],
  ['Security Pin', SecurityPin],
  ['Delete Account', DeleteAccount],
] as const)('"Security Options" opens %s', async (label, Page) => {
  openPage(SecurityActions);
  await advance(10);
  expect(visible('Security Options')).toBe(true);
  press(label);
  await advance(10);
  expect(pages()).toEqual([SecurityActions, Page]);
});
