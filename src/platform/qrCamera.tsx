import { type BarcodeScanningResult, type BarcodeType, CameraView, useCameraPermissions } from 'expo-camera';
import { useEffect, useState } from 'react';
import { Linking } from 'react-native';

import { type QrCameraProps, useScanHook } from './qrCamera.types';

export type { QrCameraProps } from './qrCamera.types';

/** Every kind of code the scanner reads: the text is what counts, not the symbology. */
const ALL_CODES: BarcodeType[] = [
  'qr',
  'aztec',
  'datamatrix',
  'pdf417',
  'ean13',
  'ean8',
  'upc_a',
  'upc_e',
  'code39',
  'code93',
  'code128',
  'codabar',
  'itf14',
];

/** The back camera reading codes, after the camera permission; the camera is released when this unmounts. */
export function QrCamera({ onCode, denied, unavailable, style }: QrCameraProps) {
  const [permission, requestPermission] = useCameraPermissions();
  const [failed, setFailed] = useState(false);
  useScanHook(onCode);

  const undetermined = permission?.status === 'undetermined';
  useEffect(() => {
    if (undetermined) void requestPermission();
  }, [undetermined, requestPermission]);

  if (failed) return <>{unavailable}</>;
  // Nothing to draw while the permission is read or the system asks.
  if (!permission || undetermined) return null;
  if (!permission.granted) {
    const ask = () => {
      if (permission.canAskAgain) void requestPermission();
      else void Linking.openSettings();
    };
    return <>{denied(ask, !permission.canAskAgain)}</>;
  }
  return (
    <CameraView
      style={style}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: ALL_CODES }}
      onBarcodeScanned={(result: BarcodeScanningResult) => {
        if (result.data) onCode(result.data);
      }}
      onMountError={() => setFailed(true)}
    />
  );
}
