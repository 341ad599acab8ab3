import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { lightGrey, white } from './colors';
import { text14 } from './styles';

/** The empty card of a wallet without movements. */
export function NoTransactions() {
  return (
    <View style={styles.empty}>
      <Image
        source={require('../../../assets/images/wallet2.png')}
        style={styles.emptyImage}
        contentFit="contain"
        tintColor={lightGrey}
      />
      <Text style={[text14, styles.grey]}>No transactions yet</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { backgroundColor: white, borderRadius: 20, padding: 24, alignItems: 'center', gap: 10 },
  emptyImage: { height: 80, width: 80 },
  grey: { color: lightGrey },
});
