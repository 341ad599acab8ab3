/*
 * Runs the introduction inside the whole app and checks what a person can reach after each press:
 * the page number, the title and the buttons. Timers are faked, so every press is followed by
 * moving the clock forward before anything is read. The last test follows the flow to its end and
 * looks at the navigation stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderApp } from '../../../test/renderApp';
import { navigator } from '../../core/navigator';
import { Register } from '../auth/Register';
import { Onboarding } from './Onboarding';

/**
 * The async form also lets promises settle between timers, and act applies the state updates they
 * cause.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const shown = (label: string) => screen.queryByRole('button', { name: label }) !== null;
const controls = () => ['Back', 'Next', 'Done'].filter(shown);
/** The title of the page a person can reach; the others are hidden. */
const title = () =>
  ['Instant Naira Transfers', 'Unbreakable Security', 'Unlock Rewards']
    .filter((t) => screen.queryByText(t))
    .join();
/**
 * The label comes from the dots; getBy throws unless exactly one element matches.
 */
const page = () => screen.getByLabelText(/^Page \d of 3$/).props.accessibilityLabel;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('"Next" and "Back" move one page, with the controls of each page', async () => {
  renderApp({ first: Onboarding });
  expect([page(), title(), controls()]).toEqual(['Page 1 of 3', 'Instant Naira Transfers', ['Next']]);

  fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  // 350 ms is the pager's default slide time.
  await advance(350);
  expect([page(), title(), controls()]).toEqual(['Page 2 of 3', 'Unbreakable Security', ['Back', 'Next']]);

  fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  await advance(350);
  expect([page(), title(), controls()]).toEqual(['Page 3 of 3', 'Unlock Rewards', ['Back', 'Done']]);

  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await advance(350);
  expect([page(), title(), controls()]).toEqual(['Page 2 of 3', 'Unbreakable Security', ['Back', 'Next']]);
});

test('"Done" replaces the onboarding with the registration page', async () => {
  renderApp({ first: Onboarding });
  // "Done" exists only on the third page, so two steps forward are needed first.
  for (let i = 0; i < 2; i++) {
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await advance(350);
  }
  fireEvent.press(screen.getByRole('button', { name: 'Done' }));
  await advance(10);
  // A single entry proves that the introduction was replaced and does not remain underneath.
  expect(navigator.stack().map((e) => e.Page)).toEqual([Register]);
});
