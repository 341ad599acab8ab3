/*
 * Lays all pages side by side in one strip and shifts the strip sideways. Drags move it directly;
 * releasing a drag or calling the handle ends in one shared function that picks the page, reports
 * it and starts the slide. The current page and the measured width are each held twice: in refs
 * for the gesture handlers, which outlive a render, and in state for drawing.
 */
import { forwardRef, type ReactNode, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, PanResponder, StyleSheet, View } from 'react-native';

export interface PagerHandle {
  /** Moves to page `index` over `duration` ms, easing in. */
  animateTo(index: number, duration?: number): void;
}

export interface PagerProps {
  pages: ReactNode[];
  onPageChanged?: (index: number) => void;
}

const EASE_IN = Easing.bezier(0.42, 0, 1, 1);
/** A drag past this share of the width, or a flick, turns the page. */
const TURN_SHARE = 0.25;
/**
 * In px per ms, the unit of the gesture's vx, so 0.3 is 300 px a second.
 */
const FLICK_SPEED = 0.3;

/**
 * Horizontal pages that follow a swipe and snap to the nearest page. Drawn with Animated and PanResponder so
 * it behaves the same on Android and in the browser (no native pager view).
 */
export const Pager = forwardRef<PagerHandle, PagerProps>(function Pager({ pages, onPageChanged }, ref) {
  const [width, setWidth] = useState(0);
  const offset = useRef(new Animated.Value(0)).current;
  const page = useRef(0);
  const [current, setCurrent] = useState(0);
  const widthRef = useRef(0);
  const changed = useRef(onPageChanged);
  // Renewed on every render, so the gesture handlers made on the first one still call the latest
  // callback.
  changed.current = onPageChanged;
  const count = pages.length;

  const settle = (index: number, duration: number) => {
    // Out-of-range requests are clamped: with 3 pages, index 3 becomes 2, so from the last page
    // nothing is reported and the strip just slides back.
    const target = Math.max(0, Math.min(count - 1, index));
    if (target !== page.current) {
      page.current = target;
      setCurrent(target);
      changed.current?.(target);
    }
    Animated.timing(offset, {
      toValue: -target * widthRef.current,
      duration,
      easing: EASE_IN,
      useNativeDriver: false,
    }).start();
  };

  useImperativeHandle(ref, () => ({ animateTo: (index, duration = 350) => settle(index, duration) }));

  // Created once and kept, so its handlers see the first render's values. They read width and page
  // through refs, as the width in state was still 0 then.
  const pan = useRef(
    PanResponder.create({
      // Claims only clearly sideways moves, leaving taps and vertical drags to others: 12 across
      // with 7 down is taken, 12 with 9 is not, as 9 * 1.5 is 13.5.
      onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
      onPanResponderGrant: () => offset.stopAnimation(),
      onPanResponderMove: (_, g) => {
        const w = widthRef.current;
        let x = -page.current * w + g.dx;
        // Resist past the first and the last page.
        if (x > 0) x /= 3;
        // With 3 pages of 360 the strip ends at -720; dragging 90 further gives -810, drawn at
        // -750.
        const min = -(count - 1) * w;
        if (x < min) x = min + (x - min) / 3;
        offset.setValue(x);
      },
      onPanResponderRelease: (_, g) => {
        const w = widthRef.current;
        let next = page.current;
        // Leftward movement is negative and goes forward. At width 360 a slow drag of 100 turns
        // the page and one of 40 does not.
        if (g.dx < -w * TURN_SHARE || g.vx < -FLICK_SPEED) next += 1;
        else if (g.dx > w * TURN_SHARE || g.vx > FLICK_SPEED) next -= 1;
        settle(next, 250);
      },
      // When another responder takes over the gesture, the strip returns to the current page.
      onPanResponderTerminate: () => settle(page.current, 250),
    }),
  ).current;

  // After the first layout or a resize the strip is placed again without a slide; otherwise it
  // would rest between pages.
  useEffect(() => {
    offset.setValue(-page.current * width);
  }, [width, offset]);

  const onLayout = (e: LayoutChangeEvent) => {
    widthRef.current = e.nativeEvent.layout.width;
    setWidth(e.nativeEvent.layout.width);
  };

  // Pages other than the current one stay mounted but are hidden from screen readers, with one
  // property for Android and one for iOS.
  return (
    <View style={styles.viewport} onLayout={onLayout} {...pan.panHandlers}>
      <Animated.View style={[styles.row, { width: width * count, transform: [{ translateX: offset }] }]}>
        {pages.map((p, i) => (
          <View
            key={i}
            style={{ width }}
            importantForAccessibility={i === current ? 'auto' : 'no-hide-descendants'}
            accessibilityElementsHidden={i !== current}
          >
            {p}
          </View>
        ))}
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  viewport: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
});
