import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type QrCameraProps, useScanHook } from './qrCamera.types';

export type { QrCameraProps } from './qrCamera.types';

/** The parts of the browser's Barcode Detection API used here (not in TypeScript's DOM library yet). */
interface DetectedCode {
  rawValue: string;
}
interface Detector {
  detect(source: HTMLVideoElement): Promise<DetectedCode[]>;
}
interface DetectorClass {
  new (options?: { formats: string[] }): Detector;
  getSupportedFormats(): Promise<string[]>;
}

const detectorClass = (): DetectorClass | undefined =>
  (globalThis as unknown as { BarcodeDetector?: DetectorClass }).BarcodeDetector;

/** A camera can read codes here only with the Barcode Detection API and a camera the page may ask for. */
function canScan(): boolean {
  return detectorClass() !== undefined && typeof navigator.mediaDevices?.getUserMedia === 'function';
}

/** How often a frame is read. */
const EVERY_MS = 250;

/**
 * The back camera in a video element, read by the browser's barcode detector. Where the browser has no detector
 * or camera, or the user refuses it, `unavailable` is drawn instead. The stream stops when this unmounts.
 */
export function QrCamera({ onCode, unavailable, style }: QrCameraProps) {
  const [state, setState] = useState<'starting' | 'ready' | 'unavailable'>(() =>
    canScan() ? 'starting' : 'unavailable',
  );
  const video = useRef<HTMLVideoElement | null>(null);
  const latest = useRef(onCode);
  useEffect(() => {
    latest.current = onCode;
  });
  useScanHook(onCode);

  const scanning = state !== 'unavailable';
  useEffect(() => {
    const Detector = detectorClass();
    if (!scanning || !Detector) return;
    let stopped = false;
    let stream: MediaStream | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = () => stream?.getTracks().forEach((t) => t.stop());

    const read = async (detector: Detector, el: HTMLVideoElement) => {
      if (stopped) return;
      try {
        const first = (await detector.detect(el))[0];
        if (!stopped && first?.rawValue) latest.current(first.rawValue);
      } catch {
        // A frame that cannot be read yet (the video is still starting): the next one may be.
      }
      if (!stopped) timer = setTimeout(() => void read(detector, el), EVERY_MS);
    };

    (async () => {
      const formats = await Detector.getSupportedFormats();
      if (formats.length === 0) throw new Error('no barcode formats');
      stream = await navigator.mediaDevices.getUserMedia({
        video: { facingMode: 'environment' },
        audio: false,
      });
      const el = video.current;
      if (stopped || !el) return stop();
      el.srcObject = stream;
      await el.play();
      if (stopped) return;
      setState('ready');
      void read(new Detector({ formats }), el);
    })().catch(() => {
      stop();
      if (!stopped) setState('unavailable');
    });

    return () => {
      stopped = true;
      if (timer !== undefined) clearTimeout(timer);
      stop();
    };
  }, [scanning]);

  if (state === 'unavailable') return <>{unavailable}</>;
  return (
    <View style={[styles.frame, style]}>
      <video ref={video} muted playsInline style={videoStyle} />
      {state === 'starting' ? (
        <View style={styles.note} pointerEvents="none">
          <Text style={styles.noteText}>Waiting for the camera</Text>
        </View>
      ) : null}
    </View>
  );
}

const videoStyle = { width: '100%', height: '100%', objectFit: 'cover' } as const;

const styles = StyleSheet.create({
  frame: { backgroundColor: '#000000', overflow: 'hidden' },
  note: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  noteText: { color: '#FFFFFF', fontSize: 15 },
});
