import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { afterPaint, sleep } from '../../core/clock';
import { getIt } from '../../core/locator';
import { navigator } from '../../core/navigator';
import { readVm } from '../../core/providers';
import { LocalStorageService } from '../../services/LocalStorageService';
import { AuthVm } from '../../viewModels/AuthVm';
import { primaryColor, white } from '../kit/colors';
import { fonts } from '../kit/styles';
import { Onboarding } from './Onboarding';

/** Every launch waits this long; the first one (no introduction flag yet) waits the rest of the introduction. */
export const SPLASH_WAIT = 1000;
export const FIRST_LAUNCH_EXTRA_WAIT = 19000;

/** The launch screen: plays the introduction, then goes to the onboarding or loads the user and routes. */
export function Splash() {
  const hasProceeded = useRef(false);
  const closed = useRef(false);
  // The introduction is the heaviest file of the page: it is fetched once "Skip" is up, not before.
  const [introShown, setIntroShown] = useState(false);
  useEffect(() => afterPaint(() => setIntroShown(true)), []);

  const proceed = async () => {
    if (hasProceeded.current) return;
    hasProceeded.current = true;
    if (closed.current) return;
    const token = await getIt.get(LocalStorageService).getUserToken();
    if (closed.current) return;
    if (!token) void navigator.replace(Onboarding);
    // The launch screen stays while the user loads; the routing opens the next page.
    else void readVm(AuthVm).getUser();
  };

  const skip = () => {
    if (hasProceeded.current) return;
    getIt.get(LocalStorageService).setString();
    void proceed();
  };

  useEffect(() => {
    closed.current = false;
    const storage = getIt.get(LocalStorageService);
    void (async () => {
      await sleep(SPLASH_WAIT);
      if (closed.current) return;
      if (storage.getString()) {
        void proceed();
        return;
      }
      await sleep(FIRST_LAUNCH_EXTRA_WAIT);
      if (closed.current || hasProceeded.current) return;
      storage.setString();
      void proceed();
    })();
    return () => {
      closed.current = true;
    };
    // Runs once, when the page is first shown.
  }, []);

  return (
    <View style={styles.page}>
      {introShown && (
        <Image
          source={require('../../../assets/images/intro.gif')}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          accessible={false}
        />
      )}
      <Pressable accessibilityRole="button" onPress={skip} style={styles.skip}>
        <Text style={styles.skipLabel}>Skip</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: primaryColor },
  skip: {
    position: 'absolute',
    top: 50,
    right: 30,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 20,
  },
  skipLabel: { color: white, fontSize: 16, fontFamily: fonts.bold },
});
