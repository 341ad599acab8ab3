/*
 * Lists the user's support tickets and leads on to a chat or to a new ticket. One fetch function
 * serves the first load, the refresh hook, the pull gesture and the Retry button, and each call
 * moves the page through loading to done or failed. The list stays mounted in all three states:
 * its header shows the spinner or the failure, and its rows are filled only when the load is done.
 */
import { useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { textForm } from '../../core/json';
import { navigator } from '../../core/navigator';
import { readVm } from '../../core/providers';
import { useLoadWhenShown, useRefresh } from '../../core/useRefresh';
import type { Tickets } from '../../models/SupportResponse';
import { SupportVm } from '../../viewModels/SupportVm';
import { AddButton } from '../kit/AddButton';
import { AppBarScreen } from '../kit/AppBarScreen';
import { ElevatedButton } from '../kit/buttons';
import { black, failedColor, lightGrey, pageColor, primaryColor, successColor, white } from '../kit/colors';
import { fonts, text12, text14, text15 } from '../kit/styles';

/**
 * The tickets exist only in the "done" state, so the rows can't be read before the state has been
 * checked.
 */
type Load = { state: 'loading' } | { state: 'failed' } | { state: 'done'; tickets: Tickets[] };

/** The user's support tickets; a tap opens a ticket's chat, the plus button a new ticket. */
export function SupportTickets() {
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  // It uses nothing from the props, so the empty dependency list keeps one function for the life
  // of the page, and the two hooks below don't receive a new one on each render.
  const fetch = useCallback(() => {
    setLoad({ state: 'loading' });
    readVm(SupportVm)
      .getTickets()
      .then(
        (r) => setLoad({ state: 'done', tickets: r.tickets ?? [] }),
        () => setLoad({ state: 'failed' }),
      );
  }, []);
  useLoadWhenShown(fetch);
  useRefresh(fetch);

  // The pull control is told that it is never refreshing, because fetch switches to "loading" at
  // once and the header's spinner shows the progress instead. Rows without an id get a key from
  // their position, such as "t2".
  return (
    <View style={styles.page}>
      <AppBarScreen title="Support Tickets" />
      <FlatList
        data={load.state === 'done' ? load.tickets : []}
        keyExtractor={(t, i) => (t.id === undefined ? `t${i}` : String(t.id))}
        renderItem={({ item }) => <TicketCard t={item} />}
        contentContainerStyle={styles.body}
        refreshControl={<RefreshControl refreshing={false} onRefresh={fetch} colors={[primaryColor]} />}
        ListHeaderComponent={
          load.state === 'loading' ? (
            <ActivityIndicator style={styles.centre} color={primaryColor} accessibilityLabel="Loading" />
          ) : load.state === 'failed' ? (
            <View style={styles.centre}>
              <Text style={[text15, styles.grey]}>Your tickets could not be loaded</Text>
              <ElevatedButton onPress={fetch}>Retry</ElevatedButton>
            </View>
          ) : null
        }
      />
      <AddButton label="New ticket" onPress={() => void navigator.push('NewTicket')} />
    </View>
  );
}

/**
 * The dot knows two cases: "open" gets the success colour, and any other status, a missing one
 * included, gets the failure colour and the label "Not open".
 */
function TicketCard({ t }: { t: Tickets }) {
  // With a last message the card shows its sender line and date, such as "Ada Obi : My deposit".
  // Without one it falls back to the ticket's own subject and date.
  const last = t.last_msg;
  const open = () => {
    // The chat can't be loaded without an id, so such a card ignores the tap. The test is against
    // undefined, so an id of 0 would still open.
    if (t.id !== undefined) void navigator.push('SupportMessages', { ticketId: t.id });
  };
  return (
    <Pressable accessibilityRole="button" onPress={open} style={styles.card} testID="ticket">
      <View
        style={[styles.dot, { backgroundColor: t.status === 'open' ? successColor : failedColor }]}
        accessibilityLabel={t.status === 'open' ? 'Open' : 'Not open'}
      />
      <View style={styles.grow}>
        <Text style={[text15, styles.title]}>{t.category?.name ?? ''}</Text>
        {last ? (
          <>
            <Text style={[text14, styles.dark]} numberOfLines={2}>
              {`${t.user?.name ?? ''} : ${last.message ?? ''}`}
            </Text>
            <Text style={[text12, styles.grey]}>{textForm(last.date)}</Text>
          </>
        ) : (
          <>
            <Text style={[text14, styles.dark]}>{t.subject ?? ''}</Text>
            <Text style={[text12, styles.grey, styles.right]}>{textForm(t.date)}</Text>
          </>
        )}
      </View>
    </Pressable>
  );
}

/**
 * The centre style sits in the list's header, which is only as tall as its content, so a fixed top
 * margin of 120 moves it down the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageColor },
  body: { padding: 16, paddingBottom: 96, gap: 10 },
  centre: { marginTop: 120, alignItems: 'center', gap: 16 },
  card: { flexDirection: 'row', gap: 12, backgroundColor: white, borderRadius: 12, padding: 14 },
  dot: { width: 10, height: 10, borderRadius: 5, marginTop: 6 },
  grow: { flex: 1, gap: 4 },
  title: { fontFamily: fonts.bold, color: black },
  dark: { color: black },
  grey: { color: lightGrey },
  right: { textAlign: 'right' },
});
