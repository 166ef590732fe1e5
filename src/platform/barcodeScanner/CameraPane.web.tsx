import { BrowserMultiFormatReader, type IScannerControls } from '@zxing/browser';
import { useEffect, useRef } from 'react';

import type { CameraPaneProps } from './CameraPaneProps';

// expo-camera's own web scanner fetches its decoder from a CDN at run time; zxing decodes locally.
export function CameraPane({ onScanned, onFailed }: CameraPaneProps) {
  const video = useRef<HTMLVideoElement>(null);

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    let finished = false;
    let controls: IScannerControls | undefined;
    const reader = new BrowserMultiFormatReader();
    reader
      .decodeFromConstraints({ video: { facingMode: 'environment' } }, element, (result, _, c) => {
        if (!result || finished) return;
        finished = true;
        c.stop();
        onScanned(result.getText());
      })
      .then(
        (started) => {
          controls = started;
          // Closed while the camera was still starting.
          if (finished) started.stop();
        },
        (error: unknown) => {
          if (finished) return;
          finished = true;
          onFailed(error);
        },
      );
    return () => {
      finished = true;
      controls?.stop();
    };
  }, [onScanned, onFailed]);

  return (
    <video
      ref={video}
      muted
      autoPlay
      playsInline
      style={{ flex: 1, width: '100%', height: '100%', objectFit: 'cover', minHeight: 0 }}
    />
  );
}
