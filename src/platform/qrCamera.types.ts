import { type ReactNode, useEffect, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { bridge } from './e2eBridge';

export interface QrCameraProps {
  /** The text of each code the camera reads, as often as it reads it; a code without text is passed over. */
  onCode: (text: string) => void;
  /**
   * Drawn when the user refused the camera. `ask` asks again, or opens the app's settings when the system no
   * longer asks (`opensSettings`).
   */
  denied: (ask: () => void, opensSettings: boolean) => ReactNode;
  /** Drawn where no camera can read codes (a browser without one, or one that was refused). */
  unavailable: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** While the camera is shown, the journeys' `scan(text)` hook reads a code as the camera would. */
export function useScanHook(onCode: (text: string) => void): void {
  const latest = useRef(onCode);
  useEffect(() => {
    latest.current = onCode;
  });
  useEffect(() => {
    const handler = (text: string) => latest.current(text);
    bridge.onScan = handler;
    return () => {
      if (bridge.onScan === handler) bridge.onScan = undefined;
    };
  }, []);
}
