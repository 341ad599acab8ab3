/** Sign-in, registration, password reset, e-mail verification, security setup and the account settings. */
import { refuse, type Api } from '../http';
import { imageType, extensionOf } from '../png';
import { digits, hashSecret, newToken, secretMatches } from '../secrets';
import { NGN } from '../seed';
import { nextId, stamp, type Db, type UserRow } from '../state';
import { signInUser, userResponse } from '../views';
import { base64Bytes, checkPassword, PHONE, signOutEverywhere } from './common';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Compares the trimmed, lower-case input with the stored address as it is, so addresses have to be
 * stored in lower case, as registration does. Deleted users are passed over, which lets their
 * address be registered again.
 */
const byEmail = (db: Db, email: string) =>
  db.users.find((u) => !u.deleted_at && u.email === email.trim().toLowerCase());

/**
 * Overwrites the user's earlier code, so after a resend only the newest one verifies. The message
 * is put in the outbox in the database instead of being mailed.
 */
function sendEmailCode(db: Db, u: UserRow): void {
  u.email_code = digits(5);
  db.outbox.push({ user_id: u.id, kind: 'email_code', to: u.email, code: u.email_code, at: stamp() });
}

/**
 * Adds a token beside those the user already has, so signing in on one device does not sign out
 * another.
 */
function signIn(db: Db, u: UserRow): string {
  const token = newToken();
  db.tokens.set(token, u.id);
  return token;
}

/**
 * Builds the refusal without throwing it, so the caller has to write `throw`. The same text goes
 * out twice, as the message and under the field's name, so a form can show it beside its input.
 */
const fieldError = (field: string, text: string) => refuse(422, text, { errors: { [field]: [text] } });

/**
 * Registers the routes on `api`, each with the fields its body must have. Routes marked `public`
 * work before sign-in and find the user by e-mail, while the others are handed the signed-in
 * `user`. A handler refuses by throwing, so its checks stand before its changes to the database.
 */
export function accountRoutes(api: Api): void {
  api.post(
    '/login',
    { email: 'text', password: 'text' },
    ({ db, body, settings }) => {
      const u = byEmail(db, body.email);
      // An unknown address and a wrong password get the same answer, so this reply does not tell
      // which of the two was wrong.
      if (!u || !secretMatches(body.password, u.password)) throw refuse(400, 'Invalid login details');
      return {
        success: true,
        message: 'Login successful',
        token: signIn(db, u),
        user: signInUser(u, settings),
      };
    },
    { public: true },
  );

  api.post(
    '/register',
    { name: 'text', email: 'text', password: 'text', referral_code: 'text' },
    ({ db, body, settings }) => {
      const email = body.email.trim().toLowerCase();
      if (body.name.trim() === '') throw fieldError('name', 'The name field is required.');
      if (!EMAIL.test(email)) throw fieldError('email', 'The email must be a valid email address.');
      if (byEmail(db, email)) throw fieldError('email', 'The email has already been taken.');
      if (body.password.length < 6)
        throw fieldError('password', 'The password must be at least 6 characters.');
      const code = body.referral_code.trim();
      // An empty code means no referrer and is allowed, while a code that matches nobody is
      // refused. The match is case-sensitive, and the code of a deleted user no longer counts.
      const referrer = code === '' ? undefined : db.users.find((u) => !u.deleted_at && u.ref_code === code);
      if (code !== '' && !referrer)
        throw fieldError('referral_code', 'The selected referral code is invalid.');
      const t = stamp();
      const u: UserRow = {
        id: nextId(db, 'users'),
        name: body.name.trim(),
        email,
        phone: '',
        country_id: 156,
        customer_id: '',
        external_id: '',
        ref_user_id: referrer?.id,
        ref_code: '',
        role: 1,
        created_at: t,
        updated_at: t,
        status: 'active',
        new_user: true,
        fiat_id: NGN,
        points: 0,
        password: hashSecret(body.password),
      };
      // These three are built from the new id, so they are filled in after the row is made. User
      // 12 named `Ada Obi` gets `CUS_000012`, `EXT-1012` and `ADA12`. The name was trimmed and is
      // not empty, so it has a first word.
      u.customer_id = `CUS_${String(u.id).padStart(6, '0')}`;
      u.external_id = `EXT-${1000 + u.id}`;
      u.ref_code = `${u.name.split(/\s+/)[0].toUpperCase().slice(0, 6)}${u.id}`;
      db.users.push(u);
      // The Naira wallet is made together with the user, because `fiat_id` already points to that
      // currency. It starts at zero, without an address or account id.
      db.wallets.push({
        id: nextId(db, 'wallets'),
        user_id: u.id,
        currency_id: NGN,
        balance: 0,
        address: '',
        account_id: '',
        created_at: t,
        updated_at: t,
      });
      sendEmailCode(db, u);
      return {
        success: true,
        message: 'Registration successful',
        token: signIn(db, u),
        user: signInUser(u, settings),
      };
    },
    { public: true },
  );

  api.post(
    '/forgot-password',
    { email: 'text' },
    ({ db, body }) => {
      const u = byEmail(db, body.email);
      if (!u) throw refuse(404, 'We could not find a user with that email address');
      const code = digits(5);
      // Kept by user id, so a second request replaces the first code.
      db.resetCodes.set(u.id, code);
      db.outbox.push({ user_id: u.id, kind: 'reset_code', to: u.email, code, at: stamp() });
      return { success: true, message: 'A password reset code has been sent to your email' };
    },
    { public: true },
  );

  api.post(
    '/reset-password',
    { email: 'text', code: 'text', password: 'text' },
    ({ db, body }) => {
      const u = byEmail(db, body.email);
      const code = u && db.resetCodes.get(u.id);
      // An unknown address, no code asked for and a wrong code share one refusal.
      if (!u || !code || code !== body.code.trim()) throw refuse(400, 'Invalid or expired reset code');
      // Checked before the code is removed, so a user whose new password is too short can try
      // again with the same code.
      if (body.password.length < 6)
        throw fieldError('password', 'The password must be at least 6 characters.');
      u.password = hashSecret(body.password);
      u.updated_at = stamp();
      // The code works once. The sign-out ends sessions opened with the old password, so the user
      // has to log in again.
      db.resetCodes.delete(u.id);
      signOutEverywhere(db, u.id);
      return { success: true, message: 'Password reset successful' };
    },
    { public: true },
  );

  api.get('/user', ({ user, settings }) => userResponse(user, settings));

  // A device without a push token (the browser) sends null: the user then has none.
  api.post('/update-fcm', { fcm: 'text?' }, ({ user, body }) => {
    user.fcm = body.fcm ?? undefined;
    return { success: true, message: 'Device token updated' };
  });

  api.post('/verify-email', { pin: 'text' }, ({ user, body, settings }) => {
    // Verifying twice is not an error: the reply is a success with the current user, whatever the
    // pin says. The code is cleared after the first success, so without this line a repeat would
    // be refused.
    if (user.email_verified_at)
      return { success: true, message: 'Email already verified', user: signInUser(user, settings) };
    if (!user.email_code || body.pin.trim() !== user.email_code)
      throw refuse(400, 'Invalid verification code');
    user.email_verified_at = stamp();
    user.updated_at = user.email_verified_at;
    user.email_code = undefined;
    return { success: true, message: 'Email verified', user: signInUser(user, settings) };
  });

  api.get('/resend-verification-code', ({ db, user }) => {
    if (user.email_verified_at) throw refuse(400, 'Your email is already verified');
    sendEmailCode(db, user);
    return { success: true, message: 'Verification code sent' };
  });

  api.get('/countries', ({ db }) => ({
    success: true,
    countries: db.countries.map((c) => ({ ...c, created_at: null, updated_at: null })),
  }));

  api.post('/send-otp', { country_id: 'int', phone: 'text' }, ({ db, user, body }) => {
    if (!db.countries.some((c) => c.id === body.country_id)) throw refuse(400, 'Select a valid country');
    const phone = body.phone.trim();
    if (!PHONE.test(phone)) throw refuse(400, 'Enter a valid phone number');
    const code = digits(6);
    // The phone is stored with the code, so the code confirms that number and no other. A new
    // request replaces the earlier pair.
    db.otps.set(user.id, { phone, code });
    db.outbox.push({ user_id: user.id, kind: 'otp', to: phone, code, at: stamp() });
    return { success: true, message: 'OTP has been sent' };
  });

  api.post(
    '/update-security',
    { country_id: 'int', phone: 'text', password: 'text', pin: 'text', otp: 'text' },
    ({ db, user, body, settings }) => {
      // All checks come before the first change to the user, so a refusal leaves the account as it
      // was. It also leaves a sent OTP in place for the next try.
      if (!db.countries.some((c) => c.id === body.country_id)) throw refuse(400, 'Select a valid country');
      const phone = body.phone.trim();
      if (!PHONE.test(phone)) throw refuse(400, 'Enter a valid phone number');
      checkPassword(user, body.password);
      // The pin is text, so leading zeros count: `0042` is valid and `42` is not.
      if (!/^\d{4}$/.test(body.pin)) throw refuse(400, 'The pin must be 4 digits');
      // A referred user confirms the phone with the code texted to it.
      if (user.ref_user_id !== undefined) {
        const otp = db.otps.get(user.id);
        // The number must equal the one the code was sent to. If the user changes the phone after
        // asking for the code, a new code is needed.
        if (!otp || otp.phone !== phone || otp.code !== body.otp.trim())
          throw refuse(400, 'Invalid OTP code');
        db.otps.delete(user.id);
        user.phone_verified_at = stamp();
      }
      user.pin = hashSecret(body.pin);
      user.phone = phone;
      user.country_id = body.country_id;
      // Registration sets this flag, and completing the security step clears it.
      user.new_user = false;
      user.updated_at = stamp();
      return { success: true, message: 'Security check complete', user: signInUser(user, settings) };
    },
  );

  api.post('/account/authenticate-pin', { pin: 'text' }, ({ user, body }) => {
    // A user who has not set a pin yet gets the same refusal as for a wrong one.
    if (!user.pin || !secretMatches(body.pin, user.pin)) throw refuse(400, 'Incorrect security pin');
    return { success: true, message: 'Pin verified' };
  });

  api.post('/account/update-avatar', { avatar: 'text' }, ({ db, user, body }) => {
    const bytes = base64Bytes(body.avatar);
    // The type comes from the first bytes of the decoded image, not from anything the client
    // claims. It also picks the file's extension, so both agree with the content.
    const type = bytes && imageType(bytes);
    if (!bytes || !type) throw refuse(400, 'The avatar must be a JPG, PNG, GIF or WEBP image');
    // The file id gives each upload a path of its own: user 7 with file 3 as a PNG gets
    // `/storage/avatars/7-3.png`. A new picture therefore has a new address, and a cached old one
    // is not shown in its place.
    const path = `/storage/avatars/${user.id}-${nextId(db, 'files')}.${extensionOf[type]}`;
    db.files.set(path, { type, bytes });
    user.avatar = path;
    user.updated_at = stamp();
    return { success: true, message: 'Avatar updated' };
  });

  api.post('/account/update-phone', { phone: 'text' }, ({ user, body }) => {
    const phone = body.phone.trim();
    if (!PHONE.test(phone)) throw refuse(400, 'Enter a valid phone number');
    user.phone = phone;
    user.updated_at = stamp();
    return { success: true, message: 'Phone number updated' };
  });

  api.post(
    '/account/update-password',
    { old_password: 'text', password: 'text', password_confirmation: 'text' },
    ({ user, body }) => {
      // The old password is checked first, so the rules for the new one are reported only to
      // someone who knows it.
      if (!secretMatches(body.old_password, user.password))
        throw refuse(400, 'Your old password is incorrect');
      if (body.password.length < 6) throw refuse(400, 'The password must be at least 6 characters.');
      if (body.password !== body.password_confirmation)
        throw refuse(400, 'The password confirmation does not match.');
      user.password = hashSecret(body.password);
      user.updated_at = stamp();
      return { success: true, message: 'Password updated' };
    },
  );

  api.post(
    '/account/update-pin',
    { pin_password: 'text', pin: 'text', pin_confirmation: 'text' },
    ({ user, body }) => {
      // Changing the pin asks for the account password, not the old pin, so a user who has
      // forgotten the pin can still set a new one.
      checkPassword(user, body.pin_password);
      if (!/^\d{4}$/.test(body.pin)) throw refuse(400, 'The pin must be 4 digits');
      if (body.pin !== body.pin_confirmation) throw refuse(400, 'The pin confirmation does not match.');
      user.pin = hashSecret(body.pin);
      user.updated_at = stamp();
      return { success: true, message: 'Pin updated' };
    },
  );

  api.post('/account/delete-account', { password: 'text' }, ({ db, user, body }) => {
    checkPassword(user, body.password);
    // The row stays and is only marked, so records that hold the user's id still find it. The mark
    // is what hides the user from the e-mail and referral lookups above.
    user.deleted_at = stamp();
    user.status = 'deleted';
    signOutEverywhere(db, user.id);
    return { success: true, message: 'Account deleted' };
  });
}
