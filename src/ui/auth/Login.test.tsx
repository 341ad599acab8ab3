/*
 * Drives the sign-in page inside the app harness with canned replies and checks validation, the
 * busy button, refusals, the stored sign-in values and the links. `openLogin` supplies a working
 * GET /user, and tests that sign in add the POST /login reply they need. `type` and `press` act on
 * the page, and `advance` moves the fake clock until the outcome can be read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderApp } from '../../../test/renderApp';
import type { FakeReply, Route } from '../../../test/fakeApi';
import { session } from '../../core/session';
import { AuthVm } from '../../viewModels/AuthVm';
import { Home } from '../dashboard/Home';
import { ForgotPassword } from './ForgotPassword';
import { Login } from './Login';
import { Register } from './Register';
import { advance, held, pages, press, signedInUser, type, visible } from './testHelpers';

const goodLogin = {
  success: true,
  token: 'fresh-token',
  message: 'Login successful',
  user: { id: 7, name: 'Ada Obi', email: 'ada@example.com', phone: '08030000000' },
};

/**
 * The test's routes are spread last, so they win over the default GET /user. That default is there
 * because a successful sign-in goes on to load the user.
 */
function openLogin(routes: Record<string, Route> = {}) {
  const app = renderApp({ first: Login, routes: { 'GET /user': { body: signedInUser }, ...routes } });
  return { ...app, auth: app.store.read(AuthVm) };
}

// The three seconds of the flash bar would otherwise pass in real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('validation, only when "Login" is pressed', () => {
  // Rows two and three fill in one field each, which shows that the fields are judged separately
  // and that a filled one gets no vote on the other.
  test.each([
    ['', '', ['Please enter valid email', 'Please enter password']],
    ['a@b.co', '', ['Please enter password']],
    ['', 'secret', ['Please enter valid email']],
  ])('email %j and password %j', async (email, password, messages) => {
    const { api } = openLogin();
    type('Email', email);
    type('Password', password);
    expect(visible(messages[0])).toBe(false);
    press('Login');
    await advance(10);
    for (const m of messages) expect(screen.getByText(m)).toBeTruthy();
    // A failed check has to end before the view model is called, so no request goes out at all.
    expect(api.of('POST /login')).toHaveLength(0);
  });

  test('any non-empty e-mail passes, and both values go out exactly as typed', async () => {
    const { api } = openLogin({ 'POST /login': { body: goodLogin } });
    // Blanks count as content and are kept: ` pass word ` is sent with its outer spaces, since
    // trimming could change a password.
    type('Email', ' not an address ');
    type('Password', ' pass word ');
    press('Login');
    await advance(10);
    expect(api.of('POST /login').map((c) => c.json)).toEqual([
      { email: ' not an address ', password: ' pass word ' },
    ]);
  });
});

describe('the busy button', () => {
  // The last column is the text expected in the flash bar; null stands for the success row, where
  // Home replaces the page instead.
  test.each<[string, FakeReply, string | null]>([
    ['success', { body: goodLogin }, null],
    [
      'refusal',
      { status: 401, body: { success: false, message: 'Invalid credentials' } },
      'Invalid credentials',
    ],
    ['a body that is not JSON', { body: '<html>oops</html>' }, 'An error occured, please try again'],
    ['a body that does not decode', { body: { success: 'yes' } }, 'An error occured, please try again'],
  ])('reads "Authenticating . ." and does nothing until the reply is read: %s', async (_, reply, bar) => {
    // Holding the reply back keeps the sign-in busy until `release()`, so the button can be
    // examined and pressed in between.
    const gate = held(reply);
    const { api, auth } = openLogin({ 'POST /login': gate.route });
    type('Email', 'ada@example.com');
    type('Password', 'secret');
    press('Login');
    await advance(10);
    expect(screen.getByText('Authenticating . .')).toBeTruthy();
    expect(auth.isLoading).toBe(true);
    // A second press while busy. The request count stays at 1 because the button is disabled and
    // `submit` also returns early while `isLoading` is set.
    fireEvent.press(screen.getByText('Authenticating . .'));
    await advance(10);
    expect(api.of('POST /login')).toHaveLength(1);
    await gate.release();
    await advance(10);
    // The flag has to fall for each of the four replies, or the button would stay disabled and no
    // further attempt would be possible.
    expect(auth.isLoading).toBe(false);
    expect(screen.queryByText('Authenticating . .')).toBeNull();
    if (bar) expect(screen.getByText(bar)).toBeTruthy();
    else expect(pages()).toEqual([Home]);
  });

  test('a connection that fails shows the network page; once it is left the sign-in ends idle', async () => {
    const { auth, secrets } = openLogin({ 'POST /login': { refuse: true } });
    type('Email', 'ada@example.com');
    type('Password', 'secret');
    press('Login');
    await advance(10);
    press('Retry connection');
    await advance(3000);
    expect(auth.isLoading).toBe(false);
    // No sign-in reply was read, so there must be no token entry at all, not even an empty one.
    expect(secrets.has('tovraToken')).toBe(false);
  });
});

describe('a refused sign-in', () => {
  // All three bodies come with status 422. The second has no message and falls back to the general
  // text; the third lacks `success`, yet its message is still shown.
  test.each([
    [{ success: false, message: 'Invalid credentials' }, 'Invalid credentials'],
    [{ success: false }, 'An error occured, please try again'],
    [{ message: 'Account pending' }, 'Account pending'],
  ])('shows the red "Oops" flash bar %j for 3 s and keeps the fields', async (body, text) => {
    const { secrets, preferences, api } = openLogin({ 'POST /login': { status: 422, body } });
    type('Email', 'ada@example.com');
    type('Password', 'wrong');
    press('Login');
    await advance(10);
    expect(screen.getByText('Oops')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    // The button reads "Login" again, so the user can correct the password and retry without
    // typing the address anew.
    expect(screen.getByText('Login')).toBeTruthy();
    expect(screen.getByLabelText('Email').props.value).toBe('ada@example.com');
    expect(screen.getByLabelText('Password').props.value).toBe('wrong');
    expect(secrets.has('tovraToken')).toBe(false);
    expect(preferences.get('tovraName')).toBeUndefined();
    // A refusal has to stop before anything is stored and before the user load that follows a
    // success.
    expect(api.of('GET /user')).toHaveLength(0);
    // The bar has been up for at most 10 ms at this point, so 3000 ms more bring the clock to its
    // end.
    await advance(3000);
    expect(screen.queryByText(text)).toBeNull();
  });
});

describe('a successful sign-in', () => {
  test('stores the sign-in values, loads the user and lands on Home, unlocked', async () => {
    const { secrets, preferences, api } = openLogin({ 'POST /login': { body: goodLogin } });
    type('Email', 'ada@example.com');
    type('Password', 'secret');
    press('Login');
    await advance(10);
    expect(secrets.get('tovraToken')).toBe('fresh-token');
    expect(preferences.get('tovraName')).toBe('Ada Obi');
    expect(preferences.get('tovraEmail')).toBe('ada@example.com');
    expect(preferences.get('tovraPhone')).toBe('08030000000');
    // The reply holds the number 7, while the preferences give back the text `7`.
    expect(preferences.get('tovraId')).toBe('7');
    // The user load carries the new token.
    expect(api.of('GET /user')[0].headers.Authorization).toBe('Bearer fresh-token');
    expect(pages()).toEqual([Home]);
    // Signing in with the password also unlocks the run, so no unlock page comes before Home.
    expect(session.unlocked).toBe(true);
  });

  // Each row reports success but leaves something out. A missing value is written as an empty text
  // instead of being skipped, so an earlier user's value cannot remain under that key.
  test.each([
    ['no user record', { success: true, token: 't' }],
    ['a user without name, e-mail and phone', { success: true, token: 't', user: { id: 3 } }],
    ['no token', { success: true, user: { name: 'Ada', email: 'a@b.c', phone: '1', id: 3 } }],
  ])('with %s stores empty texts and still goes on', async (_, body) => {
    const { secrets, preferences, api } = openLogin({
      'POST /login': { body },
    });
    type('Email', 'a@b.c');
    type('Password', 'secret');
    press('Login');
    await advance(10);
    // The expected values come from the row itself. In the first row there is no user, so name,
    // e-mail and phone are all expected empty; in the third all three are present and only the
    // token falls back to `''`.
    const user = (body as { user?: Record<string, unknown> }).user ?? {};
    expect(secrets.get('tovraToken')).toBe((body as { token?: string }).token ?? '');
    expect(preferences.get('tovraName')).toBe(user.name ?? '');
    expect(preferences.get('tovraEmail')).toBe(user.email ?? '');
    expect(preferences.get('tovraPhone')).toBe(user.phone ?? '');
    // Asks for at least one user load without fixing the number; even the row without a token has
    // to get that far.
    expect(api.of('GET /user').length).toBeGreaterThan(0);
    expect(pages()).toEqual([Home]);
  });
});

describe('the page', () => {
  test('the eye button shows and hides the password', () => {
    openLogin();
    type('Password', 'secret');
    // The button's label names what the next press will do, so it has to change together with
    // `secureTextEntry`.
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    press('Show password');
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    press('Hide password');
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  });

  test.each([
    ['Forgot Password', ForgotPassword],
    ['Create account here ', Register],
  ])('"%s" opens its page above', async (link, Page) => {
    openLogin();
    await act(async () => fireEvent.press(screen.getByText(link)));
    // Login stays underneath, so leaving the opened page leads back to the sign-in.
    expect(pages()).toEqual([Login, Page]);
  });
});
