/*
 * Tests the Profile page inside the whole app with faked routes and stored preferences: what it
 * shows, how the phone field keeps its text, what an update sends and how the page closes. The
 * tests also reach into the ProfileVm from the app's store to set or redraw what the page shows.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Route } from '../../../test/fakeApi';
import { renderApp } from '../../../test/renderApp';
import { ProfileVm } from '../../viewModels/ProfileVm';
import { advance, open, pages, press, Start, type, visible } from '../auth/testHelpers';
import { Profile } from './Profile';

const PHONE = 'Phone Number';
const phoneShown = () => screen.getByLabelText(PHONE).props.value as string;

/**
 * Starts signed in, with the page as the first route, and adds the view model to what renderApp
 * returns.
 */
function openProfile(prefs: Record<string, string>, routes: Record<string, Route> = {}) {
  const app = renderApp({ token: 'tok', first: Profile, prefs, routes });
  return { ...app, vm: app.store.read(ProfileVm) };
}

const STORED = { tovraName: 'Ada Obi', tovraEmail: 'ada@example.com', tovraPhone: '08030000000' };

// Faked time lets advance() step through delays without waiting; real timers return after each
// test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the profile page', () => {
  it.each([
    ['stored values', STORED, ['Ada Obi', 'ada@example.com'], '08030000000'],
    ['nothing stored', {}, ['User'], ''],
  ])('with %s shows the name, the e-mail and the phone', async (_, prefs, texts, phone) => {
    openProfile(prefs);
    await advance(10);
    for (const t of texts) expect(visible(t)).toBe(true);
    expect(visible('Personal Details')).toBe(true);
    expect(phoneShown()).toBe(phone);
  });

  it('keeps a phone typed earlier, and an emptied field stays empty when the page redraws', async () => {
    const { vm } = openProfile(STORED);
    // Set before a second Profile opens, whose first drawing runs the fill again. The stored
    // 08030000000 must not replace 0809.
    vm.phoneController.text = '0809';
    await act(() => open(Profile));
    expect(phoneShown()).toBe('0809');
    type(PHONE, '');
    // Forces a redraw without any change of value, which would reveal a fill that ran on each
    // drawing.
    await act(async () => vm.notifyListeners());
    expect(phoneShown()).toBe('');
  });

  it('"Update Profile" sends the phone typed, and nothing while the field is empty', async () => {
    const { api, preferences } = openProfile(STORED, {
      'POST /account/update-phone': { body: { success: true, message: 'Phone number updated' } },
    });
    await advance(10);
    type(PHONE, '');
    press('Update Profile');
    await advance(10);
    expect(api.of('POST /account/update-phone')).toEqual([]);
    type(PHONE, '08099990000');
    press('Update Profile');
    await advance(10);
    expect(api.of('POST /account/update-phone').map((c) => c.json)).toEqual([{ phone: '08099990000' }]);
    expect(visible('Phone updated')).toBe(true);
    // The new number must reach the device's storage too, not just the server.
    expect(preferences.get('tovraPhone')).toBe('08099990000');
  });

  it('the back arrow closes the page', async () => {
    renderApp({ token: 'tok', first: Start, prefs: STORED });
    await act(() => open(Profile));
    // Takes the last Back button in the tree, the one of the page on top.
    fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).pop()!);
    await advance(400);
    expect(pages()).toEqual([Start]);
  });
});
