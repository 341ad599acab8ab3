import { StyleSheet, Text, View } from 'react-native';

import { lightGrey } from '../kit/colors';
import { text15 } from '../kit/styles';

/** In place of a list whose load failed; the page's pull-down tries again. */
export function LoadFailed({ what }: { what: string }) {
  return (
    <View style={styles.box}>
      <Text style={[text15, styles.text]}>{`${what} could not be loaded. Pull down to try again.`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 24, alignItems: 'center' },
  text: { color: lightGrey, textAlign: 'center' },
});
