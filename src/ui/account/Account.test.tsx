import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Linking } from 'react-native';

import type { FakeReply, Route } from '../../../test/fakeApi';
import { renderApp } from '../../../test/renderApp';
import { config } from '../../config';
import { navigator } from '../../core/navigator';
import { bridge } from '../../platform/e2eBridge';
import { AuthVm } from '../../viewModels/AuthVm';
import { EmailVerification } from '../auth/EmailVerification';
import { advance, pages, press, visible } from '../auth/testHelpers';
import { dashboardRoutes } from '../dashboard/fixtures';
import { Home } from '../dashboard/Home';
import { Login } from '../auth/Login';
import { BankAccounts } from '../naira/BankAccounts';
import { Account } from './Account';
import { NinVerificationScreen } from './NinVerificationScreen';
import { Profile } from './Profile';
import { ReferralsScreen } from './ReferralsScreen';
import { SecurityActions } from './SecurityActions';
import { SupportTickets } from './SupportTickets';

const RECORD = {
  id: 7,
  name: 'Ada Obi',
  email: 'ada@example.com',
  pin: '****',
  avatar: 'http://127.0.0.1:8787/storage/avatars/7-1.png',
};
const NEW_AVATAR = 'http://127.0.0.1:8787/storage/avatars/7-2.jpg';
const PHOTO = { name: 'me.jpg', type: 'image/jpeg', base64: '/9j/4AAQSkZJRgABAQAAAQABAAD' };

function openAccount(routes: Record<string, Route> = {}, prefs: Record<string, string> = {}) {
  const app = renderApp({
    token: 'tok',
    first: Account,
    prefs: { tovraName: 'Ada (device)', tovraEmail: 'ada@device.test', ...prefs },
    routes: { 'GET /user': { body: RECORD }, ...routes },
  });
  return { ...app, auth: app.store.read(AuthVm) };
}

/** The address the avatar image is drawn from (expo-image hands its sources on as a list). */
const avatarUri = () =>
  (screen.queryByLabelText('Avatar')?.props.source as { uri?: string }[] | undefined)?.[0]?.uri;

async function pickPhoto() {
  bridge.pendingFiles = [PHOTO];
  press('Change photo');
  await advance(10);
}

beforeEach(() => {
  jest.useFakeTimers();
  bridge.pendingFiles = undefined;
});
afterEach(() => jest.useRealTimers());

describe('the account tab', () => {
  it('in the home shell loads the user with the shell; switching tabs later sends nothing', async () => {
    const { api } = renderApp({
      token: 'tok',
      first: () => <Home tab={0} />,
      routes: { ...dashboardRoutes({}), 'GET /user': { body: RECORD } },
    });
    await advance(10);
    // The dashboard's load and this tab's own, both with the shell's first show.
    expect(api.of('GET /user')).toHaveLength(2);
    expect(screen.getByText('Ada Obi', { includeHiddenElements: true })).toBeTruthy();
    const sent = api.calls.length;
    for (const tab of ['Account', 'Wallets', 'Giftcards', 'Home', 'Account']) {
      fireEvent.press(screen.getByRole('tab', { name: tab }));
      await advance(10);
    }
    expect(visible('My Account')).toBe(true);
    expect(api.calls.slice(sent)).toEqual([]);
  });

  it("shows the device's name and e-mail until the record is in, then the record's", async () => {
    let answer!: (r: FakeReply) => void;
    openAccount({ 'GET /user': () => new Promise((r) => (answer = r)) });
    await advance(10);
    expect([visible('Ada (device)'), visible('ada@device.test')]).toEqual([true, true]);
    expect(screen.getByLabelText('No avatar')).toBeTruthy();
    await act(async () => answer({ body: RECORD }));
    expect([visible('Ada Obi'), visible('ada@example.com')]).toEqual([true, true]);
    expect(avatarUri()).toBe(RECORD.avatar);
    expect(visible('Version 1.0.0')).toBe(true);
  });

  it.each([
    ['Personal Information', Profile, {}],
    ['Email Verification', EmailVerification, {}],
    ['ID Verification', NinVerificationScreen, {}],
    ['Bank accounts', BankAccounts, { walletId: 1 }],
    ['Referrals', ReferralsScreen, {}],
    ['Support Center', SupportTickets, {}],
    ['Security', SecurityActions, {}],
  ] as [string, ComponentType<any>, object][])(
    '"%s" opens its page above the tab',
    async (title, Page, props) => {
      openAccount();
      await advance(10);
      press(title);
      await advance(10);
      expect(pages()).toEqual([Account, Page]);
      expect(navigator.top()?.props).toEqual(props);
    },
  );

  it('"Terms of service" opens the document outside the app and leaves the tab showing', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    openAccount();
    await advance(10);
    press('Terms of service');
    await advance(10);
    expect(openURL).toHaveBeenCalledWith(config.termsUrl);
    expect(pages()).toEqual([Account]);
    expect(visible('My Account')).toBe(true);
    openURL.mockRestore();
  });

  it('"Log Out" signs out on the device and shows the sign-in page alone', async () => {
    const { secrets, preferences } = openAccount();
    await advance(10);
    press('Log Out');
    await advance(10);
    expect(pages()).toEqual([Login]);
    expect(secrets.get('tovraToken')).toBe('');
    expect(preferences.get('tovraName')).toBe('');
  });
});

describe('changing the avatar', () => {
  it('shows the picked photo with Save and Cancel; Cancel returns to the stored avatar', async () => {
    openAccount();
    await advance(10);
    expect(visible('Save Photo')).toBe(false);
    await pickPhoto();
    expect(avatarUri()).toBe(`data:image/jpeg;base64,${PHOTO.base64}`);
    expect([visible('Save Photo'), visible('Cancel')]).toEqual([true, true]);
    press('Cancel');
    expect(avatarUri()).toBe(RECORD.avatar);
    expect(visible('Save Photo')).toBe(false);
  });

  it('a cancelled pick leaves no photo picked, and a user without an avatar the person icon', async () => {
    const { auth } = openAccount({ 'GET /user': { body: { ...RECORD, avatar: null } } });
    await advance(10);
    await pickPhoto();
    // The picker closed without a photo.
    bridge.pendingFiles = [];
    press('Change photo');
    await advance(10);
    expect(auth.avatarImage).toBeUndefined();
    expect(screen.getByLabelText('No avatar')).toBeTruthy();
    expect(visible('Save Photo')).toBe(false);
  });

  it('saved, it sends the Base64 and shows the address of the reloaded record', async () => {
    let avatar = RECORD.avatar;
    const { api } = openAccount({
      'GET /user': () => ({ body: { ...RECORD, avatar } }),
      'POST /account/update-avatar': () => {
        avatar = NEW_AVATAR;
        return { body: { success: true, message: 'Avatar updated' } };
      },
    });
    await advance(10);
    await pickPhoto();
    press('Save Photo');
    await advance(10);
    expect(api.of('POST /account/update-avatar').map((c) => c.json)).toEqual([{ avatar: PHOTO.base64 }]);
    expect(visible('Avatar updated')).toBe(true);
    press('Ok');
    await advance(400);
    expect(avatarUri()).toBe(NEW_AVATAR);
    expect(visible('Save Photo')).toBe(false);
  });

  it('refused, it keeps the picked photo with Save and Cancel', async () => {
    openAccount({
      'POST /account/update-avatar': { status: 400, body: { success: false, message: 'Too big' } },
    });
    await advance(10);
    await pickPhoto();
    press('Save Photo');
    await advance(10);
    expect(visible('Too big')).toBe(true);
    press('Ok');
    await advance(400);
    expect(avatarUri()).toBe(`data:image/jpeg;base64,${PHOTO.base64}`);
    expect([visible('Save Photo'), visible('Cancel')]).toEqual([true, true]);
  });
});
