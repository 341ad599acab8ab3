import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { config } from '../../config';
import { useEntry } from '../../core/navigator';
import { openUrl } from '../../platform/linking';
import { AppBarScreen } from '../kit/AppBarScreen';
import { white } from '../kit/colors';

/** Opens the terms document outside the app and gives way at once; the page itself stays empty. */
export function TermsOfService() {
  const { close } = useEntry();
  useEffect(() => {
    void openUrl(config.termsUrl);
    close();
    // Once, when the page is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View style={styles.page}>
      <AppBarScreen title="" />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: white } });
