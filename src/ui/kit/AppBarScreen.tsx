import { type ReactNode, useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useEntry, useStackIds } from '../../core/navigator';
import { black, white } from './colors';
import { Ionicons } from './Ionicons';
import { fonts } from './styles';

/** The bar's height, without the status bar above it. */
export const preferredSize = 56;

/** The entry this bar is drawn in, or undefined outside the navigator (a bar drawn on its own). */
function useOwnEntry(): ReturnType<typeof useEntry> | undefined {
  try {
    return useEntry();
  } catch {
    return undefined;
  }
}

/**
 * The flat white title bar. Like a platform bar, it offers a back arrow when its page has one below it; `actions`
 * sit at its right end.
 */
export function AppBarScreen({ title, actions }: { title: string; actions?: ReactNode }) {
  const insets = useContext(SafeAreaInsetsContext);
  const ids = useStackIds();
  const entry = useOwnEntry();
  const canGoBack = !!entry && ids.indexOf(entry.id) > 0;
  return (
    <View style={[styles.bar, { paddingTop: insets?.top ?? 0 }]}>
      <View style={styles.row}>
        {canGoBack && entry ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            hitSlop={8}
            style={styles.back}
            onPress={() => entry.close()}
          >
            <Ionicons name="arrow-back" size={24} color={black} />
          </Pressable>
        ) : null}
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={[styles.title, !canGoBack && styles.titleAlone]}
        >
          {title}
        </Text>
        {actions ? <View style={styles.actions}>{actions}</View> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: white },
  row: { height: preferredSize, flexDirection: 'row', alignItems: 'center' },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontFamily: fonts.semiBold, fontSize: 20, color: black },
  titleAlone: { marginLeft: 16 },
  actions: { flexDirection: 'row', alignItems: 'center', paddingRight: 16 },
});
