import { Image, StyleSheet, Text, View } from 'react-native';

import { text15bold, text25 } from './styles';

/** The placeholder of an empty list. */
export function EmptyState({ title, message }: { title: string; message: string }) {
  return (
    <View style={styles.column}>
      <Image
        source={require('../../../assets/images/no_txn.png')}
        style={styles.image}
        resizeMode="contain"
      />
      <Text style={[text25, styles.centred]}>{title}</Text>
      <Text style={[text15bold, styles.centred, styles.message]}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center', padding: 20 },
  image: { width: 160, height: 160, marginBottom: 16 },
  centred: { textAlign: 'center' },
  message: { marginTop: 8 },
});
