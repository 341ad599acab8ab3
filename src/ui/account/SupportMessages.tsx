/*
 * Shows the chat of one support ticket and lets the user send texts and photos. SupportMessages
 * loads the ticket and draws a spinner or an error with a retry until it is there; then Chat takes
 * over. The ticket supplies the title and the closed state, while the messages, the typed text,
 * the picked photos and the scrolling all belong to SupportVm, shared by Chat and
 * SupportImagesSheet. MessageCard draws a single message and marks those the view model reports as
 * unsent.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { getIt } from '../../core/locator';
import { useEntry } from '../../core/navigator';
import { readVm, useVm } from '../../core/providers';
import { useLoadWhenShown } from '../../core/useRefresh';
import type { Messages, Ticket } from '../../models/TicketDetailsResponse';
import { LocalStorageService } from '../../services/LocalStorageService';
import { SupportVm } from '../../viewModels/SupportVm';
import { ElevatedButton } from '../kit/buttons';
import { black, failedColor, lightGrey, pageColor, primaryColor, white } from '../kit/colors';
import { Input } from '../kit/inputs';
import { Ionicons } from '../kit/Ionicons';
import { PageBar } from '../kit/PageBar';
import { imageUrl } from '../kit/nav';
import { fonts, text12, text15, text20 } from '../kit/styles';

/**
 * In the 'done' form the ticket may still be undefined, because a successful reply need not
 * contain one; Chat has to cope with that.
 */
type Load = { state: 'loading' } | { state: 'failed' } | { state: 'done'; ticket: Ticket | undefined };

/** The message area's height: the screen less the composer and bars, never below zero. */
export function messageAreaHeight(screenHeight: number, keyboardShown: boolean): number {
  // A window of 800 gives 580 without the keyboard and 200 with it. A window of 500 with the
  // keyboard would give -100, which the maximum turns into 0, as a negative height is not valid.
  return Math.max(0, screenHeight - (keyboardShown ? 600 : 220));
}

/** Where a chat message's image is: the server's storage for sent files, the device for local echoes. */
export function chatImageUri(m: Messages): string {
  // A message without text yields an empty name instead of the word "undefined" in the address.
  const name = m.message ?? '';
  // Encoding keeps the name a single path segment: 'a b.jpg' becomes 'a%20b.jpg' and a slash
  // becomes %2F. For other types the message already is the image's address and must not be
  // encoded.
  return m.type === 'file' ? `${imageUrl}/chats/${encodeURIComponent(name)}` : name;
}

/** One ticket's chat: its messages, and a composer for texts and photos unless the ticket is closed. */
export function SupportMessages({ ticketId }: { ticketId: number }) {
  // Starts as loading, so Chat is not mounted before a reply is in.
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  // Read from storage once per mount; Chat uses it to tell the user's own messages from the
  // others.
  const [userId] = useState(() => getIt.get(LocalStorageService).getId());
  // Changes with ticketId and is otherwise stable. Of the reply only the ticket is kept here,
  // since Chat reads the messages from SupportVm. Going back to 'loading' also unmounts Chat for
  // the length of a reload.
  const fetch = useCallback(() => {
    setLoad({ state: 'loading' });
    readVm(SupportVm)
      .getTicketDetails(ticketId)
      .then(
        (r) => setLoad({ state: 'done', ticket: r.ticket }),
        () => setLoad({ state: 'failed' }),
      );
  }, [ticketId]);
  useLoadWhenShown(fetch);

  // The early returns come after all the hooks above, because React needs the same hooks in the
  // same order on each drawing.
  if (load.state === 'loading') {
    return (
      <View style={[styles.page, styles.centre]}>
        <ActivityIndicator color={primaryColor} accessibilityLabel="Loading" />
      </View>
    );
  }
  // The bar's title is empty here, as it normally comes from the ticket's category.
  if (load.state === 'failed') {
    return (
      <SafeAreaView style={styles.page}>
        <PageBar title="" />
        <View style={[styles.grow, styles.centre]}>
          <Text style={[text15, styles.grey]}>This ticket could not be loaded</Text>
          <ElevatedButton onPress={fetch}>Retry</ElevatedButton>
        </View>
      </SafeAreaView>
    );
  }
  // The id in the loaded ticket is preferred; without one, the id the page was opened with is
  // used, so sending still has a target.
  return <Chat ticket={load.ticket} ticketId={load.ticket?.id ?? ticketId} userId={userId} />;
}

/**
 * Reports whether the on-screen keyboard is up. It starts as false and follows the "did" events,
 * so the value changes when the keyboard has finished moving.
 */
function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', () => setShown(true));
    const hide = Keyboard.addListener('keyboardDidHide', () => setShown(false));
    // Both listeners are removed on unmount; otherwise they would pile up with each opening of the
    // chat and go on setting the state of a component that is gone.
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return shown;
}

/**
 * The loaded chat: title bar, message area, composer. It keeps no messages itself. An undefined
 * ticket is allowed and gives an empty title.
 */
function Chat({
  ticket,
  ticketId,
  userId,
}: {
  ticket: Ticket | undefined;
  ticketId: number;
  userId: number | undefined;
}) {
  const vm = useVm(SupportVm);
  const { height } = useWindowDimensions();
  const keyboardShown = useKeyboardShown();
  // No messages yet and an empty list look the same: both show the "No messages" text instead of
  // the list.
  const messages = vm.chatMessages ?? [];
  // Turned into text because the messages are compared with it by ===: a stored id of 7 becomes
  // '7' and equals a user_id of '7', where the number 7 would not.
  const own = userId === undefined ? undefined : String(userId);

  // React calls this with the list when it mounts and with null when it goes, for example when the
  // chat is empty, so the view model does not hold on to a list that is gone. useCallback matters
  // here: a new function on each drawing would make React detach and attach the list each time.
  const listRef = useCallback(
    (list: FlatList<Messages> | null) => {
      vm.attachScroller(list ?? undefined);
    },
    [vm],
  );

  // A message without an id is keyed by position, such as 'echo-4', and the others by their id.
  // The composer is hidden only for the exact status 'closed'; an undefined ticket or another
  // status keeps it.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <PageBar title={ticket?.category?.name ?? ''} />
      <View style={{ height: messageAreaHeight(height, keyboardShown) }}>
        {messages.length === 0 ? (
          <View style={[styles.grow, styles.centre]}>
            <Text style={[text20, styles.grey, styles.centred]}>No messages on this ticket yet</Text>
          </View>
        ) : (
          <FlatList
            ref={listRef}
            data={messages}
            keyExtractor={(m, i) => (m.id === undefined ? `echo-${i}` : `${m.id}`)}
            renderItem={({ item }) => (
              <MessageCard m={item} own={item.user_id === own} unsent={vm.isUnsent(item)} />
            )}
            contentContainerStyle={styles.messages}
          />
        )}
        {/* Over the messages' lower corner, clear of the composer below. */}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Scroll to the newest message"
          onPress={() => vm.scroll()}
          style={styles.down}
        >
          <Ionicons name="arrow-down" size={22} color={white} />
        </Pressable>
      </View>
      {ticket?.status !== 'closed' ? (
        <View style={styles.composer}>
          <View style={styles.grow}>
            <Input
              controller={vm.chatController}
              accessibilityLabel="Message"
              hint="Type a message"
              multiline
              numberOfLines={1}
              style={styles.composerInput}
            />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Send"
            onPress={() => {
              // The text is not passed along, because the input writes into vm.chatController,
              // which the view model owns. The scroll is asked for after sendMsg has returned, in
              // the same tap.
              vm.sendMsg(ticketId);
              vm.scroll();
            }}
            hitSlop={6}
          >
            <Ionicons name="send" size={24} color={primaryColor} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Send image"
            onPress={() => void vm.selectImage(ticketId)}
            hitSlop={6}
          >
            <Ionicons name="image-outline" size={26} color={primaryColor} />
          </Pressable>
        </View>
      ) : null}
    </SafeAreaView>
  );
}

/**
 * The own flag picks side, colours and header. Only the type 'message' is drawn as text; any other
 * type is treated as an image and gets its address from chatImageUri.
 */
function MessageCard({ m, own, unsent }: { m: Messages; own: boolean; unsent: boolean }) {
  // Gives "Me - " and the date for the user's own messages, otherwise the sender's name and the
  // date. Missing parts turn into empty text, so the dash stays.
  const header = own ? `Me - ${m.date ?? ''}` : `${m.user?.name ?? ''} - ${m.date ?? ''}`;
  return (
    <View
      style={[styles.card, own ? styles.ownCard : styles.otherCard]}
      testID={own ? 'own-message' : 'message'}
    >
      <Text style={[text12, own ? styles.white : styles.grey]}>{header}</Text>
      {m.type === 'message' ? (
        <Text style={[text15, own ? styles.ownText : styles.dark]}>{m.message ?? ''}</Text>
      ) : (
        <Image
          source={{ uri: chatImageUri(m) }}
          style={styles.image}
          contentFit="cover"
          cachePolicy="disk"
          accessibilityLabel="Chat image"
          testID="chat-image"
        />
      )}
      {unsent ? (
        <View style={styles.unsent}>
          <Ionicons name="alert-circle" size={14} color={own ? white : failedColor} />
          <Text style={[text12, own ? styles.white : styles.failed]}> Not sent</Text>
        </View>
      ) : null}
    </View>
  );
}

/** The picked photos, side by side, with the button that uploads them. */
export function SupportImagesSheet({ ticketId }: { ticketId: number }) {
  // The photos come from the same view model that Chat's image button calls, so the sheet needs
  // just the ticket id as a prop.
  const vm = useVm(SupportVm);
  // Closes the entry this sheet is shown in. It is given to sendImg as a callback, so the view
  // model decides when the sheet goes; the wrapping arrow keeps arguments from reaching close.
  const { close } = useEntry();
  // The position is part of each key because the same photo may occur twice in the selection, and
  // the uri alone would then repeat.
  return (
    <View style={styles.sheet}>
      <ScrollView horizontal style={styles.strip} contentContainerStyle={styles.stripRow}>
        {vm.selectedImages.map((img, i) => (
          <Image
            key={`${img.uri}-${i}`}
            source={{ uri: img.uri }}
            style={styles.stripImage}
            contentFit="contain"
          />
        ))}
      </ScrollView>
      <ElevatedButton style={styles.upload} onPress={() => void vm.sendImg(ticketId, () => close())}>
        Upload Image(s)
      </ElevatedButton>
    </View>
  );
}

/**
 * The strip is 500 wide but never wider than its sheet, and its height of 300 matches the 300 ×
 * 300 photos; flexGrow 0 stops the ScrollView from stretching past that. Each kind of card has one
 * square corner, bottom right for the user's own and top left for the others. The scroll button is
 * placed absolutely, so it lies over the list and takes no room from it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageColor },
  centre: { alignItems: 'center', justifyContent: 'center', gap: 16 },
  centred: { textAlign: 'center' },
  grow: { flex: 1 },
  messages: { padding: 12, gap: 10 },
  card: {
    maxWidth: '85%',
    borderRadius: 20,
    padding: 12,
    gap: 4,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  ownCard: { alignSelf: 'flex-end', backgroundColor: primaryColor, borderBottomRightRadius: 0 },
  otherCard: { alignSelf: 'flex-start', backgroundColor: pageColor, borderTopLeftRadius: 0 },
  ownText: { fontFamily: fonts.bold, color: white },
  white: { color: white },
  dark: { color: black },
  grey: { color: lightGrey },
  failed: { color: failedColor },
  image: { width: 220, height: 160, borderRadius: 12 },
  unsent: { flexDirection: 'row', alignItems: 'center' },
  composer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    margin: 10,
    padding: 10,
    backgroundColor: white,
    borderRadius: 12,
  },
  composerInput: { maxHeight: 120 },
  down: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheet: { height: 500, padding: 16 },
  strip: { width: 500, maxWidth: '100%', height: 300, flexGrow: 0 },
  stripRow: { gap: 10 },
  stripImage: { width: 300, height: 300 },
  upload: { marginTop: 40 },
});
