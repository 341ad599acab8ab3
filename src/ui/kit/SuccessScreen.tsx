import { Image, StyleSheet, Text, View } from 'react-native';

import { navigator } from '../../core/navigator';
import { ElevatedButton } from './buttons';
import { pageColor } from './colors';
import { text15, text25 } from './styles';

/** The full page that ends a bill payment, an investment or a pass withdrawal. */
export function SuccessScreen({ title, message }: { title: string; message: string }) {
  return (
    <View style={styles.page}>
      <View style={styles.column}>
        <Image
          source={require('../../../assets/images/check.png')}
          style={styles.image}
          resizeMode="contain"
        />
        <Text style={[text25, styles.centred]}>{title}</Text>
        <Text style={[text15, styles.centred, styles.message]}>{message}</Text>
        <ElevatedButton style={styles.button} onPress={() => void navigator.resetTo('Home', { tab: 0 })}>
          Home
        </ElevatedButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageColor, padding: 20, justifyContent: 'center' },
  column: { alignItems: 'center' },
  image: { width: 100, height: 100, marginBottom: 20 },
  centred: { textAlign: 'center' },
  message: { marginTop: 10, marginBottom: 30 },
  button: { width: 300, maxWidth: '100%' },
});
