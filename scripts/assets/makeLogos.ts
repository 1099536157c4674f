// Draws the app's own logos into assets/images with Chromium, in the app's font.
// Run: npx tsx scripts/assets/makeLogos.ts   (needs chromium on PATH or CHROME_PATH)
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { launchBrowser } from '../../e2e/browser';

const root = path.resolve(__dirname, '../..');
const font = readFileSync(path.join(root, 'assets/fonts/LinBiolinum_R.otf')).toString('base64');

type Logo = {
  file: string;
  width: number;
  height: number;
  ink: string;
  accent: string;
  ground: string;
  /** Room kept clear on each side, as a share of the side: a maskable icon keeps its drawing inside the circle a launcher may cut. */
  inset?: number;
};

const logos: Logo[] = [
  { file: 'app_logo_inv.png', width: 1080, height: 600, ink: '#f4efe6', accent: '#c9a45c', ground: 'transparent' },
  { file: 'app_logo.png', width: 1080, height: 600, ink: '#141414', accent: '#a8803a', ground: 'transparent' },
  { file: 'login_logo.png', width: 800, height: 800, ink: '#141414', accent: '#a8803a', ground: 'transparent' },
  // the web app's install icons: the start screen's light logo on its black, opaque as launchers want them
  { file: 'app_icon_192.png', width: 192, height: 192, ink: '#f4efe6', accent: '#c9a45c', ground: '#000', inset: 0.04 },
  { file: 'app_icon_512.png', width: 512, height: 512, ink: '#f4efe6', accent: '#c9a45c', ground: '#000', inset: 0.04 },
  {
    file: 'app_icon_maskable.png',
    width: 512,
    height: 512,
    ink: '#f4efe6',
    accent: '#c9a45c',
    ground: '#000',
    inset: 0.14,
  },
];

// A frame with an open corner (a canvas on an easel, seen from the front) above the word mark.
const svg = ({ width, height, ink, accent }: Logo) => {
  const s = Math.min(width, height) * 0.42;
  const cx = width / 2;
  const top = height * 0.1;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <g fill="none" stroke-linecap="square">
    <path d="M ${cx - s / 2} ${top + s * 0.25} V ${top} H ${cx + s / 2} V ${top + s}" stroke="${ink}" stroke-width="${s * 0.06}"/>
    <path d="M ${cx + s / 2 - s * 0.25} ${top + s} H ${cx - s / 2} V ${top + s * 0.45}" stroke="${ink}" stroke-width="${s * 0.06}"/>
    <circle cx="${cx + s * 0.02}" cy="${top + s * 0.52}" r="${s * 0.2}" fill="${accent}"/>
    <path d="M ${cx - s * 0.3} ${top + s * 0.82} C ${cx - s * 0.1} ${top + s * 0.6}, ${cx + s * 0.1} ${top + s * 0.95}, ${cx + s * 0.32} ${top + s * 0.7}" stroke="${ink}" stroke-width="${s * 0.035}"/>
  </g>
  <text x="${cx}" y="${top + s + height * 0.2}" text-anchor="middle" font-family="Biolinum" font-size="${height * 0.16}" letter-spacing="${height * 0.035}" fill="${ink}">LUMORA</text>
  <text x="${cx}" y="${top + s + height * 0.29}" text-anchor="middle" font-family="Biolinum" font-size="${height * 0.05}" letter-spacing="${height * 0.02}" fill="${accent}">ART MARKET NEWS</text>
</svg>`;
};

async function main() {
  const browser = await launchBrowser();
  const page = await browser.newPage();
  for (const logo of logos) {
    await page.setViewportSize({ width: logo.width, height: logo.height });
    const inset = logo.inset ?? 0;
    const drawn = {
      ...logo,
      width: Math.round(logo.width * (1 - 2 * inset)),
      height: Math.round(logo.height * (1 - 2 * inset)),
    };
    await page.setContent(
      `<style>@font-face{font-family:Biolinum;src:url(data:font/otf;base64,${font})}html,body{margin:0;height:100%;background:${logo.ground}}` +
        `body{display:flex;align-items:center;justify-content:center}</style>${svg(drawn)}`,
    );
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: path.join(root, 'assets/images', logo.file), omitBackground: true });
    console.log('wrote', logo.file);
  }
  await browser.close();
}

void main();
