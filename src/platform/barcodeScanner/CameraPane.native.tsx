import { type BarcodeType, Camera, CameraView } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import type { CameraPaneProps } from './CameraPaneProps';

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

export function CameraPane({ onScanned, onFailed }: CameraPaneProps) {
  const [granted, setGranted] = useState(false);
  const read = useRef(false);

  useEffect(() => {
    let live = true;
    Camera.requestCameraPermissionsAsync().then(
      (permission) => {
        if (!live) return;
        if (permission.granted) setGranted(true);
        else onFailed(new Error('camera permission refused'));
      },
      (error: unknown) => {
        if (live) onFailed(error);
      },
    );
    return () => {
      live = false;
    };
  }, [onFailed]);

  if (!granted) return <ActivityIndicator color="#FFFFFF" size="large" style={styles.fill} />;
  return (
    <CameraView
      style={styles.fill}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: BARCODE_TYPES }}
      onBarcodeScanned={(result) => {
        // The camera reports the same code on every frame until it closes.
        if (read.current) return;
        read.current = true;
        onScanned(result.data);
      }}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
