/*
 * Draws the first tab and starts the requests behind it. The first show and a pull-down share the
 * same loaders, and a request counter keeps an outdated balance reply off the card. Balances live
 * in component state, while slides and Naira transactions are read from their view models on each
 * render. A failed load is swallowed and shows as zero amounts, a missing carousel or a remaining
 * spinner, depending on the section.
 */
import { Image } from 'expo-image';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { getIt } from '../../core/locator';
import { navigator, useIsTop } from '../../core/navigator';
import { useVm } from '../../core/providers';
import { ShownContext, useRefresh } from '../../core/useRefresh';
import type { Sliders } from '../../models/SlidersResponse';
import type { WalletsResponse } from '../../models/WalletsResponse';
import { openUrl } from '../../platform/linking';
import { LocalStorageService } from '../../services/LocalStorageService';
import { AuthVm } from '../../viewModels/AuthVm';
import { DashboardVm } from '../../viewModels/DashboardVm';
import { ProfileVm } from '../../viewModels/ProfileVm';
import { NAIRA_WALLET_ID, WalletsVm } from '../../viewModels/WalletsVm';
import { ActionButton } from '../kit/ActionButton';
import { black, lightGrey, pageColor, primaryColor, white } from '../kit/colors';
import { FitText } from '../kit/FitText';
import { formatAmount } from '../kit/format';
import { GradientFill } from '../kit/GradientFill';
import { Ionicons } from '../kit/Ionicons';
import { fonts, text12, text14, text16bold } from '../kit/styles';
import { BalanceTitle } from '../kit/WalletParts';
import { NairaTxnWidget } from '../naira/NairaTxnWidget';
import { Carousel } from './Carousel';

/**
 * `loading: false` without a reply stands for a failed request; the card then shows its amounts as
 * 0 instead of spinning on.
 */
type Balances = { loading: true } | { loading: false; reply?: WalletsResponse };

/** A slide opens its link outside the app; only http(s) addresses open (openUrl refuses the rest). */
export function openSlide(slide: Sliders): void {
  // An absent or empty link is falsy and ends here, so tapping such a slide does nothing.
  if (slide.link) void openUrl(slide.link);
}

/** The first tab: greeting, balance card, quick actions, promotions and the latest Naira transactions. */
export function Dashboard() {
  const auth = useVm(AuthVm);
  const walletsVm = useVm(WalletsVm);
  const dashboardVm = useVm(DashboardVm);
  const storage = getIt.get(LocalStorageService);
  // Read once, when the component mounts; a name stored later does not appear until the dashboard
  // is made again. Without a stored name the line under the greeting is empty.
  const [userName] = useState(() => storage.getName());
  // With no stored flag the balance starts out visible.
  const [isBalanceHidden, setBalanceHidden] = useState(() => storage.getBool() ?? false);
  const [balances, setBalances] = useState<Balances>({ loading: true });
  // The number itself is never read. Raising it forces a new render, in which the slides just
  // loaded are picked up from the view model.
  const [, setSlidesSeen] = useState(0);
  // Kept in a ref so that counting causes no render and the callbacks of older requests see the
  // newest number.
  const balanceRequest = useRef(0);
  // Goes into the carousel's `autoPlay` together with `isTop`: the slides move by themselves only
  // while both are true, and stop when either turns false.
  const shown = useContext(ShownContext);
  const isTop = useIsTop();

  // A failure is swallowed without forcing a render, since promotions are optional and must not
  // disturb the rest of the page.
  const loadSliders = useCallback(() => {
    dashboardVm.getSliders().then(
      () => setSlidesSeen((n) => n + 1),
      () => undefined,
    );
  }, [dashboardVm]);

  // The balance overview and the Naira wallet; only the latest balance request may fill the card.
  const startLoads = useCallback(() => {
    // The number is taken before sending and compared when the reply or the failure arrives. If
    // the first show is request 1 and a pull-down sends request 2, the outcome of 1 finds the
    // counter at 2 and changes nothing, so a late failure cannot wipe a newer balance either.
    const n = ++balanceRequest.current;
    dashboardVm.getBalances().then(
      (reply) => n === balanceRequest.current && setBalances({ loading: false, reply }),
      () => n === balanceRequest.current && setBalances({ loading: false }),
    );
    // The result is read from `walletsVm.nairaWallet` during render, so just the rejection needs
    // handling here. If no wallet was loaded before, the spinner stays.
    walletsVm.fiatWallet(NAIRA_WALLET_ID).catch(() => undefined);
  }, [dashboardVm, walletsVm]);

  // First shown: the state above already holds the stored hide flag and the loading card.
  useEffect(() => {
    // The user is loaded here and not in `refresh`, so a pull-down does not fetch it again. The
    // page reads the avatar from `auth.user`; the greeting uses the stored name instead.
    auth.userDetails().catch(() => undefined);
    startLoads();
    loadSliders();
  }, [auth, startLoads, loadSliders]);

  // Puts the card back to loading before the requests go out, and reads the hide flag anew because
  // it can be changed outside this component while the tab stays mounted.
  const refresh = useCallback(() => {
    setBalances({ loading: true });
    setBalanceHidden(storage.getBool() ?? false);
    startLoads();
    loadSliders();
  }, [storage, startLoads, loadSliders]);
  // The same function serves the scroll view's own pull gesture. There `refreshing` stays false,
  // so the loading card is what shows progress.
  useRefresh(refresh);

  // The new value is worked out once and given to both state and storage, so the screen and the
  // stored flag agree.
  const toggleBalanceVisibility = () => {
    const hide = !isBalanceHidden;
    setBalanceHidden(hide);
    storage.setBool(hide);
    loadSliders();
  };

  // An empty list leaves out the whole carousel block with its margin. The position is part of
  // each slide's key, so slides with a missing or repeated id still get distinct keys.
  const slides = dashboardVm.sliders?.sliders ?? [];
  // An unset wallet and a wallet without transactions are different cases: the first shows the
  // spinner, the second hands the transaction widget an empty list.
  const naira = walletsVm.nairaWallet;
  // Cut to the first five when drawn, in the order of the reply; nothing is sorted here.
  const recent = naira?.transactions ?? [];

  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <View style={styles.topBar}>
        <View style={styles.avatar}>
          {auth.user.avatar ? (
            <Image
              source={{ uri: auth.user.avatar }}
              style={styles.avatarImage}
              accessibilityLabel="Avatar"
            />
          ) : (
            <Ionicons name="person" size={20} color={lightGrey} />
          )}
        </View>
        <View style={styles.greeting}>
          <Text style={[text12, styles.grey]}>Welcome back,</Text>
          <Text style={[text16bold, styles.dark]}>{userName ?? ''}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Notifications"
          style={styles.bell}
          onPress={() => void navigator.push('NotificationsScreen', { profileVm: new ProfileVm() })}
        >
          <Ionicons name="notifications-outline" size={22} color={black} />
        </Pressable>
      </View>
      <ScrollView
        contentContainerStyle={styles.body}
        refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} colors={[primaryColor]} />}
      >
        <BalanceCard balances={balances} hidden={isBalanceHidden} onToggle={toggleBalanceVisibility} />
        <Text style={[text16bold, styles.heading]}>Quick Actions</Text>
        <View style={styles.actions}>
          <ActionButton
            shape="square"
            icon="cash-outline"
            label="Naira"
            onPress={() => void navigator.push('NairaWallet', { walletId: NAIRA_WALLET_ID })}
          />
          <ActionButton
            shape="square"
            icon="add-circle-outline"
            label="Deposit"
            onPress={() => void navigator.push('NairaWallet', { walletId: NAIRA_WALLET_ID })}
          />
          <ActionButton
            shape="square"
            icon="paper-plane-outline"
            label="Transfer"
            onPress={() => void navigator.push('TransferScreen')}
          />
          <ActionButton
            shape="square"
            icon="grid-outline"
            label="More"
            onPress={() => void navigator.push('Services')}
          />
        </View>
        {slides.length > 0 ? (
          <View style={styles.carousel}>
            <Carousel
              items={slides}
              keyOf={(s, i) => `${s.id ?? ''}:${i}`}
              height={160}
              viewportFraction={0.9}
              enlargeFactor={0.3}
              autoPlay={isTop && shown}
              renderItem={(s, i) => <Slide slide={s} index={i} />}
            />
          </View>
        ) : null}
        <View style={styles.recentHead}>
          <Text style={[text16bold, styles.dark]}>Recent Transactions</Text>
          <Text style={[text14, styles.primary]}>See All</Text>
        </View>
        {!naira ? (
          <ActivityIndicator color={primaryColor} accessibilityLabel="Loading transactions" />
        ) : (
          <NairaTxnWidget transactions={recent.slice(0, 5)} />
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Shows a grey placeholder or the gradient card. The placeholder is 180 high and the card at least
 * 180, so the content below hardly moves when the reply lands. The mask has a fixed number of
 * stars, so it does not give away how long the amount is.
 */
function BalanceCard({
  balances,
  hidden,
  onToggle,
}: {
  balances: Balances;
  hidden: boolean;
  onToggle: () => void;
}) {
  if (balances.loading) {
    return (
      <View style={styles.cardLoading}>
        <ActivityIndicator color={primaryColor} accessibilityLabel="Loading balance" />
      </View>
    );
  }
  // Undefined after a failed request or a reply without data; `formatAmount` is then given
  // undefined, and both amounts read 0.
  const data = balances.reply?.data;
  return (
    <View style={styles.card}>
      <GradientFill id="balance" />
      <View style={styles.cardRow}>
        <View style={styles.cardTexts}>
          <BalanceTitle hidden={hidden} onToggle={onToggle} />
          <FitText style={styles.total}>{hidden ? '₦******' : `₦${formatAmount(data?.total_ngn)}`}</FitText>
          <View style={styles.pill}>
            <Text style={[text12, styles.white]}>
              {hidden ? 'USD: ******' : `USD: $${formatAmount(data?.total)}`}
            </Text>
          </View>
        </View>
        <Image
          source={require('../../../assets/images/coins.png')}
          style={styles.coins}
          contentFit="contain"
        />
      </View>
    </View>
  );
}

/**
 * The picture carries no text, so the button gets a spoken name from its position, counted from
 * one: index 0 becomes "Promotion 1".
 */
function Slide({ slide, index }: { slide: Sliders; index: number }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Promotion ${index + 1}`}
      onPress={() => openSlide(slide)}
      style={styles.slide}
    >
      <Image source={{ uri: slide.image }} style={styles.slideImage} contentFit="cover" cachePolicy="disk" />
    </Pressable>
  );
}

/**
 * Some sizes depend on each other: the avatar image is 32 wide because the 36 circle loses 2 on
 * each side to its border. `elevation` draws the slide's shadow on Android, the `shadow*` values
 * on iOS.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageColor },
  topBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  avatar: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 2,
    borderColor: primaryColor,
    backgroundColor: '#E0E0E0',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatarImage: { width: 32, height: 32, borderRadius: 16 },
  greeting: { flex: 1, marginLeft: 10 },
  bell: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { padding: 16, paddingBottom: 32 },
  grey: { color: lightGrey },
  dark: { color: black },
  white: { color: white },
  primary: { color: primaryColor },
  cardLoading: {
    height: 180,
    borderRadius: 20,
    backgroundColor: '#E0E0E0',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { borderRadius: 20, overflow: 'hidden', padding: 20, minHeight: 180, justifyContent: 'center' },
  cardRow: { flexDirection: 'row', alignItems: 'center' },
  cardTexts: { flex: 1 },
  total: { fontFamily: fonts.bold, fontSize: 28, color: white, marginVertical: 10 },
  pill: {
    alignSelf: 'flex-start',
    backgroundColor: 'rgba(255,255,255,0.2)',
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 5,
  },
  coins: { width: 80, height: 80 },
  heading: { color: black, marginTop: 24, marginBottom: 10 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    backgroundColor: white,
    borderRadius: 20,
    paddingVertical: 16,
  },
  carousel: { marginTop: 24 },
  slide: {
    flex: 1,
    marginHorizontal: 5,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: white,
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  slideImage: { width: '100%', height: '100%' },
  recentHead: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 24,
    marginBottom: 10,
  },
});
