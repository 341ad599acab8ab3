import { useState } from 'react';

import { useVm } from '../../core/providers';
import { UtilityVm } from '../../viewModels/UtilityVm';
import { ElevatedButton } from '../kit/buttons';
import { Input } from '../kit/inputs';
import { networkChoices } from './Airtime';
import { billStyles, BillPage, type Choice, Dropdown, FieldLabel, shown, useRequired } from './BillParts';
import { showPinModal } from './PinSheet';

/** Buying a data plan of a network for a phone number; every opening starts empty. */
export function BuyData() {
  const vm = useVm(UtilityVm);
  useState(() => vm.unSet());
  const { errors, submit } = useRequired<'phone'>();
  const plans: Choice[] = (vm.dataPlans?.data_plans ?? [])
    .filter((p) => p.code !== undefined)
    .map((p) => ({ label: `${shown(p.name)} - ₦${shown(p.amount)}`, value: p.code as string }));
  return (
    <BillPage title="Buy Data">
      <FieldLabel>Select Network</FieldLabel>
      <Dropdown
        label="Select Network"
        choices={networkChoices}
        value={vm.selectedNetwork}
        onSelect={(n) => {
          vm.selectNetwork(n);
          void vm.getDataPlans();
        }}
      />
      <FieldLabel>Phone Number</FieldLabel>
      <Input
        controller={vm.phoneController}
        accessibilityLabel="Phone Number"
        keyboardType="phone-pad"
        error={errors.phone}
      />
      <FieldLabel>Select Data Plan</FieldLabel>
      <Dropdown
        label="Select Data Plan"
        choices={plans}
        value={vm.selectedPlanCode}
        onSelect={(code) => vm.selectDataPlan(code)}
      />
      <ElevatedButton
        title="Continue"
        style={billStyles.button}
        onPress={() => submit({ phone: vm.phoneController }, () => showPinModal(vm, 'buyData'))}
      />
    </BillPage>
  );
}
