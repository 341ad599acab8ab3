import { useVm } from '../../core/providers';
import { UtilityVm } from '../../viewModels/UtilityVm';
import { AmountField, BillPage, FormButton, NetworkDropdown, PhoneField, useRequired } from './BillParts';
import { showPinModal } from './PinSheet';

/** Buying airtime for a phone number; the values last typed stay. */
export function Airtime() {
  const vm = useVm(UtilityVm);
  const { errors, submit } = useRequired<'phone' | 'amount'>();
  return (
    <BillPage title="Airtime">
      <NetworkDropdown vm={vm} onSelect={(n) => vm.selectNetwork(n)} />
      <PhoneField vm={vm} error={errors.phone} />
      <AmountField vm={vm} error={errors.amount} />
      <FormButton
        title="Continue"
        onPress={() =>
          submit({ phone: vm.phoneController, amount: vm.amountController }, () =>
            showPinModal(vm, 'buyAirtime'),
          )
        }
      />
    </BillPage>
  );
}
