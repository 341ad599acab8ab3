import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { OutlinedButton } from './buttons';
import { black, primaryColor } from './colors';
import { text15 } from './styles';

/**
 * What a page shows in place of a list that is not there: a centred spinner while it loads, or, once the load
 * failed, `failedText` with "Try again".
 */
export function Loading({
  failed = false,
  failedText,
  onRetry,
}: {
  failed?: boolean;
  failedText: string;
  onRetry: () => void;
}) {
  return (
    <View style={styles.centre}>
      {failed ? (
        <>
          <Text style={[text15, styles.text]}>{failedText}</Text>
          <OutlinedButton title="Try again" onPress={onRetry} style={styles.retry} />
        </>
      ) : (
        <ActivityIndicator accessibilityLabel="Loading" size="large" color={primaryColor} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  text: { textAlign: 'center', color: black },
  retry: { marginTop: 16 },
});
