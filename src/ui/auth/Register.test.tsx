/*
 * Checks sign-up with Register as the root page and a fake API behind it. openRegister supplies an
 * old stored phone number and a user record, so that a successful sign-up can go on to
 * EmailVerification. Tests fill the fields, press the button and advance fake time, then look at
 * the requests, the stored preferences and secrets, the controllers and the stack. Refusals differ
 * by status: a 422 brings an errors dialog as well as the flash bar, the 400 tested here only the
 * bar.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { renderApp } from '../../../test/renderApp';
import type { Route } from '../../../test/fakeApi';
import { AuthVm } from '../../viewModels/AuthVm';
import { EmailVerification } from './EmailVerification';
import { Login } from './Login';
import { Register } from './Register';
import { advance, pages, press, type } from './testHelpers';

/**
 * The id is a number here but is expected as the text '41' in the preferences. The phone is
 * present so that a test can show it is not stored.
 */
const created = {
  success: true,
  token: 'new-token',
  message: 'Registered',
  user: { id: 41, name: 'Bola', email: 'bola@example.com', phone: '0801' },
};

/**
 * The old phone '0709' lets a test tell a value that was emptied from one that was never there.
 * Routes given by a test are spread last and win over the default.
 */
function openRegister(routes: Record<string, Route> = {}) {
  const app = renderApp({
    first: Register,
    prefs: { tovraPhone: '0709' },
    routes: { 'GET /user': { body: { email: 'bola@example.com', new_user: true } }, ...routes },
  });
  return { ...app, auth: app.store.read(AuthVm) };
}

function fill(name = 'Bola', email = 'bola@example.com', password = 'secret1', code = '') {
  type('Name', name);
  type('Email', email);
  type('Password', password);
  type('Referral Code (optional)', code);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The number is how many of the three required fields are empty. The referral code is empty in
// each row and adds no message.
test.each([
  [['', '', ''], 3],
  [['Bola', '', ''], 2],
  [['Bola', 'b@x.co', ''], 1],
])(
  'empty fields give "Please enter some text" and send nothing: %j',
  async ([name, email, password], count) => {
    const { api } = openRegister();
    fill(name, email, password);
    press('Register');
    await advance(10);
    expect(screen.getAllByText('Please enter some text')).toHaveLength(count);
    expect(api.of('POST /register')).toHaveLength(0);
  },
);

test('sends the four texts as typed, the referral code empty when none was given', async () => {
  const { api } = openRegister({ 'POST /register': { body: created } });
  // The name has spaces at both ends and the password one inside, which shows that neither is
  // trimmed on the way out.
  fill('  Bola ', 'bola@example.com', 'pass word');
  press('Register');
  await advance(10);
  // referral_code must be sent as an empty string, not left out of the body.
  expect(api.of('POST /register').map((c) => c.json)).toEqual([
    { name: '  Bola ', email: 'bola@example.com', password: 'pass word', referral_code: '' },
  ]);
});

test('a new account stores its values, empties only the password, sends the push token and shows the e-mail check', async () => {
  const { api, auth, secrets, preferences } = openRegister({
    'POST /register': { body: created },
    'POST /update-fcm': { body: { success: true } },
  });
  fill('Bola', 'bola@example.com', 'secret1', 'REF9');
  press('Register');
  await advance(10);
  // The token goes to the secret store, while the name, e-mail and id go to the plain preferences.
  expect(secrets.get('tovraToken')).toBe('new-token');
  expect(preferences.get('tovraName')).toBe('Bola');
  expect(preferences.get('tovraEmail')).toBe('bola@example.com');
  expect(preferences.get('tovraId')).toBe('41');
  // The reply's phone is not kept: the setup asks for one.
  expect(preferences.get('tovraPhone')).toBe('');
  // Only the password is cleared; the other texts stay in the shared controllers for later pages.
  expect(auth.passwordController.text).toBe('');
  expect([auth.nameController.text, auth.emailController.text, auth.referralCodeController.text]).toEqual([
    'Bola',
    'bola@example.com',
    'REF9',
  ]);
  // The push token request already carries the new token, so the token has to be in place before
  // that request is made.
  expect(api.of('POST /update-fcm').map((c) => [c.json, c.headers.Authorization])).toEqual([
    [{ fcm: 'device-token' }, 'Bearer new-token'],
  ]);
  // Register is no longer in the stack, so going back cannot return to the filled form.
  expect(pages()).toEqual([EmailVerification]);
  // The user record is not loaded for routing: only the e-mail page's own fetch reads it.
  expect(auth.user).toEqual({});
});

test('a reply without a user record still stores empty texts and goes on', async () => {
  // The reply has neither token nor user, and the missing values are stored as empty texts instead
  // of stopping the sign-up.
  const { preferences, secrets } = openRegister({ 'POST /register': { body: { success: true } } });
  fill();
  press('Register');
  await advance(10);
  expect([preferences.get('tovraName'), preferences.get('tovraEmail'), secrets.get('tovraToken')]).toEqual([
    '',
    '',
    '',
  ]);
  expect(pages()).toEqual([EmailVerification]);
});

test('a failing push token does not hold up the sign-up', async () => {
  const { api } = openRegister({ 'POST /register': { body: created }, 'POST /update-fcm': { refuse: true } });
  fill();
  press('Register');
  await advance(10);
  // Proves that the push request was really attempted, so the next check shows its failure being
  // passed over.
  expect(api.of('POST /update-fcm')).toHaveLength(1);
  expect(pages()).toEqual([EmailVerification]);
});

describe('refusals', () => {
  test('a 422 shows the errors dialog and then the "Oops" flash bar; the form keeps every value', async () => {
    // The errors mix a list of text, a list with a whole and a fractional number, and null, to
    // cover how each kind is printed.
    const { auth, secrets } = openRegister({
      'POST /register': {
        status: 422,
        body: {
          success: false,
          message: 'The given data was invalid.',
          errors: { email: ['The email has already been taken.'], age: [18, 2.5], extra: null },
        },
      },
    });
    fill();
    press('Register');
    await advance(10);
    // The map is printed without quotes, in the order of the reply: 2.5 keeps its fraction and
    // null is spelled out.
    expect(
      screen.getByText('{email: [The email has already been taken.], age: [18, 2.5], extra: null}'),
    ).toBeTruthy();
    expect(screen.getByText('The given data was invalid.')).toBeTruthy();
    expect(auth.passwordController.text).toBe('secret1');
    expect(secrets.has('tovraToken')).toBe(false);
    // The second entry is the errors dialog, whatever its component. The flash bar takes no entry,
    // or there would be three.
    expect(pages()).toEqual([Register, expect.anything()]);
  });

  test('a 422 without errors reads "null"', async () => {
    // The dialog still opens when errors is absent and prints the missing value.
    openRegister({ 'POST /register': { status: 422, body: { success: false, message: 'Invalid' } } });
    fill();
    press('Register');
    await advance(10);
    expect(screen.getByText('null')).toBeTruthy();
    expect(screen.getByText('Invalid')).toBeTruthy();
  });

  test('another refusal shows only the flash bar', async () => {
    openRegister({ 'POST /register': { status: 400, body: { success: false, message: 'Closed' } } });
    fill();
    press('Register');
    await advance(10);
    expect(screen.getByText('Oops')).toBeTruthy();
    expect(screen.getByText('Closed')).toBeTruthy();
    expect(pages()).toEqual([Register]);
  });

  // In the first row the user id is the text '41' where a number is expected, so decoding fails
  // although success is true.
  test.each<[string, Route]>([
    ['a body that does not decode', { body: { success: true, user: { id: '41' } } }],
    ['a failed connection', { refuse: true }],
  ])('%s leaves no progress dialog up', async (_, reply) => {
    openRegister({ 'POST /register': reply });
    fill();
    press('Register');
    await advance(10);
    // The prompt is pressed only if it is there, which lets both rows share one test body.
    if (screen.queryByText('Retry connection')) press('Retry connection');
    // Gives a second attempt time to finish, so the check below is about a dialog left behind and
    // not one still in use.
    await advance(3000);
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});

describe('the page', () => {
  test('the check box stays ticked when tapped; the terms text opens the terms document', async () => {
    // Replaced by a mock so that the test opens nothing outside the app and can inspect the
    // address.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    openRegister();
    const box = screen.getByRole('checkbox');
    fireEvent.press(box);
    // Queried again after the press with checked as a condition, so a box that had been unticked
    // would not be found.
    expect(screen.getByRole('checkbox', { checked: true })).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('I agree to the terms and conditions of Tovra')));
    expect(openURL).toHaveBeenCalledWith('http://127.0.0.1:8787/terms');
  });

  test('"Login" opens the sign-in page above', async () => {
    openRegister();
    await act(async () => fireEvent.press(screen.getByText('Login')));
    // Login is pushed above Register, not put in its place, so the sign-up form stays below it.
    expect(pages()).toEqual([Register, Login]);
  });
});
