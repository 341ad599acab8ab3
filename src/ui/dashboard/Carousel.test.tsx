import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import { renderApp } from '../../../test/renderApp';
import { navigator } from '../../core/navigator';
import { TransferScreen } from '../naira/TransferScreen';
import { Carousel } from './Carousel';
import { dashboardRoutes } from './fixtures';
import { Home } from './Home';

const scrollTo = ScrollView.prototype.scrollTo as unknown as jest.Mock;
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const lastX = () => (scrollTo.mock.calls.at(-1)?.[0] as { x: number } | undefined)?.x;

function slides(autoPlay: boolean, count = 3) {
  return (
    <Carousel
      items={Array.from({ length: count }, (_, i) => `s${i}`)}
      keyOf={(s) => s}
      renderItem={(s) => <Text>{s}</Text>}
      height={160}
      autoPlay={autoPlay}
    />
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  scrollTo.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('carousel', () => {
  test('moves one slide on every 4 s and wraps to the first', async () => {
    render(slides(true));
    await advance(3990);
    expect(scrollTo).not.toHaveBeenCalled();
    await advance(10 + 800);
    const first = lastX();
    expect(first).toBeGreaterThan(0);
    // the scroll position follows the scroll events the view reports
    const view = screen.UNSAFE_getByType(ScrollView);
    act(() => view.props.onScroll({ nativeEvent: { contentOffset: { x: first } } }));
    await advance(4800);
    expect(lastX()).toBeCloseTo(2 * (first as number));
    act(() => view.props.onScroll({ nativeEvent: { contentOffset: { x: lastX() } } }));
    await advance(4800);
    expect(lastX()).toBe(0);
  });

  test.each([
    ['autoplay off', false, 3],
    ['a single slide', true, 1],
  ])('%s never moves', async (_, autoPlay, count) => {
    render(slides(autoPlay, count));
    await advance(10000);
    expect(scrollTo).not.toHaveBeenCalled();
  });

  test('stops when autoplay is turned off', async () => {
    const view = render(slides(true));
    view.rerender(slides(false));
    await advance(10000);
    expect(scrollTo).not.toHaveBeenCalled();
  });
});

describe('a looping carousel', () => {
  // 500 wide at 0.8 a page: each page is 400.
  const PAGE = 400;

  function looping(count: number, initialPage = 1) {
    render(
      <Carousel
        items={Array.from({ length: count }, (_, i) => `s${i}`)}
        keyOf={(s) => s}
        renderItem={(s) => <Text>{s}</Text>}
        height={200}
        viewportFraction={0.8}
        enlargeFactor={0.1}
        autoPlay={false}
        loop
        initialPage={initialPage}
      />,
    );
    fireEvent(screen.getByTestId('carousel'), 'layout', { nativeEvent: { layout: { width: 500 } } });
  }
  const scrolled = (x: number) =>
    act(() => screen.UNSAFE_getByType(ScrollView).props.onScroll({ nativeEvent: { contentOffset: { x } } }));

  test('opens on the given item of the middle copy, the only one read out', () => {
    looping(3);
    expect(lastX()).toBe((3 + 1) * PAGE);
    expect(screen.getAllByText('s1', { includeHiddenElements: true })).toHaveLength(3);
    expect(screen.queryAllByText('s1', { includeHiddenElements: false })).toHaveLength(1);
  });

  test.each([
    ['past the last item to the first', 6, 3],
    ['before the first item to the last', 2, 5],
    ['past the end of the last copy', 8, 5],
  ])('at rest %s, it moves to that item of the middle copy', async (_, at, to) => {
    looping(3);
    scrollTo.mockClear();
    await scrolled(at * PAGE);
    await advance(100);
    expect(scrollTo).not.toHaveBeenCalled();
    await advance(100);
    expect(lastX()).toBe(to * PAGE);
  });

  test('stays put at rest within the middle copy', async () => {
    looping(3);
    scrollTo.mockClear();
    await scrolled(5 * PAGE);
    await advance(1000);
    expect(scrollTo).not.toHaveBeenCalled();
  });

  test('a single item is shown by itself and never moves', async () => {
    looping(1);
    expect(screen.getAllByText('s0')).toHaveLength(1);
    await scrolled(10);
    await advance(1000);
    expect(scrollTo).not.toHaveBeenCalled();
  });
});

describe('dashboard promotions', () => {
  test('play only while the dashboard is on top and its tab is shown', async () => {
    renderApp({ token: 't', first: Home, routes: dashboardRoutes() });
    await advance(4810);
    expect(scrollTo).toHaveBeenCalled();

    void navigator.push(TransferScreen);
    await advance(10);
    scrollTo.mockClear();
    await advance(10000);
    expect(scrollTo).not.toHaveBeenCalled();

    navigator.back();
    await advance(4810);
    expect(scrollTo).toHaveBeenCalled();

    fireEvent.press(screen.getByRole('tab', { name: 'Wallets' }));
    await advance(10);
    scrollTo.mockClear();
    await advance(10000);
    expect(scrollTo).not.toHaveBeenCalled();
  });
});
