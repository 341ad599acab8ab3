/*
 * Shows the dialling code of the selected country and lets the user pick another from a sheet. The
 * selection is not kept here: the parent passes the id in and hears of a new one through a
 * callback, so the shown code changes only when the parent passes a different id or list. A press
 * opens the sheet through the navigator, and the id of the pressed row comes back through the
 * awaited call.
 */
import { FlatList, Pressable, StyleSheet, Text } from 'react-native';

import { navigator, useEntry } from '../../core/navigator';
import type { Countries } from '../../models/CountriesResponse';
import { black, primaryColor, primaryColorLight } from '../kit/colors';
import { Ionicons } from '../kit/Ionicons';
import { fonts } from '../kit/styles';

/** A country's dialling code as the picker shows it. */
export const dialCode = (c: Countries): string => `+${c.phonecode ?? ''}`;

/**
 * Closing this entry with an id is what hands the result to the `open` call below. Row keys join
 * id and index, so rows with a missing or repeated id still get distinct keys.
 */
function CountrySheet({ countries, selected }: { countries: Countries[]; selected: number }) {
  const { close } = useEntry();
  return (
    <FlatList
      data={countries}
      keyExtractor={(c, i) => `${c.id ?? 'x'}-${i}`}
      style={styles.list}
      renderItem={({ item }) => (
        <Pressable
          role="button"
          aria-selected={item.id === selected}
          onPress={() => close(item.id)}
          style={styles.item}
        >
          <Text style={[styles.itemText, item.id === selected && styles.itemSelected]}>{dialCode(item)}</Text>
        </Pressable>
      )}
    />
  );
}

/**
 * The dialling code of the phone number: shows the loaded country whose id is `selected` and hands the chosen
 * country's id to `onSelect`. Without a loaded list it offers nothing.
 */
export function CountryCodePicker({
  countries,
  selected,
  onSelect,
}: {
  countries: Countries[] | undefined;
  selected: number;
  onSelect: (id: number) => void;
}) {
  const list = countries ?? [];
  // Undefined while the list is missing or lacks this id; the box then shows no code, just the
  // chevron.
  const current = list.find((c) => c.id === selected);
  const open = async () => {
    if (list.length === 0) return;
    const id = await navigator.sheet<{ countries: Countries[]; selected: number }, number>(CountrySheet, {
      countries: list,
      selected,
    });
    // Only a number counts as a choice; any other result leaves the parent's selection as it was.
    if (typeof id === 'number') onSelect(id);
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Country code"
      accessibilityValue={{ text: current ? dialCode(current) : '' }}
      onPress={() => void open()}
      style={styles.box}
    >
      <Text style={styles.code}>{current ? dialCode(current) : ''}</Text>
      <Ionicons name="chevron-down" size={18} color={black} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 100,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderRadius: 5,
    borderColor: primaryColorLight,
    paddingHorizontal: 10,
    height: 52,
  },
  code: { fontFamily: fonts.medium, fontSize: 15, color: black },
  list: { maxHeight: 420 },
  item: { paddingVertical: 14, paddingHorizontal: 24 },
  itemText: { fontFamily: fonts.regular, fontSize: 16, color: black },
  itemSelected: { fontFamily: fonts.bold, color: primaryColor },
});
