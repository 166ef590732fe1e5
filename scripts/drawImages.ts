// Draws the app's image assets from simple shapes: `npx tsx scripts/drawImages.ts`.
// The PNGs are committed; run this again only to change a picture.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { PNG } from 'pngjs';

type Rgba = readonly [number, number, number, number];
/** Whether a point, in units of the picture's width and height (0 to 1), lies inside a shape. */
type Shape = (x: number, y: number) => boolean;
type Layer = readonly [Shape, Rgba];

const RED: Rgba = [0x9a, 0x1b, 0x1f, 255];
const WHITE: Rgba = [255, 255, 255, 255];
// Tinted pictures are drawn in black: the app colours them.
const INK: Rgba = [0, 0, 0, 255];

const rect =
  (x0: number, y0: number, x1: number, y1: number): Shape =>
  (x, y) =>
    x >= x0 && x <= x1 && y >= y0 && y <= y1;

const roundRect =
  (x0: number, y0: number, x1: number, y1: number, r: number): Shape =>
  (x, y) => {
    if (!rect(x0, y0, x1, y1)(x, y)) return false;
    const cx = Math.min(Math.max(x, x0 + r), x1 - r);
    const cy = Math.min(Math.max(y, y0 + r), y1 - r);
    return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
  };

const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

/** A convex or concave polygon, by the even-odd rule. */
const polygon =
  (...points: readonly (readonly [number, number])[]): Shape =>
  (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };

/** A thick line with round ends. */
const line =
  (ax: number, ay: number, bx: number, by: number, width: number): Shape =>
  (x, y) => {
    const dx = bx - ax;
    const dy = by - ay;
    const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
    return (x - ax - t * dx) ** 2 + (y - ay - t * dy) ** 2 <= (width / 2) ** 2;
  };

/** Part of a ring between two angles (degrees, 0 pointing right, growing clockwise on screen). */
const arc =
  (cx: number, cy: number, r: number, width: number, from: number, to: number): Shape =>
  (x, y) => {
    const d = Math.hypot(x - cx, y - cy);
    if (Math.abs(d - r) > width / 2) return false;
    const angle = ((Math.atan2(y - cy, x - cx) * 180) / Math.PI + 360) % 360;
    return angle >= from && angle <= to;
  };

const minus =
  (shape: Shape, hole: Shape): Shape =>
  (x, y) =>
    shape(x, y) && !hole(x, y);

/** A pallet seen from the side with a box on it, inside the unit square. */
function palletWithBox(color: Rgba): Layer[] {
  return [
    [rect(0.3, 0.2, 0.7, 0.4), color],
    [rect(0.18, 0.43, 0.82, 0.5), color],
    [rect(0.2, 0.5, 0.3, 0.6), color],
    [rect(0.45, 0.5, 0.55, 0.6), color],
    [rect(0.7, 0.5, 0.8, 0.6), color],
    [rect(0.18, 0.6, 0.82, 0.66), color],
  ];
}

/** Moves layers drawn in the unit square into a box of the picture. */
function placed(layers: Layer[], x0: number, y0: number, size: number): Layer[] {
  return layers.map(([shape, color]) => [(x, y) => shape((x - x0) / size, (y - y0) / size), color]);
}

const SAMPLES = 4;

function draw(width: number, height: number, layers: Layer[]): Buffer {
  const png = new PNG({ width, height });
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      let [r, g, b, a] = [0, 0, 0, 0];
      for (const [shape, color] of layers) {
        let hits = 0;
        for (let sy = 0; sy < SAMPLES; sy++) {
          for (let sx = 0; sx < SAMPLES; sx++) {
            const x = (px + (sx + 0.5) / SAMPLES) / width;
            const y = (py + (sy + 0.5) / SAMPLES) / height;
            if (shape(x, y)) hits++;
          }
        }
        if (hits === 0) continue;
        // "Over" compositing of the layer's covered share onto what lies beneath.
        const top = (hits / (SAMPLES * SAMPLES)) * (color[3] / 255);
        const under = a / 255;
        const out = top + under * (1 - top);
        r = (color[0] * top + r * under * (1 - top)) / out;
        g = (color[1] * top + g * under * (1 - top)) / out;
        b = (color[2] * top + b * under * (1 - top)) / out;
        a = out * 255;
      }
      const i = (py * width + px) * 4;
      png.data[i] = Math.round(r);
      png.data[i + 1] = Math.round(g);
      png.data[i + 2] = Math.round(b);
      png.data[i + 3] = Math.round(a);
    }
  }
  return PNG.sync.write(png);
}

const logo: Layer[] = [
  [roundRect(0.04, 0.04, 0.96, 0.96, 0.2), RED],
  ...placed(palletWithBox(WHITE), 0.04, 0.06, 0.92),
];

const appIcon: Layer[] = [[rect(0, 0, 1, 1), RED], ...placed(palletWithBox(WHITE), 0.1, 0.12, 0.8)];

// Android draws a notification's small icon from its alpha alone, tinted with the app's colour:
// a white pallet on nothing.
const notificationIcon: Layer[] = placed(palletWithBox(WHITE), 0.02, 0.04, 0.96);

// The adaptive icon's foreground over its red background (app.config.ts): the launcher masks it
// to a circle or another shape, so the pallet keeps to the middle two thirds.
const adaptiveIcon: Layer[] = placed(palletWithBox(WHITE), 0.2, 0.21, 0.6);

const empty: Layer[] = [
  [minus(roundRect(0.2, 0.45, 0.8, 0.85, 0.04), roundRect(0.25, 0.5, 0.75, 0.8, 0.02)), INK],
  [polygon([0.2, 0.45], [0.06, 0.3], [0.3, 0.24], [0.42, 0.45]), INK],
  [polygon([0.8, 0.45], [0.94, 0.3], [0.7, 0.24], [0.58, 0.45]), INK],
  [line(0.38, 0.65, 0.62, 0.65, 0.05), INK],
];

const noInternet: Layer[] = [
  [arc(0.5, 0.8, 0.52, 0.08, 225, 315), INK],
  [arc(0.5, 0.8, 0.36, 0.08, 225, 315), INK],
  [arc(0.5, 0.8, 0.2, 0.08, 225, 315), INK],
  [circle(0.5, 0.8, 0.07), INK],
  [line(0.12, 0.12, 0.88, 0.88, 0.07), INK],
];

const warehouse: Layer[] = [
  [circle(0.5, 0.38, 0.32), RED],
  [polygon([0.22, 0.54], [0.78, 0.54], [0.5, 0.98]), RED],
  [polygon([0.28, 0.4], [0.5, 0.2], [0.72, 0.4]), WHITE],
  [rect(0.32, 0.39, 0.68, 0.56), WHITE],
  [rect(0.44, 0.45, 0.56, 0.56), RED],
];

const out = join(__dirname, '..', 'assets', 'images');
const pictures: [string, number, number, Layer[]][] = [
  ['logo.png', 150, 150, logo],
  ['logo@2x.png', 300, 300, logo],
  ['logo@3x.png', 450, 450, logo],
  ['app_icon.png', 1024, 1024, appIcon],
  ['adaptive_icon.png', 1024, 1024, adaptiveIcon],
  ['notification_icon.png', 96, 96, notificationIcon],
  ['empty.png', 256, 256, empty],
  ['no_internet.png', 256, 256, noInternet],
  ['warehouse1.png', 120, 120, warehouse],
];
for (const [name, width, height, layers] of pictures) {
  writeFileSync(join(out, name), draw(width, height, layers));
  console.log(`${name} ${width}x${height}`);
}
