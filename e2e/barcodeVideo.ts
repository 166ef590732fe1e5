// A camera's view of a pallet label: a Code 128 barcode drawn on white, written as a short YUV4MPEG2
// video that Chromium plays as its fake camera.
import fs from 'node:fs';

import { toBuffer } from 'bwip-js/node';
import { PNG } from 'pngjs';

const WIDTH = 640;
const HEIGHT = 480;
const FRAMES = 10;

/** The barcode image as 8-bit luma rows, centred on a white frame. */
async function lumaFrame(code: string): Promise<Uint8Array> {
  const png = PNG.sync.read(
    await toBuffer({ bcid: 'code128', text: code, scale: 3, height: 25, paddingwidth: 12 }),
  );
  if (png.width > WIDTH || png.height > HEIGHT) throw new Error(`"${code}" is too long to film`);
  const frame = new Uint8Array(WIDTH * HEIGHT).fill(255);
  const left = Math.floor((WIDTH - png.width) / 2);
  const top = Math.floor((HEIGHT - png.height) / 2);
  for (let y = 0; y < png.height; y++) {
    for (let x = 0; x < png.width; x++) {
      const at = (y * png.width + x) * 4;
      const alpha = png.data[at + 3] / 255;
      // BT.601 luma over a white background.
      const luma = 0.299 * png.data[at] + 0.587 * png.data[at + 1] + 0.114 * png.data[at + 2];
      frame[(top + y) * WIDTH + left + x] = Math.round(luma * alpha + 255 * (1 - alpha));
    }
  }
  return frame;
}

/** Writes `frames` (luma planes, each shown `repeat` times) as a grey video of `fps` frames a second. */
function writeVideo(file: string, frames: Uint8Array[], repeat: number, fps: number): void {
  // 4:2:0 chroma at half size each way; 128 is no colour.
  const chroma = new Uint8Array((WIDTH / 2) * (HEIGHT / 2) * 2).fill(128);
  const parts: Uint8Array[] = [
    Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F${fps}:1 Ip A1:1 C420jpeg\n`),
  ];
  for (const luma of frames)
    for (let frame = 0; frame < repeat; frame++) parts.push(Buffer.from('FRAME\n'), luma, chroma);
  fs.writeFileSync(file, Buffer.concat(parts));
}

/** Writes a few identical grey frames of `code` to `file`. */
export async function writeBarcodeVideo(file: string, code: string): Promise<void> {
  writeVideo(file, [await lumaFrame(code)], FRAMES, 30);
}

// A label in view for a second and a half, then an empty moment as the camera moves on: the
// decoder tries a frame about every half second.
const SEQUENCE_FPS = 10;
const HELD_FRAMES = 15;
const GAP_FRAMES = 5;

/**
 * Films `codes` one after another, as a camera moved from pallet to pallet; the camera plays the
 * film in a loop, so the first code comes into view again after the last.
 */
export async function writeBarcodeSequenceVideo(file: string, codes: string[]): Promise<void> {
  const empty = new Uint8Array(WIDTH * HEIGHT).fill(255);
  const frames: Uint8Array[] = [];
  for (const code of codes) {
    const luma = await lumaFrame(code);
    for (let i = 0; i < HELD_FRAMES; i++) frames.push(luma);
    for (let i = 0; i < GAP_FRAMES; i++) frames.push(empty);
  }
  writeVideo(file, frames, 1, SEQUENCE_FPS);
}
