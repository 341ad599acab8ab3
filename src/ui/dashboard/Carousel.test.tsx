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
