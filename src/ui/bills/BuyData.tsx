import { useState } from 'react';

import { useVm } from '../../core/providers';
import { UtilityVm } from '../../viewModels/UtilityVm';
import { ElevatedButton } from '../kit/buttons';
import { Dropdown, type DropdownOption } from '../kit/Dropdown';
import { Input } from '../kit/inputs';
import { networkChoices } from './Airtime';
import { billStyles, BillPage, FieldLabel, shown, useRequired } from './BillParts';
import { showPinModal } from './PinSheet';

/** Buying a data plan of a network for a phone number; every opening starts empty. */
export function BuyData() {
  const vm = useVm(UtilityVm);
  useState(() => vm.unSet());
  const { errors, submit } = useRequired<'phone'>();
  const plans: DropdownOption<string>[] = (vm.dataPlans?.data_plans ?? [])
    .filter((p) => p.code !== undefined)
    .map((p) => ({ label: `${shown(p.name)} - ₦${shown(p.amount)}`, value: p.code as string }));
  return (
    <BillPage title="Buy Data">
      <FieldLabel>Select Network</FieldLabel>
      <Dropdown
        label="Select Network"
        options={networkChoices}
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
        options={plans}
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
