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
}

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
        const next = (current + 1) % count;
        driver.setValue(offset.current);
        anim = Animated.timing(driver, {
          toValue: next * page,
          duration,
          easing: EASING,
          useNativeDriver: false,
        });
        await new Promise<void>((done) => anim?.start(() => done()));
      }
    })();
    return () => {
      stopped = true;
      anim?.stop();
      driver.removeListener(id);
    };
  }, [autoPlay, count, page, interval, duration]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.x;
    x.setValue(offset.current);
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
          scrollEventThrottle={16}
        >
          {items.map((item, i) => {
            const scale =
              count > 1
                ? x.interpolate({
                    inputRange: [(i - 1) * page, i * page, (i + 1) * page],
                    outputRange: [small, 1, small],
                    extrapolate: 'clamp',
                  })
                : 1;
            return (
              <Animated.View
                key={keyOf(item, i)}
                style={[styles.item, { width: page, height, transform: [{ scale }] }]}
              >
                {renderItem(item, i)}
              </Animated.View>
            );
          })}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  item: { overflow: 'visible' },
});
