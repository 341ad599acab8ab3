/*
 * Drives the password-recovery pages through the rendered app with a fake API and fake timers,
 * from asking for a code to setting a new password. A test opens a page above Start, types by
 * field label, presses a button and then advances the clock so that pending replies and timers can
 * run. What counts afterwards is the text on screen, the requests the fake API recorded and the
 * page stack. The pages share one AuthVm, so an address typed on one page is present on the next
 * and ends up in the reset request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderApp } from '../../../test/renderApp';
import type { Route } from '../../../test/fakeApi';
import { AuthVm } from '../../viewModels/AuthVm';
import { ForgotPassword } from './ForgotPassword';
import { Login } from './Login';
import { Register } from './Register';
import { ResetPassword } from './ResetPassword';
import { advance, open, pages, press, Start, type, visible } from './testHelpers';

/**
 * Reads AuthVm from the same store the rendered pages use, so a test can set or inspect the
 * controllers directly.
 */
function openApp(routes: Record<string, Route> = {}) {
  const app = renderApp({ first: Start, routes });
  return { ...app, auth: app.store.read(AuthVm) };
}

// The fake clock must be in place before a page renders, because the tests step through replies
// and delays with advance.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ForgotPassword', () => {
  test('an empty e-mail gives "Please enter valid email" and sends nothing', async () => {
    const { api } = openApp();
    await open(ForgotPassword);
    press('Reset password');
    await advance(10);
    expect(screen.getByText('Please enter valid email')).toBeTruthy();
    // Looks at the calls as a whole rather than at one route, which shows that validation stopped
    // before any request.
    expect(api.calls).toHaveLength(0);
  });

  test('the e-mail typed on the sign-up page is already there and is the one sent', async () => {
    const { api } = openApp({
      'POST /forgot-password': { body: { success: false, message: 'Unknown user' } },
    });
    await open(Register);
    type('Email', 'bola@example.com');
    await open(ForgotPassword);
    expect(screen.getByLabelText('Email').props.value).toBe('bola@example.com');
    press('Reset password');
    await advance(10);
    expect(api.of('POST /forgot-password').map((c) => c.json)).toEqual([{ email: 'bola@example.com' }]);
    expect(screen.getByText('Unknown user')).toBeTruthy();
    expect(screen.getByTestId('alert-error')).toBeTruthy();
    // Only the lowest three entries are compared, because an open dialog takes a stack entry of
    // its own.
    expect(pages().slice(0, 3)).toEqual([Start, Register, ForgotPassword]);
  });

  test('success shows "Email verification code sent", then after 2 s opens the reset page', async () => {
    const { api } = openApp({ 'POST /forgot-password': { body: { success: true } } });
    await open(ForgotPassword);
    type('Email', 'ada@example.com');
    press('Reset password');
    // 10 ms is enough for the reply but far short of the 2 s delay, so the next checks catch the
    // state in between.
    await advance(10);
    expect(screen.getByText('Email verification code sent')).toBeTruthy();
    expect(pages()).not.toContain(ResetPassword);
    // Brings the clock to 2010 ms after the press, past a 2 s delay that began anywhere in the
    // first 10 ms.
    await advance(2000);
    expect(pages()[pages().length - 1]).toBe(ResetPassword);
    // The password-reset requests use the view model's own client, which reads the stored token too.
    expect(api.of('POST /forgot-password')[0].headers.Authorization).toBe('Bearer null');
  });

  test('a reply that is not an object leaves no dialog up and opens nothing', async () => {
    openApp({ 'POST /forgot-password': { body: '[true]' } });
    await open(ForgotPassword);
    type('Email', 'ada@example.com');
    press('Reset password');
    // Runs beyond the 2 s that success waits, so a reset page opened late would show up in the
    // stack check below.
    await advance(2500);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(visible('An error occured, please try again')).toBe(true);
    // The exact match also shows that this error message takes no stack entry, although it is
    // visible.
    expect(pages()).toEqual([Start, ForgotPassword]);
  });

  test('the back arrow returns to the page below', async () => {
    openApp();
    await open(ForgotPassword);
    // The async act lets the navigation started by the press settle before the stack is read.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    expect(pages()).toEqual([Start]);
  });
});

describe('ResetPassword', () => {
  // Puts the address straight into the shared controller, standing in for a visit to
  // ForgotPassword; the request body expected further down contains it.
  async function openReset(routes: Record<string, Route>) {
    const app = openApp(routes);
    app.auth.emailController.text = 'ada@example.com';
    await open(ResetPassword);
    return app;
  }

  // The last column is the number of empty fields: both empty gives two messages, one filled
  // leaves one.
  test.each([
    ['', '', 2],
    ['12345', '', 1],
    ['', 'secret', 1],
  ])('empty fields give "Please enter some text": code %j, password %j', async (code, password, count) => {
    const { api } = await openReset({});
    type('Email verification code', code);
    type('New Password', password);
    press('Reset password');
    await advance(10);
    expect(screen.getAllByText('Please enter some text')).toHaveLength(count);
    expect(api.calls).toHaveLength(0);
  });

  // Pins the length limit from both sides: five characters are refused, six are accepted. The
  // third row shows that letters and a greater length pass as well.
  test.each([
    ['12345', false],
    ['123456', true],
    ['abcdefgh', true],
  ])('a password of %j is sent: %s', async (password, sent) => {
    const { api } = await openReset({
      'POST /reset-password': { body: { success: false, message: 'Bad code' } },
    });
    type('Email verification code', '55555');
    type('New Password', password);
    press('Reset password');
    await advance(10);
    // Comparing the whole list covers both outcomes: exactly one request when the password is
    // accepted, none when it is too short.
    expect(api.of('POST /reset-password').map((c) => c.json)).toEqual(
      sent ? [{ email: 'ada@example.com', code: '55555', password }] : [],
    );
    expect(visible('Password too short')).toBe(!sent);
  });

  test('success empties the password and opens the sign-in page with the dialog above it', async () => {
    const { auth } = await openReset({ 'POST /reset-password': { body: { success: true } } });
    type('Email verification code', '55555');
    type('New Password', 'newpass');
    press('Reset password');
    await advance(10);
    expect(auth.passwordController.text).toBe('');
    // The code stays in the shared controller after success. The phone setup uses the same
    // controller, and its tests cover such a leftover.
    expect(auth.otpController.text).toBe('55555');
    const stack = pages();
    expect(stack.slice(0, 3)).toEqual([Start, ResetPassword, Login]);
    // The fourth entry is the dialog; it goes once Ok is pressed and 400 ms have passed.
    expect(stack).toHaveLength(4);
    expect(visible('Password updated, please login to continue')).toBe(true);
    press('Ok');
    await advance(400);
    expect(pages()).toEqual([Start, ResetPassword, Login]);
  });

  test('a refusal shows the error dialog and keeps the fields', async () => {
    // This reply has no message, so the general error text is expected in its place.
    const { auth } = await openReset({ 'POST /reset-password': { body: { success: false } } });
    type('Email verification code', '55555');
    type('New Password', 'newpass');
    press('Reset password');
    await advance(10);
    expect(screen.getByText('An error occured, please try again')).toBeTruthy();
    expect([auth.otpController.text, auth.passwordController.text]).toEqual(['55555', 'newpass']);
  });
});
