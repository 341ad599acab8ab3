import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useListenable } from '../../core/ChangeNotifier';
import { useEntry } from '../../core/navigator';
import { TextController } from '../../core/TextController';
import { lightTap } from '../../platform/haptics';
import { QrCamera } from '../../platform/qrCamera';
import { AppBarScreen } from '../kit/AppBarScreen';
import { ElevatedButton } from '../kit/buttons';
import { black, pageColor } from '../kit/colors';
import { Input } from '../kit/inputs';
import { text15 } from '../kit/styles';

/**
 * Reads a code with the back camera and goes back with its text, once however often the camera reports it.
 * Going back without a scan returns nothing.
 */
export function QRScannerScreen() {
  const { close } = useEntry();
  const done = useRef(false);
  const onCode = useCallback(
    (text: string) => {
      if (done.current || text === '') return;
      done.current = true;
      lightTap();
      close(text);
    },
    [close],
  );
  return (
    <View style={styles.page}>
      <AppBarScreen title="Scan QR Code" />
      <QrCamera
        style={styles.camera}
        onCode={onCode}
        denied={(ask, opensSettings) => <CameraRefused ask={ask} opensSettings={opensSettings} />}
        unavailable={<TypedCode onUse={onCode} />}
      />
    </View>
  );
}

function CameraRefused({ ask, opensSettings }: { ask: () => void; opensSettings: boolean }) {
  return (
    <View style={styles.body}>
      <Text style={[text15, styles.text]}>
        {opensSettings
          ? 'Scanning needs the camera, which is turned off for Tovra. Allow it in the settings, or go back and type the address.'
          : 'Scanning needs the camera. Allow Tovra to use it, or go back and type the address.'}
      </Text>
      <ElevatedButton title={opensSettings ? 'Open settings' : 'Allow camera'} onPress={ask} />
    </View>
  );
}

/** Where no camera can read codes: the code's text typed or pasted, used as a scan. */
function TypedCode({ onUse }: { onUse: (text: string) => void }) {
  const [controller] = useState(() => new TextController());
  useListenable(controller);
  return (
    <View style={styles.body}>
      <Text style={[text15, styles.text]}>{"No camera can scan here. Type or paste the code's text."}</Text>
      <Input controller={controller} label="Code" autoCapitalize="none" autoCorrect={false} />
      <ElevatedButton
        title="Use"
        style={styles.use}
        disabled={controller.text === ''}
        onPress={() => onUse(controller.text)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageColor },
  camera: { flex: 1 },
  body: { padding: 20 },
  text: { color: black, marginBottom: 16 },
  use: { marginTop: 16, alignSelf: 'stretch' },
});
