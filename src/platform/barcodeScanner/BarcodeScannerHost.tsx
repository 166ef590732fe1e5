import { useCallback, useSyncExternalStore } from 'react';
import { Modal, Pressable, StatusBar, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CameraPane } from './CameraPane';
import { scanRequests } from './ScanRequests';
import { AppIcon } from '../../icons/AppIcon';

/**
 * The camera view of an open scan, drawn over the screen that asked for it. Closing it, by the
 * button or the system's back action, is a cancelled scan.
 */
export function BarcodeScannerHost({
  cancelLabel,
  cameraLabel,
  direction,
}: {
  /** Already translated. */
  cancelLabel: string;
  /** Already translated; names the camera view for screen readers. */
  cameraLabel: string;
  /**
   * The language's direction. A modal is drawn outside the root view, so its content does not
   * take the root's direction by itself.
   */
  direction: 'rtl' | 'ltr';
}) {
  const rtl = direction === 'rtl';
  const open = useSyncExternalStore(scanRequests.subscribe, () => scanRequests.isOpen);
  const cancel = useCallback(() => scanRequests.complete(''), []);
  const scanned = useCallback((text: string) => scanRequests.complete(text), []);
  const failed = useCallback((error: unknown) => scanRequests.fail(error), []);
  // The camera fills the whole screen, under the system bars; the button stays clear of them.
  const insets = useSafeAreaInsets();

  return (
    <Modal
      visible={open}
      animationType="slide"
      onRequestClose={cancel}
      transparent={false}
      statusBarTranslucent
      navigationBarTranslucent
      testID="scanner"
    >
      <View
        {...{ dir: direction }}
        style={[styles.screen, { direction }]}
        accessibilityLabel={cameraLabel}
      >
        {open ? <CameraPane onScanned={scanned} onFailed={failed} /> : null}
        {open ? <StatusBar barStyle="light-content" /> : null}
        <View pointerEvents="none" style={styles.guide} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={cancelLabel}
          onPress={cancel}
          hitSlop={8}
          style={[
            styles.close,
            {
              top: CLOSE_MARGIN + insets.top,
              start: CLOSE_MARGIN + (rtl ? insets.right : insets.left),
            },
          ]}
        >
          <AppIcon name="close" size={28} color="#FFFFFF" />
        </Pressable>
      </View>
    </Modal>
  );
}

// Clear of the screen's rounded corners as well as of the bars.
const CLOSE_MARGIN = 16;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  guide: {
    position: 'absolute',
    top: '35%',
    left: '10%',
    right: '10%',
    height: '20%',
    borderWidth: 2,
    borderColor: '#FFFFFF',
    borderRadius: 8,
  },
  close: {
    position: 'absolute',
    padding: 8,
    borderRadius: 24,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
});
