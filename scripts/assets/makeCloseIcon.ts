// Draws the image viewer's close icon, icon-close.png (with @2x and @3x), into the reader's folder:
// a white cross on a transparent ground, for the grey round button.
// Run: npx tsx scripts/assets/makeCloseIcon.ts
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { PNG } from 'pngjs';

const SIZE = 30; // points, as the header draws it
const STROKE = 3; // points
const INSET = 8; // points from each edge to the cross's ends
const FOLDERS = ['src/components/Reader'];

/** Distance from (px, py) to the segment from (ax, ay) to (bx, by). */
function segmentDistance(px: number, py: number, ax: number, ay: number, bx: number, by: number): number {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

function draw(scale: number): Buffer {
  const size = SIZE * scale;
  const png = new PNG({ width: size, height: size });
  const low = INSET * scale;
  const high = size - INSET * scale;
  const half = (STROKE * scale) / 2;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const cx = x + 0.5;
      const cy = y + 0.5;
      const distance = Math.min(
        segmentDistance(cx, cy, low, low, high, high),
        segmentDistance(cx, cy, high, low, low, high),
      );
      // one pixel of soft edge, with round ends
      const coverage = Math.max(0, Math.min(1, half - distance + 0.5));
      const at = (y * size + x) * 4;
      png.data[at] = 255;
      png.data[at + 1] = 255;
      png.data[at + 2] = 255;
      png.data[at + 3] = Math.round(coverage * 255);
    }
  }
  return PNG.sync.write(png);
}

const root = path.resolve(__dirname, '../..');
for (const [scale, suffix] of [
  [1, ''],
  [2, '@2x'],
  [3, '@3x'],
] as const) {
  const picture = draw(scale);
  for (const folder of FOLDERS) {
    const file = path.join(root, folder, `icon-close${suffix}.png`);
    writeFileSync(file, picture);
    console.log('wrote', path.relative(root, file));
  }
}
