/*
 * Drives the passes screen through the whole app harness, with replies from a fake API and time
 * moved by fake timers. The first group covers loading, drawing, reloading and failed loads; the
 * second covers withdrawing a completed pass. Tests open the screen with open(), let replies and
 * navigation run with advance(), then read what is visible, the navigator's stack or the requests
 * recorded by the API. Where the order of request and reply matters, heldRoute() keeps a reply
 * back until the test releases it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { FakeReply, Route } from '../../../test/fakeApi';
import { renderApp } from '../../../test/renderApp';
import { navigator } from '../../core/navigator';
import { readVm } from '../../core/providers';
import { FreebiesVm } from '../../viewModels/FreebiesVm';
import { Home } from '../dashboard/Home';
import { SuccessScreen } from '../kit/SuccessScreen';
import { FreebiesScreen, passLook } from './FreebiesScreen';

/**
 * The async timer call also lets pending promises run between timers, so advance(0) is enough to
 * deliver a reply that is ready. act() then applies the state updates it causes.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Hidden elements are left out because pages beneath the top one can stay mounted; counting them
 * would find the same text twice.
 */
const visible = (text: string) => screen.queryAllByText(text, { includeHiddenElements: false }).length;
const buttons = (name: string) => screen.queryAllByRole('button', { name, includeHiddenElements: false });
/**
 * Takes the last progress bar found and reads its accessibility value, which stands for the number
 * of filled steps.
 */
const bar = () =>
  screen.getAllByRole('progressbar', { includeHiddenElements: false }).at(-1)?.props.accessibilityValue.now;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Builds a pass whose status is passed through unchanged, so that tests can also send a spelling
 * the screen does not recognise.
 */
const pass = (id: number, status: string, amount = 500) => ({
  id,
  type: 'trade',
  item: `P${id}`,
  amount,
  status,
});
const passes = (freebies: unknown[] | undefined, progress: unknown = 45) => ({
  body: { success: true, freebies, progress },
});

/**
 * Advances by zero after rendering so that an immediate reply is already drawn on return. With a
 * held route the screen is still waiting at that point.
 */
async function open(routes: Record<string, Route>) {
  const app = renderApp({ token: 'tok', first: FreebiesScreen, routes });
  await advance(0);
  return app;
}

/**
 * Requests queue up in arrival order and answer() releases the oldest one first. Calling it with
 * no request waiting does nothing.
 */
function heldRoute() {
  const waiting: ((r: FakeReply) => void)[] = [];
  const route: Route = () => new Promise((r) => waiting.push(r));
  return { route, answer: (r: FakeReply) => waiting.shift()?.(r) };
}

describe('the passes screen', () => {
  it('shows a spinner until the first reply, then the progress, the explanation and "Trade Now"', async () => {
    const h = heldRoute();
    await open({ 'GET /freebies': h.route });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    h.answer(passes([pass(1, 'open')]));
    await advance(0);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    for (const text of [
      'Passes',
      'Current Progress 45%',
      'About Tovra Passes',
      'Tovra passes allows you earn while trading with us',
      'Get rewarded whenever you trade with Tovra',
      'Withdraw your rewards to your naira wallet instantly',
      'Its very easy, trade and enjoy!!!',
    ])
      expect([text, visible(text)]).toEqual([text, 1]);
    expect(bar()).toBe(45);
  });

  // The text and the bar part ways above 100: a progress of 130 reads "130%" but fills 100 steps.
  // Numeric text is accepted, while null and unreadable text count as 0.
  it.each([
    [45, 'Current Progress 45%', 45],
    ['45', 'Current Progress 45%', 45],
    [null, 'Current Progress 0%', 0],
    ['half', 'Current Progress 0%', 0],
    [100, 'Current Progress 100%', 100],
    [130, 'Current Progress 130%', 100],
  ])('a progress of %p reads "%s" and fills %i steps', async (progress, line, steps) => {
    await open({ 'GET /freebies': passes([], progress) });
    expect(visible(line)).toBe(1);
    expect(bar()).toBe(steps);
  });

  it('a reply without passes shows an empty carousel above the progress', async () => {
    await open({ 'GET /freebies': passes(undefined) });
    expect(screen.getByTestId('carousel')).toBeTruthy();
    expect(visible('Current Progress 45%')).toBe(1);
    expect(buttons('Withdraw')).toHaveLength(0);
  });

  // Status matching is exact. "Completed" with a capital gets neither a label nor a button, so
  // five passes yield one "Active" and one "Withdraw".
  it('only open passes carry "Active", only completed ones "Withdraw"; amounts show as N and digits', async () => {
    await open({
      'GET /freebies': passes([
        pass(1, 'open', 5000),
        pass(2, 'closed'),
        pass(3, 'completed', 1500),
        pass(4, 'received'),
        pass(5, 'Completed'),
      ]),
    });
    expect(visible('Active')).toBe(1);
    expect(buttons('Withdraw')).toHaveLength(1);
    expect(visible('N5,000')).toBe(1);
    expect(visible('N1,500')).toBe(1);
  });

  // Colours are written out as literals here, so a change to a kit colour that would alter a card
  // makes the case fail. "expired" stands for a status without a case of its own and takes the
  // same look as "open".
  it.each([
    ['closed', '#000000', 'lock-closed', '#000000'],
    ['completed', '#4CAF50', 'checkmark-circle', '#4CAF50'],
    ['received', 'rgb(37, 124, 40)', 'checkmark-circle', '#4CAF50'],
    ['open', '#556EE6', 'trending-up-outline', '#FFFFFF'],
    ['expired', '#556EE6', 'trending-up-outline', '#FFFFFF'],
  ])('a %s pass is drawn in %s with its icon', (status, color, icon, iconColor) => {
    expect(passLook(status)).toMatchObject({ color, icon, iconColor });
  });

  it('"Trade Now" pushes the home shell on its wallets tab', async () => {
    await open({ 'GET /freebies': passes([]) });
    fireEvent.press(buttons('Trade Now')[0]);
    await advance(400);
    expect(navigator.stack().map((e) => e.Page)).toEqual([FreebiesScreen, Home]);
    expect(navigator.top()?.props).toEqual({ tab: 1 });
  });

  // The second showing is a new screen instance, but the view model is shared and still holds the
  // reply with 10. It can draw that while its own request is held, then switch to 20 once
  // answered.
  it('shows the last passes at once when opened again, and the new ones when they arrive', async () => {
    const h = heldRoute();
    await open({ 'GET /freebies': h.route });
    h.answer(passes([], 10));
    await advance(0);
    act(() => void navigator.push(FreebiesScreen));
    await advance(400);
    expect(visible('Current Progress 10%')).toBe(1);
    h.answer(passes([], 20));
    await advance(0);
    expect(visible('Current Progress 20%')).toBe(1);
  });

  it('loads once per showing, not on every redraw', async () => {
    const { api } = await open({ 'GET /freebies': passes([pass(1, 'open')]) });
    await advance(1000);
    expect(api.of('GET /freebies')).toHaveLength(1);
    // Covering the screen and coming back counts as a new showing, which accounts for the second
    // request. The idle second before it must add none.
    act(() => void navigator.push(() => <Text>Other</Text>));
    await advance(400);
    act(() => navigator.back());
    await advance(1000);
    expect(api.of('GET /freebies')).toHaveLength(2);
  });

  it('a first load that does not decode says so and can be asked for again', async () => {
    // The route reads this variable at each request, so assigning a new body changes the next
    // reply only. A number where the list of passes belongs makes the first one fail to decode.
    let body: unknown = { freebies: 3 };
    await open({ 'GET /freebies': () => ({ body }) });
    expect(visible('Your passes could not be loaded.')).toBe(1);
    body = passes([], 30).body;
    fireEvent.press(buttons('Try again')[0]);
    await advance(0);
    expect(visible('Current Progress 30%')).toBe(1);
  });

  it('a later load that fails keeps the passes shown', async () => {
    let body: unknown = passes([pass(1, 'open')], 60).body;
    await open({ 'GET /freebies': () => ({ body }) });
    // The reload now gets text that is not the expected JSON. The earlier result stays in the view
    // model, so the screen keeps drawing it instead of the failure message.
    body = '<html>';
    act(() => void navigator.push(() => <Text>Other</Text>));
    await advance(400);
    act(() => navigator.back());
    await advance(400);
    expect(visible('Current Progress 60%')).toBe(1);
  });
});

describe('withdrawing a pass', () => {
  it('opens the success page, and back on the screen the pass no longer offers it, before the reload', async () => {
    const h = heldRoute();
    const { api } = await open({
      'GET /freebies': h.route,
      'GET /freebies/withdraw/3': { body: { success: true } },
    });
    h.answer(passes([pass(1, 'open'), pass(3, 'completed')]));
    await advance(0);
    fireEvent.press(buttons('Withdraw')[0]);
    await advance(400);
    expect(navigator.top()).toMatchObject({
      Page: SuccessScreen,
      props: { title: 'Withdrawal succssfull', message: 'Your passes reward was withdrawn successfull' },
    });
    // The withdrawal must carry a key of 36 characters, hexadecimal digits and dashes, in the
    // shape of a UUID.
    expect(api.of('GET /freebies/withdraw/3')[0].headers['Idempotency-Key']).toMatch(/^[0-9a-f-]{36}$/);
    act(() => navigator.back());
    await advance(400);
    // Coming back has sent the second load, but its reply is still held. The missing button
    // therefore comes from the view model's own record of the withdrawal and not from the server.
    expect(api.of('GET /freebies')).toHaveLength(2);
    expect(buttons('Withdraw')).toHaveLength(0);
    // A reload that still says completed (asked for before the withdrawal was booked) changes nothing.
    h.answer(passes([pass(1, 'open'), pass(3, 'completed')]));
    await advance(0);
    expect(buttons('Withdraw')).toHaveLength(0);
    // The stale reply said "completed" for pass 3, yet the stored status remains "received", so
    // the button cannot come back.
    expect(readVm(FreebiesVm).freebiesRes?.freebies?.[1].status).toBe('received');
  });

  it("a refusal shows the server's message and the pass stays withdrawable", async () => {
    await open({
      'GET /freebies': passes([pass(3, 'completed')]),
      'GET /freebies/withdraw/3': {
        body: { success: false, message: 'Only a completed pass can be withdrawn' },
      },
    });
    fireEvent.press(buttons('Withdraw')[0]);
    await advance(400);
    expect(visible('Only a completed pass can be withdrawn')).toBe(1);
    fireEvent.press(buttons('Ok')[0]);
    await advance(400);
    // A refusal must not push the success page: after the message is dismissed the stack holds
    // this screen alone, and the pass keeps its button for another try.
    expect(navigator.stack().map((e) => e.Page)).toEqual([FreebiesScreen]);
    expect(buttons('Withdraw')).toHaveLength(1);
  });
});
