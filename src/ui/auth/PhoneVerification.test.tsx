/*
 * Exercises the security-setup page against a fake API, from the PIN confirmation rule on its own
 * to the final submission. openSetup renders the app locked with a stored token, puts a user
 * record into AuthVm and makes the page the root of the stack; that record decides whether a
 * one-time code is asked for. Tests then fill fields, press buttons and advance fake time before
 * checking the screen, the recorded requests, the stack or session.unlocked. Opening the page
 * already fetches the countries, so request checks name a route instead of expecting no calls at
 * all.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderApp } from '../../../test/renderApp';
import type { Route } from '../../../test/fakeApi';
import { navigator } from '../../core/navigator';
import { session } from '../../core/session';
import type { UserResponse } from '../../models/UserResponse';
import { AuthVm } from '../../viewModels/AuthVm';
import { Home } from '../dashboard/Home';
import { check } from './parts/useForm';
import { confirmPinRule, PhoneVerification } from './PhoneVerification';
import { advance, held, pages, press, Start, type, visible } from './testHelpers';

/**
 * The picker shows phonecode while requests carry id, so the two must not be mixed up: NIGERIA is
 * shown as +234 and sent as 156.
 */
const countries = {
  success: true,
  countries: [
    { id: 1, iso: 'AF', name: 'AFGHANISTAN', phonecode: 93 },
    { id: 156, iso: 'NG', name: 'NIGERIA', phonecode: 234 },
    { id: 81, iso: 'GH', name: 'GHANA', phonecode: 233 },
  ],
};

/**
 * The given routes are spread after the default one, so a test can replace GET /countries with a
 * held or malformed reply.
 */
async function openSetup(user: UserResponse, routes: Record<string, Route> = {}) {
  const app = renderApp({
    token: 'tok',
    locked: true,
    first: Start,
    routes: { 'GET /countries': { body: countries }, ...routes },
  });
  const auth = app.store.read(AuthVm);
  // Set before the page mounts, so that its first render already knows whether to ask for a code.
  auth.user = user;
  // resetTo leaves the page as the only stack entry, without Start below it, which is why later
  // checks expect PhoneVerification alone.
  await act(async () => {
    void navigator.resetTo(PhoneVerification);
  });
  // Lets the country reply arrive, so the form has replaced the spinner unless the test holds that
  // reply back.
  await advance(10);
  return { ...app, auth };
}

/**
 * The defaults make a valid submission, and a test overrides just the value it is about. The code
 * is not filled here because its field exists only for a referred user.
 */
function fill({ password = 'secret1', pin = '1234', confirm = '1234', phone = '8030000000' } = {}) {
  type('Login Password', password);
  type('New PIN', pin);
  type('Confirm PIN', confirm);
  type('Phone Number', phone);
}

/**
 * ref_user_id is what makes the page ask for a code; an empty record, or one with only an e-mail,
 * does not.
 */
const referred: UserResponse = { email: 'a@b.c', ref_user_id: 12 };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the PIN confirmation rule', () => {
  // The rows fix the order of the two checks. An empty confirmation against '1234' is a mismatch,
  // and the message for empty text appears only when both values are empty.
  test.each([
    ['1234', '1234', undefined],
    ['1234', '1235', 'Mismatch'],
    ['1234', '', 'Mismatch'],
    ['', '1234', 'Mismatch'],
    ['', '', 'Please enter some text'],
  ])('PIN %j, confirmation %j gives %j', (pin, confirm, message) => {
    // The rule takes getters, so plain constants are enough and nothing has to be rendered.
    expect(
      check({
        confirm: confirmPinRule(
          () => pin,
          () => confirm,
        ),
      }).confirm,
    ).toBe(message);
  });
});

describe('the form', () => {
  test('a spinner while the countries load, then the form', async () => {
    // The held reply stays pending through the 10 ms in openSetup, which keeps the loading state
    // on screen until release.
    const gate = held({ body: countries });
    await openSetup({}, { 'GET /countries': gate.route });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('Secure your account')).toBeNull();
    await gate.release();
    expect(screen.getByText('Secure your account')).toBeTruthy();
    expect(
      screen.getByText('Please set up your transaction PIN and verify your phone number to continue.'),
    ).toBeTruthy();
  });

  test('without a referrer: "Phone Number", no "Send OTP" and no code field', async () => {
    await openSetup({ email: 'a@b.c' });
    // Without a referrer the heading uses the same words as the field itself, hence more than one
    // match.
    expect(screen.getAllByText('Phone Number').length).toBeGreaterThan(1);
    expect(screen.queryByText('Phone Verification')).toBeNull();
    expect(screen.queryByText('Send OTP')).toBeNull();
    expect(screen.queryByLabelText('Enter OTP Code')).toBeNull();
  });

  test('with a referrer: "Phone Verification", "Send OTP" and a required code field', async () => {
    const { api } = await openSetup(referred);
    expect(screen.getByText('Phone Verification')).toBeTruthy();
    expect(screen.getByText('Send OTP')).toBeTruthy();
    fill();
    press('Save & Continue');
    await advance(10);
    // getByText throws on several matches, so this also proves that the code is the only field
    // complained about.
    expect(screen.getByText('Please enter some text')).toBeTruthy();
    expect(api.of('POST /update-security')).toHaveLength(0);
  });

  test('empty fields each give "Please enter some text"; a PIN differing in one digit gives "Mismatch"', async () => {
    const { api } = await openSetup({});
    press('Save & Continue');
    await advance(10);
    // Four messages: password, PIN, confirmation and phone. With both PINs empty the confirmation
    // reports empty text, not a mismatch.
    expect(screen.getAllByText('Please enter some text')).toHaveLength(4);
    fill({ pin: '1234', confirm: '1244' });
    press('Save & Continue');
    await advance(10);
    expect(screen.getByText('Mismatch')).toBeTruthy();
    // The second validation must replace the messages of the first, not add to them.
    expect(screen.queryByText('Please enter some text')).toBeNull();
    expect(api.of('POST /update-security')).toHaveLength(0);
  });

  test('the PIN fields keep at most 4 characters and hide them', async () => {
    const { auth } = await openSetup({});
    type('New PIN', '123456');
    // Checked on the controller, whose text the form's rules read: of '123456' only '1234' is
    // kept.
    expect(auth.pinController.text).toBe('1234');
    expect(screen.getByLabelText('New PIN').props.secureTextEntry).toBe(true);
    expect(screen.getByLabelText('Login Password').props.secureTextEntry).toBe(true);
  });

  test('the countries are loaded once, not again on every notice of the view model', async () => {
    const { api, auth } = await openSetup({});
    // Choosing a country and the bare notice below both reach the page while it is mounted, and
    // neither may start its loading effect again.
    await act(async () => auth.selectCountry(81));
    await act(async () => auth.notifyListeners());
    await advance(10);
    expect(api.of('GET /countries')).toHaveLength(1);
  });
});

describe('the country picker', () => {
  test('starts on country 156; another choice goes out with the code request and the setup', async () => {
    const { api, auth } = await openSetup(referred, {
      'POST /send-otp': { body: { success: true } },
      'POST /update-security': { body: { success: false, message: 'Wrong password' } },
    });
    // The initial id 156 is matched against the loaded list, which yields the calling code 234 for
    // display.
    expect(screen.getByRole('button', { name: 'Country code' }).props.accessibilityValue).toEqual({
      text: '+234',
    });
    press('Country code');
    await advance(400);
    // +93 belongs to a country that is not selected, so finding it proves that the list is open.
    expect(screen.getByText('+93')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('+233')));
    await advance(400);
    expect(auth.countryId).toBe(81);
    expect(screen.getByRole('button', { name: 'Country code' }).props.accessibilityValue).toEqual({
      text: '+233',
    });
    fill();
    press('Send OTP');
    await advance(10);
    // The success dialog has to be closed, and given 400 ms to go, before the rest of the form is
    // used.
    press('Ok');
    await advance(400);
    type('Enter OTP Code', '4321');
    press('Save & Continue');
    await advance(10);
    // Both requests must carry id 81 for the chosen +233. The phone goes out as typed, without the
    // calling code in front.
    expect(api.of('POST /send-otp').map((c) => c.json)).toEqual([{ country_id: 81, phone: '8030000000' }]);
    expect(api.of('POST /update-security').map((c) => c.json)).toEqual([
      { country_id: 81, phone: '8030000000', password: 'secret1', pin: '1234', otp: '4321' },
    ]);
  });

  test('a failed country list still shows the form, with an empty picker that offers nothing', async () => {
    // The reply claims success but holds text where a list belongs, so the failure comes from the
    // shape of the data.
    await openSetup({}, { 'GET /countries': { body: { success: true, countries: 'none' } } });
    expect(screen.getByText('Secure your account')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Country code' }).props.accessibilityValue).toEqual({
      text: '',
    });
    press('Country code');
    await advance(400);
    // The unchanged stack shows that pressing the picker opened no list.
    expect(pages()).toEqual([PhoneVerification]);
  });
});

describe('"Send OTP"', () => {
  test('does nothing at all with an empty phone', async () => {
    const { api } = await openSetup(referred);
    press('Send OTP');
    await advance(10);
    // The button calls the view model without running the form's rules, so no field message is
    // expected either, just silence.
    expect(api.of('POST /send-otp')).toHaveLength(0);
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  // The first reply has no message and is shown with a fixed text; the second shows the text that
  // came from the server.
  test.each([
    [{ success: true }, 'OTP has been sent', 'alert-success'],
    [{ success: false, message: 'Phone taken' }, 'Phone taken', 'alert-error'],
  ])('reply %j shows %j', async (body, text, kind) => {
    await openSetup(referred, { 'POST /send-otp': { body } });
    type('Phone Number', '8030000000');
    press('Send OTP');
    await advance(10);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId(kind)).toBeTruthy();
  });
});

describe('"Save & Continue"', () => {
  test('without a referrer sends an empty code, not a reset code typed earlier in the run', async () => {
    const { api, auth } = await openSetup(
      {},
      { 'POST /update-security': { body: { success: false, message: 'Wrong password' } } },
    );
    // Simulates a leftover from a password reset, which writes to the same controller. The field
    // is not shown here, so the user could not clear it.
    act(() => {
      auth.otpController.text = '98765';
    });
    fill();
    press('Save & Continue');
    await advance(10);
    // 156 is the preselected country, as the picker was not touched.
    expect(api.of('POST /update-security').map((c) => c.json)).toEqual([
      { country_id: 156, phone: '8030000000', password: 'secret1', pin: '1234', otp: '' },
    ]);
  });

  test('success unlocks the run and lands on Home with "Security check complete" above it', async () => {
    // The reply says 'done', yet the dialog is expected to show its own wording.
    await openSetup({}, { 'POST /update-security': { body: { success: true, message: 'done' } } });
    fill();
    press('Save & Continue');
    await advance(10);
    // Only the bottom entry is compared, since the dialog lies above Home.
    expect(pages()[0]).toBe(Home);
    expect(visible('Security check complete')).toBe(true);
    expect(session.unlocked).toBe(true);
  });

  test('a refusal shows the error dialog and keeps every value', async () => {
    const { auth } = await openSetup(
      {},
      { 'POST /update-security': { body: { success: false, message: 'Wrong password' } } },
    );
    fill();
    press('Save & Continue');
    await advance(10);
    expect(screen.getByText('Wrong password')).toBeTruthy();
    expect(screen.getByTestId('alert-error')).toBeTruthy();
    expect(session.unlocked).toBe(false);
    // The values stay in the controllers so that the user can correct one and press the button
    // again.
    expect([auth.passwordController.text, auth.pinController.text, auth.confirmPinController.text]).toEqual([
      'secret1',
      '1234',
      '1234',
    ]);
  });

  // In the first row success is the number 1 instead of a boolean, which is enough to make
  // decoding fail.
  test.each<[string, Route]>([
    ['a reply that does not decode', { body: { success: 1 } }],
    ['a failed connection', { refuse: true }],
  ])('%s leaves no progress dialog up and the run locked', async (_, reply) => {
    await openSetup({}, { 'POST /update-security': reply });
    fill();
    press('Save & Continue');
    await advance(10);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // An exact match, so a progress dialog left on the stack would fail the test even if its label
    // were not found.
    expect(pages()).toEqual([PhoneVerification]);
    expect(session.unlocked).toBe(false);
  });

  // Calls the view model directly, because through the button the form's own rule would stop first
  // with "Mismatch". This covers the second check, inside updateSecurity.
  test('called with differing PINs, it refuses with "Pins do not match" and sends nothing', async () => {
    const { api, auth } = await openSetup({});
    act(() => {
      auth.pinController.text = '1234';
      auth.confirmPinController.text = '4321';
    });
    await act(() => auth.updateSecurity());
    expect(screen.getByText('Pins do not match')).toBeTruthy();
    expect(api.of('POST /update-security')).toHaveLength(0);
  });
});
