import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { getIt } from '../../core/locator';
import { useLoadWhenShown } from '../../core/useRefresh';
import { HistoryVm } from '../../viewModels/HistoryVm';
import { AppBarScreen } from '../kit/AppBarScreen';
import { ElevatedButton } from '../kit/buttons';
import { black, pageColor, primaryColor } from '../kit/colors';
import { text15 } from '../kit/styles';
import { TradeTransactions } from './TradeTransactions';

type Load = 'loading' | 'shown' | 'failed';

/**
 * The trade history. The list is asked for when the page is first shown and each time it comes back on top,
 * with a spinner until the answer; after a failed request the list of the last load stays.
 */
export function History() {
  const [historyVm] = useState(() => getIt.get(HistoryVm));
  const [load, setLoad] = useState<Load>('loading');
  const latest = useRef(0);

  const request = useCallback(() => {
    const mine = ++latest.current;
    setLoad('loading');
    void historyVm.getTransactions().then((stored) => {
      if (mine !== latest.current) return;
      // A failure must not look like an empty history: without any list yet it says so.
      setLoad(stored || historyVm.trades !== undefined ? 'shown' : 'failed');
    });
  }, [historyVm]);

  useLoadWhenShown(request);

  return (
    <View style={styles.page}>
      <AppBarScreen title="History" />
      {load === 'loading' ? (
        <View style={styles.centre}>
          <ActivityIndicator accessibilityLabel="Loading" size="large" color={primaryColor} />
        </View>
      ) : load === 'failed' ? (
        <View style={styles.centre}>
          <Text style={[text15, styles.message]}>Your trades could not be loaded.</Text>
          <ElevatedButton title="Retry" onPress={request} />
        </View>
      ) : (
        <TradeTransactions trades={historyVm.trades ?? []} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageColor },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 40 },
  message: { color: black, textAlign: 'center', marginBottom: 16 },
});
