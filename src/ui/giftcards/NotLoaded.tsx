import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { logError } from '../../core/log';
import { black, primaryColor } from '../kit/colors';
import { text15, text15bold } from '../kit/styles';

/**
 * Runs `load` when the page is first shown. `failed` tells whether the last load got no usable reply, so a page
 * with nothing to show offers a retry instead of a spinner that never ends.
 */
export function useLoad(load: () => Promise<unknown>, what: string): { failed: boolean; retry: () => void } {
  const [failed, setFailed] = useState(false);
  const run = useCallback(() => {
    load().catch((e) => {
      logError(`${what} not loaded`, e);
      setFailed(true);
    });
  }, [load, what]);
  useEffect(run, [run]);
  const retry = useCallback(() => {
    setFailed(false);
    run();
  }, [run]);
  return { failed, retry };
}

/** Stands where a list would be until it is loaded: a spinner, or after a failed load the retry. */
export function NotLoaded({
  failed,
  message,
  onRetry,
}: {
  failed: boolean;
  message: string;
  onRetry: () => void;
}) {
  if (!failed)
    return <ActivityIndicator style={styles.spinner} color={primaryColor} accessibilityLabel="Loading" />;
  return (
    <View style={styles.box}>
      <Text style={[text15, styles.message]}>{message}</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} hitSlop={8}>
        <Text style={[text15bold, styles.retry]}>Retry</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { marginTop: 40 },
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  message: { color: black, textAlign: 'center' },
  retry: { color: primaryColor },
});
