import { ScrollView, Text } from 'react-native';

import { useListenable } from '../../core/ChangeNotifier';
import { textForm } from '../../core/json';
import { useEntry } from '../../core/navigator';
import { useVm } from '../../core/providers';
import type * as BalanceResponse from '../../models/BalanceResponse';
import { BuyVm } from '../../viewModels/BuyVm';
import { readDecimal } from '../../viewModels/conversions';
import { ElevatedButton, OutlinedButton } from '../kit/buttons';
import { primaryColor } from '../kit/colors';
import { formatAmount } from '../kit/format';
import { cancelLook, SheetRow, tradeStyles } from './TradeParts';

/** What the purchase will be: coin and Naira amounts and the charge, with "Confirm Buy" and "Cancel". */
export function BuyConfirmSheet({ currency }: { currency: BalanceResponse.Currency }) {
  const vm = useVm(BuyVm);
  useListenable(vm.coinController);
  useListenable(vm.ngnController);
  const { close } = useEntry();
  const name = textForm(currency.name);
  return (
    <ScrollView contentContainerStyle={tradeStyles.sheet}>
      <Text style={tradeStyles.heading}>{`Buy ${name}`}</Text>
      <SheetRow
        label={`${name} value`}
        value={`${vm.coinController.text} ${textForm(currency.symbol)}`}
        valueColor={primaryColor}
      />
      <SheetRow label="Naira value" value={`₦${formatAmount(readDecimal(vm.ngnController.text) ?? 0)}`} />
      <SheetRow label="Charge" value={`${textForm(vm.settings.buyCharge)}%`} />
      <ElevatedButton title="Confirm Buy" onPress={() => void vm.buy(currency)} style={tradeStyles.button} />
      <OutlinedButton title="Cancel" look={cancelLook} onPress={() => close()} style={tradeStyles.cancel} />
    </ScrollView>
  );
}
