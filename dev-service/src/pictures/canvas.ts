import { PNG } from 'pngjs';

export type Rgb = [number, number, number];

/** A plain RGB pixel buffer with the few drawing steps the pictures need. */
export class Canvas {
  readonly data: Buffer;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = Buffer.alloc(width * height * 3);
  }

  set(x: number, y: number, c: Rgb, alpha = 1): void {
    const d = this.data;
    const i = (y * this.width + x) * 3;
    if (alpha >= 1) {
      d[i] = c[0];
      d[i + 1] = c[1];
      d[i + 2] = c[2];
      return;
    }
    const a = d[i] as number;
    const b = d[i + 1] as number;
    const g = d[i + 2] as number;
    d[i] = a + (c[0] - a) * alpha;
    d[i + 1] = b + (c[1] - b) * alpha;
    d[i + 2] = g + (c[2] - g) * alpha;
  }

  /** Fills whole rows with one colour each. */
  rows(colorOf: (v: number) => Rgb): void {
    for (let y = 0; y < this.height; y++) {
      const c = colorOf(y / this.height);
      const row = Buffer.from([c[0], c[1], c[2]]);
      this.data.fill(row, y * this.width * 3, (y + 1) * this.width * 3);
    }
  }

  /** Paints the pixels for which `inside` holds, given coordinates in 0..1 of the picture, within a box. */
  paint(
    inside: (u: number, v: number) => boolean,
    c: Rgb,
    alpha = 1,
    box: [number, number, number, number] = [0, 0, 1, 1],
  ): void {
    const [u0, v0, u1, v1] = box;
    const xs = Math.max(0, Math.floor(u0 * this.width));
    const xe = Math.min(this.width, Math.ceil(u1 * this.width));
    const ys = Math.max(0, Math.floor(v0 * this.height));
    const ye = Math.min(this.height, Math.ceil(v1 * this.height));
    for (let y = ys; y < ye; y++) {
      const v = (y + 0.5) / this.height;
      for (let x = xs; x < xe; x++) {
        if (inside((x + 0.5) / this.width, v)) this.set(x, y, c, alpha);
      }
    }
  }

  /** Paints each column from a boundary (0..1 of the height, given per column) down to the bottom. */
  fillBelow(boundary: (u: number) => number, c: Rgb, alpha = 1): void {
    for (let x = 0; x < this.width; x++) {
      const from = Math.max(0, Math.round(boundary((x + 0.5) / this.width) * this.height));
      for (let y = from; y < this.height; y++) this.set(x, y, c, alpha);
    }
  }

  rect(x0: number, y0: number, w: number, h: number, c: Rgb): void {
    const x1 = Math.min(this.width, Math.max(0, Math.round(x0 + w)));
    const y1 = Math.min(this.height, Math.max(0, Math.round(y0 + h)));
    for (let y = Math.max(0, Math.round(y0)); y < y1; y++) {
      for (let x = Math.max(0, Math.round(x0)); x < x1; x++) this.set(x, y, c);
    }
  }

  toPng(): Buffer {
    const png = new PNG({
      width: this.width,
      height: this.height,
      colorType: 2,
      inputColorType: 2,
      inputHasAlpha: false,
    });
    this.data.copy(png.data);
    // one fixed filter: choosing per row costs more time than it saves bytes here
    return PNG.sync.write(png, { colorType: 2, inputColorType: 2, inputHasAlpha: false, filterType: 1 });
  }
}

export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [0, 1, 2].map((k) => Math.round((a[k] ?? 0) + ((b[k] ?? 0) - (a[k] ?? 0)) * t)) as Rgb;
}
