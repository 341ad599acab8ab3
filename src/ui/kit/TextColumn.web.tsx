import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { lineWidth, onFontsLoaded } from './lineWidth';
import { type TextColumnProps, wordsOf } from './TextColumn.types';

/**
 * The text beside an amount in a list row: a name and the lines under it, never narrower than the name's
 * longest word (see the Android sibling). The browser measures the words in the name's own font.
 */
export function TextColumn({ name, nameStyle, nameLines, style, children }: TextColumnProps) {
  const ref = useRef<Text>(null);
  const [minWidth, setMinWidth] = useState(0);

  const measure = useCallback(() => {
    const el = ref.current as unknown as HTMLElement | null;
    if (!el) return;
    setMinWidth(Math.ceil(Math.max(0, ...wordsOf(name).map((w) => lineWidth(el, w)))));
  }, [name]);

  useLayoutEffect(() => {
    measure();
    return onFontsLoaded(measure);
  }, [measure]);

  return (
    <View style={[styles.column, style, { minWidth }]}>
      <Text ref={ref} style={nameStyle} numberOfLines={nameLines}>
        {name}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ column: { flexGrow: 1, flexShrink: 1 } });
