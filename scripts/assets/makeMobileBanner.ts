// Draws the column index's banner picture, mobilebanner.png (with @2x and @3x), with Chromium.
// Run: npx tsx scripts/assets/makeMobileBanner.ts   (needs chromium on PATH or CHROME_PATH)
import path from 'node:path';

import { launchBrowser } from '../../e2e/browser';

const root = path.resolve(__dirname, '../..');
const here = path.join(root, 'src/scenes/ColumnScene');

// drawn at its own size, the banner's height; the screen sets the banner's words beside it in the
// reader's language, so the picture holds none
const WIDTH = 100;
const HEIGHT = 120;
const GROUND = '#0e4c3a';
const INK = '#f4efe6';
const ACCENT = '#c9a45c';

// A tea bowl with rising steam: the columns are the service's "tea talks".
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">
  <rect width="${WIDTH}" height="${HEIGHT}" fill="${GROUND}"/>
  <g fill="none" stroke-linecap="round">
    <path d="M 20 62 H 80 C 80 84, 66 96, 50 96 C 34 96, 20 84, 20 62 Z" stroke="${INK}" stroke-width="3"/>
    <path d="M 32 100 H 68" stroke="${INK}" stroke-width="3"/>
    <path d="M 38 52 C 32 44, 44 38, 38 28" stroke="${ACCENT}" stroke-width="2.5"/>
    <path d="M 50 52 C 44 42, 58 36, 50 22" stroke="${ACCENT}" stroke-width="2.5"/>
    <path d="M 62 52 C 56 44, 68 38, 62 28" stroke="${ACCENT}" stroke-width="2.5"/>
  </g>
</svg>`;

async function main() {
  const browser = await launchBrowser();
  for (const [scale, suffix] of [
    [1, ''],
    [2, '@2x'],
    [3, '@3x'],
  ] as const) {
    const page = await browser.newPage({ viewport: { width: WIDTH, height: HEIGHT }, deviceScaleFactor: scale });
    await page.setContent(`<style>html,body{margin:0}</style>${svg}`);
    const file = `mobilebanner${suffix}.png`;
    await page.screenshot({ path: path.join(here, file) });
    console.log('wrote', file);
    await page.close();
  }
  await browser.close();
}

void main();
