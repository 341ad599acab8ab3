import { Image, ScrollView, StyleSheet, Text } from 'react-native';

import { navigator } from '../../core/navigator';
import { session } from '../../core/session';
import { ElevatedButton } from './buttons';
import { pageColor } from './colors';
import { text20, text25 } from './styles';

/** One push notification's title and body. */
export function PnNotificationDetail({ title, body }: { title: string; body: string }) {
  const home = () => {
    // Opened over the unlock or launch page, "Home" must not lead around the PIN.
    if (session.unlocked) void navigator.push('Home', { tab: 0 });
    else navigator.back();
  };
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.column}>
      <Image
        source={require('../../../assets/images/logo_bg.jpg')}
        style={styles.logo}
        resizeMode="contain"
      />
      <Text style={[text25, styles.gap]}>{title}</Text>
      <Text style={[text20, styles.body]}>{body}</Text>
      <ElevatedButton onPress={home}>Home</ElevatedButton>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageColor },
  column: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 16 },
  logo: { height: 100, width: '100%', marginBottom: 20 },
  gap: { marginBottom: 12, textAlign: 'center' },
  body: { textAlign: 'justify', marginBottom: 24, alignSelf: 'stretch' },
});
