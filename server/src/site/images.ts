/*
 * Draws a fixed set of PNG pictures in memory and hands them out by path. A path is looked up in
 * the scene table, and a path with no scene gives undefined. On the first use of a known path its
 * pixels are drawn and encoded, and later calls get the same buffer from a map.
 */
import { PNG } from 'pngjs';

type Rgb = [number, number, number];

interface Scene {
  width: number;
  height: number;
  top: Rgb;
  bottom: Rgb;
  board: Rgb;
}

// A picture of the given size: the sky fades from `top` to `bottom` behind boards of `board`.
const sized =
  (width: number, height: number) =>
  (top: Rgb, bottom: Rgb, board: Rgb): Scene => ({ width, height, top, bottom, board });
const banner = sized(960, 540);
const offer = sized(480, 480);

// Pictures of a stack of boards on a pallet, drawn here so that no binary files are committed.
const scenes: Record<string, Scene> = {
  'banners/banner-1.png': banner([183, 28, 28], [229, 57, 53], [236, 236, 232]),
  'banners/banner-2.png': banner([0, 96, 100], [0, 151, 167], [200, 230, 201]),
  'banners/banner-3.png': banner([230, 81, 0], [255, 143, 0], [255, 205, 210]),
  'offers/offer-1.png': offer([198, 40, 40], [239, 83, 80], [245, 245, 245]),
  'offers/offer-2.png': offer([0, 105, 92], [38, 166, 154], [200, 230, 201]),
  'offers/offer-3.png': offer([191, 54, 12], [255, 112, 67], [255, 205, 210]),
  'offers/offer-4.png': offer([69, 90, 100], [120, 144, 156], [236, 239, 241]),
};

const pallet: Rgb = [141, 110, 99];
const palletDark: Rgb = [93, 64, 55];

/**
 * Blends channel by channel: `t` 0 gives `a` and 1 gives `b`. Halfway from red 183 to 229 is 206.
 */
function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as Rgb;
}

function draw(scene: Scene): Buffer {
  const { width, height } = scene;
  const png = new PNG({ width, height });
  const put = (x: number, y: number, [r, g, b]: Rgb) => {
    // Four bytes a pixel, row after row. Nothing is checked here: an `x` equal to `width` would
    // land in the next row, so `rect` clips first.
    const at = (y * width + x) * 4;
    png.data[at] = r;
    png.data[at + 1] = g;
    png.data[at + 2] = b;
    png.data[at + 3] = 255;
  };
  const rect = (x0: number, y0: number, w: number, h: number, color: Rgb) => {
    for (let y = Math.max(0, y0); y < Math.min(height, y0 + h); y++) {
      for (let x = Math.max(0, x0); x < Math.min(width, x0 + w); x++) put(x, y, color);
    }
  };
  for (let y = 0; y < height; y++) {
    const row = mix(scene.top, scene.bottom, y / height);
    for (let x = 0; x < width; x++) put(x, y, row);
  }
  // For a 960 by 540 banner: stack 528 wide from x 216, base at 443, boards 19 high, so the top
  // one starts at 443 - 12 * 19 = 215.
  const stackWidth = Math.round(width * 0.55);
  const left = Math.round((width - stackWidth) / 2);
  const base = Math.round(height * 0.82);
  const boardHeight = Math.max(4, Math.round(height * 0.035));
  for (let i = 0; i < 12; i++) {
    const y = base - (i + 1) * boardHeight;
    rect(
      left + (i % 2) * 3,
      y,
      stackWidth,
      boardHeight - 1,
      mix(scene.board, [255, 255, 255], (i % 3) * 0.2),
    );
    rect(left + (i % 2) * 3, y + boardHeight - 1, stackWidth, 1, mix(scene.board, [0, 0, 0], 0.25));
  }
  rect(left - 6, base, stackWidth + 12, Math.round(height * 0.025), pallet);
  for (let i = 0; i < 4; i++) {
    // Taking off the leg's own 24 pixels puts the last leg flush with the pallet's right end: on a
    // banner 210, 382, 554 and 726, and 726 + 24 = 210 + 540.
    const x = left - 6 + Math.round((i * (stackWidth + 12 - 24)) / 3);
    rect(x, base, 24, Math.round(height * 0.07), palletDark);
  }
  return PNG.sync.write(png);
}

const drawn = new Map<string, Buffer>();

/** The PNG of a picture path such as "banners/banner-1.png", drawn on first use. */
export function imageFile(name: string): Buffer | undefined {
  const scene = scenes[name];
  if (!scene) return undefined;
  let file = drawn.get(name);
  // Drawing is synchronous, so two requests cannot draw the same picture twice.
  if (!file) drawn.set(name, (file = draw(scene)));
  return file;
}
