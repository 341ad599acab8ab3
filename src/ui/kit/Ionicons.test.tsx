/*
 * Checks, on real pages run against faked replies, what a screen reader would say for the controls
 * that hold icons. `show` starts the app on a page, `control` finds one control by its spoken
 * name, and `controlNames` gathers the names on the page. The tests go from labelled menu entries,
 * through controls that are only an icon, to a sweep of whole pages for glyphs and empty names.
 * Timers are faked throughout, so a page is ready only once `settle` has moved the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { Route } from '../../../test/fakeApi';
import { renderApp } from '../../../test/renderApp';
import { navigator } from '../../core/navigator';
import { readVm } from '../../core/providers';
import { AuthVm } from '../../viewModels/AuthVm';
import { Account } from '../account/Account';
import { Profile } from '../account/Profile';
import { Register } from '../auth/Register';
import { dashboardRoutes, nairaWallet } from '../dashboard/fixtures';
import { Home } from '../dashboard/Home';
import { BankAccounts } from '../naira/BankAccounts';
import { NairaWallet } from '../naira/NairaWallet';

// The icon font counts as loaded, so that every icon draws its glyph as it does on a phone.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

type Element = ReturnType<typeof screen.getByRole>;

/** Characters of the icon font: Unicode's private use area. */
const GLYPH = /[\uE000-\uF8FF]/;
/**
 * The roles searched by `controlNames`; a control with some other role is not covered by the
 * sweep.
 */
const CONTROL_ROLES = ['button', 'tab', 'checkbox', 'link', 'menuitem'] as const;

/**
 * Checks the web, iOS and Android forms of hiding, since which one a drawn node carries depends on
 * the platform.
 */
const hiddenFromReaders = ({ props }: Element) =>
  props['aria-hidden'] === true ||
  props.accessibilityElementsHidden === true ||
  props.importantForAccessibility === 'no-hide-descendants';

/** What a screen reader speaks of a node's content: its texts, less those hidden from it. */
function spokenText(node: Element | string): string {
  // Strings are the leaves. A hidden node yields nothing for its whole subtree, so a hidden glyph
  // beside the text "Security" gives just "Security".
  if (typeof node === 'string') return node;
  if (hiddenFromReaders(node)) return '';
  return node.children.map(spokenText).join('');
}

/** A control's name as a screen reader gives it: its label, else the texts inside it. */
const spokenName = (el: Element): string =>
  el.props['aria-label'] ?? el.props.accessibilityLabel ?? spokenText(el);

/** The one shown control of `role` whose spoken name is exactly `name`. */
function control(name: string, role: (typeof CONTROL_ROLES)[number] = 'button') {
  const found = screen.queryAllByRole(role).filter((el) => spokenName(el) === name);
  // None and several both fail, and the error lists the names that were found, so a changed label
  // is easy to spot.
  if (found.length !== 1) {
    const names = screen.queryAllByRole(role).map((el) => JSON.stringify(spokenName(el)));
    throw new Error(`${found.length} ${role}s named "${name}"; the ${role}s: ${names.join(', ')}`);
  }
  return found[0];
}

/** Every shown control's spoken name, with its role. */
const controlNames = () =>
  CONTROL_ROLES.flatMap((role) => screen.queryAllByRole(role).map((el) => `${role} ${spokenName(el)}`));

/**
 * Moves the fake clock and lets pending promises run, inside `act` so that the resulting redraws
 * are applied before the test goes on.
 */
const settle = (ms = 50) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * The avatar is left undefined; a test below expects the "No avatar" image with this record.
 */
const RECORD = { id: 7, name: 'Ada Obi', email: 'ada@example.com', pin: '****', avatar: undefined };
const ACCOUNT = { id: 11, bank_id: 1, account_name: 'OKAFOR JOHN', account_number: '0123456789' };

/**
 * The user is set after `renderApp`, since the view model is read from the running app, and before
 * `settle`, so the record is there while the page loads.
 */
async function show(first: ComponentType, routes: Record<string, Route> = {}) {
  renderApp({ token: 'tok', first, routes });
  readVm(AuthVm).user = RECORD;
  await settle();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a control holding an icon is named by its label alone', () => {
  it.each([
    'Personal Information',
    'Email Verification',
    'ID Verification',
    'Bank accounts',
    'Referrals',
    'Support Center',
    'Security',
    'Terms of service',
    'Log Out',
    'Change photo',
  ])('the account menu\'s "%s"', async (name) => {
    await show(Account, { 'GET /user': { body: RECORD } });
    // `control` goes by the label where there is one, so the texts inside are compared separately:
    // a glyph left audible would add a character here and fail.
    expect(spokenName(control(name))).toBe(name);
  });

  it('the menu entry found by its name opens its page, and the icons in it are hidden', async () => {
    await show(Account, { 'GET /user': { body: RECORD } });
    const entry = control('Personal Information');
    // The glyphs are drawn, only not spoken.
    expect(
      entry.findAll((n: Element) => typeof n.type === 'string' && hiddenFromReaders(n)).length,
    ).toBeGreaterThan(0);
    fireEvent.press(entry);
    await settle();
    // Compares the page component itself, which shows that the press reached the entry's handler.
    expect(navigator.top()?.Page).toBe(Profile);
  });

  it('an icon that says something keeps its label, as an image', async () => {
    await show(Account, { 'GET /user': { body: RECORD } });
    expect(screen.getByRole('img', { name: 'No avatar' })).toBeTruthy();
  });
});

describe('a control that is only an icon says what it does', () => {
  it('the balance eye is "Hide balance", then "Show balance"; the bell is "Notifications"', async () => {
    await show(() => <Home tab={0} />, dashboardRoutes());
    // Pressing the eye must rename it, so the same control is looked up under its other name
    // afterwards.
    fireEvent.press(control('Hide balance'));
    await settle();
    expect(control('Show balance')).toBeTruthy();
    expect(control('Notifications')).toBeTruthy();
  });

  it.each([
    ['the Naira account number', 'Copy account number', 'button', () => <NairaWallet walletId={1} />],
    ['a saved bank account', 'Delete OKAFOR JOHN', 'button', () => <BankAccounts walletId={1} />],
    ['the terms box', 'I agree to the terms and conditions of Tovra', 'checkbox', Register],
  ] as const)('%s: "%s"', async (_, name, role, Page) => {
    // One set of replies serves all three pages, so the table needs only the page, the name and
    // the role.
    await show(Page, {
      'GET /fiat/wallet/1': { body: nairaWallet(1) },
      'GET /account/bank-accounts/1': { body: { accounts: [ACCOUNT], banks: [] } },
    });
    expect(control(name, role)).toBeTruthy();
  });
});

describe('no control speaks an icon glyph, and none is nameless', () => {
  it.each([
    ['the account tab', Account],
    ['the dashboard', () => <Home tab={0} />],
    ['the Naira account', () => <NairaWallet walletId={1} />],
    ['the saved bank accounts', () => <BankAccounts walletId={1} />],
    ['the registration form', Register],
  ] as [string, ComponentType][])('%s', async (_, Page) => {
    await show(Page, {
      ...dashboardRoutes(),
      'GET /user': { body: RECORD },
      'GET /account/bank-accounts/1': { body: { accounts: [ACCOUNT], banks: [] } },
    });
    const names = controlNames();
    // An empty list would pass the next check without proving anything.
    expect(names).not.toEqual([]);
    // Names look like "button Log Out". A nameless control gives "button " with nothing after the
    // space, which the second pattern rejects; the first catches a glyph anywhere in the name.
    expect(names.filter((n) => GLYPH.test(n) || !/^\S+ \S/.test(n))).toEqual([]);
  });
});
