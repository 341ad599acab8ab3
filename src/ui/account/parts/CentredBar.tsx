/*
 * Draws a title bar whose back arrow closes the page it stands on. The empty box on the right is
 * as wide as the arrow's, and that balance is what keeps the title in the true centre.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useEntry } from '../../../core/navigator';
import { black, pageColor } from '../../kit/colors';
import { fonts } from '../../kit/styles';

/** The flat bar in the page colour: a back arrow that closes this page, and the title centred in bold. */
export function CentredBar({ title }: { title: string }) {
  // The inset is added above the 56 high row, so with an inset of 24 the bar is 80 high and its
  // content stays clear of the status bar.
  const insets = useSafeAreaInsets();
  const { close } = useEntry();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
          style={styles.side}
          onPress={() => close()}
        >
          <Ionicons name="arrow-back" size={24} color={black} />
        </Pressable>
        <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>
          {title}
        </Text>
        <View style={styles.side} />
      </View>
    </View>
  );
}

/**
 * Both sides share one style, so changing the width keeps them equal.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: pageColor },
  row: { height: 56, flexDirection: 'row', alignItems: 'center' },
  side: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontFamily: fonts.bold, fontSize: 18, color: black },
});
