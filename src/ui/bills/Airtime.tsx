import { useVm } from '../../core/providers';
import { NETWORKS, UtilityVm } from '../../viewModels/UtilityVm';
import { ElevatedButton } from '../kit/buttons';
import { Dropdown } from '../kit/Dropdown';
import { Input } from '../kit/inputs';
import { billStyles, BillPage, FieldLabel, useRequired } from './BillParts';
import { showPinModal } from './PinSheet';

export const networkChoices = NETWORKS.map((n) => ({ label: n, value: n }));

/** Buying airtime for a phone number; the values last typed stay. */
export function Airtime() {
  const vm = useVm(UtilityVm);
  const { errors, submit } = useRequired<'phone' | 'amount'>();
  return (
    <BillPage title="Airtime">
      <FieldLabel>Select Network</FieldLabel>
      <Dropdown
        label="Select Network"
        options={networkChoices}
        value={vm.selectedNetwork}
        onSelect={(n) => vm.selectNetwork(n)}
      />
      <FieldLabel>Phone Number</FieldLabel>
      <Input
        controller={vm.phoneController}
        accessibilityLabel="Phone Number"
        keyboardType="phone-pad"
        error={errors.phone}
      />
      <FieldLabel>Amount</FieldLabel>
      <Input
        controller={vm.amountController}
        accessibilityLabel="Amount"
        keyboardType="numeric"
        error={errors.amount}
      />
      <ElevatedButton
        title="Continue"
        style={billStyles.button}
        onPress={() =>
          submit({ phone: vm.phoneController, amount: vm.amountController }, () =>
            showPinModal(vm, 'buyAirtime'),
          )
        }
      />
    </BillPage>
  );
}
