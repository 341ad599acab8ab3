import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useEntry } from '../../core/navigator';
import { useVm } from '../../core/providers';
import { TextField, type TextController } from '../../core/TextController';
import type { Banks } from '../../models/BankAccountsResponse';
import { BankAccountVm } from '../../viewModels/BankAccountVm';
import { black, lightGrey, outlineGrey, white } from '../kit/colors';
import { Ionicons } from '../kit/Ionicons';
import { text15, text16 } from '../kit/styles';

/**
 * The bank list with its search. The search field belongs to the page that opens the sheet, so its text is
 * there again at the next opening; a pick closes the sheet, then goes to `onPick`.
 */
export function BankPickerSheet({
  search,
  onPick,
}: {
  search: TextController;
  onPick: (bank: Banks) => void;
}) {
  const vm = useVm(BankAccountVm);
  const { close } = useEntry();
  const banks = vm.filteredBanks ?? [];
  return (
    <View style={styles.sheet}>
      <View style={styles.search}>
        <Ionicons name="search" size={20} color={lightGrey} />
        <TextField
          controller={search}
          placeholder="Search for a bank"
          placeholderTextColor={lightGrey}
          accessibilityLabel="Search for a bank"
          onChanged={(text) => vm.filterBanks(text)}
          style={[text15, styles.searchText]}
        />
      </View>
      <FlatList
        data={banks}
        keyExtractor={(b, i) => `${b.id ?? 'bank'}-${i}`}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              close();
              onPick(item);
            }}
            style={styles.bank}
          >
            <Text style={[text15, styles.name]}>{item.name ?? ''}</Text>
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, flexShrink: 1 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: outlineGrey,
    borderRadius: 30,
    paddingHorizontal: 14,
    marginBottom: 8,
  },
  searchText: { flex: 1, color: black, paddingVertical: 12, paddingHorizontal: 10 },
  bank: { paddingVertical: 14, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E0E0E0' },
  name: { color: black },
});

/** The field showing the picked bank, or "Select Bank" in grey; a tap opens the picker. */
export function BankField({ name, onPress }: { name: string | undefined; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Select Bank"
      onPress={onPress}
      style={field.box}
    >
      <Text style={[text16, field.text, !name && field.hint]}>{name ?? 'Select Bank'}</Text>
      <Ionicons name="chevron-down" size={20} color={black} />
    </Pressable>
  );
}

const field = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: outlineGrey,
    borderRadius: 5,
    backgroundColor: white,
  },
  text: { flex: 1, color: black },
  hint: { color: lightGrey },
});
