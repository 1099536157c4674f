/*
 * Draws a picture from its reference alone and returns it as PNG bytes. renderPicture sizes the
 * canvas, seeds a random source and hands both to the drawing function for the kind. Shapes are
 * given as fractions of the picture, so they scale with it. The random draws form one sequence:
 * adding, removing or reordering a draw changes what follows it, and their number must not depend
 * on the canvas size.
 */
import { Canvas, mix, type Rgb } from './canvas';
import { drawText } from './font';
import { pictureSize, type PictureRef } from '../content/media';
import { rng, type Rng } from '../content/random';

// Ink and paper, jade, porcelain blue, lacquer, gold leaf.
const PALETTES: readonly Rgb[][] = [
  [
    [241, 234, 218],
    [206, 196, 172],
    [64, 60, 56],
    [28, 28, 30],
    [168, 52, 40],
  ],
  [
    [226, 238, 228],
    [142, 186, 160],
    [46, 110, 88],
    [18, 58, 48],
    [222, 196, 120],
  ],
  [
    [236, 240, 246],
    [170, 192, 222],
    [40, 78, 150],
    [20, 36, 84],
    [250, 250, 252],
  ],
  [
    [248, 226, 208],
    [204, 92, 64],
    [142, 36, 30],
    [54, 20, 18],
    [236, 190, 96],
  ],
  [
    [250, 244, 224],
    [232, 200, 120],
    [176, 132, 58],
    [72, 52, 30],
    [30, 62, 80],
  ],
];

/**
 * Palette places have fixed roles in the artwork: 0 and 1 for the ground, 2 to 3 for the ridges, 4
 * for the forms.
 */
function color(p: Rgb[], i: number): Rgb {
  return p[i % p.length] as Rgb;
}

/** Abstract artwork: a washed ground, layered ridges like an ink landscape, and a few forms. */
function artwork(c: Canvas, r: Rng): void {
  const p = r.pick(PALETTES);
  const top = color(p, 0);
  const bottom = color(p, 1);
  c.rows((v) => mix(top, bottom, v));
  const ridges = r.int(2, 4);
  for (let k = 0; k < ridges; k++) {
    // Measured from the top, so later ridges start lower and overlap earlier ones: three ridges
    // lie at 0.45, 0.6 and 0.75.
    const base = 0.45 + (k / ridges) * 0.45;
    const amp = 0.04 + r.next() * 0.1;
    const freq = 1.5 + r.next() * 4;
    const phase = r.next() * Math.PI * 2;
    // Runs from colour 2 at the first ridge to colour 3 at the last; the lower limit of 1 keeps a
    // single ridge from dividing by zero.
    const tone = mix(color(p, 2), color(p, 3), k / Math.max(1, ridges - 1));
    c.fillBelow(
      (u) => base - amp * Math.sin(u * freq * Math.PI + phase) - amp * 0.4 * Math.sin(u * freq * 3.1 + phase),
      tone,
      0.8,
    );
  }
  const forms = r.int(1, 3);
  for (let k = 0; k < forms; k++) {
    const cx = 0.15 + r.next() * 0.7;
    const cy = 0.1 + r.next() * 0.4;
    const rad = 0.05 + r.next() * 0.12;
    // u and v both run 0..1 whatever the shape, so horizontal distances are scaled by the aspect
    // to keep discs round. At 300 x 200 a radius of 0.15 is 30 pixels both ways: 0.15 of the
    // height, and 0.15 / 1.5 = 0.1 of the width.
    const aspect = c.width / c.height;
    if (r.next() < 0.6) {
      const box: [number, number, number, number] = [cx - rad / aspect, cy - rad, cx + rad / aspect, cy + rad];
      c.paint((u, v) => ((u - cx) * aspect) ** 2 + (v - cy) ** 2 < rad * rad, color(p, 4), 0.9, box);
    } else {
      // The box alone gives the rectangle its shape, so the test accepts each pixel in it.
      c.paint(() => true, color(p, 4), 0.7, [cx - rad * 0.6, cy - rad * 1.6, cx + rad * 0.6, cy + rad * 1.6]);
    }
  }
  // a thin mount around the work
  const edge = Math.max(1, Math.round(Math.min(c.width, c.height) * 0.02));
  const mount = color(p, 0);
  // Drawn last, so that the mount covers ridges and forms that reach the edge.
  c.rect(0, 0, c.width, edge, mount);
  c.rect(0, c.height - edge, c.width, edge, mount);
  c.rect(0, 0, edge, c.height, mount);
  c.rect(c.width - edge, 0, edge, c.height, mount);
}

const SKIN: readonly Rgb[] = [
  [241, 204, 170],
  [224, 178, 138],
  [196, 146, 104],
  [150, 104, 70],
];
const HAIR: readonly Rgb[] = [
  [30, 26, 24],
  [78, 52, 34],
  [140, 128, 120],
  [190, 160, 110],
];

/** A columnist's portrait: head and shoulders on a plain ground. */
function portrait(c: Canvas, r: Rng): void {
  const p = r.pick(PALETTES);
  const aspect = c.width / c.height;
  const skin = r.pick(SKIN);
  // Painted from back to front: ground, neck, shoulders, hair, face. The face ellipse starts at
  // about 0.21 of the height and the hair circle at 0.16, which leaves a rim of hair showing above
  // it.
  c.rows(() => color(p, 1));
  c.paint((u, v) => Math.abs(u - 0.5) * aspect < 0.07 && v > 0.5 && v < 0.75, skin);
  c.paint((u, v) => ((u - 0.5) * aspect) ** 2 / 0.16 + (v - 1.05) ** 2 / 0.12 < 1, color(p, 3));
  c.paint((u, v) => ((u - 0.5) * aspect) ** 2 + (v - 0.36) ** 2 < 0.2 * 0.2, r.pick(HAIR));
  c.paint((u, v) => ((u - 0.5) * aspect) ** 2 / 0.03 + (v - 0.42) ** 2 / 0.045 < 1, skin);
}

/** An ad banner: a gradient in the advertiser's colours, a gold frame and its words. */
function adBanner(c: Canvas, r: Rng, id: string): void {
  const p = r.pick(PALETTES);
  const left = color(p, 3);
  const right = color(p, 2);
  for (let x = 0; x < c.width; x++) {
    const col = mix(left, right, x / c.width);
    for (let y = 0; y < c.height; y++) c.set(x, y, col);
  }
  const gold: Rgb = [214, 178, 92];
  // The frame is set in from the border by its own thickness: at a height of 100 it is 4 pixels
  // thick and its top bar covers rows 4 to 7.
  const edge = Math.max(1, Math.round(c.height * 0.04));
  c.rect(edge, edge, c.width - 2 * edge, edge, gold);
  c.rect(edge, c.height - 2 * edge, c.width - 2 * edge, edge, gold);
  c.rect(edge, edge, edge, c.height - 2 * edge, gold);
  c.rect(c.width - 2 * edge, edge, edge, c.height - 2 * edge, gold);
  // The words are what follows the second hyphen of the id: a-b-spring-sale prints SPRING SALE. An
  // id with fewer than three parts falls back to the default word.
  const words = id.split('-').slice(2).join(' ') || 'lumora';
  drawText(c, words, [250, 246, 232], 0.45);
}

export function renderPicture(ref: PictureRef): Buffer {
  const { width, height } = pictureSize(ref);
  const canvas = new Canvas(width, height);
  // seeded by the picture, not the size, so every variant shows the same work
  const r = rng(`${ref.kind}/${ref.id}`);
  if (ref.kind === 'artwork') artwork(canvas, r);
  else if (ref.kind === 'portrait') portrait(canvas, r);
  else adBanner(canvas, r, ref.id);
  return canvas.toPng();
}
