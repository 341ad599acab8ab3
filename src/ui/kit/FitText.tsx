import { StyleSheet, Text, View } from 'react-native';

import type { FitTextProps } from './fitScale';

/**
 * A line of text, an amount mostly, that never wraps or is cut: the platform scales its font down until it fits
 * its box (the browser has its own sibling, where adjustsFontSizeToFit does nothing).
 */
export function FitText({ style, box, children, ...rest }: FitTextProps) {
  return (
    <View style={[styles.box, box]}>
      <Text {...rest} style={style} numberOfLines={1} adjustsFontSizeToFit>
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({ box: { alignSelf: 'stretch' } });
