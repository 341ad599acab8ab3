import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { log } from '../../core/log';
import { navigator } from '../../core/navigator';
import { readVm } from '../../core/providers';
import { useLoadWhenShown } from '../../core/useRefresh';
import type { InvestmentPlans, InvestmentRes, Investments } from '../../models/InvestmentRes';
import { canInvest, featureLines, investmentOffer, planFill, STEPS } from '../../viewModels/investing';
import { InvestmentVm } from '../../viewModels/InvestmentVm';
import { AppBarScreen } from '../kit/AppBarScreen';
import { ElevatedButton } from '../kit/buttons';
import { black, pageColor, primaryColor, white } from '../kit/colors';
import { FitText } from '../kit/FitText';
import { formatAmount, formatDate } from '../kit/format';
import { Ionicons } from '../kit/Ionicons';
import { Loading } from '../kit/Loading';
import { StepProgressBar } from '../kit/StepProgressBar';
import {
  cH4,
  fonts,
  raisedCard,
  text12,
  text14,
  text15,
  text16bold,
  text18bold,
  type ButtonStyle,
} from '../kit/styles';

import { InvestSheet } from './InvestSheet';

type Loaded = { state: 'loading' } | { state: 'failed' } | { state: 'ready'; res: InvestmentRes };

/** The user's investments and the plans on offer; a plan's "Invest" opens the invest sheet. */
export function InvestmentsScreen() {
  // Read without listening: the preview's notices redraw only the sheet.
  const [vm] = useState(() => readVm(InvestmentVm));
  const [loaded, setLoaded] = useState<Loaded>({ state: 'loading' });
  const request = useRef(0);

  // A fresh list each time the screen is shown; only the newest answer is drawn.
  const load = () => {
    const mine = ++request.current;
    setLoaded({ state: 'loading' });
    vm.investments().then(
      (res) => {
        log('investments', res);
        if (mine === request.current) setLoaded({ state: 'ready', res });
      },
      () => mine === request.current && setLoaded({ state: 'failed' }),
    );
  };
  useLoadWhenShown(load);

  const confirmInvest = (planId: number | undefined) => {
    void navigator.sheet(InvestSheet, { planId });
  };

  return (
    <View style={styles.page}>
      <AppBarScreen title="Investments" />
      {loaded.state !== 'ready' ? (
        <Loading
          failed={loaded.state === 'failed'}
          failedText="Your investments could not be loaded."
          onRetry={load}
        />
      ) : (
        <ScrollView contentContainerStyle={styles.body}>
          <Text style={[text18bold, styles.dark]}>Active Investments</Text>
          <InvestmentRow investments={loaded.res.investments ?? []} vm={vm} />
          <Plans
            plans={loaded.res.investment_plans ?? []}
            onInvest={(plan) => {
              vm.startInvest(plan.interest);
              confirmInvest(plan.id);
            }}
          />
        </ScrollView>
      )}
    </View>
  );
}

function InvestmentRow({ investments, vm }: { investments: Investments[]; vm: InvestmentVm }) {
  const width = useWindowDimensions().width - 40;
  if (investments.length === 0) {
    return (
      <Text style={[text15, styles.centred, styles.none]}>
        No active investments. Choose an investment plan to start.
      </Text>
    );
  }
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.row}>
      {investments.map((inv, i) => (
        <InvestmentCard key={`${inv.id ?? ''}-${i}`} investment={inv} position={i} width={width} vm={vm} />
      ))}
    </ScrollView>
  );
}

/** The cards differ in colour by their position. */
const cardColor = (position: number) => `rgb(${(85 * position) % 256}, 110, 230)`;

const doNothing = () => {};

function InvestmentCard({
  investment: inv,
  position,
  width,
  vm,
}: {
  investment: Investments;
  position: number;
  width: number;
  vm: InvestmentVm;
}) {
  const offer = investmentOffer(inv.status);
  return (
    <View style={[styles.card, { width, backgroundColor: cardColor(position) }]}>
      <Text style={[text16bold, styles.white]} numberOfLines={1}>
        {inv.plan?.name ?? ''}
      </Text>
      <View style={styles.spread}>
        <FitText
          box={styles.principal}
          style={[text15, styles.white]}
        >{`$${formatAmount(inv.amount)}`}</FitText>
        <Text style={[text14, styles.white]}>{formatDate(inv.end_date)}</Text>
      </View>
      <Ionicons name="swap-vertical" size={22} color={white} style={styles.swap} />
      <View style={styles.roi}>
        <FitText
          box={styles.roiBox}
          style={[cH4, styles.white, styles.roiText]}
        >{`$${formatAmount(inv.roi)}`}</FitText>
        <Text style={[text12, styles.white, styles.roiLabel]}>ROI</Text>
      </View>
      {offer === 'withdrawOrRollOver' ? (
        <View style={styles.buttons}>
          <ElevatedButton
            title="Withdraw"
            look={cardButton}
            style={styles.half}
            onPress={() => void vm.withdraw(inv.id)}
          />
          <ElevatedButton
            title="Roll over"
            look={cardButton}
            style={styles.half}
            onPress={() => void vm.rollover(inv.id)}
          />
        </View>
      ) : offer === 'active' || offer === 'withdrawn' ? (
        <ElevatedButton
          title={offer === 'active' ? 'Active' : 'Withdrawn'}
          look={cardButton}
          style={styles.full}
          onPress={doNothing}
        />
      ) : null}
    </View>
  );
}

function Plans({ plans, onInvest }: { plans: InvestmentPlans[]; onInvest: (plan: InvestmentPlans) => void }) {
  if (plans.length === 0) {
    return (
      <View style={styles.noPlans}>
        <Ionicons name="trending-up" size={100} color={primaryColor} />
        <Text style={[text15, styles.centred]}>No active investment plan, check back later</Text>
      </View>
    );
  }
  return (
    <>
      {plans.map((plan, i) => (
        <PlanCard key={`${plan.id ?? ''}-${i}`} plan={plan} onInvest={() => onInvest(plan)} />
      ))}
    </>
  );
}

function PlanCard({ plan, onInvest }: { plan: InvestmentPlans; onInvest: () => void }) {
  const fill = planFill(plan.current_total, plan.total);
  return (
    <View style={styles.plan}>
      <Text style={[text18bold, styles.dark]}>{plan.name ?? ''}</Text>
      <View style={styles.fill}>
        <StepProgressBar totalSteps={STEPS} currentStep={fill} height={8} />
      </View>
      {featureLines(plan.features).map((line, i) => (
        <View key={i} style={styles.feature}>
          <Ionicons name="checkmark-circle" size={18} color={primaryColor} />
          <Text style={[text15, styles.dark, styles.featureText]}>{line}</Text>
        </View>
      ))}
      <ElevatedButton title="Invest" style={styles.invest} disabled={!canInvest(fill)} onPress={onInvest} />
    </View>
  );
}

const cardButton: ButtonStyle = {
  container: { backgroundColor: white, paddingVertical: 10, paddingHorizontal: 12, borderRadius: 5 },
  label: { fontFamily: fonts.medium, fontSize: 15, color: primaryColor },
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageColor },
  body: { padding: 16 },
  dark: { color: black },
  white: { color: white },
  centred: { textAlign: 'center', color: black },
  none: { marginVertical: 24 },
  row: { height: 250, marginVertical: 12, flexGrow: 0 },
  card: { height: 250, borderRadius: 15, padding: 16, marginRight: 10, justifyContent: 'space-between' },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  principal: { flexShrink: 1 },
  swap: { alignSelf: 'center' },
  roi: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'center' },
  roiBox: { flexShrink: 1 },
  roiText: { textAlign: 'center' },
  roiLabel: { marginLeft: 6, marginBottom: 6 },
  buttons: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  full: { alignSelf: 'stretch' },
  noPlans: { alignItems: 'center', marginVertical: 24, gap: 8 },
  plan: { ...raisedCard, borderRadius: 10, padding: 16, marginTop: 12 },
  fill: { marginVertical: 12 },
  feature: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  featureText: { marginLeft: 8, flex: 1 },
  invest: { marginTop: 6, alignSelf: 'stretch' },
});
