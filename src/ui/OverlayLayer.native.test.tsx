import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LocalizationsProvider } from '../i18n/AppLocalizations';
import { BarcodeScannerHost } from '../platform/barcodeScanner';
import { scanRequests } from '../platform/barcodeScanner/ScanRequests';
import { AppDialogs, DialogHost } from './AppDialogs';

jest.mock('../platform/barcodeScanner/CameraPane', () => ({ CameraPane: () => null }));

type Node = { type: unknown; parent: Node | null };
/** The host views around an element, innermost first. */
function enclosing(element: Node): string[] {
  const names: string[] = [];
  for (let node = element.parent; node; node = node.parent) names.push(String(node.type));
  return names;
}

async function showApp() {
  await render(
    <LocalizationsProvider lang="en">
      <DialogHost>
        <BarcodeScannerHost cancelLabel="Cancel" cameraLabel="Scan code" direction="ltr" />
      </DialogHost>
    </LocalizationsProvider>,
  );
}

describe('a dialog asked for while an overlay is closing', () => {
  it('shows the scan result as the scanner closes, in the root view rather than a native modal', async () => {
    await showApp();
    let scan!: Promise<string>;
    await act(async () => {
      scan = scanRequests.request();
    });
    // The scanner is a native modal; its view type is what a dialog must not be drawn in.
    const nativeModal = String(screen.getByTestId('scanner').type);

    // The reply's dialog is asked for in the same turn as the scanner starts to close.
    await act(async () => {
      scanRequests.complete('PLT-000123');
      void AppDialogs.showErrorDialog('The pallet was scanned');
    });
    await expect(scan).resolves.toBe('PLT-000123');
    expect(screen.queryByTestId('scanner')).toBeNull();
    const title = screen.getByRole('header', { name: 'The pallet was scanned' });
    expect(enclosing(title)).not.toContain(nativeModal);
  });

  it('shows the next dialog at once when it is asked for as the last one closes', async () => {
    await showApp();
    let result!: Promise<true | undefined>;
    await act(async () => {
      void AppDialogs.confirmActionDialog('Redeem?').then((yes) => {
        // As the redeem does: the answer closes the question and asks for the result at once.
        if (yes) result = AppDialogs.showErrorDialog('Offer redeemed');
      });
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    expect(screen.getByRole('header', { name: 'Offer redeemed' })).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'Redeem?' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await expect(result).resolves.toBe(true);
  });
});
