import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { navigator } from '../../core/navigator';
import { readVm } from '../../core/providers';
import { useLoadWhenShown } from '../../core/useRefresh';
import type { Freebies } from '../../models/FreebiesRes';
import { FreebiesVm } from '../../viewModels/FreebiesVm';
import { barSteps, passProgress, passWithdrawable, STEPS } from '../../viewModels/investing';
import { Carousel } from '../dashboard/Carousel';
import { AppBarScreen } from '../kit/AppBarScreen';
import { ElevatedButton } from '../kit/buttons';
import { black, pageColor, primaryColor, successColor, white } from '../kit/colors';
import { FitText } from '../kit/FitText';
import { formatAmount } from '../kit/format';
import { Ionicons } from '../kit/Ionicons';
import { Loading } from '../kit/Loading';
import { StepProgressBar } from '../kit/StepProgressBar';
import { raisedCard, smallBtn, text15, text18, text20, text25 } from '../kit/styles';

type IconName = keyof typeof Ionicons.glyphMap;

interface PassLook {
  color: string;
  icon: IconName;
  iconColor: string;
  iconSize: number;
}

const RECEIVED = 'rgb(37, 124, 40)';

/** A pass card's colour and icon by its exact status. */
export function passLook(status: string | undefined): PassLook {
  switch (status) {
    case 'closed':
      return { color: '#000000', icon: 'lock-closed', iconColor: '#000000', iconSize: 80 };
    case 'completed':
      return { color: successColor, icon: 'checkmark-circle', iconColor: successColor, iconSize: 80 };
    case 'received':
      return { color: RECEIVED, icon: 'checkmark-circle', iconColor: successColor, iconSize: 80 };
    default:
      return { color: primaryColor, icon: 'trending-up-outline', iconColor: white, iconSize: 1 };
  }
}

const ABOUT = [
  'Tovra passes allows you earn while trading with us',
  'Get rewarded whenever you trade with Tovra',
  'Withdraw your rewards to your naira wallet instantly',
  'Its very easy, trade and enjoy!!!',
];

/** The reward passes, the progress towards the next reward and the way to trade for more. */
export function FreebiesScreen() {
  // The view model never notifies: the screen draws again when a load ends.
  const [vm] = useState(() => readVm(FreebiesVm));
  const [failed, setFailed] = useState(false);
  const [, setLoads] = useState(0);
  const request = useRef(0);

  const load = () => {
    const mine = ++request.current;
    setFailed(false);
    vm.getFreebies().then(
      () => setLoads((n) => n + 1),
      () => mine === request.current && setFailed(true),
    );
  };
  useLoadWhenShown(load);

  const res = vm.freebiesRes;
  if (!res) {
    return (
      <View style={styles.page}>
        <AppBarScreen title="Passes" />
        <Loading failed={failed} failedText="Your passes could not be loaded." onRetry={load} />
      </View>
    );
  }

  const passes = res.freebies ?? [];
  const progress = passProgress(res.progress);
  return (
    <View style={styles.page}>
      <AppBarScreen title="Passes" />
      <ScrollView contentContainerStyle={styles.body}>
        <Carousel
          items={passes}
          keyOf={(p, i) => `${p.id ?? ''}-${i}`}
          renderItem={(p) => <PassCard pass={p} vm={vm} />}
          height={200}
          viewportFraction={0.8}
          enlargeFactor={0.1}
          loop
          initialPage={1}
          autoPlay={false}
        />
        <Text style={[text18, styles.dark, styles.progress]}>{`Current Progress ${progress}%`}</Text>
        <View style={styles.bar}>
          <StepProgressBar totalSteps={STEPS} currentStep={barSteps(progress)} height={20} radius={10} />
        </View>
        <View style={styles.about}>
          <Text style={[text20, styles.dark, styles.heading]}>About Tovra Passes</Text>
          {ABOUT.map((line) => (
            <Text key={line} style={[text15, styles.dark, styles.line]}>
              {line}
            </Text>
          ))}
          <Image
            source={require('../../../assets/images/tovrawallet.gif')}
            style={styles.gif}
            contentFit="contain"
            accessible={false}
          />
        </View>
        <ElevatedButton
          title="Trade Now"
          style={styles.trade}
          onPress={() => void navigator.push('Home', { tab: 1 })}
        />
      </ScrollView>
    </View>
  );
}

function PassCard({ pass, vm }: { pass: Freebies; vm: FreebiesVm }) {
  const look = passLook(pass.status);
  return (
    <View style={[styles.card, { backgroundColor: look.color }]}>
      {pass.status === 'open' ? (
        <Text style={[text15, styles.active]}>Active</Text>
      ) : (
        <View style={styles.gap} />
      )}
      <View style={styles.circle}>
        <View style={styles.iconLayer} pointerEvents="none">
          <Ionicons name={look.icon} size={look.iconSize} color={look.iconColor} />
        </View>
        <FitText
          box={styles.amountBox}
          style={[text25, styles.amount]}
        >{`N${formatAmount(pass.amount)}`}</FitText>
        {passWithdrawable(pass.status) ? (
          <ElevatedButton title="Withdraw" look={smallBtn} onPress={() => void vm.withdraw(pass.id)} />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageColor },
  body: { paddingVertical: 16 },
  dark: { color: black },
  progress: { marginTop: 16, marginBottom: 8, marginHorizontal: 16 },
  bar: { marginHorizontal: 16 },
  about: { ...raisedCard, borderRadius: 15, padding: 16, margin: 16 },
  heading: { marginBottom: 8 },
  line: { marginBottom: 4 },
  gif: { height: 100, width: '100%', marginTop: 8 },
  trade: { alignSelf: 'center' },
  card: { flex: 1, marginHorizontal: 5, borderRadius: 15, padding: 8, alignItems: 'center' },
  active: { color: white, alignSelf: 'flex-start', marginLeft: 8 },
  gap: { height: 15 },
  circle: {
    width: 160,
    height: 160,
    borderRadius: 80,
    backgroundColor: 'rgba(255, 255, 255, 0.3)',
    alignItems: 'center',
    justifyContent: 'center',
    // The amount's line stays inside the circle, whose chord is narrower than its diameter.
    paddingHorizontal: 16,
  },
  iconLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  amountBox: { alignSelf: 'stretch' },
  amount: { color: white, fontSize: 30, textAlign: 'center' },
});
