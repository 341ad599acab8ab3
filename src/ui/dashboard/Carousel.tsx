import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { sleep } from '../../core/clock';

export interface CarouselProps<T> {
  items: T[];
  renderItem: (item: T, index: number) => ReactNode;
  keyOf: (item: T, index: number) => string;
  height: number;
  /** Share of the width each item takes. */
  viewportFraction?: number;
  /** How much the neighbours of the centre item shrink. */
  enlargeFactor?: number;
  /** Move on by itself while true. */
  autoPlay: boolean;
  interval?: number;
  duration?: number;
  /** Wrap around endlessly: past the last item comes the first again, and before the first the last. */
  loop?: boolean;
  /** The item shown first. */
  initialPage?: number;
}

/** After the last scroll event, how long the view waits before it counts as at rest (the web has no momentum end). */
const SETTLE_MS = 150;

// Fast out, slow in.
const EASING = Easing.bezier(0.4, 0, 0.2, 1);

/** A horizontal pager whose centre item is full size and whose neighbours shrink; can move on by itself. */
export function Carousel<T>({
  items,
  renderItem,
  keyOf,
  height,
  viewportFraction = 0.9,
  enlargeFactor = 0.3,
  autoPlay,
  interval = 4000,
  duration = 800,
  loop = false,
  initialPage = 0,
}: CarouselProps<T>) {
  const windowWidth = useWindowDimensions().width;
  // The window's width until the box has been measured.
  const [measured, setWidth] = useState(0);
  const width = measured || windowWidth;
  const scrollRef = useRef<ScrollView>(null);
  const [x] = useState(() => new Animated.Value(0));
  const offset = useRef(0);
  const page = width * viewportFraction;
  const count = items.length;
  // A looping carousel draws the items three times and, once at rest, moves from an outer copy to the same item
  // of the middle one without a visible change, so there is always more to scroll to on either side.
  const copies = loop && count > 1 ? 3 : 1;
  const base = copies === 3 ? count : 0;
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const jumpTo = (to: number) => {
    offset.current = to;
    x.setValue(to);
    scrollRef.current?.scrollTo({ x: to, animated: false });
  };

  const settle = () => {
    if (copies !== 3 || page <= 0) return;
    const at = Math.round(offset.current / page);
    if (at >= count && at < 2 * count) return;
    jumpTo((count + (((at % count) + count) % count)) * page);
  };

  // The first item shown (a view starts at the first anyway), once the width is known and again when it changes.
  const start = Math.min(Math.max(0, initialPage), Math.max(0, count - 1));
  useEffect(() => {
    if (page > 0 && base + start > 0) jumpTo((base + start) * page);
    // jumpTo only reads refs and the Animated value
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [page, count, base, start]);

  useEffect(() => () => clearTimeout(settleTimer.current), []);

  useEffect(() => {
    if (!autoPlay || count < 2 || page <= 0) return;
    let stopped = false;
    let anim: Animated.CompositeAnimation | undefined;
    const driver = new Animated.Value(0);
    const id = driver.addListener(({ value }) => scrollRef.current?.scrollTo({ x: value, animated: false }));
    void (async () => {
      while (!stopped) {
        await sleep(interval);
        if (stopped) break;
        const current = Math.round(offset.current / page);
        const next = copies === 3 ? current + 1 : (current + 1) % count;
        driver.setValue(offset.current);
        anim = Animated.timing(driver, {
          toValue: next * page,
          duration,
          easing: EASING,
          useNativeDriver: false,
        });
        await new Promise<void>((done) => anim?.start(() => done()));
        offset.current = next * page;
        settle();
      }
    })();
    return () => {
      stopped = true;
      anim?.stop();
      driver.removeListener(id);
    };
    // settle only reads refs and values fixed for these dependencies
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [autoPlay, count, page, interval, duration, copies]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.x;
    x.setValue(offset.current);
    if (copies === 3) {
      clearTimeout(settleTimer.current);
      settleTimer.current = setTimeout(settle, SETTLE_MS);
    }
  };

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const side = (width - page) / 2;
  const small = 1 - enlargeFactor;

  return (
    <View style={{ height }} onLayout={onLayout} testID="carousel">
      {width > 0 ? (
        <ScrollView
          ref={scrollRef}
          horizontal
          showsHorizontalScrollIndicator={false}
          snapToInterval={page}
          decelerationRate="fast"
          disableIntervalMomentum
          contentContainerStyle={{ paddingHorizontal: side }}
          onScroll={onScroll}
          onMomentumScrollEnd={settle}
          scrollEventThrottle={16}
        >
          {Array.from({ length: copies }, (_, copy) =>
            items.map((item, index) => {
              const i = copy * count + index;
              const scale =
                count > 1
                  ? x.interpolate({
                      inputRange: [(i - 1) * page, i * page, (i + 1) * page],
                      outputRange: [small, 1, small],
                      extrapolate: 'clamp',
                    })
                  : 1;
              // Only the middle copy is read out and found by assistive technology; the others are its double.
              const double = copies === 3 && copy !== 1;
              return (
                <Animated.View
                  key={copies === 1 ? keyOf(item, index) : `${copy}:${keyOf(item, index)}`}
                  importantForAccessibility={double ? 'no-hide-descendants' : 'auto'}
                  accessibilityElementsHidden={double}
                  style={[styles.item, { width: page, height, transform: [{ scale }] }]}
                >
                  {renderItem(item, index)}
                </Animated.View>
              );
            }),
          )}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  item: { overflow: 'visible' },
});
