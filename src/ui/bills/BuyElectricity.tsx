import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useListenable } from '../../core/ChangeNotifier';
import { useVm } from '../../core/providers';
import { METER_LOADING, METER_TYPES, UtilityVm } from '../../viewModels/UtilityVm';
import { black } from '../kit/colors';
import { limitString } from '../kit/format';
import { text15 } from '../kit/styles';
import {
  AmountField,
  BillPage,
  FormButton,
  LabelledDropdown,
  LabelledInput,
  RetryBlock,
  shown,
  Spinner,
  useRequired,
} from './BillParts';
import { showPinModal } from './PinSheet';

const meterTypeChoices = METER_TYPES.map((t) => ({ label: t, value: t }));

/** Buying electricity for a meter, once the meter's holder has been looked up. */
export function BuyElectricity() {
  const vm = useVm(UtilityVm);
  useListenable(vm.meterNumberController);
  useEffect(() => {
    void vm.getElectricityProviders();
  }, [vm]);
  const { errors, submit } = useRequired<'meterNo' | 'amount'>();
  const companies = vm.electricityProviders?.electricity_companies;

  if (!companies) {
    return (
      <BillPage title="Buy Electricity">
        {vm.providersFailed ? (
          <RetryBlock
            message="Failed to fetch electricity providers"
            onRetry={() => void vm.getElectricityProviders()}
          />
        ) : (
          <Spinner />
        )}
      </BillPage>
    );
  }

  const name = vm.meterCustomerName;
  const lookingUp = name === METER_LOADING;
  return (
    <BillPage title="Buy Electricity">
      <LabelledDropdown
        label="Select Provider"
        options={companies.flatMap((c) =>
          c.serviceID === undefined ? [] : [{ label: shown(c.name), value: c.serviceID }],
        )}
        value={vm.selectedProvider}
        onSelect={(id) => {
          vm.selectElectricityProvider(id);
          // The holder belongs to a meter of one provider: another provider asks again.
          void vm.getMeterName();
        }}
      />
      <LabelledInput
        label="Meter Number"
        controller={vm.meterNumberController}
        keyboardType="numeric"
        error={errors.meterNo}
        onChanged={() => void vm.getMeterName()}
      />
      <AmountField vm={vm} error={errors.amount} />
      <LabelledDropdown
        label="Meter Type"
        options={meterTypeChoices}
        value={vm.selectedMeterType}
        onSelect={(type) => {
          vm.selectElectricityMeterType(type);
          void vm.getMeterName();
        }}
      />
      {vm.meterNumberController.text !== '' && vm.selectedMeterType !== undefined ? (
        lookingUp ? (
          <Spinner inline />
        ) : (
          <View style={styles.holder}>
            <Text style={[text15, styles.line]}>{`Meter Name: ${name ?? ''}`}</Text>
            <Text style={[text15, styles.line]}>{`Address: ${limitString(30, vm.meterAddress ?? '')}`}</Text>
          </View>
        )
      ) : null}
      <FormButton
        title="Continue"
        disabled={name === undefined || lookingUp}
        onPress={() =>
          submit({ meterNo: vm.meterNumberController, amount: vm.amountController }, () =>
            showPinModal(vm, 'buyElectricity'),
          )
        }
      />
    </BillPage>
  );
}

const styles = StyleSheet.create({
  holder: { marginTop: 16 },
  line: { color: black, marginBottom: 4 },
});
