/*
 * Covers the scan queue by itself and then the modal that shows it. The first group uses its own
 * ScanRequests instances; the second drives the shared scanRequests that the host subscribes to,
 * so a request opens the modal and settling it closes the modal. Each host test must leave no scan
 * open, because that shared object outlives the test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BarcodeScannerHost } from './BarcodeScannerHost';
import { ScanRequests, scanRequests } from './ScanRequests';

// No camera runs here, so a scan ends only through the host's controls or a direct call on
// scanRequests.
jest.mock('./CameraPane', () => ({ CameraPane: () => null }));

describe('ScanRequests', () => {
  it('settles a scan once, with the text read or a failure', async () => {
    const requests = new ScanRequests();
    const read = requests.request();
    expect(requests.isOpen).toBe(true);
    requests.complete('TV26100140006');
    // The first complete cleared the pending scan, so this one finds nothing to settle and is
    // ignored.
    requests.complete('another code');
    await expect(read).resolves.toBe('TV26100140006');
    expect(requests.isOpen).toBe(false);

    const refused = requests.request();
    requests.fail(new Error('camera permission refused'));
    await expect(refused).rejects.toThrow('camera permission refused');
    expect(requests.isOpen).toBe(false);
  });

  it('answers an older scan as cancelled when a newer one takes the camera', async () => {
    const requests = new ScanRequests();
    const older = requests.request();
    const newer = requests.request();
    // Resolved with the empty text, not rejected, so callers handle being replaced just as they
    // handle a cancel.
    await expect(older).resolves.toBe('');
    requests.complete('PLT-2');
    await expect(newer).resolves.toBe('PLT-2');
  });
});

describe('BarcodeScannerHost', () => {
  it.each([
    ['its close button', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    ["the system's back action", () => fireEvent(screen.getByTestId('scanner'), 'requestClose')],
  ])('yields the empty text when closed by %s', async (_, close) => {
    await render(
      <BarcodeScannerHost cancelLabel="Cancel" cameraLabel="Scan code" direction="ltr" />,
    );
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    let scan!: Promise<string>;
    // The request notifies the host's store subscription; act lets the resulting render finish
    // before the modal is queried.
    await act(async () => {
      scan = scanRequests.request();
    });
    expect(screen.getByLabelText('Scan code')).toBeTruthy();
    await close();
    await expect(scan).resolves.toBe('');
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
  });

  it.each(['rtl', 'ltr'] as const)(
    'lays the camera view out %s, as the language runs, though a modal is outside the root view',
    async (direction) => {
      await render(
        <BarcodeScannerHost cancelLabel="Cancel" cameraLabel="Scan code" direction={direction} />,
      );
      await act(async () => {
        void scanRequests.request();
      });
      const view = screen.getByLabelText('Scan code');
      // The view's style is an array, so it is flattened before its direction is read.
      expect(StyleSheet.flatten(view.props.style).direction).toBe(direction);
      // Closes the shared scan so that the next row starts with the modal hidden.
      await act(async () => scanRequests.complete(''));
    },
  );
});
