/*
 * Drives the investments screen and its invest sheet against a fake API, on a fake clock. A test
 * opens the screen with scripted replies, presses buttons by their accessible names, and then
 * reads the visible text, the navigator's stack and the recorded requests. Routes given as
 * functions are evaluated per request, which lets a test hold a reply back or change it between
 * loads. Steps that open or close a page, sheet or dialog are followed by a 400 ms advance before
 * the result is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { FakeReply, Route } from '../../../test/fakeApi';
import { renderApp } from '../../../test/renderApp';
import { navigator } from '../../core/navigator';
import { SuccessScreen } from '../kit/SuccessScreen';
import { InvestmentsScreen } from './InvestmentsScreen';
import { InvestSheet } from './InvestSheet';

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Counts matches instead of getting one, so text that appears several times, or not at all,
 * doesn't throw.
 */
const visible = (text: string | RegExp) =>
  screen.queryAllByText(text, { includeHiddenElements: false }).length > 0;
/**
 * Throws unless exactly one button has the name, so `press` also fails on an ambiguous label.
 */
const button = (name: string) => screen.getByRole('button', { name });
const buttons = (name: string) => screen.queryAllByRole('button', { name, includeHiddenElements: false });
const press = (name: string) => fireEvent.press(button(name));
const pages = () => navigator.stack().map((e) => e.Page);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * `more` is spread last, so it can replace a field or blank it with undefined. The default
 * `features` becomes two lines, split at the "-".
 */
const plan = (id: number, current_total: unknown, total: unknown, more: object = {}) => ({
  id,
  name: `Plan ${id}`,
  interest: 0.1,
  current_total,
  total,
  features: 'Fixed return-Capital back',
  ...more,
});

/**
 * The amount is a number and the return a string on purpose of the fixture's shape: both must come
 * out as dollar amounts, $200 and $20.
 */
const investment = (id: number, status: string, more: object = {}) => ({
  id,
  amount: 200,
  roi: '20',
  end_date: '2024-05-10T09:30:00.000000Z',
  status,
  plan: { id: 1, name: `Investment ${id}` },
  ...more,
});

const reply = (investments: unknown[], investment_plans: unknown[]) => ({
  body: { success: true, investments, investment_plans },
});

/**
 * Advancing by 0 ms is enough for an immediate reply to be drawn; a route that returns a pending
 * promise leaves the screen loading.
 */
async function open(routes: Record<string, Route>) {
  const app = renderApp({ token: 'tok', first: InvestmentsScreen, routes });
  await advance(0);
  return app;
}

describe('the investments screen', () => {
  it('shows a spinner until the list is in, then the investments and plans', async () => {
    // Assigned when the request is made, so it can be called only after `open` has returned.
    let answer!: (r: FakeReply) => void;
    await open({ 'GET /investments': () => new Promise((r) => (answer = r)) });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    answer(reply([investment(1, 'active')], [plan(1, 2500, 10000)]));
    await advance(0);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // Each text is compared together with its result, so a failure names the one that is missing.
    for (const text of ['Investments', 'Active Investments', 'Investment 1', '$200', '$20', 'ROI', 'Plan 1'])
      expect([text, visible(text)]).toEqual([text, true]);
    expect(visible('May. 10. 24 09:30 AM')).toBe(true);
    expect(visible('Fixed return')).toBe(true);
    expect(visible('Capital back')).toBe(true);
  });

  it.each([
    ['no investments', [], [plan(1, 0, 10)], 'No active investments. Choose an investment plan to start.'],
    ['no plans', [investment(1, 'active')], [], 'No active investment plan, check back later'],
  ])('with %s says so', async (_, investments, plans, text) => {
    await open({ 'GET /investments': reply(investments, plans) });
    expect(visible(text)).toBe(true);
  });

  it('a reply without either list shows both empty texts', async () => {
    await open({ 'GET /investments': { body: { success: true } } });
    expect(visible('No active investments. Choose an investment plan to start.')).toBe(true);
    expect(visible('No active investment plan, check back later')).toBe(true);
  });

  it('a list that does not decode says so and can be asked for again', async () => {
    // The route reads this variable at each request, so changing it below changes what "Try again"
    // receives.
    let body: unknown = { investments: 'none' };
    await open({ 'GET /investments': () => ({ body }) });
    expect(visible('Your investments could not be loaded.')).toBe(true);
    body = reply([], [plan(1, 0, 10)]).body;
    press('Try again');
    await advance(0);
    expect(visible('Plan 1')).toBe(true);
  });

  it('loads when first shown and when back on top, not when redrawn or under a dialog or sheet', async () => {
    // The investment is completed so that "Withdraw" is offered, and the withdrawal is refused so
    // that a dialog opens. A success would open a page instead, and coming back from that loads
    // the list again.
    const { api } = await open({
      'GET /investments': reply([investment(2, 'completed')], [plan(1, 0, 10)]),
      'GET /investments/withdraw/2': { body: { success: false, message: 'Not yet' } },
    });
    const loads = () => api.of('GET /investments').length;
    expect(loads()).toBe(1);
    press('Invest');
    await advance(400);
    fireEvent.changeText(screen.getByLabelText('Amount to Invest'), '50');
    await advance(0);
    press('Close');
    await advance(400);
    press('Withdraw');
    await advance(400);
    press('Ok');
    await advance(400);
    // By now a sheet has opened and closed, an amount has been typed and a dialog dismissed, and
    // none of it may count as a return to the screen.
    expect(loads()).toBe(1);
    act(() => void navigator.push(() => <Text>Other page</Text>));
    await advance(400);
    act(() => navigator.back());
    await advance(400);
    expect(loads()).toBe(2);
  });

  it('draws only the newest list', async () => {
    // Holds the resolvers in request order: index 0 belongs to the first showing, index 1 to the
    // return from the other page.
    const waiting: ((r: FakeReply) => void)[] = [];
    await open({ 'GET /investments': () => new Promise((r) => waiting.push(r)) });
    act(() => void navigator.push(() => <Text>Other page</Text>));
    await advance(400);
    act(() => navigator.back());
    await advance(400);
    waiting[1](reply([], [plan(2, 0, 10)]));
    await advance(0);
    // The older request is answered last. Its reply has to be dropped, or Plan 1 would replace the
    // newer Plan 2.
    waiting[0](reply([], [plan(1, 0, 10)]));
    await advance(0);
    expect(visible('Plan 2')).toBe(true);
    expect(visible('Plan 1')).toBe(false);
  });
});

describe('investment cards', () => {
  // The status is matched exactly, including case: "completed" offers two actions, while
  // "Completed" offers none, just like an unknown status.
  it.each([
    ['completed', ['Withdraw', 'Roll over']],
    ['active', ['Active']],
    ['received', ['Withdrawn']],
    ['Completed', []],
    ['ACTIVE', []],
    ['pending', []],
  ])('status %p offers %p', async (status, offered) => {
    await open({ 'GET /investments': reply([investment(1, status)], []) });
    // Filtering keeps the order of this list, so the expected arrays have to follow it too.
    const shown = ['Withdraw', 'Roll over', 'Active', 'Withdrawn'].filter((n) => buttons(n).length > 0);
    expect(shown).toEqual(offered);
  });

  it('"Active" and "Withdrawn" do nothing when tapped', async () => {
    const { api } = await open({
      'GET /investments': reply([investment(1, 'active'), investment(2, 'received')], []),
    });
    press('Active');
    press('Withdrawn');
    await advance(400);
    expect(pages()).toEqual([InvestmentsScreen]);
    expect(api.calls.map((c) => c.path)).toEqual(['/investments']);
  });

  it.each([
    ['Withdraw', 'GET /investments/withdraw/2', 'Withdrawal succssfull'],
    ['Roll over', 'POST /investments/roll-over', 'Rollover succssfull'],
  ])('"%s" succeeds, and back on the list the investment is withdrawn', async (label, route, title) => {
    // Shared by both routes: the action changes it, and the reload after going back reports the
    // new status.
    let status = 'completed';
    const { api } = await open({
      'GET /investments': () => reply([investment(2, status)], []),
      [route]: () => {
        status = 'received';
        return { body: { success: true } };
      },
    });
    press(label);
    await advance(400);
    expect(navigator.top()).toMatchObject({ Page: SuccessScreen, props: { title } });
    // Only the roll-over sends the id in a body; the withdrawal carries it in the path, which the
    // route key already matches.
    if (route.startsWith('POST')) expect(api.of(route)[0].json).toEqual({ investment_id: 2 });
    act(() => navigator.back());
    await advance(400);
    expect(api.of('GET /investments')).toHaveLength(2);
    expect(buttons('Withdraw')).toHaveLength(0);
    expect(button('Withdrawn')).toBeTruthy();
  });
});

describe('plan cards', () => {
  // The fill is a percentage rounded down and capped: 9990 of 10000 is 99.9 and shows 99, while
  // 12000 of 10000 stays at 100. A total of 0 gives an empty bar and leaves the plan open, and a
  // missing current total counts as 0. "Invest" closes once a non-zero total is reached.
  it.each([
    [2500, 10000, 25, true],
    [9990, 10000, 99, true],
    [10000, 10000, 100, false],
    [12000, 10000, 100, false],
    [500, 0, 0, true],
    [undefined, 10000, 0, true],
  ])('%p of %p fills %i steps; "Invest" enabled: %p', async (current, total, fill, enabled) => {
    await open({ 'GET /investments': reply([], [plan(1, current, total)]) });
    expect(screen.getByRole('progressbar').props.accessibilityValue).toEqual({ min: 0, max: 100, now: fill });
    expect(button('Invest').props.accessibilityState.disabled).toBe(!enabled);
    // Pressed in the disabled rows as well, to show that the sheet really stays shut.
    press('Invest');
    await advance(400);
    expect(navigator.top()?.Page === InvestSheet).toBe(enabled);
  });

  it('a plan without features has no feature lines; one without "-" has one', async () => {
    await open({
      'GET /investments': reply(
        [],
        [plan(1, 0, 10, { features: undefined }), plan(2, 0, 10, { features: 'Just one' })],
      ),
    });
    expect(visible('Just one')).toBe(true);
    expect(visible('Fixed return')).toBe(false);
  });
});

describe('the invest sheet', () => {
  // The second plan has no interest, so 1000 previews as $1,000 there, against 1000 + 100 = $1,100
  // in the first.
  const plans = [plan(1, 0, 10000, { interest: 0.1 }), plan(2, 0, 10000, { interest: undefined })];

  async function sheetOf(index: number) {
    fireEvent.press(screen.getAllByRole('button', { name: 'Invest' })[index]);
    await advance(400);
  }
  const amount = (text: string) => fireEvent.changeText(screen.getByLabelText('Amount to Invest'), text);

  it('previews the return as the amount is typed', async () => {
    await open({ 'GET /investments': reply([], plans) });
    await sheetOf(0);
    expect(visible('ROI: $0')).toBe(true);
    // The preview is the amount plus its interest: 12.5 + 1.25 = 13.75. Text that isn't a number
    // counts as 0 and must not show up as NaN.
    for (const [typed, shown] of [
      ['1000', 'ROI: $1,100'],
      ['12.5', 'ROI: $13.75'],
      ['', 'ROI: $0'],
      ['abc', 'ROI: $0'],
      ['.', 'ROI: $0'],
    ]) {
      amount(typed);
      await advance(0);
      expect([typed, visible(shown)]).toEqual([typed, true]);
    }
  });

  it('another plan opens with an empty amount and its own interest; none means the amount alone', async () => {
    await open({ 'GET /investments': reply([], plans) });
    await sheetOf(0);
    amount('1000');
    press('Close');
    await advance(400);
    await sheetOf(1);
    // Both plans use the same view model, so the 1000 typed for the first one must not carry over.
    expect(screen.getByLabelText('Amount to Invest').props.value).toBe('');
    expect(visible('ROI: $0')).toBe(true);
    amount('1000');
    await advance(0);
    expect(visible('ROI: $1,000')).toBe(true);
  });

  it('"Confirm" invests and opens the success page over the sheet, which stays', async () => {
    const { api } = await open({
      'GET /investments': reply([], plans),
      'POST /investments/invest': { body: { success: true } },
    });
    await sheetOf(0);
    amount('1000');
    // Pressed twice with no time in between, so the second press arrives while the first request
    // is still open. Only one investment may be sent.
    const confirm = button('Confirm');
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    await advance(400);
    // The amount is sent as the typed string, not as a number.
    expect(api.of('POST /investments/invest').map((c) => c.json)).toEqual([{ amount: '1000', plan_id: 1 }]);
    expect(pages()).toEqual([InvestmentsScreen, InvestSheet, SuccessScreen]);
    expect(visible('Investment succssfull')).toBe(true);
    expect(visible('Your investment of $1,000 with ROI of $1,100 was successfull')).toBe(true);
    act(() => navigator.back());
    await advance(400);
    expect(navigator.top()?.Page).toBe(InvestSheet);
    // The preview is still there after the success page closes, so the amount typed before remains
    // in place.
    expect(visible('ROI: $1,100')).toBe(true);
  });

  it("a refusal shows the server's message and keeps the sheet, the amount and the preview", async () => {
    await open({
      'GET /investments': reply([], plans),
      'POST /investments/invest': { body: { success: false, message: 'Invest between $50 and $1000' } },
    });
    await sheetOf(0);
    amount('10');
    press('Confirm');
    await advance(400);
    expect(visible('Invest between $50 and $1000')).toBe(true);
    press('Ok');
    await advance(400);
    expect(navigator.top()?.Page).toBe(InvestSheet);
    expect(screen.getByLabelText('Amount to Invest').props.value).toBe('10');
    // 10 plus 10% interest: the refusal leaves the typed amount and its preview as they were.
    expect(visible('ROI: $11')).toBe(true);
  });
});
