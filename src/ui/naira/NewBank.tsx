import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useListenable } from '../../core/ChangeNotifier';
import { navigator } from '../../core/navigator';
import { useVm } from '../../core/providers';
import { TextController } from '../../core/TextController';
import { BankAccountVm } from '../../viewModels/BankAccountVm';
import { NAIRA_WALLET_ID } from '../../viewModels/WalletsVm';
import { AppBarScreen } from '../kit/AppBarScreen';
import { ElevatedButton } from '../kit/buttons';
import { black, lightGrey, pageColor } from '../kit/colors';
import { numFormatter } from '../kit/format';
import { Input } from '../kit/inputs';
import { fonts, text12, text15bold } from '../kit/styles';
import { BankField, BankPickerSheet } from './BankPickerSheet';

export const ACCOUNT_NUMBER_MAX = 10;
const REQUIRED = 'Please enter some text';
const upToTen = (next: string) => next.slice(0, ACCOUNT_NUMBER_MAX);

type Field = 'bankName' | 'accountNumber' | 'accountName';

/**
 * Adds a saved bank account to a fiat wallet. The Naira wallet picks its bank from the bank list; any other
 * wallet types the bank's name. The fields are checked only when "Add Account" is pressed.
 */
export function NewBank({ fiatId }: { fiatId: number }) {
  const vm = useVm(BankAccountVm);
  // Before the first draw: no bank picked on an earlier visit is sent with this form.
  useState(() => vm.resetBank());
  const [bankSearchController] = useState(() => new TextController());
  const [errors, setErrors] = useState<Partial<Record<Field, string>>>({});
  const naira = fiatId === NAIRA_WALLET_ID;
  useListenable(vm.accountNumberController);

  const selectBanks = () => {
    void navigator.sheet(BankPickerSheet, {
      search: bankSearchController,
      onPick: (bank) => vm.selectBank(bank.id, bank.name),
    });
  };

  const addAccount = () => {
    const fields: [Field, TextController][] = [
      ...(naira ? [] : [['bankName', vm.bankNameController] as [Field, TextController]]),
      ['accountNumber', vm.accountNumberController],
      ['accountName', vm.accountNameController],
    ];
    const found: Partial<Record<Field, string>> = {};
    for (const [field, c] of fields) if (c.text === '') found[field] = REQUIRED;
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    if (naira && vm.selectedBankId === undefined) return;
    void vm.addBank(fiatId);
  };

  return (
    <View style={styles.page}>
      <AppBarScreen title="Add new bank account" />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        {naira ? (
          <>
            <Text style={[text15bold, styles.label]}>Select Bank</Text>
            <BankField name={vm.selectedBankName} onPress={selectBanks} />
          </>
        ) : (
          <>
            <Text style={[text15bold, styles.label]}>Bank Name</Text>
            <Input
              controller={vm.bankNameController}
              accessibilityLabel="Bank Name"
              error={errors.bankName}
            />
          </>
        )}
        <Text style={[text15bold, styles.label]}>Account Number</Text>
        <Input
          controller={vm.accountNumberController}
          accessibilityLabel="Account Number"
          keyboardType="number-pad"
          inputMode="numeric"
          filters={[numFormatter, upToTen]}
          maxLength={ACCOUNT_NUMBER_MAX}
          error={errors.accountNumber}
        />
        <Text style={[text12, styles.counter]}>
          {`${vm.accountNumberController.text.length}/${ACCOUNT_NUMBER_MAX}`}
        </Text>
        <Text style={[text15bold, styles.label]}>Account Name</Text>
        <Input
          controller={vm.accountNameController}
          accessibilityLabel="Account Name"
          error={errors.accountName}
        />
        <ElevatedButton title="Add Account" onPress={addAccount} style={styles.button} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageColor },
  form: { padding: 20 },
  label: { color: black, marginTop: 16, marginBottom: 6 },
  counter: { alignSelf: 'flex-end', color: lightGrey, marginTop: 4, fontFamily: fonts.regular },
  button: { marginTop: 32, alignSelf: 'stretch' },
});
