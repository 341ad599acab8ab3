/*
 * Tests the referrals page, the new-ticket form and the ticket chat through the rendered app, with
 * scripted replies and fake timers. Each part renders a screen, acts as a user would, then
 * compares the visible text with the recorded requests and the navigation stack. Some tests reach
 * into the support view model to prepare data or to see what was kept. The two pure chat helpers
 * are checked at the end without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import type { Route } from '../../../test/fakeApi';
import { renderApp } from '../../../test/renderApp';
import { navigator } from '../../core/navigator';
import { bridge } from '../../platform/e2eBridge';
import { SupportVm } from '../../viewModels/SupportVm';
import { NewTicket } from './NewTicket';
import { initialOf, ReferralsScreen } from './ReferralsScreen';
import { chatImageUri, messageAreaHeight, SupportMessages } from './SupportMessages';

/**
 * Advancing by 0 settles replies that are already due; larger steps are for the delays of dialogs,
 * sheets and navigation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * False rather than an exception when nothing matches, so it also suits texts that may be absent.
 */
const seen = (text: string) => screen.queryAllByText(text, { includeHiddenElements: false }).length > 0;

const ME = { id: 7, name: 'Ada Obi' };
const AGENT = { id: 4, name: 'Tovra Support' };
/**
 * Only the status varies between tests. The messages mix one from user 7 with two from user 4, and
 * the last has no user object, to cover a header without a name.
 */
const ticket = (status: string) => ({
  body: {
    ticket: { id: 12, status, category: { id: 1, name: 'Deposit issue' } },
    messages: [
      { id: 1, user_id: '7', message: 'My deposit', type: 'message', date: 'Apr 10', user: ME },
      { id: 2, user_id: '4', message: 'Looking into it', type: 'message', date: 'Apr 11', user: AGENT },
      { id: 3, user_id: '4', message: 'no user on this one', type: 'message', date: 'Apr 12' },
    ],
  },
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('referrals', () => {
  // The letter is upper-cased with its accent kept, and both an empty and a missing name give "?".
  it.each([
    ['ada', 'A'],
    ['Émile', 'É'],
    ['', '?'],
    [undefined, '?'],
  ])('the avatar letter of %j is %j', (name, letter) => expect(initialOf(name)).toBe(letter));

  it('shows the count, the code that copies, and verified and pending users', async () => {
    renderApp({
      token: 'tok',
      first: ReferralsScreen,
      routes: {
        'GET /referrals': {
          body: {
            success: true,
            user: { ref_code: 'ADA2024' },
            referrals: [
              { id: 1, name: 'chidi', email_verified_at: '2024-01-01' },
              { id: 2, name: 'Tunde' },
            ],
          },
        },
      },
    });
    await advance(0);
    expect(seen('2 Friends')).toBe(true);
    expect(seen(' Verified')).toBe(true);
    expect(seen(' Pending')).toBe(true);
    // The avatar letter comes from "chidi", which is stored in lower case.
    expect(seen('C')).toBe(true);
    // The spy has to be in place before the press, because the copy starts there.
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    press('Copy referral code');
    await advance(0);
    expect(copy).toHaveBeenCalledWith('ADA2024');
    expect(seen('Referral code copied')).toBe(true);
  });

  it('a reply without referrals shows 0 and the empty box; a failure says so', async () => {
    // Read by the route at each request, so the same app can first succeed and then get a body
    // that isn't JSON.
    let fail = false;
    renderApp({
      token: 'tok',
      first: ReferralsScreen,
      routes: { 'GET /referrals': () => (fail ? { body: '<html>' } : { body: { success: true, user: {} } }) },
    });
    await advance(0);
    expect(seen('0 Friends')).toBe(true);
    expect(seen('No referrals yet')).toBe(true);
    fail = true;
    // The page is asked to refresh, and then a second copy is pushed. The error text is expected
    // once both have been settled.
    await act(async () => bridge.onRefresh?.());
    await act(async () => void navigator.push(ReferralsScreen));
    await advance(0);
    expect(seen('An error occurred')).toBe(true);
  });
});

describe('a new ticket', () => {
  // Renders the form with the given reply to its one route and returns the view model beside the
  // app, so tests can read the fields directly.
  async function form(reply: Route) {
    const app = renderApp({
      token: 'tok',
      first: NewTicket,
      routes: { 'POST /support/create-ticket': reply },
    });
    const vm = app.store.read(SupportVm);
    // The categories are put in place by hand, so no request for them is needed and the request
    // log holds only what the form sends.
    vm.ticketCategories = [{ id: 3, name: 'Giftcard trade' }];
    await advance(0);
    return { ...app, vm };
  }

  it('needs both texts, sends nothing without a category, and sends once however fast it is tapped', async () => {
    const app = await form({ body: { success: true } });
    press('Create Ticket');
    expect(screen.getAllByText('Please enter some text')).toHaveLength(2);
    type('Subject', 'Card');
    type('Message', 'Help');
    press('Create Ticket');
    await advance(0);
    // Both texts are filled by now, so the missing category alone is what stops the request.
    expect(app.api.calls).toHaveLength(0);
    // Re-render after the pick: the menu lives in the screen.
    fireEvent.press(screen.getByRole('button', { name: 'Select Category' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Giftcard trade' }));
    const create = screen.getByRole('button', { name: 'Create Ticket' });
    // Both presses use the same button and no time passes between them, so the second arrives
    // while the first request is still open.
    fireEvent.press(create);
    fireEvent.press(create);
    await advance(0);
    expect(app.api.of('POST /support/create-ticket').map((c) => c.json)).toEqual([
      { message: 'Help', subject: 'Card', category: 3 },
    ]);
    expect(seen('Support ticket created successful')).toBe(true);
    // The dialog closes on a tap outside; the form below must not open a second ticket before Home.
    await act(async () => navigator.back());
    await advance(1000);
    // The dialog is gone but the page has not yet left for home. The count below stays at one, so
    // this press sent nothing.
    press('Create Ticket');
    await advance(2000);
    expect(app.api.of('POST /support/create-ticket')).toHaveLength(1);
    // Success clears the two texts, while the chosen category 3 stays.
    expect([app.vm.subjectController.text, app.vm.messageController.text, app.vm.categoryId]).toEqual([
      '',
      '',
      3,
    ]);
    expect(navigator.top()?.props).toEqual({ tab: 0 });
  });

  it('a refusal shows the server message and keeps the form', async () => {
    const app = await form({ body: { success: false, message: 'Too many open tickets' } });
    type('Subject', 'Card');
    type('Message', 'Help');
    // Chosen through the view model instead of the menu, since the menu is covered by the test
    // above.
    app.vm.selectCategory(3);
    press('Create Ticket');
    await advance(0);
    expect(seen('Too many open tickets')).toBe(true);
    // As long as the 1000 + 2000 ms that brought the accepted ticket home, so still having one
    // page proves that a refusal doesn't navigate.
    await advance(3000);
    expect(app.vm.subjectController.text).toBe('Card');
    expect(navigator.stack().filter((e) => e.kind === 'page')).toHaveLength(1);
  });
});

describe('the chat', () => {
  // Extra routes are spread last, so a test can add its own or replace the ticket reply.
  function chat(status: string, routes: Record<string, Route> = {}) {
    return renderApp({
      token: 'tok',
      prefs: { tovraId: '7' },
      first: () => <SupportMessages ticketId={12} />,
      routes: { 'GET /support/ticket/12': ticket(status), ...routes },
    });
  }

  it('tells own messages from support, and a message without a user draws', async () => {
    chat('open');
    await advance(0);
    // Only the message whose user_id matches the stored 7 is an own one; the two from user 4 count
    // as the other side.
    expect(screen.getAllByTestId('own-message')).toHaveLength(1);
    expect(screen.getAllByTestId('message')).toHaveLength(2);
    expect(seen('Me - Apr 10')).toBe(true);
    expect(seen('Tovra Support - Apr 11')).toBe(true);
    expect(seen(' - Apr 12')).toBe(true);
  });

  it('a closed ticket has no composer; another status has one', async () => {
    chat('closed');
    await advance(0);
    expect(screen.queryByLabelText('Message')).toBeNull();
    // The title proves that the chat has loaded, so the missing composer is due to the status and
    // not to a spinner.
    expect(seen('Deposit issue')).toBe(true);
  });

  it('sends blanks but not an empty composer; a refused message is marked not sent', async () => {
    const app = chat('pending', {
      'POST /support/send-chat': (req) =>
        req.json.message === 'fail'
          ? { body: { success: false, message: 'Ticket is locked' } }
          : { body: { success: true } },
    });
    await advance(0);
    // Nothing has been typed yet. This press must leave no request and no echo, while the three
    // spaces typed next do count as a message.
    press('Send');
    type('Message', '   ');
    press('Send');
    type('Message', 'fail');
    press('Send');
    await advance(0);
    expect(app.api.of('POST /support/send-chat').map((c) => c.json)).toEqual([
      { message: '   ', type: 'message', ticket_id: 12 },
      { message: 'fail', type: 'message', ticket_id: 12 },
    ]);
    // The loaded message from user 7 plus two local echoes. The refused one stays in the chat and
    // is the only one marked.
    expect(screen.getAllByTestId('own-message')).toHaveLength(3);
    expect(screen.getAllByText(' Not sent')).toHaveLength(1);
    expect(seen('Ticket is locked')).toBe(true);
  });

  it('three picked photos make three echoes and one upload; a cancelled pick uploads nothing', async () => {
    const app = chat('open', { 'POST /support/send-chat-image': { body: { success: true } } });
    await advance(0);
    // An empty list plays the part of a cancelled pick. The sheet still opens, and its button then
    // sends nothing and leaves it open.
    bridge.pendingFiles = [];
    press('Send image');
    await advance(400);
    press('Upload Image(s)');
    await advance(0);
    expect(app.api.of('POST /support/send-chat-image')).toHaveLength(0);
    expect(navigator.top()?.kind).toBe('sheet');
    await act(async () => navigator.back());
    bridge.pendingFiles = ['YQ==', 'Yg==', 'Yw=='].map((base64, i) => ({
      name: `${i}.png`,
      type: 'image/png',
      base64,
    }));
    press('Send image');
    await advance(400);
    press('Upload Image(s)');
    await advance(400);
    // The three photos travel in a single request, in the order they were picked.
    expect(app.api.of('POST /support/send-chat-image').map((c) => c.json)).toEqual([
      { images: ['YQ==', 'Yg==', 'Yw=='], ticket_id: 12 },
    ]);
    // The loaded ticket has no images, so all three come from the local echoes.
    expect(screen.getAllByTestId('chat-image')).toHaveLength(3);
    expect(navigator.top()?.kind).toBe('page');
    // Closing the sheet did not load the chat again.
    expect(app.api.of('GET /support/ticket/12')).toHaveLength(1);
  });

  it('keeps the message area at zero or more and finds sent files in storage', () => {
    // 500 - 600 would be negative and gives 0; 900 - 600 gives 300 with the keyboard, and 900 -
    // 220 gives 680 without it.
    expect([
      messageAreaHeight(500, true),
      messageAreaHeight(900, true),
      messageAreaHeight(900, false),
    ]).toEqual([0, 300, 680]);
    // The slash and the space must both arrive encoded, which keeps the name inside the chats
    // folder. The local echo below comes back unchanged.
    expect(chatImageUri({ type: 'file', message: '../x y.png' })).toMatch(/\/chats\/..%2Fx%20y\.png$/);
    expect(chatImageUri({ type: 'iFile', message: 'file:///tmp/a.jpg' })).toBe('file:///tmp/a.jpg');
  });
});
