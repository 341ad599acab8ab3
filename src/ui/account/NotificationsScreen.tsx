/*
 * Loads the user's notifications and lists them as cards. The state is one value with three forms,
 * and the drawing follows it: a spinner, an error text with a retry button, or the list. The same
 * fetch function serves the load on showing the page and the retry, and the ProfileVm it asks
 * comes in as a prop.
 */
import { useCallback, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { textForm } from '../../core/json';
import { useLoadWhenShown } from '../../core/useRefresh';
import type { Notifications } from '../../models/NotificationsResponse';
import type { ProfileVm } from '../../viewModels/ProfileVm';
import { AppBarScreen } from '../kit/AppBarScreen';
import { ElevatedButton } from '../kit/buttons';
import { black, lightGrey, pageColor, primaryColor, white } from '../kit/colors';
import { Ionicons } from '../kit/Ionicons';
import { fonts, text12, text14, text15 } from '../kit/styles';

/**
 * The list exists only in the 'done' form, so the compiler rejects code that reads it while
 * loading or after a failure.
 */
type Load = { state: 'loading' } | { state: 'failed' } | { state: 'done'; list: Notifications[] };

/** The user's notifications, newest as the server orders them; fetched anew each time the page is shown. */
export function NotificationsScreen({ profileVm }: { profileVm: ProfileVm }) {
  // Starts as loading, so the first drawing shows the spinner and not an empty list.
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  // Kept stable by useCallback, since it is handed to a hook that receives it on each drawing; it
  // changes only with profileVm. Setting 'loading' first replaces an old list or error at once, so
  // a tap on Retry has a visible effect. A reply without notifications counts as an empty list,
  // not as a failure.
  const fetch = useCallback(() => {
    setLoad({ state: 'loading' });
    profileVm.getNotifications().then(
      (r) => setLoad({ state: 'done', list: r.notifications ?? [] }),
      () => setLoad({ state: 'failed' }),
    );
  }, [profileVm]);
  useLoadWhenShown(fetch);

  // Cards are keyed by the notification's id, or by position if it has none: the third card
  // without an id gets 'n2'. The prefix keeps such keys apart from numeric ids.
  return (
    <View style={styles.page}>
      <AppBarScreen title="Notifications" />
      <ScrollView contentContainerStyle={styles.body}>
        {load.state === 'loading' ? (
          <ActivityIndicator style={styles.centre} color={primaryColor} accessibilityLabel="Loading" />
        ) : load.state === 'failed' ? (
          <View style={styles.centre}>
            <Text style={[text15, styles.grey]}>Notifications could not be loaded</Text>
            <ElevatedButton onPress={fetch}>Retry</ElevatedButton>
          </View>
        ) : (
          load.list.map((n, i) => <Card key={n.id ?? `n${i}`} n={n} />)
        )}
      </ScrollView>
    </View>
  );
}

/**
 * Missing titles and messages become empty text, so an incomplete notification still gets its
 * card.
 */
function Card({ n }: { n: Notifications }) {
  return (
    <View style={styles.card} testID="notification">
      <Ionicons name="notifications" size={24} color={primaryColor} />
      <View style={styles.texts}>
        <Text style={[text15, styles.title]}>{n.title ?? ''}</Text>
        <Text style={[text14, styles.dark]}>{n.message ?? ''}</Text>
        <Text style={[text12, styles.grey, styles.date]}>{textForm(n.date)}</Text>
      </View>
    </View>
  );
}

/**
 * The texts column takes the width left beside the icon, which makes long messages wrap inside the
 * card instead of running past its edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageColor },
  body: { padding: 16, gap: 10 },
  centre: { marginTop: 120, alignItems: 'center', gap: 16 },
  card: { flexDirection: 'row', gap: 12, backgroundColor: white, borderRadius: 12, padding: 14 },
  texts: { flex: 1, gap: 4 },
  title: { fontFamily: fonts.bold, color: black },
  dark: { color: black },
  grey: { color: lightGrey },
  date: { textAlign: 'right' },
});
