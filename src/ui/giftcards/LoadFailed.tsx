import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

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

/** Stands where a list would be when it could not be loaded. */
export function LoadFailed({ message, onRetry }: { message: string; onRetry: () => void }) {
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
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  message: { color: black, textAlign: 'center' },
  retry: { color: primaryColor },
});
