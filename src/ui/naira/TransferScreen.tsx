import { useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useListenable } from '../../core/ChangeNotifier';
import { logError } from '../../core/log';
import { navigator } from '../../core/navigator';
import { useVm } from '../../core/providers';
import { TextController } from '../../core/TextController';
import { useRefresh } from '../../core/useRefresh';
import type { Accounts } from '../../models/BankAccountsResponse';
import { BankAccountVm } from '../../viewModels/BankAccountVm';
import { savedRecipient, transferBankName, type Recipient } from '../../viewModels/banking';
import { TransferVm } from '../../viewModels/TransferVm';
import { NAIRA_WALLET_ID } from '../../viewModels/WalletsVm';
import { AppBarScreen } from '../kit/AppBarScreen';
import { ElevatedButton } from '../kit/buttons';
import { black, lightGrey, pageColor, primaryColor, white } from '../kit/colors';
import { Input } from '../kit/inputs';
import { Ionicons } from '../kit/Ionicons';
import { fonts, text14, text15, text16bold } from '../kit/styles';
import { AmountScreen } from './AmountScreen';
import { BankField, BankPickerSheet } from './BankPickerSheet';
import { LoadFailed } from './LoadFailed';

const openAmount = (recipient: Recipient) => void navigator.push(AmountScreen, recipient);

/**
 * Who a transfer goes to: a bank and a ten-digit account number whose holder the server names, or one of the
 * saved accounts of the Naira wallet.
 */
export function TransferScreen() {
  const vm = useVm(TransferVm);
  const bankVm = useVm(BankAccountVm);
  useListenable(vm.accountNameController);
  const [bankSearchController] = useState(() => new TextController());

  const loadAccounts = useCallback(() => {
    bankVm.bankAccounts(NAIRA_WALLET_ID).catch((e: unknown) => logError('saved accounts not loaded', e));
  }, [bankVm]);
  useRefresh(loadAccounts);

  // After the first frame: the Naira wallet's banks and accounts, and a fresh recipient.
  useEffect(() => {
    loadAccounts();
    vm.selectBank(undefined, undefined);
    vm.accountNameController.clear();
    vm.accountNumberController.clear();
    // Once, when the page is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const selectBankModal = () => {
    void navigator.sheet(BankPickerSheet, {
      search: bankSearchController,
      onPick: (bank) => vm.selectBank(bank.code, bank.name),
    });
  };

  const name = vm.accountNameController.text;
  const next = () =>
    openAmount({
      accountName: name,
      bankName: vm.selectedBankName ?? '',
      bankCode: vm.selectedBankCode ?? '',
      accountNumber: vm.accountNumberController.text,
    });

  return (
    <View style={styles.page}>
      <AppBarScreen title="Transfer" />
      <ScrollView
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <RefreshControl refreshing={false} onRefresh={loadAccounts} colors={[primaryColor]} />
        }
      >
        <View style={styles.card}>
          <Text style={[text16bold, styles.dark, styles.heading]}>Recipient details</Text>
          <BankField name={vm.selectedBankName} onPress={selectBankModal} />
          <View style={styles.gap} />
          <Input
            controller={vm.accountNumberController}
            hint="Enter Account Number"
            accessibilityLabel="Account Number"
            keyboardType="number-pad"
            inputMode="numeric"
            onChanged={(text) => vm.accountNumberChanged(text)}
          />
          {name ? (
            <View style={styles.nameBox}>
              <Text style={[text15, styles.name]}>{name.toUpperCase()}</Text>
            </View>
          ) : null}
          <ElevatedButton title="Next" disabled={!name} onPress={next} style={styles.button} />
        </View>
        <View style={styles.card}>
          <Text style={[text16bold, styles.dark, styles.heading]}>Saved Accounts</Text>
          <SavedAccounts vm={bankVm} />
        </View>
      </ScrollView>
    </View>
  );
}

function SavedAccounts({ vm }: { vm: BankAccountVm }) {
  if (vm.isLoading) {
    return <ActivityIndicator accessibilityLabel="Loading" color={primaryColor} style={styles.spinner} />;
  }
  if (vm.loadFailed) return <LoadFailed what="Saved accounts" />;
  const accounts = vm.accountsResponse?.accounts ?? [];
  if (accounts.length === 0) return <Text style={[text14, styles.grey]}>No saved accounts.</Text>;
  // A short list inside the page's own scroll.
  return (
    <>
      {accounts.map((a, i) => (
        <SavedAccountTile key={`${a.id ?? 'account'}-${i}`} account={a} />
      ))}
    </>
  );
}

function SavedAccountTile({ account }: { account: Accounts }) {
  const recipient = savedRecipient(account);
  const name = account.account_name ?? 'N/A';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={recipient ? name : `${name} (unavailable)`}
      accessibilityState={{ disabled: !recipient }}
      disabled={!recipient}
      onPress={recipient ? () => openAmount(recipient) : undefined}
      style={[styles.tile, !recipient && styles.unavailable]}
    >
      <Ionicons name="business" size={24} color={primaryColor} />
      <View style={styles.grow}>
        <Text style={[text15, styles.dark, styles.tileName]}>{name}</Text>
        <Text style={[text14, styles.grey]}>
          {`${account.account_number ?? ''} (${transferBankName(account)})`}
        </Text>
      </View>
      {recipient ? <Ionicons name="chevron-forward" size={20} color={lightGrey} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageColor },
  body: { padding: 16, gap: 16 },
  card: { backgroundColor: white, borderRadius: 12, padding: 16 },
  heading: { marginBottom: 14 },
  dark: { color: black },
  grey: { color: lightGrey },
  grow: { flex: 1 },
  gap: { height: 12 },
  nameBox: {
    marginTop: 12,
    padding: 12,
    borderRadius: 8,
    backgroundColor: 'rgba(85, 110, 230, 0.1)',
  },
  name: { color: primaryColor, fontFamily: fonts.bold },
  button: { marginTop: 20, alignSelf: 'stretch' },
  spinner: { paddingVertical: 16 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E0E0E0',
  },
  tileName: { fontFamily: fonts.semiBold },
  unavailable: { opacity: 0.45 },
});
