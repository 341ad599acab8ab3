/*
 * Draws the sheet in which an amount is typed and invested. The typed text and the previewed
 * return live in the investment view model: each change asks it to recalculate, and the new
 * preview is drawn from there. "Confirm" hands over only the plan, because the amount is already
 * in the view model's controller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useEntry } from '../../core/navigator';
import { useVm } from '../../core/providers';
import { InvestmentVm } from '../../viewModels/InvestmentVm';
import { ElevatedButton } from '../kit/buttons';
import { black } from '../kit/colors';
import { FitText } from '../kit/FitText';
import { formatAmount } from '../kit/format';
import { Input } from '../kit/inputs';
import { Ionicons } from '../kit/Ionicons';
import { text14, text15bold, text18bold } from '../kit/styles';

/**
 * The amount of a new investment in plan `planId`, with its return as typed. It stays open after an investment:
 * another "Confirm" is another investment.
 */
export function InvestSheet({ planId }: { planId: number | undefined }) {
  // The sheet keeps no state of its own, and an undefined `planId` is passed on to `invest` as it
  // is.
  const vm = useVm(InvestmentVm);
  // Called through an arrow function below, so the press event doesn't end up as an argument of
  // `close`.
  const { close } = useEntry();
  return (
    <View style={styles.sheet}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        hitSlop={8}
        onPress={() => close()}
        style={styles.close}
      >
        <Ionicons name="close" size={30} color={black} />
      </Pressable>
      <Text style={[text15bold, styles.dark]}>Amount to Invest</Text>
      <Input
        controller={vm.amountController}
        accessibilityLabel="Amount to Invest"
        onChanged={() => vm.calculateRoi()}
      />
      <FitText
        style={[text18bold, styles.dark, styles.roi]}
      >{`ROI: $${formatAmount(vm.roiPreview)}`}</FitText>
      <Text style={[text14, styles.dark]}>
        Please note this amount will be locked out of your wallet until the maturity date
      </Text>
      <ElevatedButton title="Confirm" style={styles.confirm} onPress={() => void vm.invest(planId)} />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { padding: 20, paddingTop: 12 },
  close: { alignSelf: 'flex-end', marginBottom: 4 },
  dark: { color: black },
  roi: { marginTop: 12, marginBottom: 8 },
  confirm: { marginTop: 20, alignSelf: 'stretch' },
});
