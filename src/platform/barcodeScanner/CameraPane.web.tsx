/*
 * Shows the browser's camera in a video element and decodes codes from it with zxing. One effect
 * starts the camera and hands on what is read; a second applies the torch once the started
 * controls are in state. The flag finished ties the decoder callback, the start promise and the
 * cleanup together, so whichever ends the session first silences the others. Callers should pass
 * stable callbacks, since a new one restarts the camera.
 */
import { BrowserMultiFormatReader, type IScannerControls } from '@zxing/browser';
import { useEffect, useRef, useState } from 'react';

import type { CameraPaneProps } from './CameraPaneProps';
import { newCodes } from './newCodes';

// expo-camera's own web scanner fetches its decoder from a CDN at run time; zxing decodes locally.
export function CameraPane({
  onScanned,
  onFailed,
  continuous = false,
  torch = false,
  onTorchAvailable,
}: CameraPaneProps) {
  const video = useRef<HTMLVideoElement>(null);
  const [running, setRunning] = useState<IScannerControls | undefined>(undefined);

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    let finished = false;
    let controls: IScannerControls | undefined;
    const reader = new BrowserMultiFormatReader();
    const each = newCodes(onScanned);
    reader
      .decodeFromConstraints({ video: { facingMode: 'environment' } }, element, (result, _, c) => {
        // The callback also runs for frames in which no code was found, with no result.
        if (!result || finished) return;
        if (continuous) {
          each(result.getText());
          return;
        }
        // Set before handing on the text, so a later frame cannot report a second code.
        finished = true;
        c.stop();
        onScanned(result.getText());
      })
      .then(
        (started) => {
          controls = started;
          // Closed while the camera was still starting.
          if (finished) {
            started.stop();
            return;
          }
          // Offered only where the camera's track takes the torch constraint.
          onTorchAvailable?.(started.switchTorch !== undefined);
          setRunning(started);
        },
        (error: unknown) => {
          if (finished) return;
          finished = true;
          onFailed(error);
        },
      );
    return () => {
      finished = true;
      // Still undefined if the camera has not started yet; the start handler then sees finished
      // and stops it.
      controls?.stop();
    };
  }, [onScanned, onFailed, continuous, onTorchAvailable]);

  useEffect(() => {
    // Also runs when the camera starts, so a torch setting chosen earlier is applied then. If
    // switching fails, the torch is reported as unavailable.
    running?.switchTorch?.(torch).catch(() => onTorchAvailable?.(false));
  }, [running, torch, onTorchAvailable]);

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
