// Draws the auction house pictures of the event detail headline into
// src/components/AuctionHouseHeadline/src with Chromium: each house's name in plain type on the
// headline's ground. These are our own pictures, not the houses' marks.
// Run: npx tsx scripts/assets/makeAuctionHousePictures.ts   (needs chromium on PATH or CHROME_PATH)
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { launchBrowser } from '../../e2e/browser';

const root = path.resolve(__dirname, '../..');
/**
 * The font travels inside the page as a base64 data URL, so the markup given to setContent needs
 * no font file or server to load it from.
 */
const font = readFileSync(path.join(root, 'assets/fonts/LinBiolinum_R.otf')).toString('base64');
const folder = 'src/components/AuctionHouseHeadline/src';

/**
 * Used for both the SVG and the browser viewport, which must agree for the screenshot to hold the
 * whole drawing with no margin.
 */
const WIDTH = 1200;
const HEIGHT = 800;
const GROUND = '#FFFFFB';
const INK = '#1d1d1b';

type Picture = { file: string; name: string; line: string };

const pictures: Picture[] = [
  { file: 'bonhams.png', name: 'BONHAMS', line: 'Auction house' },
  { file: 'sothebys.png', name: "SOTHEBY'S", line: 'Auction house' },
  { file: 'christies.png', name: "CHRISTIE'S", line: 'Auction house' },
  { file: 'lumora.png', name: 'LUMORA', line: 'Calendar · 律墨隨行' },
];

/**
 * Positions follow from the size: the name's baseline is at y 416, the rule at 480 and the small
 * line at 560. The rule starts at x 440 and is 320 wide, which centres it on 600. The small line
 * lists a CJK font after Biolinum for characters that Biolinum lacks.
 */
const svg = ({
  name,
  line,
}: Picture) => `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">
  <rect width="${WIDTH}" height="${HEIGHT}" fill="${GROUND}"/>
  <text x="${WIDTH / 2}" y="${HEIGHT * 0.52}" text-anchor="middle" font-family="Biolinum" font-size="120" letter-spacing="14" fill="${INK}">${name}</text>
  <rect x="${WIDTH / 2 - 160}" y="${HEIGHT * 0.6}" width="320" height="3" fill="${INK}"/>
  <text x="${WIDTH / 2}" y="${HEIGHT * 0.7}" text-anchor="middle" font-family="Biolinum, 'Noto Sans CJK TC', sans-serif" font-size="40" letter-spacing="4" fill="${INK}">${line}</text>
</svg>`;

async function main() {
  const browser = await launchBrowser();
  const page = await browser.newPage();
  await page.setViewportSize({ width: WIDTH, height: HEIGHT });
  // One page serves all the pictures, as setContent replaces the previous document.
  for (const picture of pictures) {
    await page.setContent(
      `<style>@font-face{font-family:Biolinum;src:url(data:font/otf;base64,${font})}html,body{margin:0;background:${GROUND}}</style>${svg(picture)}`,
    );
    // Without this wait the screenshot could be taken before the embedded font is ready, with the
    // name in a fallback font.
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: path.join(root, folder, picture.file) });
    console.log('wrote', path.join(folder, picture.file));
  }
  await browser.close();
}

void main();
