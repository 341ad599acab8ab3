import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useVm } from '../../core/providers';
import { AuthVm } from '../../viewModels/AuthVm';
import { pageColor, primaryColor } from '../kit/colors';

/** Signs out on the device as soon as it is shown, then gives way to the sign-in page. */
export function Logout() {
  const auth = useVm(AuthVm);
  useEffect(() => {
    void auth.logout();
    // Once, when the page is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View style={styles.page}>
      <ActivityIndicator accessibilityLabel="Signing out" size="large" color={primaryColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageColor, alignItems: 'center', justifyContent: 'center' },
});
