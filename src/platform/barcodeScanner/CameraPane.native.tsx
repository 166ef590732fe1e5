import { type BarcodeType, Camera, CameraView } from 'expo-camera';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import type { CameraPaneProps } from './CameraPaneProps';
import { newCodes } from './newCodes';

// expo-camera reads only QR codes unless told otherwise; pallets carry linear codes.
const BARCODE_TYPES: BarcodeType[] = [
  'code128',
  'code39',
  'code93',
  'codabar',
  'ean13',
  'ean8',
  'itf14',
  'upc_a',
  'upc_e',
  'qr',
  'datamatrix',
  'pdf417',
  'aztec',
];

export function CameraPane({
  onScanned,
  onFailed,
  continuous = false,
  torch = false,
  onTorchAvailable,
}: CameraPaneProps) {
  const [granted, setGranted] = useState(false);
  const read = useRef(false);
  const each = useMemo(() => newCodes(onScanned), [onScanned]);

  useEffect(() => {
    let live = true;
    Camera.requestCameraPermissionsAsync().then(
      (permission) => {
        if (!live) return;
        if (permission.granted) {
          setGranted(true);
          // expo-camera tells nothing of the light; a camera without one ignores the switch.
          onTorchAvailable?.(true);
        } else onFailed(new Error('camera permission refused'));
      },
      (error: unknown) => {
        if (live) onFailed(error);
      },
    );
    return () => {
      live = false;
    };
  }, [onFailed, onTorchAvailable]);

  if (!granted) return <ActivityIndicator color="#FFFFFF" size="large" style={styles.fill} />;
  return (
    <CameraView
      style={styles.fill}
      facing="back"
      enableTorch={torch}
      barcodeScannerSettings={{ barcodeTypes: BARCODE_TYPES }}
      onBarcodeScanned={(result) => {
        if (continuous) {
          each(result.data);
          return;
        }
        // The camera reports the same code on every frame until it closes.
        if (read.current) return;
        read.current = true;
        onScanned(result.data);
      }}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
