// Draws the column index's banner, mobilebanner.png (with @2x and @3x), with Chromium in the app's font.
// Run: npx tsx scripts/make-mobile-banner.ts   (needs chromium on PATH or CHROME_PATH)
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { launchBrowser } from '../e2e/browser';

const root = path.resolve(__dirname, '..');
const here = path.join(root, 'src/scenes/ColumnScene');
const font = readFileSync(path.join(root, 'assets/fonts/LinBiolinum_R.otf')).toString('base64');

// drawn at its own size: as wide as the narrowest phones the app supports
const WIDTH = 360;
const HEIGHT = 120;
const GROUND = '#0e4c3a';
const INK = '#f4efe6';
const ACCENT = '#c9a45c';

// A tea bowl with rising steam beside the word mark: the columns are the service's "tea talks".
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">
  <rect width="${WIDTH}" height="${HEIGHT}" fill="${GROUND}"/>
  <g fill="none" stroke-linecap="round">
    <path d="M 34 62 H 94 C 94 84, 80 96, 64 96 C 48 96, 34 84, 34 62 Z" stroke="${INK}" stroke-width="3"/>
    <path d="M 46 100 H 82" stroke="${INK}" stroke-width="3"/>
    <path d="M 52 52 C 46 44, 58 38, 52 28" stroke="${ACCENT}" stroke-width="2.5"/>
    <path d="M 64 52 C 58 42, 72 36, 64 22" stroke="${ACCENT}" stroke-width="2.5"/>
    <path d="M 76 52 C 70 44, 82 38, 76 28" stroke="${ACCENT}" stroke-width="2.5"/>
  </g>
  <text x="118" y="62" font-family="Biolinum" font-size="34" letter-spacing="2" fill="${INK}">Tea Talk</text>
  <text x="120" y="88" font-family="Biolinum" font-size="13" letter-spacing="3.5" fill="${ACCENT}">LUMORA COLUMNS</text>
  <path d="M 120 98 H 330" stroke="${ACCENT}" stroke-width="1" opacity="0.6"/>
</svg>`;

async function main() {
  const browser = await launchBrowser();
  for (const [scale, suffix] of [
    [1, ''],
    [2, '@2x'],
    [3, '@3x'],
  ] as const) {
    const page = await browser.newPage({ viewport: { width: WIDTH, height: HEIGHT }, deviceScaleFactor: scale });
    await page.setContent(
      `<style>@font-face{font-family:Biolinum;src:url(data:font/otf;base64,${font})}html,body{margin:0}</style>${svg}`,
    );
    await page.evaluate(() => document.fonts.ready);
    const file = `mobilebanner${suffix}.png`;
    await page.screenshot({ path: path.join(here, file) });
    console.log('wrote', file);
    await page.close();
  }
  await browser.close();
}

void main();
