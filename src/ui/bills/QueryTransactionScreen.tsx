import { StyleSheet, Text, View } from 'react-native';

import { numEq } from '../../core/json';
import { useVm } from '../../core/providers';
import { ELECTRICITY_TYPE, UtilityVm } from '../../viewModels/UtilityVm';
import { black } from '../kit/colors';
import { addHyphen, formatAmount, formatDate } from '../kit/format';
import { text15 } from '../kit/styles';
import { billStyles, BillPage, FormButton, LabelledInput, shown, useRequired } from './BillParts';

/** The current status of one bill payment, asked for by its transaction id. */
export function QueryTransactionScreen() {
  const vm = useVm(UtilityVm);
  const { errors, submit } = useRequired<'reference'>();
  const result = vm.queryResult;
  const t = result?.transaction;
  const lines = result
    ? [
        `Transaction ID: ${shown(t?.request_id)}`,
        `Type: ${shown(t?.type?.name)}`,
        `Amount: ₦${formatAmount(t?.amount)}`,
        `Date: ${formatDate(t?.created_at)}`,
        `Status: ${shown(result.response?.content?.transactions?.status)}`,
        ...(numEq(t?.transaction_type_id, ELECTRICITY_TYPE) ? [`Token: ${addHyphen(shown(t?.token))}`] : []),
      ]
    : [];
  return (
    <BillPage title="Query Transaction">
      <LabelledInput
        label="Enter Transaction ID"
        controller={vm.referenceController}
        keyboardType="numeric"
        error={errors.reference}
      />
      <FormButton
        title="Query"
        onPress={() => submit({ reference: vm.referenceController }, () => void vm.queryTransaction())}
      />
      {result ? (
        <View style={billStyles.card}>
          {lines.map((line) => (
            <Text key={line.slice(0, line.indexOf(':'))} style={[text15, styles.line]}>
              {line}
            </Text>
          ))}
        </View>
      ) : null}
    </BillPage>
  );
}

const styles = StyleSheet.create({
  line: { color: black, marginBottom: 6 },
});
