import { Image, StyleSheet, Text, View } from 'react-native';

import { navigator } from '../../core/navigator';
import { session } from '../../core/session';
import { ElevatedButton } from './buttons';
import { pageColor } from './colors';
import { cH4, text15bold } from './styles';

export interface NetworkErrorProps {
  title?: string;
  message?: string;
  showRetry?: boolean;
}

/** The page of a failed connection or a frozen account. */
export function NetworkError({ title, message, showRetry = false }: NetworkErrorProps) {
  const retry = () => {
    // Before the unlock page was passed, start over at the launch screen so the PIN is still asked.
    if (session.unlocked) void navigator.resetTo('Home', { tab: 0 });
    else void navigator.resetTo('Splash');
  };
  return (
    <View style={styles.page}>
      <Image
        source={require('../../../assets/images/network.png')}
        style={styles.image}
        resizeMode="contain"
      />
      <Text style={[cH4, styles.center]}>{title ?? 'No internet connection'}</Text>
      <Text style={[text15bold, styles.center, styles.message]}>
        {message ?? 'Please check your internet connection or network cable and try again'}
      </Text>
      {showRetry ? <ElevatedButton onPress={retry}>Retry connection</ElevatedButton> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: pageColor,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 50,
  },
  image: { width: 200, height: 200, marginBottom: 20 },
  center: { textAlign: 'center' },
  message: { marginTop: 10, marginBottom: 30 },
});
