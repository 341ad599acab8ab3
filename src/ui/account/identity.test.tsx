/*
 * Checks the BVN form, the ID check and the notifications page by running the app against scripted
 * server replies. Fake timers hold every delay, so a test decides when replies arrive and when a
 * timed step happens. The helpers act on what a user can find on the screen, and the recorded
 * requests show what was sent, or that nothing was.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { FakeReply } from '../../../test/fakeApi';
import { renderApp } from '../../../test/renderApp';
import { navigator } from '../../core/navigator';
import { bridge } from '../../platform/e2eBridge';
import { ProfileVm } from '../../viewModels/ProfileVm';
import { BvnVerificationScreen, bvnFormErrors } from './BvnVerificationScreen';
import { NinVerificationScreen } from './NinVerificationScreen';
import { NotificationsScreen } from './NotificationsScreen';

/**
 * Runs the timers inside act, so the state changes they cause are rendered before the next line.
 * Advancing by 0 lets waiting promises and zero-delay timers finish without moving the clock.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * The lookup throws unless exactly one button has this name, so pressing also asserts that the
 * button is there and unambiguous.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Gives false instead of throwing when the text is absent, accepts several matches, and ignores
 * text hidden from accessibility.
 */
const seen = (text: string) => screen.queryAllByText(text, { includeHiddenElements: false }).length > 0;
const status = (s: unknown): FakeReply => ({ body: { success: true, verification: s } });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the BVN form', () => {
  // Ten and twelve characters are both refused, which fixes the length at exactly eleven. The row
  // with eleven letters expects no error.
  it.each([
    [
      '',
      '',
      '',
      {
        first: 'Please enter your first name',
        last: 'Please enter your last name',
        bvn: 'Please enter your BVN',
      },
    ],
    ['Ada', 'Obi', '1234567890', { bvn: 'BVN must be 11 digits' }],
    ['Ada', 'Obi', '123456789012', { bvn: 'BVN must be 11 digits' }],
    ['Ada', 'Obi', 'abcdefghijk', {}],
  ])('first %j, last %j, BVN %j', (first, last, bvn, errors) => {
    // toEqual ignores keys whose value is undefined, so a field without an error may be absent or
    // undefined.
    expect(bvnFormErrors(first, last, bvn)).toEqual(errors);
  });

  it('sends the four texts as typed, then goes home 2 s after the "Great" bar', async () => {
    const app = renderApp({
      token: 'tok',
      first: BvnVerificationScreen,
      routes: { 'POST /verification/verify-bvn': { body: { success: true } } },
    });
    await advance(0);
    // Pressed while all is empty: the errors show and the request log stays at zero, so the form
    // is checked before anything is sent.
    press('Verify');
    expect(seen('Please enter your first name')).toBe(true);
    expect(app.api.calls).toHaveLength(0);
    type('First Name', 'Ada');
    type('Last Name', 'Obi');
    type('BVN', '22345678901');
    press('Verify');
    await advance(0);
    // The other names were never typed, yet they go out as an empty text rather than being left
    // out.
    expect(app.api.of('POST /verification/verify-bvn').map((c) => c.json)).toEqual([
      { bvn: '22345678901', firstname: 'Ada', lastname: 'Obi', othernames: '' },
    ]);
    expect(seen('Your BVN has been verified')).toBe(true);
    await advance(2000);
    expect(navigator.top()?.props).toEqual({ tab: 0 });
  });

  it('a refusal shows the server message and keeps the form; a lost connection closes the dialog', async () => {
    // The route is a function that reads this flag at each request, so one rendered app can meet
    // first a refusal and then a lost connection.
    let refuse = false;
    renderApp({
      token: 'tok',
      first: BvnVerificationScreen,
      routes: {
        'POST /verification/verify-bvn': () =>
          refuse ? { refuse: true } : { body: { success: false, message: 'BVN not found' } },
      },
    });
    await advance(0);
    type('First Name', 'Ada');
    type('Last Name', 'Obi');
    type('BVN', '22345678901');
    press('Verify');
    await advance(0);
    expect(seen('BVN not found')).toBe(true);
    expect(screen.getByLabelText('BVN').props.value).toBe('22345678901');
    refuse = true;
    press('Verify');
    await advance(0);
    expect(seen('No internet connection')).toBe(true);
    // Only the page is left on the stack, which shows that the failed request didn't leave its
    // dialog open over the form.
    expect(navigator.stack().map((e) => e.kind)).toEqual(['page']);
  });
});

describe('the ID check', () => {
  // A declined check and a missing record both lead to the form, so the user can submit in either
  // case.
  it.each([
    ['pending', { status: 'pending' }, 'Verification in Progress'],
    ['success', { status: 'success' }, 'Verification Successful!'],
    ['declined', { status: 'declined' }, 'Submit Verification'],
    ['no record', null, 'Submit Verification'],
  ])('a %s status shows its view', async (_n, verification, text) => {
    renderApp({
      token: 'tok',
      first: NinVerificationScreen,
      routes: { 'GET /verification/status': status(verification) },
    });
    await advance(0);
    expect(seen(text)).toBe(true);
  });

  it('a status request that fails leaves the loader for the form', async () => {
    renderApp({
      token: 'tok',
      first: NinVerificationScreen,
      routes: { 'GET /verification/status': { body: 'nope' } },
    });
    // Looked up before the clock is advanced, while the status reply is still outstanding.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await advance(0);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(seen('Submit Verification')).toBe(true);
  });

  it('sends nothing without an image or a name, then uploads as verification 1 and reloads the status', async () => {
    // Flipped by the upload route, so a later status request answers "pending". Seeing that view
    // at the end proves the status was asked for again after the upload.
    let pending = false;
    const app = renderApp({
      token: 'tok',
      first: NinVerificationScreen,
      routes: {
        'GET /verification/status': () => status(pending ? { status: 'pending' } : null),
        'POST /verification/verify-nin': () => {
          pending = true;
          return { body: { success: true } };
        },
      },
    });
    await advance(0);
    press('Submit Verification');
    expect(seen('Please upload all required images and texts')).toBe(true);
    // Must be set before the press, since this is where the picker finds its file in a test.
    bridge.pendingFiles = [{ name: 'id.png', type: 'image/png', base64: 'aWQ=' }];
    press('Tap to Upload ID');
    await advance(0);
    // Now there is an image but no ID type or name, and still nothing may be sent.
    press('Submit Verification');
    expect(app.api.of('POST /verification/verify-nin')).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Select ID Type' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Passport' }));
    type('Full Name (as on ID)', 'Ada Obi');
    press('Submit Verification');
    await advance(0);
    const [sent] = app.api.of('POST /verification/verify-nin');
    expect(sent.json).toMatchObject({ verification_id: 1, other_details: 'Ada Obi' });
    expect(typeof sent.json.image).toBe('string');
    expect(seen('Verification in Progress')).toBe(true);
    const vm = app.store.read(ProfileVm);
    // After a successful upload the view model has dropped both the image and the name.
    expect([vm.documentImage, vm.fullNameController.text]).toEqual([undefined, '']);
  });
});

describe('the notifications', () => {
  it('lists each card, and asks again each time the page is shown', async () => {
    const app = renderApp({
      token: 'tok',
      first: () => <NotificationsScreen profileVm={new ProfileVm()} />,
      routes: {
        'GET /account/notifications': {
          body: {
            success: true,
            notifications: [{ id: 1, title: 'Welcome', message: 'Hello there', date: '2 days ago' }],
          },
        },
      },
    });
    await advance(0);
    expect(seen('Welcome')).toBe(true);
    expect(seen('2 days ago')).toBe(true);
    // This puts a second notifications page on top of the first. The void discards what push
    // returns, so act doesn't wait for it.
    await act(async () => void navigator.push(NotificationsScreen, { profileVm: new ProfileVm() }));
    await advance(0);
    // One request for each of the two showings.
    expect(app.api.of('GET /account/notifications')).toHaveLength(2);
  });
});
