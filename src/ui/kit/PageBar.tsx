import { Pressable, StyleSheet, Text, View } from 'react-native';

import { navigator } from '../../core/navigator';
import { black, pageColor } from './colors';
import { Ionicons } from './Ionicons';
import { text18bold } from './styles';

/** The flat bar in the page colour: a back arrow that pops the page, and the centred bold title. */
export function PageBar({ title }: { title: string }) {
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={() => navigator.back()}
        hitSlop={10}
      >
        <Ionicons name="arrow-back" size={24} color={black} />
      </Pressable>
      <Text accessibilityRole="header" style={[text18bold, styles.title]} numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.side} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: pageColor,
  },
  title: { flex: 1, textAlign: 'center', color: black },
  side: { width: 24 },
});
