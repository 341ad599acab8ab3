import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fitScale, type FitTextProps } from './fitScale';

let canvas: HTMLCanvasElement | undefined;

/** The width of `text` in one line in the element's font at `size` px. */
function lineWidth(el: HTMLElement, text: string, size: number): number {
  canvas ??= document.createElement('canvas');
  const ctx = canvas.getContext('2d');
  if (!ctx) return 0;
  const cs = getComputedStyle(el);
  ctx.font = `${cs.fontStyle} ${cs.fontWeight} ${size}px ${cs.fontFamily}`;
  return ctx.measureText(text).width;
}

/**
 * A line of text, an amount mostly, that never wraps or is cut. The browser ignores adjustsFontSizeToFit, so
 * the line is measured at its full size and drawn at the scale that fits the room its box gives it.
 */
export function FitText({ style, box, children, ...rest }: FitTextProps) {
  const base = StyleSheet.flatten(style)?.fontSize ?? 14;
  const ref = useRef<Text>(null);
  const [scale, setScale] = useState(1);

  const fit = useCallback(() => {
    const el = ref.current as unknown as HTMLElement | null;
    if (!el) return;
    setScale(fitScale(el.getBoundingClientRect().width, lineWidth(el, children, base)));
  }, [children, base]);

  // Before the first paint, so the line never shows cut; again when the fonts arrive.
  useLayoutEffect(() => {
    fit();
    const fontSet = typeof document !== 'undefined' ? document.fonts : undefined;
    fontSet?.addEventListener('loadingdone', fit);
    return () => fontSet?.removeEventListener('loadingdone', fit);
  }, [fit]);

  return (
    <View style={[styles.box, box]} onLayout={fit}>
      <Text
        ref={ref}
        {...rest}
        style={[style, scale < 1 ? { fontSize: base * scale } : null]}
        numberOfLines={1}
      >
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({ box: { alignSelf: 'stretch' } });
