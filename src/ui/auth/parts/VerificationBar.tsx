import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { readVm } from '../../../core/providers';
import { AuthVm } from '../../../viewModels/AuthVm';
import { plainDialog } from '../../kit/alerts';
import { black, failedColor, primaryColor, white } from '../../kit/colors';
import { Ionicons } from '../../kit/Ionicons';
import { fonts } from '../../kit/styles';

/** Asks first; only "Log out" signs out, any other way of closing the dialog leaves things as they are. */
export async function confirmLogout(): Promise<void> {
  const yes = await plainDialog('Log out?', 'You will need to sign in again to continue.', [
    { label: 'Cancel', value: false, color: primaryColor },
    { label: 'Log out', value: true, color: failedColor },
  ]);
  if (yes === true) await readVm(AuthVm).logout();
}

/** The white title bar of the verification pages, with its "Log out" button. */
export function VerificationBar({ title }: { title: string }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => void confirmLogout()}
        style={styles.action}
        hitSlop={6}
      >
        <Ionicons name="log-out-outline" size={22} color={primaryColor} />
        <Text style={styles.actionLabel}>Log out</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    minHeight: 56,
  },
  title: { fontFamily: fonts.bold, fontSize: 20, color: black },
  action: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  actionLabel: { marginLeft: 6, color: primaryColor, fontFamily: fonts.medium, fontSize: 15 },
});
