import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../icons/AppIcon';
import { CameraPane } from './CameraPane';

/**
 * A camera view that keeps reading, for a session of many codes, with a switch for the camera's
 * light where the camera offers one.
 */
export function LiveScanner({
  onCode,
  torchLabel,
  failedText,
}: {
  /** Each code as it comes into view. */
  onCode: (text: string) => void;
  /** Already translated. */
  torchLabel: string;
  /** Already translated: shown in place of the view when the camera cannot be used. */
  failedText: string;
}) {
  const [torchAvailable, setTorchAvailable] = useState(false);
  const [torch, setTorch] = useState(false);
  const [failed, setFailed] = useState(false);
  const onFailed = useCallback(() => setFailed(true), []);

  if (failed)
    return (
      <View style={[styles.pane, styles.failed]}>
        <Text style={styles.failedText} role="alert">
          {failedText}
        </Text>
      </View>
    );
  return (
    <View style={styles.pane} testID="live-scanner">
      <CameraPane
        continuous
        torch={torch}
        onScanned={onCode}
        onFailed={onFailed}
        onTorchAvailable={setTorchAvailable}
      />
      <View pointerEvents="none" style={styles.guide} />
      {torchAvailable ? (
        <Pressable
          role="switch"
          aria-checked={torch}
          accessibilityLabel={torchLabel}
          onPress={() => setTorch((on) => !on)}
          style={styles.torch}
          testID="torch-switch"
        >
          <AppIcon name={torch ? 'flashlight-on' : 'flashlight-off'} size={28} color="#FFFFFF" />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  pane: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
  failed: { justifyContent: 'center', padding: 24 },
  failedText: { color: '#FFFFFF', textAlign: 'center', fontSize: 16 },
  guide: {
    position: 'absolute',
    top: '30%',
    left: '10%',
    right: '10%',
    height: '40%',
    borderWidth: 2,
    borderColor: '#FFFFFF',
    borderRadius: 8,
  },
  torch: {
    position: 'absolute',
    bottom: 12,
    end: 12,
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
});
