import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useListenable } from '../../core/ChangeNotifier';
import { useVm } from '../../core/providers';
import { METER_LOADING, METER_TYPES, UtilityVm } from '../../viewModels/UtilityVm';
import { ElevatedButton } from '../kit/buttons';
import { Dropdown } from '../kit/Dropdown';
import { black } from '../kit/colors';
import { limitString } from '../kit/format';
import { Input } from '../kit/inputs';
import { text15 } from '../kit/styles';
import { billStyles, BillPage, FieldLabel, RetryBlock, shown, Spinner, useRequired } from './BillParts';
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
      <FieldLabel>Select Provider</FieldLabel>
      <Dropdown
        label="Select Provider"
        options={companies
          .filter((c) => c.serviceID !== undefined)
          .map((c) => ({ label: shown(c.name), value: c.serviceID as string }))}
        value={vm.selectedProvider}
        onSelect={(id) => {
          vm.selectElectricityProvider(id);
          // The holder belongs to a meter of one provider: another provider asks again.
          void vm.getMeterName();
        }}
      />
      <FieldLabel>Meter Number</FieldLabel>
      <Input
        controller={vm.meterNumberController}
        accessibilityLabel="Meter Number"
        keyboardType="numeric"
        error={errors.meterNo}
        onChanged={() => void vm.getMeterName()}
      />
      <FieldLabel>Amount</FieldLabel>
      <Input
        controller={vm.amountController}
        accessibilityLabel="Amount"
        keyboardType="numeric"
        error={errors.amount}
      />
      <FieldLabel>Meter Type</FieldLabel>
      <Dropdown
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
      <ElevatedButton
        title="Continue"
        style={billStyles.button}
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
