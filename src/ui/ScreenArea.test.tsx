/*
 * Checks that screens, app bar, drawer, dialogs, sheets and the scanner's close button stay clear
 * of the system bars and cut-outs on three kinds of phone. The first two tests start the whole app
 * with the insets placed in the mocked initialWindowMetrics; the scanner test passes them to a
 * SafeAreaProvider of its own. Paddings are read from the flattened styles, as no real layout runs
 * here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';

import { ReplaySubject, Subject } from '../core/streams';
import { BarcodeScannerHost } from '../platform/barcodeScanner';
import { scanRequests } from '../platform/barcodeScanner/ScanRequests';
import { startTestApp } from '../testing/startTestApp';
import { AppDialogs } from './AppDialogs';
import { showPickListSheet } from './helperWidgets/PickListSheet';

// The scanner is tested for its overlay and button only, so the camera pane draws nothing.
jest.mock('../platform/barcodeScanner/CameraPane', () => ({ CameraPane: () => null }));

// The window's insets as the system reports them at start; jest's own are all zero.
const safeArea = jest.requireMock<{ initialWindowMetrics: { insets: EdgeInsets } }>(
  'react-native-safe-area-context',
);
/**
 * Kept before a test replaces the metrics, so that afterEach can put them back.
 */
const zeroMetrics = safeArea.initialWindowMetrics;
const frame = { x: 0, y: 0, width: 390, height: 844 };

const phones: [string, EdgeInsets][] = [
  ['a notched phone upright', { top: 59, bottom: 34, left: 0, right: 0 }],
  ['a phone on its side, cut-out at the left', { top: 0, bottom: 21, left: 59, right: 59 }],
  ['an Android phone with three-button navigation', { top: 24, bottom: 48, left: 0, right: 0 }],
];

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  safeArea.initialWindowMetrics = zeroMetrics;
});

const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe.each(phones)('on %s', (_, insets) => {
  beforeEach(() => {
    // Has to happen before the app starts, because these are the metrics it starts with. The other
    // fields keep their mocked values.
    safeArea.initialWindowMetrics = { ...zeroMetrics, insets };
  });

  it('keeps the screens, the app bar and the drawer inside the safe area', async () => {
    await startTestApp();
    expect(style('screen-area')).toMatchObject({
      paddingLeft: insets.left,
      paddingRight: insets.right,
      paddingBottom: insets.bottom,
    });
    // The top inset belongs to the app bar, which is why the screen area above is checked for the
    // other three sides only.
    expect(style('app-bar').paddingTop).toBe(insets.top);

    await fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    // The header adds the inset to its own 24, so a top inset of 59 gives 83.
    expect(style('drawer-header').paddingTop).toBe(24 + insets.top);
  });

  it('keeps dialogs and sheets inside the safe area while their backdrop covers the window', async () => {
    await startTestApp();
    await act(async () => {
      void AppDialogs.showErrorDialog('Saved');
    });
    // A dialog's backdrop keeps 24 on each side beyond the inset: upright on the notched phone
    // that is 83 at the top and 58 at the bottom.
    expect(style('overlay-backdrop')).toMatchObject({
      paddingTop: 24 + insets.top,
      paddingBottom: 24 + insets.bottom,
      paddingLeft: 24 + insets.left,
      paddingRight: 24 + insets.right,
    });
    // The sheet's backdrop has the same test ID, and getByTestId fails on two matches, so the
    // dialog must close first.
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));

    const cities = new ReplaySubject<readonly { id: number; name: string }[]>();
    await act(async () => {
      showPickListSheet(
        {
          lists: cities,
          failures: new Subject(),
          // Answers at once with one city, so the sheet gets its list without a backend.
          request: () => cities.next([{ id: 1, name: 'Amman' }]),
        },
        () => undefined,
      );
    });
    // No bottom padding here, unlike the dialog: the sheet reaches the window's edge and takes the
    // inset inside itself.
    expect(style('overlay-backdrop')).toMatchObject({
      paddingTop: insets.top,
      paddingBottom: 0,
      paddingLeft: insets.left,
      paddingRight: insets.right,
    });
    // The sheet's white runs under the navigation bar; its last row ends above it.
    expect(style('pick-list-sheet').paddingBottom).toBe(8 + insets.bottom);
  });

  it.each(['ltr', 'rtl'] as const)(
    "keeps the scanner's close button clear of the bars (%s)",
    async (direction) => {
      await render(
        <SafeAreaProvider initialMetrics={{ frame, insets }}>
          <BarcodeScannerHost cancelLabel="Cancel" cameraLabel="Scan code" direction={direction} />
        </SafeAreaProvider>,
      );
      await act(async () => {
        void scanRequests.request();
      });
      const close = StyleSheet.flatten(screen.getByRole('button', { name: 'Cancel' }).props.style);
      expect(close.top).toBe(16 + insets.top);
      // The start edge is the right one in a right-to-left language, so the inset to add changes
      // sides with the direction.
      expect(close.start).toBe(16 + (direction === 'rtl' ? insets.right : insets.left));
      // Ends the request, since scanRequests is shared with the cases that follow.
      await act(async () => scanRequests.complete(''));
    },
  );
});
