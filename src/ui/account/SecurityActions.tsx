/*
 * Lists the security pages as buttons, each of which pushes its page on top of this one.
 */
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { navigator } from '../../core/navigator';
import { AppBarScreen } from '../kit/AppBarScreen';
import { ElevatedButton } from '../kit/buttons';
import { pageColor } from '../kit/colors';
import { DeleteAccount } from './DeleteAccount';
import { Security } from './Security';
import { SecurityPin } from './SecurityPin';

/**
 * The table drives the list, so a new entry here adds a button. Titles must be unique, as they
 * also serve as React keys.
 */
const items: { title: string; Page: ComponentType<object> }[] = [
  { title: 'Account Password', Page: Security },
  { title: 'Security Pin', Page: SecurityPin },
  { title: 'Delete Account', Page: DeleteAccount },
];

/** "Security Options": the way to the password change, the PIN change and the deletion. */
export function SecurityActions() {
  // Buttons appear in the table's order, and each closes over its own Page.
  return (
    <View style={styles.page}>
      <AppBarScreen title="Security Options" />
      <View style={styles.list}>
        {items.map(({ title, Page }) => (
          <ElevatedButton key={title} title={title} onPress={() => void navigator.push(Page)} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageColor },
  list: { margin: 16, gap: 10 },
});
