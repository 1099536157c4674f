import { createHash } from 'node:crypto';
import { copyFileSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { SERVICE_WORKER_FILE } from './serviceWorker';
import { manifestColors } from '../src/theme/launchColors';

const ROOT = path.resolve(__dirname, '..');

export const MANIFEST_FILE = 'manifest.webmanifest';
export const BUILD_ID_META = 'lumora-build';

/** The install icons, drawn by scripts/assets/makeLogos.ts, and where the export serves them. */
export const ICONS = [
  { source: 'assets/images/app_icon_192.png', file: 'icons/app_icon_192.png', sizes: '192x192', purpose: 'any' },
  { source: 'assets/images/app_icon_512.png', file: 'icons/app_icon_512.png', sizes: '512x512', purpose: 'any' },
  {
    source: 'assets/images/app_icon_maskable.png',
    file: 'icons/app_icon_maskable.png',
    sizes: '512x512',
    purpose: 'maskable',
  },
] as const;

export function webManifest() {
  return {
    id: '/',
    name: 'LUMORA',
    short_name: 'LUMORA',
    description: 'Art market news',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    // the header's ground for the browser's bar; the start screen's black for the splash, so one runs into the other
    theme_color: manifestColors.theme_color,
    background_color: manifestColors.background_color,
    icons: ICONS.map(({ file, sizes, purpose }) => ({ src: `/${file}`, sizes, type: 'image/png', purpose })),
  };
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(path.join(dir, entry.name)) : [path.join(dir, entry.name)],
  );
}

/** A short digest of the export's scripts: the same code gives the same id. */
export function buildIdOf(webBuild: string): string {
  const hash = createHash('sha256');
  const scripts = filesUnder(webBuild).filter((f) => f.endsWith('.js') && path.basename(f) !== SERVICE_WORKER_FILE);
  for (const file of scripts.sort()) {
    hash.update(path.relative(webBuild, file)).update('\0').update(readFileSync(file)).update('\0');
  }
  return hash.digest('hex').slice(0, 12);
}

// the browser's bar colour from launch, by the system's appearance, is the page template's own
const headTags = (buildId: string) =>
  [
    `<meta name="${BUILD_ID_META}" content="${buildId}" />`,
    `<link rel="manifest" href="/${MANIFEST_FILE}" />`,
    `<link rel="icon" type="image/png" sizes="192x192" href="/${ICONS[0].file}" />`,
    `<link rel="apple-touch-icon" href="/${ICONS[0].file}" />`,
  ].join('\n    ');

const OWN_TAGS = /\n {4}<meta name="lumora-build"[\s\S]*?<link rel="apple-touch-icon"[^>]*>/;

/** index.html with the shell's tags in its head, once, and `buildId` as the build's id. */
export function withShellTags(html: string, buildId: string): string {
  if (!/^[\w.-]+$/.test(buildId)) throw new Error(`not a build id: ${buildId}`);
  const bare = html.replace(OWN_TAGS, '');
  if (!/\n[ \t]*<\/head>/.test(bare)) throw new Error('index.html has no </head> of its own line');
  return bare.replace(/\n([ \t]*)<\/head>/, (_, indent: string) => `\n    ${headTags(buildId)}\n${indent}</head>`);
}

/** The build id index.html names, or null. */
export function buildIdIn(html: string): string | null {
  return new RegExp(`<meta name="${BUILD_ID_META}" content="([^"]*)"`).exec(html)?.[1] ?? null;
}

/**
 * Makes a web export an installable app: the manifest and its icons beside index.html, and the
 * tags that name them (and the build id) in its head. Returns the build id.
 */
export function writeWebAppShell(
  webBuild: string,
  buildId = process.env.LUMORA_BUILD_ID || buildIdOf(webBuild),
): string {
  for (const icon of ICONS) {
    mkdirSync(path.dirname(path.join(webBuild, icon.file)), { recursive: true });
    copyFileSync(path.join(ROOT, icon.source), path.join(webBuild, icon.file));
  }
  writeFileSync(path.join(webBuild, MANIFEST_FILE), `${JSON.stringify(webManifest(), null, 2)}\n`);
  const index = path.join(webBuild, 'index.html');
  writeFileSync(index, withShellTags(readFileSync(index, 'utf8'), buildId));
  return buildId;
}
