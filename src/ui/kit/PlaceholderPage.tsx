import { StyleSheet, Text, View } from 'react-native';

import { AppBarScreen } from './AppBarScreen';
import { pageColor } from './colors';
import { text15 } from './styles';

/** Stands in for a page that is not built yet: its title, and the bar's way back when it was pushed. */
export function PlaceholderPage({ title }: { title: string }) {
  return (
    <View style={styles.page}>
      <AppBarScreen title={title} />
      <View style={styles.body}>
        <Text style={text15}>Coming soon</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageColor },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
