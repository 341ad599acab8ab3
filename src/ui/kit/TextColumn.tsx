import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type TextColumnProps, wordsOf } from './TextColumn.types';

/**
 * The text beside an amount in a list row: a name and the lines under it. The amount beside it may shrink (it
 * scales down to fit), but never below the width of the name's longest word, so a long amount cannot squeeze
 * the name into a letter per line. Android measures the words in an invisible copy of the name, one word a line.
 */
export function TextColumn({ name, nameStyle, nameLines, style, children }: TextColumnProps) {
  const [minWidth, setMinWidth] = useState(0);
  return (
    <View style={[styles.column, style, { minWidth }]}>
      <Text style={nameStyle} numberOfLines={nameLines}>
        {name}
      </Text>
      {children}
      <View style={styles.measure} pointerEvents="none" aria-hidden>
        <Text
          style={nameStyle}
          onTextLayout={(e) =>
            setMinWidth(Math.ceil(Math.max(0, ...e.nativeEvent.lines.map((l) => l.width))))
          }
        >
          {wordsOf(name).join('\n')}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexGrow: 1, flexShrink: 1 },
  // Wide enough that no word breaks, out of the layout and out of sight.
  measure: { position: 'absolute', left: 0, top: 0, width: 4000, opacity: 0 },
});
