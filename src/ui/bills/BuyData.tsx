import { useState } from 'react';

import { useVm } from '../../core/providers';
import { UtilityVm } from '../../viewModels/UtilityVm';
import {
  BillPage,
  FormButton,
  LabelledDropdown,
  NetworkDropdown,
  PhoneField,
  shown,
  useRequired,
} from './BillParts';
import { showPinModal } from './PinSheet';

/** Buying a data plan of a network for a phone number; every opening starts empty. */
export function BuyData() {
  const vm = useVm(UtilityVm);
  useState(() => vm.unSet());
  const { errors, submit } = useRequired<'phone'>();
  const plans = (vm.dataPlans?.data_plans ?? []).flatMap((p) =>
    p.code === undefined ? [] : [{ label: `${shown(p.name)} - ₦${shown(p.amount)}`, value: p.code }],
  );
  return (
    <BillPage title="Buy Data">
      <NetworkDropdown
        vm={vm}
        onSelect={(n) => {
          vm.selectNetwork(n);
          void vm.getDataPlans();
        }}
      />
      <PhoneField vm={vm} error={errors.phone} />
      <LabelledDropdown
        label="Select Data Plan"
        options={plans}
        value={vm.selectedPlanCode}
        onSelect={(code) => vm.selectDataPlan(code)}
      />
      <FormButton
        title="Continue"
        onPress={() => submit({ phone: vm.phoneController }, () => showPinModal(vm, 'buyData'))}
      />
    </BillPage>
  );
}
