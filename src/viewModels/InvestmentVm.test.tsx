/*
 * Checks investing, rolling over, withdrawing and the passes list against a fake API inside a
 * rendered app. The three investment operations share one table and run through the same tests for
 * repeated taps, refusal, lost reply and unreadable reply. Results are read from the recorded
 * requests, their idempotency keys, the navigator's stack and the view models' own state. Replies
 * can be held back and the clock is fake, so each test decides when a request ends and when a
 * dialog has had time to close.
 */
import { act, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import type { FakeReply, FakeRequest, Route } from '../../test/fakeApi';
import { renderApp } from '../../test/renderApp';
import { navigator } from '../core/navigator';
import { NetworkError } from '../ui/kit/NetworkError';
import { SuccessScreen } from '../ui/kit/SuccessScreen';
import { FreebiesVm } from './FreebiesVm';
import { InvestmentVm } from './InvestmentVm';

const Blank = () => <View />;
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const visible = (text: string) => screen.queryAllByText(text, { includeHiddenElements: false }).length > 0;
/**
 * Lists the stack from the bottom up, so a dialog over the first page reads as page, dialog.
 */
const kinds = () => navigator.stack().map((e) => e.kind);
const keyOf = (c: FakeRequest) => c.headers['Idempotency-Key'];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function app(routes: Record<string, Route>) {
  const a = renderApp({ token: 'tok', first: Blank, routes });
  // Both view models are read from the store of the same app, so they share its routes and its
  // recorded requests.
  return { ...a, vm: a.store.read(InvestmentVm), passes: a.store.read(FreebiesVm) };
}

/** A route that answers when the test says so. */
function held() {
  // Requests wait in a queue and `answer` releases the oldest one first. With nothing waiting it
  // does nothing, so a test has to let the request go out before it answers.
  const waiting: ((r: FakeReply) => void)[] = [];
  const route: Route = () => new Promise((r) => waiting.push(r));
  return { route, answer: (r: FakeReply) => waiting.shift()?.(r) };
}

const done = { body: { success: true } };
const refused = { body: { success: false, message: 'Plan is full' } };

describe('the return preview', () => {
  it('follows the amount at the interest of the plan whose sheet opened', async () => {
    const { vm } = app({});
    const seen: unknown[] = [];
    // Records the preview at each notification. The three entries expected below therefore also
    // show that `calculateRoi` notifies once per call, and that neither opening the sheet nor
    // setting the text notifies.
    vm.addListener(() => seen.push(vm.roiPreview));
    vm.startInvest(0.1);
    expect([vm.amountController.text, vm.roiPreview]).toEqual(['', 0]);
    for (const text of ['1000', '', 'x']) {
      vm.amountController.text = text;
      vm.calculateRoi();
    }
    // 1000 at an interest of 0.1 gives 1000 + 100 = 1100. An empty amount gives the text '0',
    // while a text that is no number gives the number 0.
    expect(seen).toEqual([1100, '0', 0]);
    vm.amountController.text = '50';
    // Opening the sheet again drops the typed 50 and the earlier interest, even when the new plan
    // has no interest to offer.
    vm.startInvest(undefined);
    expect([vm.amountController.text, vm.roiPreview, vm.interestRate]).toEqual(['', 0, undefined]);
  });
});

// Each money operation: how it is started, the request it sends, and the title of its success page.
const operations = [
  {
    name: 'invest',
    route: 'POST /investments/invest',
    // Only the plan id is passed in; the amount is taken from the text field, which is why it goes
    // out as the text '1000'.
    start: (vm: InvestmentVm) => vm.invest(3),
    sent: { amount: '1000', plan_id: 3 },
    title: 'Investment succssfull',
    message: 'Your investment of $1,000 with ROI of $1,100 was successfull',
  },
  {
    name: 'roll over',
    route: 'POST /investments/roll-over',
    start: (vm: InvestmentVm) => vm.rollover(2),
    sent: { investment_id: 2 },
    title: 'Rollover succssfull',
    message: 'Your investment withdrawal was successfull and has been rolled over',
  },
  {
    name: 'withdraw',
    route: 'GET /investments/withdraw/42',
    // The id travels in the path of a GET, so the recorded request has no JSON body and the table
    // expects undefined.
    start: (vm: InvestmentVm) => vm.withdraw(42),
    sent: undefined,
    title: 'Withdrawal succssfull',
    message: 'Your investment withdrawal was successfull and has been credited to your Naira wallet',
  },
];

/**
 * `startInvest` empties the field, so the amount must be typed after it and the preview worked out
 * last. Rolling over and withdrawing send no amount, but the refusal test checks that they leave
 * it alone.
 */
function typed(vm: InvestmentVm) {
  vm.startInvest(0.1);
  vm.amountController.text = '1000';
  vm.calculateRoi();
}

describe.each(operations)('$name', ({ route, start, sent, title, message }) => {
  it('sends one request with a key however fast it is tapped, then opens the success page', async () => {
    const h = held();
    const { vm, api } = app({ [route]: h.route });
    typed(vm);
    // Two taps fall in the same tick, before the progress dialog can cover the button, and a third
    // follows while the request is still held. All three together must lead to a single request.
    act(() => {
      void start(vm);
      void start(vm);
    });
    await advance(0);
    expect(kinds()).toEqual(['page', 'dialog']);
    act(() => void start(vm));
    await advance(0);
    h.answer(done);
    await advance(400);
    const calls = api.of(route);
    // Comparing with a list of one checks the count as well as the body, which matters for the
    // withdrawal, whose body is undefined.
    expect(calls.map((c) => c.json)).toEqual([sent]);
    expect(keyOf(calls[0])).toMatch(/^[0-9a-f-]{36}$/);
    expect(navigator.top()).toMatchObject({ Page: SuccessScreen, props: { title, message } });
    expect(kinds()).toEqual(['page', 'page']);
  });

  it('shows the refusal and changes nothing', async () => {
    const { vm } = app({ [route]: refused });
    typed(vm);
    await act(() => start(vm));
    await advance(400);
    expect(visible('Plan is full')).toBe(true);
    // The dialog left on the stack is the one with the refusal; the typed amount and its preview
    // of 1100 remain for another try.
    expect(kinds()).toEqual(['page', 'dialog']);
    expect([vm.amountController.text, vm.roiPreview]).toEqual(['1000', 1100]);
  });

  it('closes the progress dialog without a reply, and a retry reuses the key until a reply comes', async () => {
    let reply: FakeReply = { refuse: true };
    const { vm, api } = app({ [route]: () => reply });
    typed(vm);
    let lost!: Promise<void>;
    // The promise is kept rather than awaited, because for a GET the test first has to move the
    // clock and leave the network page before it waits for the end.
    act(() => void (lost = start(vm)));
    await advance(400);
    if (route.startsWith('GET')) {
      // A GET that cannot connect shows the network page first, which the user leaves.
      expect(navigator.top()?.Page).toBe(NetworkError);
      act(() => void navigator.resetTo(Blank));
      await advance(3000);
    }
    await act(() => lost);
    expect(kinds()).toEqual(['page']);
    // The first attempt got no reply, so the retry carries the same key. This refusal is a reply
    // and closes that operation, so the third attempt must have a new key.
    reply = refused;
    await act(() => start(vm));
    await advance(400);
    const [first, retry] = api.of(route).map(keyOf);
    expect(retry).toBe(first);
    // Closes the refusal dialog, so the third attempt starts from the plain page again.
    await act(() => navigator.back());
    await advance(400);
    await act(() => start(vm));
    const third = api.of(route).map(keyOf)[2];
    expect(third).not.toBe(first);
  });

  it('ends quietly on a reply that is no JSON object', async () => {
    // The body cannot be read as an object, so there is neither a message to show nor a success to
    // announce: the progress dialog goes and only the first page is left.
    const { vm } = app({ [route]: { status: 500, body: '<html>' } });
    typed(vm);
    await act(() => start(vm));
    await advance(400);
    expect(kinds()).toEqual(['page']);
  });
});

describe('investing', () => {
  it('a changed amount is a new investment with a new key, and the sheet state stays', async () => {
    // No attempt gets a reply, so an unchanged investment would keep its key. The three keys
    // therefore differ because the request does: first the amount goes from 1000 to 2000, then the
    // plan from 3 to 4.
    const { vm, api } = app({ 'POST /investments/invest': { refuse: true } });
    typed(vm);
    await act(() => vm.invest(3));
    vm.amountController.text = '2000';
    vm.calculateRoi();
    await act(() => vm.invest(3));
    await act(() => vm.invest(4));
    const keys = api.of('POST /investments/invest').map(keyOf);
    expect(new Set(keys).size).toBe(3);
    expect(api.of('POST /investments/invest').map((c) => c.json)).toEqual([
      { amount: '1000', plan_id: 3 },
      { amount: '2000', plan_id: 3 },
      { amount: '2000', plan_id: 4 },
    ]);
  });

  it('sends an empty amount as the empty text', async () => {
    const { vm, api } = app({ 'POST /investments/invest': done });
    // Nothing is typed and no preview is worked out, so the success message shows both figures as
    // $0 while the request carries the empty text.
    vm.startInvest(0.1);
    await act(() => vm.invest(3));
    await advance(400);
    expect(api.of('POST /investments/invest')[0].json).toEqual({ amount: '', plan_id: 3 });
    expect(navigator.top()?.props).toMatchObject({
      message: 'Your investment of $0 with ROI of $0 was successfull',
    });
  });
});

describe('the lists', () => {
  it('investments decode the reply and reject one that does not decode', async () => {
    let body: unknown = { success: true, investments: [{ id: 1, status: 'active' }], investment_plans: [] };
    const { vm } = app({ 'GET /investments': () => ({ body }) });
    await expect(vm.investments()).resolves.toMatchObject({ investments: [{ id: 1 }] });
    // The route reads `body` on each request, so the second load gets this one. A text in place of
    // the boolean is enough to make decoding fail.
    body = { success: 'true' };
    await expect(vm.investments()).rejects.toThrow();
  });

  it('keeps the newest passes, and the last ones when a load fails', async () => {
    const h = held();
    const { passes } = app({ 'GET /freebies': h.route });
    // Both loads are in flight together. The queue gives 10 to the older and 20 to the newer, and
    // the newer result must be the one that stays.
    const older = passes.getFreebies();
    const newer = passes.getFreebies();
    await advance(0);
    h.answer({ body: { progress: 10 } });
    h.answer({ body: { progress: 20 } });
    await act(async () => {
      await older;
      await newer;
    });
    expect(passes.freebiesRes?.progress).toBe(20);
    // The catch is attached at once and turns the rejection into a value, so it is already handled
    // while the clock moves and can be checked later.
    const failed = passes.getFreebies().catch((e: unknown) => e);
    await advance(0);
    h.answer({ body: { freebies: 'none' } });
    expect(await act(() => failed)).toBeInstanceOf(Error);
    expect(passes.freebiesRes?.progress).toBe(20);
  });
});

describe('withdrawing a pass', () => {
  // The status applies to pass 7 only. Pass 8 stays completed, which shows that a withdrawal
  // changes no pass but the one asked for.
  const list = (status: string) => ({
    body: {
      freebies: [
        { id: 7, amount: 500, status },
        { id: 8, amount: 900, status: 'completed' },
      ],
    },
  });

  it('requests it with a key and marks it received, also in a list asked for before', async () => {
    // The server goes on reporting pass 7 as completed after the withdrawal. When the second load
    // still shows it as received, that status comes from what the view model remembers and not
    // from the reply.
    const { passes, api } = app({ 'GET /freebies': list('completed'), 'GET /freebies/withdraw/7': done });
    await act(() => passes.getFreebies());
    await act(() => passes.withdraw(7));
    await advance(400);
    expect(keyOf(api.of('GET /freebies/withdraw/7')[0])).toMatch(/^[0-9a-f-]{36}$/);
    expect(navigator.top()).toMatchObject({
      Page: SuccessScreen,
      props: { title: 'Withdrawal succssfull', message: 'Your passes reward was withdrawn successfull' },
    });
    expect(passes.freebiesRes?.freebies?.map((f) => f.status)).toEqual(['received', 'completed']);
    await act(() => passes.getFreebies());
    expect(passes.freebiesRes?.freebies?.map((f) => f.status)).toEqual(['received', 'completed']);
  });

  it('a refusal shows the message and keeps the pass', async () => {
    const { passes } = app({
      'GET /freebies': list('completed'),
      'GET /freebies/withdraw/7': { body: { success: false, message: 'Already withdrawn' } },
    });
    await act(() => passes.getFreebies());
    await act(() => passes.withdraw(7));
    await advance(400);
    expect(visible('Already withdrawn')).toBe(true);
    // Only a success marks the pass as received; after a refusal it keeps the status the server
    // gave it.
    expect(passes.freebiesRes?.freebies?.[0].status).toBe('completed');
  });
});
