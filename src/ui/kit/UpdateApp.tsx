import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { config } from '../../config';
import { navigator } from '../../core/navigator';
import { openUrl } from '../../platform/linking';
import { ElevatedButton, OutlinedButton } from './buttons';
import { pageColor } from './colors';
import { fonts, text18, text25 } from './styles';

/** Only an https address is opened: the download must not come over a plain connection. */
export function isSafeUpdateUrl(url: string): boolean {
  return /^https:\/\/[^\s/]+/i.test(url);
}

/** The prompt shown when the installed version is older than the server's. */
export function UpdateApp() {
  const update = () => {
    // The prompt stays: only "Remind me later" leaves it.
    if (isSafeUpdateUrl(config.updateUrl)) void openUrl(config.updateUrl);
  };
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.column}>
      <Image
        source={require('../../../assets/images/new_version.png')}
        style={styles.image}
        resizeMode="contain"
      />
      <Text style={[text25, styles.heading]}>A Better version is available</Text>
      <Text style={[text18, styles.text]}>
        There is a new and better version of Tovra wallet available, please update to continue
      </Text>
      <View style={styles.buttons}>
        <ElevatedButton onPress={update}>Update App</ElevatedButton>
        <OutlinedButton style={styles.later} onPress={() => void navigator.resetTo('PinAuthentication')}>
          Remind me later
        </OutlinedButton>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageColor },
  column: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', paddingVertical: 24 },
  image: { width: 240, height: 240, marginBottom: 24 },
  heading: { fontFamily: fonts.bold, textAlign: 'center', marginBottom: 12, paddingHorizontal: 20 },
  text: { textAlign: 'center', paddingHorizontal: 20, marginBottom: 32 },
  buttons: { alignItems: 'center' },
  later: { marginTop: 12 },
});
