import { decode } from '../src/core/decode';
import { CountriesResponse } from '../src/models/CountriesResponse';
import { LoginResponse } from '../src/models/LoginResponse';
import { UserResponse } from '../src/models/UserResponse';
import { picture } from './png';
import { testSandbox, type TestSandbox } from './testing';

let t: TestSandbox;

beforeEach(async () => {
  t = await testSandbox();
});

afterEach(async () => {
  expect(t.checkFailures).toEqual([]);
  await t.close();
});

const codes = (email: string) =>
  t.sb.app.inject({ method: 'GET', url: `/__control/codes?email=${email}` }).then((r) => JSON.parse(r.body));
const user = async (token: string) => decode(UserResponse, (await t.api('GET', '/user', { token })).text);
const pngBase64 = picture(8, 8, [0, 0, 0], [255, 255, 255]).toString('base64');

describe('sign-in', () => {
  it('issues a token and the sign-in record for the right password', async () => {
    const r = await t.api('POST', '/login', {
      body: { email: t.settings.demoEmail, password: t.settings.demoPassword },
    });
    const reply = decode(LoginResponse, r.text);
    expect(reply).toMatchObject({
      success: true,
      user: { id: 1, name: 'Ada Obi', email: t.settings.demoEmail },
    });
    expect(reply.token).toMatch(/^[0-9a-f]{48}$/);
    expect((await user(reply.token as string)).pin).toBeTruthy();
  });

  it.each([
    ['a wrong password', 'demo@tovra.test', 'wrong'],
    ['an unknown e-mail', 'nobody@tovra.test', 'demo-pass-1'],
  ])('refuses %s with the message to show', async (_name, email, password) => {
    const r = await t.api('POST', '/login', { body: { email, password } });
    expect(r.status).toBe(400);
    expect(decode(LoginResponse, r.text)).toEqual({ success: false, message: 'Invalid login details' });
  });

  it('takes the demo credentials from the settings', async () => {
    const custom = await testSandbox({
      SANDBOX_DEMO_EMAIL: 'Me@Example.test',
      SANDBOX_DEMO_PASSWORD: 'other-secret',
    });
    try {
      await expect(custom.login('me@example.test', 'other-secret')).resolves.toMatch(/^[0-9a-f]{48}$/);
      await expect(custom.login('demo@tovra.test', 'demo-pass-1')).rejects.toThrow('login failed');
    } finally {
      await custom.close();
    }
  });
});

describe('a new account from registration to the home shell', () => {
  it('registers, verifies the e-mail and sets up security; each step changes what /user returns', async () => {
    const reg = await t.api('POST', '/register', {
      body: {
        name: 'Bola Tinubu',
        email: 'Bola@Example.test',
        password: 'secret1',
        referral_code: 'ADA2024',
      },
    });
    const created = decode(LoginResponse, reg.text);
    expect(created.success).toBe(true);
    const token = created.token as string;
    let u = await user(token);
    expect(u).toMatchObject({ email: 'bola@example.test', new_user: true, ref_user_id: 1 });
    expect(u.email_verified_at).toBeUndefined();
    expect(u.pin).toBeUndefined();

    const wrong = await t.api('POST', '/verify-email', { token, body: { pin: '000' } });
    expect(decode(LoginResponse, wrong.text)).toEqual({
      success: false,
      message: 'Invalid verification code',
    });
    const { email_code } = await codes('bola@example.test');
    const ok = await t.api('POST', '/verify-email', { token, body: { pin: email_code } });
    expect(decode(LoginResponse, ok.text).success).toBe(true);
    expect((await user(token)).email_verified_at).toMatch(/^\d{4}-\d\d-\d\dT/);

    // Referred users confirm the phone with the OTP.
    const setup = { country_id: 156, phone: '08011112222', password: 'secret1', pin: '4321', otp: '' };
    const noOtp = await t.api('POST', '/update-security', { token, body: setup });
    expect(noOtp.json).toEqual({ success: false, message: 'Invalid OTP code' });
    await t.api('POST', '/send-otp', { token, body: { country_id: 156, phone: '08011112222' } });
    const { otp } = await codes('bola@example.test');
    const done = await t.api('POST', '/update-security', { token, body: { ...setup, otp } });
    expect(decode(LoginResponse, done.text).success).toBe(true);
    u = await user(token);
    expect(u).toMatchObject({ phone: '08011112222', new_user: false, pin: expect.any(String) });
    expect(
      (await t.api('POST', '/account/authenticate-pin', { token, body: { pin: '4321' } })).json.success,
    ).toBe(true);
  });

  it.each([
    ['a taken e-mail', { email: 'demo@tovra.test' }, 'email', 'The email has already been taken.'],
    ['a short password', { password: '12345' }, 'password', 'The password must be at least 6 characters.'],
    [
      'an unknown referral code',
      { referral_code: 'NOPE' },
      'referral_code',
      'The selected referral code is invalid.',
    ],
    ['a malformed e-mail', { email: 'bola' }, 'email', 'The email must be a valid email address.'],
  ])('refuses %s with a 422 naming the field', async (_name, change, field, message) => {
    const body = {
      name: 'Bola',
      email: 'bola@example.test',
      password: 'secret1',
      referral_code: '',
      ...change,
    };
    const r = await t.api('POST', '/register', { body });
    expect(r.status).toBe(422);
    expect(r.json).toEqual({ success: false, message, errors: { [field]: [message] } });
  });

  it('the seeded second user is referred and has not verified the e-mail', async () => {
    const token = await t.login(t.settings.newEmail, t.settings.newPassword);
    const u = await user(token);
    expect(u).toMatchObject({ new_user: true, ref_user_id: 1 });
    expect(u.email_verified_at).toBeUndefined();
    const countries = decode(CountriesResponse, (await t.api('GET', '/countries', { token })).text);
    expect(countries.countries?.find((c) => c.id === 156)?.phonecode).toBe(234);
  });
});

describe('the unlock PIN and account changes', () => {
  let token: string;
  beforeEach(async () => {
    token = await t.login();
  });

  it('answers the PIN check', async () => {
    const ok = await t.api('POST', '/account/authenticate-pin', { token, body: { pin: t.settings.demoPin } });
    const bad = await t.api('POST', '/account/authenticate-pin', { token, body: { pin: '0000' } });
    expect([ok.json.success, bad.json]).toEqual([
      true,
      { success: false, message: 'Incorrect security pin' },
    ]);
  });

  it('changes the phone, the password and the PIN, each checked', async () => {
    await t.api('POST', '/account/update-phone', { token, body: { phone: '08099990000' } });
    expect((await user(token)).phone).toBe('08099990000');

    const pw = { old_password: 'wrong', password: 'newpass1', password_confirmation: 'newpass1' };
    expect((await t.api('POST', '/account/update-password', { token, body: pw })).json.success).toBe(false);
    const mismatch = { ...pw, old_password: t.settings.demoPassword, password_confirmation: 'other' };
    expect((await t.api('POST', '/account/update-password', { token, body: mismatch })).json.message).toBe(
      'The password confirmation does not match.',
    );
    const good = { ...pw, old_password: t.settings.demoPassword };
    expect((await t.api('POST', '/account/update-password', { token, body: good })).json.success).toBe(true);
    await expect(t.login(t.settings.demoEmail, 'newpass1')).resolves.toBeTruthy();

    const pin = { pin_password: 'newpass1', pin: '9876', pin_confirmation: '9876' };
    expect((await t.api('POST', '/account/update-pin', { token, body: pin })).json.success).toBe(true);
    expect(
      (await t.api('POST', '/account/authenticate-pin', { token, body: { pin: '9876' } })).json.success,
    ).toBe(true);
  });

  it('stores an avatar and serves it at the address /user gives', async () => {
    const r = await t.api('POST', '/account/update-avatar', { token, body: { avatar: pngBase64 } });
    expect(r.json.success).toBe(true);
    const avatar = (await user(token)).avatar as string;
    expect(avatar.startsWith(t.settings.publicUrl + '/storage/avatars/')).toBe(true);
    const file = await t.sb.app.inject({ method: 'GET', url: avatar.slice(t.settings.publicUrl.length) });
    expect(file.headers['content-type']).toBe('image/png');
    expect(file.rawPayload.equals(Buffer.from(pngBase64, 'base64'))).toBe(true);
  });

  it.each([['not base64 !'], [Buffer.from('plain text').toString('base64')]])(
    'refuses an avatar that is no image',
    async (avatar) => {
      const r = await t.api('POST', '/account/update-avatar', { token, body: { avatar } });
      expect(r.json.success).toBe(false);
    },
  );

  it('resets a forgotten password with the e-mailed code, once', async () => {
    await t.api('POST', '/forgot-password', { body: { email: t.settings.demoEmail } });
    const { reset_code } = await codes(t.settings.demoEmail);
    const body = { email: t.settings.demoEmail, code: reset_code, password: 'fresh-pass' };
    expect((await t.api('POST', '/reset-password', { body: { ...body, code: '00000' } })).json.success).toBe(
      false,
    );
    expect((await t.api('POST', '/reset-password', { body })).json.success).toBe(true);
    expect((await t.api('POST', '/reset-password', { body })).json.success).toBe(false);
    await expect(t.login(t.settings.demoEmail, 'fresh-pass')).resolves.toBeTruthy();
    // Earlier sign-ins end with the reset.
    expect((await t.api('GET', '/user', { token })).status).toBe(401);
  });

  it('deletes the account only with the right password', async () => {
    const wrong = await t.api('POST', '/account/delete-account', { token, body: { password: 'nope' } });
    expect(wrong.json).toEqual({ success: false, message: 'Incorrect password' });
    await t.api('POST', '/account/delete-account', { token, body: { password: t.settings.demoPassword } });
    await expect(t.login()).rejects.toThrow('login failed');
  });

  it('keeps the device push token, and forgets it for a device without one', async () => {
    await t.api('POST', '/update-fcm', { token, body: { fcm: 'device-token-1' } });
    expect((await user(token)).fcm).toBe('device-token-1');
    const none = await t.api('POST', '/update-fcm', { token, body: { fcm: null } });
    expect([none.status, none.json.success]).toEqual([200, true]);
    expect((await user(token)).fcm).toBeUndefined();
  });
});
