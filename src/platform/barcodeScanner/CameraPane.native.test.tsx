/*
 * Runs the native camera pane against a mocked expo-camera, whose CameraView is a plain view that
 * keeps its props. Each test queues one permission answer, renders the pane through showPane, and
 * then fires barcodeScanned events by hand in place of camera frames. The callbacks returned by
 * showPane show what the pane handed on.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Camera } from 'expo-camera';

import { settle } from '../../testing/startTestApp';
import { CameraPane } from './CameraPane.native';

// Modules inside a mock factory can only be required.
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('expo-camera', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  return {
    Camera: { requestCameraPermissionsAsync: jest.fn() },
    // Passing all the props through lets the tests read the scanner settings and torch, and gives
    // fireEvent the onBarcodeScanned handler to call.
    CameraView: (props: object) => createElement(View, { ...props, testID: 'camera-view' }),
  };
});
/* eslint-enable @typescript-eslint/no-require-imports */

const permission = jest.mocked(Camera.requestCameraPermissionsAsync);

beforeEach(() => jest.clearAllMocks());

/**
 * A permission answer must be queued before this is called: the bare mock returns undefined, and
 * the pane calls then on the result as soon as it mounts.
 */
async function showPane(props: { continuous?: boolean; torch?: boolean } = {}) {
  const onScanned = jest.fn();
  const onFailed = jest.fn();
  await render(<CameraPane onScanned={onScanned} onFailed={onFailed} {...props} />);
  // The permission answer arrives in a promise after the first render; until it is handled the
  // pane shows a spinner and no camera view.
  await settle();
  return { onScanned, onFailed };
}

test('once allowed, reads the pallet codes and hands on the first one only', async () => {
  permission.mockResolvedValueOnce({ granted: true } as Awaited<ReturnType<typeof permission>>);
  const { onScanned, onFailed } = await showPane();
  const camera = screen.getByTestId('camera-view');
  expect(camera.props.facing).toBe('back');
  expect(camera.props.barcodeScannerSettings.barcodeTypes).toEqual(
    expect.arrayContaining(['code128', 'ean13', 'qr']),
  );
  // The camera reports the same code on every frame until it closes.
  await fireEvent(camera, 'barcodeScanned', { data: '6223000123456' });
  // The repeat is dropped by the pane's own flag, not by newCodes, which serves continuous mode.
  await fireEvent(camera, 'barcodeScanned', { data: '6223000123456' });
  expect(onScanned).toHaveBeenCalledTimes(1);
  expect(onScanned).toHaveBeenCalledWith('6223000123456');
  expect(onFailed).not.toHaveBeenCalled();
});

test.each<[string, () => void, RegExp]>([
  [
    'the user refuses the camera',
    () =>
      permission.mockResolvedValueOnce({ granted: false } as Awaited<
        ReturnType<typeof permission>
      >),
    /permission refused/,
  ],
  [
    'the permission cannot be asked',
    () => permission.mockRejectedValueOnce(new Error('no camera on this device')),
    /no camera/,
  ],
])('fails, without a camera view, when %s', async (_, arrange, reason) => {
  arrange();
  const { onScanned, onFailed } = await showPane();
  expect(screen.queryByTestId('camera-view')).toBeNull();
  expect(onFailed).toHaveBeenCalledTimes(1);
  // A refusal is turned into an Error by the pane, while a rejected request is handed on as it
  // came; String covers both.
  expect(String(onFailed.mock.calls[0][0])).toMatch(reason);
  expect(onScanned).not.toHaveBeenCalled();
});

test('in a session, hands on each code as it comes into view and lights the torch on request', async () => {
  permission.mockResolvedValueOnce({ granted: true } as Awaited<ReturnType<typeof permission>>);
  const { onScanned } = await showPane({ continuous: true, torch: true });
  const camera = screen.getByTestId('camera-view');
  expect(camera.props.enableTorch).toBe(true);
  for (const data of ['TV1', 'TV1', 'TV2', 'TV1'])
    await fireEvent(camera, 'barcodeScanned', { data });
  // The second TV1 follows the first directly and counts as still in view. The last one counts
  // again because TV2 came between.
  expect(onScanned.mock.calls).toEqual([['TV1'], ['TV2'], ['TV1']]);
});
