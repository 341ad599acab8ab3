import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fitScale, type FitTextProps } from './fitScale';
import { lineWidth, onFontsLoaded } from './lineWidth';

/**
 * A line of text, an amount mostly, that never wraps or is cut. The browser ignores adjustsFontSizeToFit, so
 * the line is measured at its full size and drawn at the scale that fits the room its box gives it. A scaled
 * line's box still asks for the full-size width, so a box sized by its content (a row's right-hand side) keeps
 * the same room instead of shrinking with its text on every layout.
 */
export function FitText({ style, box, children, ...rest }: FitTextProps) {
  const base = StyleSheet.flatten(style)?.fontSize ?? 14;
  const ref = useRef<Text>(null);
  const [fitted, setFitted] = useState({ scale: 1, natural: 0 });

  const fit = useCallback(() => {
    const el = ref.current as unknown as HTMLElement | null;
    if (!el) return;
    const natural = lineWidth(el, children, base);
    const scale = fitScale(el.getBoundingClientRect().width, natural);
    setFitted((f) => (f.scale === scale && f.natural === natural ? f : { scale, natural }));
  }, [children, base]);

  // Before the first paint, so the line never shows cut; again when the fonts arrive.
  useLayoutEffect(() => {
    fit();
    return onFontsLoaded(fit);
  }, [fit]);

  const scaled = fitted.scale < 1;
  return (
    <View
      style={[styles.box, box, scaled ? { width: Math.ceil(fitted.natural), maxWidth: '100%' } : null]}
      onLayout={fit}
    >
      <Text
        ref={ref}
        {...rest}
        style={[style, scaled ? { fontSize: base * fitted.scale } : null]}
        numberOfLines={1}
      >
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({ box: { alignSelf: 'stretch' } });
