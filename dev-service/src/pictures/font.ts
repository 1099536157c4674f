/*
 * Prints words on a canvas from a small bitmap font. Each glyph is a string of 35 cells read row
 * by row, and drawText turns every set cell into a square of whole pixels, so letters stay sharp
 * at any scale.
 */
import type { Canvas, Rgb } from './canvas';

// 5 x 7 capitals for the words printed on ad banners.
const GLYPHS: Record<string, string> = {
  A: '01110100011000111111100011000110001',
  B: '11110100011000111110100011000111110',
  C: '01111100001000010000100001000001111',
  D: '11110100011000110001100011000111110',
  E: '11111100001000011110100001000011111',
  F: '11111100001000011110100001000010000',
  G: '01111100001000010011100011000101111',
  H: '10001100011000111111100011000110001',
  I: '11111001000010000100001000010011111',
  K: '10001100101010011000101001001010001',
  L: '10000100001000010000100001000011111',
  M: '10001110111010110101100011000110001',
  N: '10001110011010110011100011000110001',
  O: '01110100011000110001100011000101110',
  P: '11110100011000111110100001000010000',
  R: '11110100011000111110101001001010001',
  S: '01111100001000001110000010000111110',
  T: '11111001000010000100001000010000100',
  U: '10001100011000110001100011000101110',
  V: '10001100011000110001100010101000100',
  W: '10001100011000110101101011010101010',
  Y: '10001100010101000100001000010000100',
};

/** Draws a line of capitals centred in the canvas, as large as fits the given share of it. */
export function drawText(canvas: Canvas, text: string, color: Rgb, share = 0.5): void {
  const chars = [...text.toUpperCase()];
  // A letter takes five columns and a gap of one, with no gap after the last: 6 letters need 35
  // columns.
  const cols = chars.length * 6 - 1;
  // The tighter of height and width decides. On 600 x 100 with a share of 0.45, 6 letters get
  // min(6.4, 14.5), so 6 pixels a cell. The floor of 1 means very long text can run past the
  // edges, where rect clips it.
  const scale = Math.max(1, Math.floor(Math.min((canvas.height * share) / 7, (canvas.width * 0.85) / cols)));
  const x0 = Math.round((canvas.width - cols * scale) / 2);
  const y0 = Math.round((canvas.height - 7 * scale) / 2);
  chars.forEach((ch, i) => {
    const glyph = GLYPHS[ch];
    // A character without a glyph, such as a space, still takes up its six columns.
    if (!glyph) return;
    for (let bit = 0; bit < 35; bit++) {
      if (glyph[bit] !== '1') continue;
      // Bit 17, for example, is column 2 of row 3.
      const gx = bit % 5;
      const gy = Math.floor(bit / 5);
      canvas.rect(x0 + (i * 6 + gx) * scale, y0 + gy * scale, scale, scale, color);
    }
  });
}
