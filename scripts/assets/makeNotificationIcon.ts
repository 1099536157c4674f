// Draws assets/images/notification_icon.png, the status bar icon of the app's notifications: the
// logo's mark (an open frame, a sun over a wave) in white on a transparent ground, as Android wants it.
// Run: npx tsx scripts/assets/makeNotificationIcon.ts
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { PNG } from 'pngjs';

const SIZE = 96; // pixels: the notification plugin scales it to each density
const STROKE = 7;

/** Distance from (px, py) to the segment from (ax, ay) to (bx, by). */
function segmentDistance(px: number, py: number, [ax, ay]: number[], [bx, by]: number[]): number {
  const dx = bx! - ax!;
  const dy = by! - ay!;
  const t = Math.max(0, Math.min(1, ((px - ax!) * dx + (py - ay!) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (ax! + t * dx), py - (ay! + t * dy));
}

// The frame, open on the left and at the bottom right, as in the logo.
const FRAME = [
  [
    [18, 22],
    [78, 22],
  ],
  [
    [78, 22],
    [78, 78],
  ],
  [
    [18, 22],
    [18, 34],
  ],
  [
    [18, 44],
    [18, 78],
  ],
  [
    [18, 78],
    [62, 78],
  ],
];
// The wave: a smooth line through a few points, low on the left and rising at the right end.
const WAVE_POINTS = [
  [28, 68],
  [38, 60],
  [54, 65],
  [68, 56],
];
const WAVE = Array.from({ length: 31 }, (_, i) => {
  // Catmull-Rom through the points, ten steps between each pair
  const segment = Math.min(Math.floor(i / 10), WAVE_POINTS.length - 2);
  const t = i / 10 - segment;
  const [p0, p1, p2, p3] = [segment - 1, segment, segment + 1, segment + 2].map(
    (k) => WAVE_POINTS[Math.max(0, Math.min(WAVE_POINTS.length - 1, k))]!,
  );
  const along = (axis: number) =>
    0.5 *
    (2 * p1![axis]! +
      (-p0![axis]! + p2![axis]!) * t +
      (2 * p0![axis]! - 5 * p1![axis]! + 4 * p2![axis]! - p3![axis]!) * t * t +
      (-p0![axis]! + 3 * p1![axis]! - 3 * p2![axis]! + p3![axis]!) * t * t * t);
  return [along(0), along(1)];
});
const SUN = { x: 50, y: 42, r: 11 };

function coverageAt(x: number, y: number): number {
  const half = STROKE / 2;
  const lines = [...FRAME, ...WAVE.slice(1).map((point, i) => [WAVE[i]!, point])];
  const line = Math.min(...lines.map(([a, b]) => segmentDistance(x, y, a!, b!)));
  const sun = Math.hypot(x - SUN.x, y - SUN.y) - SUN.r;
  // one pixel of soft edge
  const ofLine = Math.max(0, Math.min(1, half - line + 0.5));
  const ofSun = Math.max(0, Math.min(1, 0.5 - sun));
  return Math.max(ofLine, ofSun);
}

const png = new PNG({ width: SIZE, height: SIZE });
for (let y = 0; y < SIZE; y++) {
  for (let x = 0; x < SIZE; x++) {
    const at = (y * SIZE + x) * 4;
    png.data[at] = 255;
    png.data[at + 1] = 255;
    png.data[at + 2] = 255;
    png.data[at + 3] = Math.round(coverageAt(x + 0.5, y + 0.5) * 255);
  }
}
const file = path.resolve(__dirname, '../..', 'assets/images/notification_icon.png');
writeFileSync(file, PNG.sync.write(png));
console.log('wrote', path.relative(process.cwd(), file));
