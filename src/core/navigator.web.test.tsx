import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

// The browser draws the stack itself: the navigator's cases run again over that stack.
jest.mock('./stackHost', () => jest.requireActual('./stackHost.web'));
require('./navigator.test');

// The shared cases' `beforeEach` shows a shell for every test here too.
const { navigator, NavigatorShell, resetNavigatorForTests } =
  require('./navigator') as typeof import('./navigator');

const Page = ({ label }: { label: string }) => <Text>{label}</Text>;

/** The scene that holds `label`: whether it is drawn and whether it is hidden from assistive technology. */
function scene(label: string) {
  let node = screen.getByText(label, { includeHiddenElements: true }).parent;
  while (node && node.props['aria-hidden'] === undefined) node = node.parent;
  if (!node) throw new Error(`no scene around ${label}`);
  return {
    shown: StyleSheet.flatten(node.props.style).display !== 'none',
    hidden: node.props['aria-hidden'],
  };
}

describe('the browser stack', () => {
  test('pages under the top page are not drawn; a dialog or sheet leaves the page under it drawn', async () => {
    await act(async () => void navigator.push(Page, { label: 'A' }));
    await act(async () => void navigator.dialog(Page, { label: 'D' }));
    expect([scene('A'), scene('D')]).toEqual([
      { shown: true, hidden: true },
      { shown: true, hidden: false },
    ]);

    // A page pushed over the dialog hides both.
    await act(async () => void navigator.push(Page, { label: 'B' }));
    expect([scene('A').shown, scene('D').shown, scene('B')]).toEqual([
      false,
      false,
      { shown: true, hidden: false },
    ]);

    await act(async () => navigator.back());
    expect([scene('A').shown, scene('D')]).toEqual([true, { shown: true, hidden: false }]);
  });

  test('once the shell is gone, a page opened before the next one is shown becomes its first page', async () => {
    await act(async () => void navigator.push(Page, { label: 'A' }));
    screen.unmount();
    resetNavigatorForTests();
    void navigator.push(Page, { label: 'Early' });
    render(<NavigatorShell first={Page} />);
    expect(navigator.stack().map((e) => e.props)).toEqual([{ label: 'Early' }]);
    expect(screen.getByText('Early')).toBeTruthy();
  });
});
