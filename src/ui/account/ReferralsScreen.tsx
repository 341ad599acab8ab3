/*
 * Shows how many users came in through the user's referral code, the code itself, and one row per
 * referred user. The screen loads one reply from ReferralVm when it is shown and keeps it in a
 * three-form state that decides between spinner, error text and content. Referred draws the
 * content from that single reply, so the count, the code and the rows agree with each other. Each
 * ReferralRow takes its letter from initialOf and its colours and wording from isVerified.
 */
import { useCallback, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { readVm } from '../../core/providers';
import { useLoadWhenShown } from '../../core/useRefresh';
import type { ReferralResponse, Referrals } from '../../models/ReferralResponse';
import { copyText } from '../../platform/clipboard';
import { ReferralVm } from '../../viewModels/ReferralVm';
import { successAlert } from '../kit/alerts';
import { AppBarScreen } from '../kit/AppBarScreen';
import { black, lightGrey, pageColor, primaryColor, successColor, white } from '../kit/colors';
import { Ionicons } from '../kit/Ionicons';
import { fonts, text14, text15, text16bold } from '../kit/styles';

/**
 * The reply can be read only in the 'done' form, which spares the content component any test for a
 * missing one.
 */
type Load = { state: 'loading' } | { state: 'failed' } | { state: 'done'; reply: ReferralResponse };

/** The avatar letter of a referred user: the name's first character in upper case, "?" without a name. */
export function initialOf(name: string | undefined): string {
  // Spreading splits the name by code points, where name[0] would cut an emoji or another
  // character outside the basic plane in half. 'ada' gives 'a'; undefined and an empty name give
  // undefined.
  const first = name ? [...name][0] : undefined;
  // So 'ada' ends as 'A' and a missing name as '?'.
  return first ? first.toUpperCase() : '?';
}

/** Verified once the referred user's e-mail is. */
export const isVerified = (r: Referrals): boolean =>
  r.email_verified_at !== undefined && r.email_verified_at !== null;

/** How many users the code brought in, the code itself (copied with a tap) and who they are. */
export function ReferralsScreen() {
  // Spinner and error text are centred in 70 percent of the window height, 560 of 800, because
  // content inside a ScrollView has no height of its own to centre in.
  const { height } = useWindowDimensions();
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  // Has no dependencies: the view model is looked up inside the call, so the function stays the
  // same for the component's whole life. Both outcomes are handled in one then, which leaves no
  // request rejection unhandled.
  const fetch = useCallback(() => {
    setLoad({ state: 'loading' });
    readVm(ReferralVm)
      .getReferrals()
      .then(
        (reply) => setLoad({ state: 'done', reply }),
        () => setLoad({ state: 'failed' }),
      );
  }, []);
  // Loads again when the page is next shown; after a failure this is the way to a new attempt,
  // since the error view has no button.
  useLoadWhenShown(fetch);

  return (
    <View style={styles.page}>
      <AppBarScreen title="Referrals" />
      <ScrollView contentContainerStyle={styles.body}>
        {load.state === 'loading' ? (
          <View style={[styles.centre, { height: height * 0.7 }]}>
            <ActivityIndicator color={primaryColor} accessibilityLabel="Loading" />
          </View>
        ) : load.state === 'failed' ? (
          <View style={[styles.centre, { height: height * 0.7 }]}>
            <Text style={[text15, styles.dark]}>An error occurred</Text>
          </View>
        ) : (
          <Referred reply={load.reply} />
        )}
      </ScrollView>
    </View>
  );
}

/**
 * Draws a loaded reply and nothing else; it sends no request. A reply without a list is treated
 * like an empty one: the total is 0 and the "No referrals yet" box takes the place of the rows.
 */
function Referred({ reply }: { reply: ReferralResponse }) {
  const referrals = reply.referrals ?? [];
  // Two optional steps: a reply without a user, or a user without a code, gives an empty text in
  // the box.
  const code = reply.user?.ref_code ?? '';
  // Waits for the clipboard before the message appears, so "copied" is not announced if copyText
  // rejects.
  const copy = async () => {
    await copyText(code);
    successAlert('Referral code copied');
  };
  // The total card and the "Friends" line both use referrals.length, so three referrals read 3 and
  // "3 Friends". Rows are keyed by id, or by position as in 'r0' where the id is missing.
  return (
    <View style={styles.column}>
      <View style={styles.total}>
        <Text style={[text15, styles.white]}>Total Referrals</Text>
        <Text style={styles.count}>{referrals.length}</Text>
      </View>
      <Text style={[text16bold, styles.dark]}>Your Referral Code</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Copy referral code"
        onPress={() => void copy()}
        style={styles.codeBox}
      >
        <View style={styles.grow}>
          <Text style={[text14, styles.grey]}>Share this code</Text>
          <Text style={styles.code}>{code}</Text>
        </View>
        <Ionicons name="copy-outline" size={24} color={primaryColor} />
      </Pressable>
      <View style={styles.row}>
        <Text style={[text16bold, styles.dark, styles.grow]}>Your Referrals</Text>
        <Text style={[text14, styles.grey]}>{`${referrals.length} Friends`}</Text>
      </View>
      {referrals.length === 0 ? (
        <View style={styles.none}>
          <Ionicons name="people-outline" size={40} color={lightGrey} />
          <Text style={[text16bold, styles.dark]}>No referrals yet</Text>
          <Text style={[text14, styles.grey]}>Share your code to earn points!</Text>
        </View>
      ) : (
        referrals.map((r, i) => <ReferralRow key={r.id ?? `r${i}`} r={r} />)
      )}
    </View>
  );
}

/**
 * One referred user: letter, name and state. A missing name leaves the name line blank and puts
 * "?" in the circle.
 */
function ReferralRow({ r }: { r: Referrals }) {
  // Worked out once and used for the circle, the letter, the icon and the word, so they cannot
  // contradict each other.
  const verified = isVerified(r);
  // The circle's tint is successColor with the alpha digits '22' appended, about 13 percent
  // opacity, which relies on that colour being written as six hex digits. The space before
  // "Verified" and "Pending" is the gap to the icon.
  return (
    <View style={styles.referral} testID="referral">
      <View style={[styles.avatar, { backgroundColor: verified ? `${successColor}22` : pageColor }]}>
        <Text style={[text16bold, { color: verified ? successColor : lightGrey }]}>{initialOf(r.name)}</Text>
      </View>
      <View style={styles.grow}>
        <Text style={[text15, styles.name]}>{r.name ?? ''}</Text>
        <View style={styles.status}>
          <Ionicons
            name={verified ? 'shield-checkmark' : 'time-outline'}
            size={14}
            color={verified ? successColor : lightGrey}
          />
          <Text style={[text14, { color: verified ? successColor : lightGrey }]}>
            {verified ? ' Verified' : ' Pending'}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The avatar is a circle because its radius of 20 is half of 40. The grow style is shared by the
 * code box, the heading row and the referral rows; in each it takes the free width and pushes what
 * follows to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageColor },
  body: { padding: 16, paddingBottom: 32 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  column: { gap: 10 },
  total: { backgroundColor: primaryColor, borderRadius: 16, padding: 20, marginBottom: 10 },
  count: { fontFamily: fonts.bold, fontSize: 32, color: white, marginTop: 6 },
  white: { color: white },
  dark: { color: black },
  grey: { color: lightGrey },
  codeBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: white,
    borderRadius: 12,
    padding: 16,
  },
  code: { fontFamily: fonts.bold, fontSize: 24, color: black, marginTop: 4 },
  grow: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  status: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  none: { backgroundColor: white, borderRadius: 12, padding: 24, alignItems: 'center', gap: 6 },
  referral: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: white,
    borderRadius: 12,
    padding: 12,
  },
  avatar: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  name: { fontFamily: fonts.bold, color: black },
});
