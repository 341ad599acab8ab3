/*
 * Runs the e-mail verification page inside the app harness against canned replies and checks what
 * it shows, what it requests, where it leads and what stays stored. The tests open the page
 * through `openPage`, move the fake clock with `advance` so that replies and transitions can
 * settle, and then look at the screen, the page stack, the recorded requests or the stored values.
 * A route may be a fixed reply, a function whose answer changes between calls, or a held one that
 * waits for `release()`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderApp } from '../../../test/renderApp';
import type { Route } from '../../../test/fakeApi';
import { session } from '../../core/session';
import { AuthVm } from '../../viewModels/AuthVm';
import { ProfileVm } from '../../viewModels/ProfileVm';
import { Home } from '../dashboard/Home';
import { Splash } from '../intro/Splash';
import { EmailVerification } from './EmailVerification';
import { Login } from './Login';
import { PhoneVerification } from './PhoneVerification';
import { advance, held, pages, press, signedInUser, visible } from './testHelpers';

/**
 * Has no `email_verified_at`, and that absence is what makes the page show the code card.
 */
const unverified = { email: 'bola@example.com', new_user: true };

/**
 * Starts the app on this page with a stored token and the four profile values that the log-out
 * test looks at afterwards. `auth` is the view model the page itself works with, so a test can
 * read the code field's text from it directly.
 */
function openPage(routes: Record<string, Route>, { locked = false } = {}) {
  const app = renderApp({
    token: 'tok',
    locked,
    first: EmailVerification,
    prefs: { tovraName: 'Bola', tovraEmail: 'bola@example.com', tovraPhone: '0801', tovraId: '41' },
    routes,
  });
  return { ...app, auth: app.store.read(AuthVm) };
}

// The fake clock has to be in place before the page is rendered, because timers started on the
// real clock would not follow `advance`.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('what the page shows', () => {
  test('a spinner while the user record loads, then the address and the code card', async () => {
    // The held route leaves GET /user unanswered, so the spinner stays up long enough to be
    // checked.
    const gate = held({ body: unverified });
    openPage({ 'GET /user': gate.route });
    await advance(10);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await gate.release();
    expect(screen.getByText('Logged in as')).toBeTruthy();
    expect(screen.getByText('bola@example.com')).toBeTruthy();
    expect(screen.getByText('Enter verification code')).toBeTruthy();
    expect(screen.getByText("We've sent a 5-digit code to your email. Enter it below.")).toBeTruthy();
    expect(screen.getByText("Didn't receive the code? Check your spam folder.")).toBeTruthy();
    expect(screen.queryByText('Email verified!')).toBeNull();
  });

  test('a record without an e-mail shows no "Logged in as"', async () => {
    // The page asks for a non-empty text, so an empty address hides the whole address card while
    // the code card still appears.
    openPage({ 'GET /user': { body: { email: '', new_user: true } } });
    await advance(10);
    expect(screen.queryByText('Logged in as')).toBeNull();
    expect(screen.getByText('Enter verification code')).toBeTruthy();
  });

  test('a record that does not decode shows "Something went wrong" and why; "Log out" stays usable', async () => {
    // `id` arrives as a text where an integer is expected, so the load is rejected and the message
    // ends up in the failed state. The bar with "Log out" is drawn outside the load states, which
    // is why it still works.
    openPage({ 'GET /user': { body: { id: '41' } } });
    await advance(10);
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.getByText('id: expected integer, got text')).toBeTruthy();
    press('Log out');
    await advance(400);
    expect(screen.getByText('Log out?')).toBeTruthy();
  });

  test('its own refused GET /user opens no second copy of the page', async () => {
    openPage({ 'GET /user': { status: 403, body: { message: 'Verify first' } } });
    await advance(3100);
    // Filtering by component counts the copies on the stack: a second entry of this page would
    // raise the length to 2.
    expect(pages().filter((p) => p === EmailVerification)).toHaveLength(1);
    expect(screen.getByText('Enter verification code')).toBeTruthy();
  });

  test('ProfileVm notices fetch the record again', async () => {
    const { api, store } = openPage({ 'GET /user': { body: unverified } });
    await advance(10);
    await act(async () => store.read(ProfileVm).notifyListeners());
    await advance(10);
    // One request comes from mounting the page and one from the listener. A higher count would
    // mean that a fetch sets off further fetches.
    expect(api.of('GET /user')).toHaveLength(2);
  });
});

describe('a verified address', () => {
  // The page only asks whether `email_verified_at` is defined; the date itself plays no part.
  const verified = { email: 'bola@example.com', email_verified_at: '2024-01-01T00:00:00Z' };

  test('shows "Email verified!" and its text; "Continue" leads home in an unlocked run', async () => {
    openPage({ 'GET /user': { body: verified } });
    await advance(10);
    expect(screen.getByText('Logged in as')).toBeTruthy();
    expect(screen.getByText('Email verified!')).toBeTruthy();
    expect(
      screen.getByText(
        'Your email has been successfully verified. You can now enjoy all the features of Tovri Wallet.',
      ),
    ).toBeTruthy();
    expect(screen.queryByText('Enter verification code')).toBeNull();
    press('Continue');
    await advance(10);
    // The list must match exactly, so the verification page may not remain underneath Home.
    expect(pages()).toEqual([Home]);
  });

  test('in a locked run "Continue" goes through the launch screen instead', async () => {
    openPage({ 'GET /user': { body: verified } }, { locked: true });
    await advance(10);
    press('Continue');
    await advance(10);
    expect(pages()).toEqual([Splash]);
    // "Continue" does not stand in for the unlock page: the run has to be as locked afterwards as
    // it was before.
    expect(session.unlocked).toBe(false);
  });
});

describe('"Verify email"', () => {
  test('sends what the cells hold, even a shorter code', async () => {
    const { api } = openPage({
      'GET /user': { body: unverified },
      'POST /verify-email': { body: { success: false, message: 'Invalid code' } },
    });
    await advance(10);
    // Three characters out of five. The page has no length check of its own, so the reply decides
    // about a short code.
    fireEvent.changeText(screen.getByLabelText('Verification code'), '123');
    press('Verify email');
    await advance(10);
    expect(api.of('POST /verify-email').map((c) => c.json)).toEqual([{ pin: '123' }]);
  });

  test('the cells keep at most five characters of a paste', async () => {
    const { auth } = openPage({ 'GET /user': { body: unverified } });
    await advance(10);
    // Seven characters go in and the first five stay: `1234567` becomes `12345`.
    fireEvent.changeText(screen.getByLabelText('Verification code'), '1234567');
    expect(auth.emailCodeController.text).toBe('12345');
  });

  test('a wrong code shows the "Oops" flash bar, fetches the record again and keeps the code', async () => {
    const { api, auth } = openPage({
      'GET /user': { body: unverified },
      'POST /verify-email': { status: 422, body: { success: false, message: 'Invalid code' } },
    });
    await advance(10);
    fireEvent.changeText(screen.getByLabelText('Verification code'), '12345');
    press('Verify email');
    await advance(10);
    expect(screen.getByText('Oops')).toBeTruthy();
    expect(screen.getByText('Invalid code')).toBeTruthy();
    // One fetch from opening the page and one from the `reload()` that follows the attempt, which
    // a refused code triggers too.
    expect(api.of('GET /user')).toHaveLength(2);
    expect(auth.emailCodeController.text).toBe('12345');
    // The reload takes the cells off the screen while it runs. The typed code survives because it
    // lives in the view model's controller and the cells read it from there when they return.
    expect(screen.getByLabelText('Verification code').props.value).toBe('12345');
  });

  // Each row holds the end of the title, the record served once the code is accepted, and the
  // exact stack expected. The rows differ only in `pin`: emptying it sends the same user to the
  // security setup instead of Home.
  test.each<[string, Record<string, unknown>, unknown[]]>([
    ['with a PIN to Home, unlocked', signedInUser, [Home]],
    ['without a PIN to the security setup', { ...signedInUser, pin: '' }, [PhoneVerification]],
  ])('a right code shows "Email verified", loads the user and routes %s', async (_, user, stack) => {
    // One route has to serve two records, unverified before the code is accepted and `user` after
    // it. Setting the flag inside the POST handler ties the change to the request itself, so
    // whatever is fetched later sees the new record.
    let verifiedYet = false;
    openPage(
      {
        'GET /user': () => ({ body: verifiedYet ? user : unverified }),
        'POST /verify-email': () => {
          verifiedYet = true;
          return { body: { success: true, message: 'ok' } };
        },
      },
      { locked: true },
    );
    await advance(10);
    fireEvent.changeText(screen.getByLabelText('Verification code'), '12345');
    press('Verify email');
    await advance(10);
    expect(visible('Email verified')).toBe(true);
    expect(pages()).toEqual(stack);
    // The run starts locked, so `unlocked` can be true here only if the route to Home set it; on
    // the way to the security setup it must still be false.
    expect(session.unlocked).toBe(stack[0] === Home);
  });
});

describe('"Resend code"', () => {
  // The second row passes the server's own message on. The third sends `success` as a text instead
  // of a boolean, so the reply is not accepted and the general error text appears.
  test.each([
    [{ success: true }, 'Email verification pin sent', 'alert-success'],
    [{ success: false, message: 'Too many requests' }, 'Too many requests', 'alert-error'],
    [{ success: 'true' }, 'An error occured, please try again', 'alert-error'],
  ])('reply %j shows %j', async (body, text, kind) => {
    const { api } = openPage({
      'GET /user': { body: unverified },
      'GET /resend-verification-code': { body },
    });
    await advance(10);
    press('Resend code');
    await advance(10);
    expect(api.of('GET /resend-verification-code')).toHaveLength(1);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId(kind)).toBeTruthy();
    // Once the reply has been read, nothing labelled "Loading" may stay behind.
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});

describe('"Log out"', () => {
  test('"Cancel" changes nothing', async () => {
    const { secrets, preferences } = openPage({ 'GET /user': { body: unverified } });
    await advance(10);
    press('Log out');
    await advance(400);
    expect(screen.getByText('You will need to sign in again to continue.')).toBeTruthy();
    press('Cancel');
    // Gives the dialog time to close before the stack is read; the token and the name must then be
    // exactly what `openPage` stored.
    await advance(400);
    expect(pages()).toEqual([EmailVerification]);
    expect(secrets.get('tovraToken')).toBe('tok');
    expect(preferences.get('tovraName')).toBe('Bola');
  });

  test('"Log out" empties name, e-mail and token, keeps phone and id, and leaves the sign-in page alone', async () => {
    const { secrets, preferences } = openPage({ 'GET /user': { body: unverified } });
    await advance(10);
    press('Log out');
    await advance(400);
    // The dialog's own button, not the bar's.
    const buttons = screen.getAllByRole('button', { name: 'Log out' });
    // The dialog is drawn after the page, so its button is the last match.
    fireEvent.press(buttons[buttons.length - 1]);
    await advance(400);
    // Emptied means an empty text, not a removed entry: `get` has to return `''` here, not
    // undefined.
    expect(secrets.get('tovraToken')).toBe('');
    expect(preferences.get('tovraName')).toBe('');
    expect(preferences.get('tovraEmail')).toBe('');
    expect(preferences.get('tovraPhone')).toBe('0801');
    expect(preferences.get('tovraId')).toBe('41');
    expect(pages()).toEqual([Login]);
  });
});
