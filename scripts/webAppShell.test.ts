/*
 * Checks the shell step first as pure functions on a small page, then on the real icon files, and
 * last as a whole in a temporary build directory. The page is put through the tag writer
 * repeatedly, because an export may be processed more than once and must not collect duplicate
 * tags. The id is read back with `buildIdIn`, so the writer and the reader of the meta tag are
 * held to the same format.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { PNG } from 'pngjs';

import { buildIdIn, ICONS, MANIFEST_FILE, webManifest, withShellTags, writeWebAppShell } from './webAppShell';

const INDEX =
  '<!DOCTYPE html>\n<html lang="en">\n  <head>\n    <title>LUMORA</title>\n  </head>\n  <body><div id="root"></div></body>\n</html>\n';

describe('the installable shell of a web export', () => {
  it('names the manifest, the theme colour and the build id in the head, once however often it is written', () => {
    const once = withShellTags(INDEX, 'abc123');
    // A different id is written in between, so equality with `once` shows that the old block is
    // taken out whole, whitespace included, before the new one goes in.
    const twice = withShellTags(withShellTags(once, 'first'), 'abc123');
    expect(twice).toBe(once);
    expect(once.match(/rel="manifest"/g)).toHaveLength(1);
    expect(once).toMatch(/<link rel="manifest" href="\/manifest\.webmanifest" \/>[\s\S]*<\/head>/);
    expect(buildIdIn(once)).toBe('abc123');
    expect(buildIdIn(withShellTags(once, 'b2'))).toBe('b2');
  });

  // The id is put unescaped into a `content` attribute, where a quote or an angle bracket could
  // break the tag. The empty id fails because the pattern needs at least one character.
  it.each(['a"b', '<script>', ''])('refuses %j as a build id', (id) => {
    expect(() => withShellTags(INDEX, id)).toThrow('not a build id');
  });

  it('describes a standalone app at the root, with its icons at 192 and 512 and a maskable one', () => {
    const manifest = webManifest();
    expect(manifest).toMatchObject({
      name: 'LUMORA',
      short_name: 'LUMORA',
      display: 'standalone',
      start_url: '/',
      scope: '/',
    });
    expect(manifest.theme_color).toMatch(/^#[0-9a-f]{3,6}$/i);
    expect(manifest.background_color).toMatch(/^#[0-9a-f]{3,6}$/i);
    expect(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
  });

  it('ships icons of the sizes it names, opaque, as launchers draw them', () => {
    for (const icon of ICONS) {
      // pngjs decodes to four bytes a pixel, RGBA, so byte 3 is the alpha of the top left pixel
      // and the last byte that of the bottom right one.
      const png = PNG.sync.read(readFileSync(path.join(__dirname, '..', icon.source)));
      expect(`${png.width}x${png.height}`).toBe(icon.sizes);
      // the corners too: a maskable icon is cut from its full square
      expect(png.data[3]).toBe(255);
      expect(png.data[png.data.length - 1]).toBe(255);
    }
  });

  it('writes the manifest and the icons beside index.html, and the given build id into it', () => {
    const build = mkdtempSync(path.join(tmpdir(), 'web-shell-'));
    try {
      writeFileSync(path.join(build, 'index.html'), INDEX);
      // An id passed in keeps the default from being evaluated, so neither the environment nor a
      // digest of this script-less directory plays a part.
      expect(writeWebAppShell(build, 'b1')).toBe('b1');
      expect(JSON.parse(readFileSync(path.join(build, MANIFEST_FILE), 'utf8'))).toEqual(webManifest());
      expect(ICONS.every((icon) => existsSync(path.join(build, icon.file)))).toBe(true);
      expect(buildIdIn(readFileSync(path.join(build, 'index.html'), 'utf8'))).toBe('b1');
    } finally {
      rmSync(build, { recursive: true, force: true });
    }
  });
});
