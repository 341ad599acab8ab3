/*
 * Shows the introduction pages in a pager, with a row of controls and page dots below. The buttons
 * never set the page index themselves: they ask the pager to move through its ref, and the pager
 * reports the new page back, which updates the index here. A swipe takes the same way back, so
 * buttons and dots agree with the page however it was reached. On the last page the forward button
 * gives way to one that leaves for registration.
 */
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';
import { useRef, useState } from 'react';

import { navigator } from '../../core/navigator';
import { primaryColor } from '../kit/colors';
import { fonts, text14, text15bold } from '../kit/styles';
import { Pager, type PagerHandle } from './Pager';

const BACKGROUND = '#F7F5FF';

interface OnboardPage {
  image: ImageSourcePropType;
  title: string;
  body: string;
}

const firstScreen: OnboardPage = {
  image: require('../../../assets/images/onboard_1.png'),
  title: 'Instant Naira Transfers',
  body: 'Send and receive Naira in seconds, with no hidden fees. Experience seamless transactions!',
};

const secondScreen: OnboardPage = {
  image: require('../../../assets/images/onboard_2.png'),
  title: 'Unbreakable Security',
  body: 'Your peace of mind is our priority. Benefit from top-tier encryption and advanced security measures.',
};

const lastScreen: OnboardPage = {
  image: require('../../../assets/images/last_screen.png'),
  title: 'Unlock Rewards',
  body: 'Invite your friends and earn exciting referral bonuses when they join and verify their accounts on Tovra Wallet.',
};

/**
 * The order here is the order of swiping, and the dots and the last index are derived from it, so
 * a new page needs only an entry. Titles serve as React keys and must differ.
 */
const PAGES = [firstScreen, secondScreen, lastScreen];

function PageView({ page }: { page: OnboardPage }) {
  return (
    <View style={styles.pageView}>
      <Image source={page.image} style={styles.image} resizeMode="contain" />
      <Text style={[text15bold, styles.centred]}>{page.title}</Text>
      <Text style={[text14, styles.centred, styles.body]}>{page.body}</Text>
    </View>
  );
}

/**
 * The text is also the button's accessible name, by which the tests find it. The hitSlop extends
 * the touch area 8 beyond each edge.
 */
function Control({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.control} hitSlop={8}>
      <Text style={styles.controlLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * Pages count from 0 in code but from 1 in the spoken label: current 1 of 3 reads "Page 2 of 3".
 * One dot is always the wide one, so the row keeps its width: 30 + 10 + 10 plus 18 of margins is
 * 68.
 */
function Dots({ count, current }: { count: number; current: number }) {
  return (
    <View style={styles.dots} accessibilityLabel={`Page ${current + 1} of ${count}`}>
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={[styles.dot, i === current && styles.currentDot]} />
      ))}
    </View>
  );
}

/** The three introduction pages, swiped or moved with "Next" and "Back"; "Done" leads to registration. */
export function Onboarding() {
  // Empty until the pager has mounted, hence the optional calls below.
  const pager = useRef<PagerHandle>(null);
  // A copy of the pager's own page, starting at 0 as the pager does, because the pager reports
  // changes but not its first page.
  const [index, setIndex] = useState(0);
  const last = PAGES.length - 1;

  // Both side boxes are rendered even when "Back" is missing. They share the spare width equally,
  // which keeps the dots centred and stops them from jumping between pages.
  return (
    <View style={styles.screen}>
      <View style={styles.pager}>
        <Pager
          ref={pager}
          pages={PAGES.map((p) => (
            <PageView key={p.title} page={p} />
          ))}
          onPageChanged={setIndex}
        />
      </View>
      <View style={styles.controls}>
        <View style={styles.side}>
          {index > 0 ? <Control label="Back" onPress={() => pager.current?.animateTo(index - 1)} /> : null}
        </View>
        <Dots count={PAGES.length} current={index} />
        <View style={[styles.side, styles.end]}>
          {index < last ? (
            <Control label="Next" onPress={() => pager.current?.animateTo(index + 1)} />
          ) : (
            <Control label="Done" onPress={() => void navigator.replace('Register')} />
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * The dot styles are applied in order, so currentDot overrides the width and radius of dot and
 * keeps its colour and height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUND, paddingHorizontal: 10, paddingVertical: 80 },
  pager: { flex: 1 },
  pageView: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 10 },
  image: { width: '100%', height: 300, marginBottom: 32 },
  centred: { textAlign: 'center' },
  body: { marginTop: 12 },
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
    height: 56,
  },
  side: { flex: 1, flexDirection: 'row' },
  end: { justifyContent: 'flex-end' },
  control: { paddingHorizontal: 8, paddingVertical: 8 },
  controlLabel: { fontFamily: fonts.semiBold, fontSize: 16, color: primaryColor },
  dots: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 3, backgroundColor: primaryColor },
  currentDot: { width: 30, borderRadius: 25 },
});
