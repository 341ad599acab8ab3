import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, View } from 'react-native';

import { renderApp } from '../../../test/renderApp';
import { navigator } from '../../core/navigator';
import { bridge } from '../../platform/e2eBridge';
import { lightTap } from '../../platform/haptics';
import { QRScannerScreen } from './QRScannerScreen';

interface Permission {
  status: 'granted' | 'denied' | 'undetermined';
  granted: boolean;
  canAskAgain: boolean;
}

// The camera: a view that keeps its props, so a test can report detections and mount errors as the device would.
const mockCamera: { props?: any; permission: Permission | null; request: jest.Mock } = {
  permission: null,
  request: jest.fn(),
};
jest.mock('expo-camera', () => {
  const { createElement } = require('react');
  const { View: NativeView } = require('react-native');
  return {
    CameraView: (props: any) => {
      mockCamera.props = props;
      return createElement(NativeView, { testID: 'camera' });
    },
    useCameraPermissions: () => [mockCamera.permission, mockCamera.request],
  };
});
jest.mock('../../platform/haptics', () => ({ lightTap: jest.fn() }));

const GRANTED: Permission = { status: 'granted', granted: true, canAskAgain: true };
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** Opens the scanner over a blank page; resolves with what it went back with. */
async function openScanner(permission: Permission | null = GRANTED) {
  mockCamera.permission = permission;
  mockCamera.props = undefined;
  renderApp({ token: 'tok', first: () => <View /> });
  let result!: Promise<unknown>;
  act(() => {
    result = navigator.push(QRScannerScreen);
  });
  await advance(0);
  let settled: { value: unknown } | undefined;
  void result.then((value) => (settled = { value }));
  return { settled: () => settled };
}

const detect = (data: string) =>
  act(() => mockCamera.props.onBarcodeScanned({ type: 'qr', data, cornerPoints: [] }));

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(lightTap).mockClear();
  mockCamera.request.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('the QR scanner', () => {
  it('shows the back camera for every kind of code under its title', async () => {
    await openScanner();
    expect(screen.getByText('Scan QR Code')).toBeTruthy();
    expect(screen.getByTestId('camera')).toBeTruthy();
    expect(mockCamera.props.facing).toBe('back');
    expect(mockCamera.props.barcodeScannerSettings.barcodeTypes).toEqual(
      expect.arrayContaining(['qr', 'code128', 'ean13', 'pdf417', 'datamatrix', 'aztec']),
    );
  });

  it('goes back once with the first text, with one light tap, however often the code is reported', async () => {
    const { settled } = await openScanner();
    detect('');
    await advance(0);
    expect(settled()).toBeUndefined();
    expect(navigator.isOnTop(QRScannerScreen)).toBe(true);
    const report = mockCamera.props.onBarcodeScanned;
    act(() => {
      report({ type: 'qr', data: 'T/x?#1 2', cornerPoints: [] });
      report({ type: 'qr', data: 'T/x?#1 2', cornerPoints: [] });
      report({ type: 'qr', data: 'other', cornerPoints: [] });
    });
    await advance(0);
    expect(settled()).toEqual({ value: 'T/x?#1 2' });
    expect(lightTap).toHaveBeenCalledTimes(1);
    expect(navigator.stack()).toHaveLength(1);
  });

  it('going back without a scan returns nothing', async () => {
    const { settled } = await openScanner();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await advance(0);
    expect(settled()).toEqual({ value: undefined });
    expect(lightTap).not.toHaveBeenCalled();
  });

  it("reads the journeys' scan hook as a scan", async () => {
    const { settled } = await openScanner();
    act(() => bridge.onScan?.('bc1qexample'));
    await advance(0);
    expect(settled()).toEqual({ value: 'bc1qexample' });
    expect(bridge.onScan).toBeUndefined();
  });
});

describe('the camera permission', () => {
  it('is asked for when the user has not been asked yet', async () => {
    await openScanner({ status: 'undetermined', granted: false, canAskAgain: true });
    expect(mockCamera.request).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('camera')).toBeNull();
  });

  it.each([
    ['asks again', true, 'Allow camera'],
    ['opens the settings', false, 'Open settings'],
  ])('once refused, says why and %s', async (_, canAskAgain, button) => {
    const settings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    await openScanner({ status: 'denied', granted: false, canAskAgain });
    expect(screen.getByText(/Scanning needs the camera/)).toBeTruthy();
    expect(screen.queryByTestId('camera')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(mockCamera.request).toHaveBeenCalledTimes(canAskAgain ? 1 : 0);
    expect(settings).toHaveBeenCalledTimes(canAskAgain ? 0 : 1);
    settings.mockRestore();
  });
});

describe('without a camera', () => {
  it('takes the typed text with "Use"', async () => {
    const { settled } = await openScanner();
    act(() => mockCamera.props.onMountError({ message: 'no camera' }));
    const use = screen.getByRole('button', { name: 'Use' });
    expect(use.props.accessibilityState.disabled).toBe(true);
    fireEvent.changeText(screen.getByLabelText('Code'), ' TomLid ');
    fireEvent.press(use);
    await advance(0);
    // The text is not examined: it goes back as typed.
    expect(settled()).toEqual({ value: ' TomLid ' });
    expect(lightTap).toHaveBeenCalledTimes(1);
  });
});
