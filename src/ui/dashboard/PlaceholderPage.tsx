import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { navigator } from '../../core/navigator';
import { black, pageColor, white } from '../kit/colors';
import { text15, text18bold } from '../kit/styles';

/** Stands in for a page that is not built yet: its title, and a way back when it was pushed. */
export function PlaceholderPage({ title, back = true }: { title: string; back?: boolean }) {
  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        {back ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => navigator.back()}>
            <Ionicons name="arrow-back" size={24} color={black} />
          </Pressable>
        ) : null}
        <Text accessibilityRole="header" style={[text18bold, styles.title]}>
          {title}
        </Text>
      </View>
      <View style={styles.body}>
        <Text style={text15}>Coming soon</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageColor },
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: white,
  },
  title: { color: black, marginLeft: 16 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
