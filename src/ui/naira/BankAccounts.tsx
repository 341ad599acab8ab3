import { useCallback } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { logError } from '../../core/log';
import { navigator } from '../../core/navigator';
import { useVm } from '../../core/providers';
import { useLoadOnOpening, useRefresh } from '../../core/useRefresh';
import type { Accounts } from '../../models/BankAccountsResponse';
import { BankAccountVm } from '../../viewModels/BankAccountVm';
import { savedBankName } from '../../viewModels/banking';
import { AddButton } from '../kit/AddButton';
import { AppBarScreen } from '../kit/AppBarScreen';
import { black, failedColor, lightGrey, pageColor, primaryColor, white } from '../kit/colors';
import { EmptyState } from '../kit/EmptyState';
import { Ionicons } from '../kit/Ionicons';
import { text14, text15, text16bold } from '../kit/styles';
import { LoadFailed } from './LoadFailed';
import { NewBank } from './NewBank';

/** The saved bank accounts of one fiat wallet, each with a delete button; "+" adds one. */
export function BankAccounts({ walletId: fiatId }: { walletId: number }) {
  const vm = useVm(BankAccountVm);
  const load = useCallback(() => {
    vm.bankAccounts(fiatId).catch((e: unknown) => logError('bank accounts not loaded', e));
  }, [vm, fiatId]);
  // Started before the first draw, so a list kept from another wallet never shows.
  useLoadOnOpening(load);
  useRefresh(load);

  const reply = vm.accountsResponse;
  const accounts = reply?.accounts ?? [];
  const refresh = <RefreshControl refreshing={false} onRefresh={load} colors={[primaryColor]} />;

  let body;
  if (vm.isLoading || (!reply && !vm.loadFailed)) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator accessibilityLabel="Loading" size="large" color={primaryColor} />
      </View>
    );
  } else {
    body = (
      <FlatList
        data={vm.loadFailed ? [] : accounts}
        keyExtractor={(a, i) => `${a.id ?? 'account'}-${i}`}
        refreshControl={refresh}
        contentContainerStyle={styles.list}
        ListEmptyComponent={
          vm.loadFailed ? (
            <LoadFailed what="Your bank accounts" />
          ) : (
            <EmptyState
              title="No bank accounts yet"
              message="Please click the + icon to add a bank account"
            />
          )
        }
        renderItem={({ item }) => <AccountCard account={item} vm={vm} />}
      />
    );
  }

  return (
    <View style={styles.page}>
      <AppBarScreen title="Bank accounts" />
      {body}
      <AddButton label="Add bank account" onPress={() => void navigator.push(NewBank, { fiatId })} />
    </View>
  );
}

function AccountCard({ account, vm }: { account: Accounts; vm: BankAccountVm }) {
  const id = account.id;
  return (
    <View style={styles.card}>
      <Ionicons name="business" size={28} color={primaryColor} />
      <View style={styles.texts}>
        <Text style={[text16bold, styles.dark]}>{account.account_name ?? 'N/A'}</Text>
        <Text style={[text14, styles.grey]}>{account.account_number ?? ''}</Text>
        <Text style={[text15, styles.dark]}>{savedBankName(account) ?? ''}</Text>
      </View>
      {id !== undefined ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Delete ${account.account_name ?? 'account'}`}
          hitSlop={8}
          onPress={() => void vm.deleteBankAccount(id)}
        >
          <Ionicons name="trash" size={24} color={failedColor} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageColor },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 16, gap: 12, flexGrow: 1 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: white,
    borderRadius: 12,
    padding: 16,
    gap: 14,
  },
  texts: { flex: 1, gap: 2 },
  dark: { color: black },
  grey: { color: lightGrey },
});
