/*
 * Ties the static web page and the manifest colours to the theme: index.html is plain text that
 * cannot import a constant, so a colour changed on one side alone fails here.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { lightColors } from './colors';
import { darkColors } from './darkColors';
import { launchGround, launchThemeColor, manifestColors } from './launchColors';

const page = readFileSync(path.join(__dirname, '..', '..', 'public', 'index.html'), 'utf8');

describe('the colours from launch', () => {
  it.each([
    ['light', launchThemeColor.light],
    ['dark', launchThemeColor.dark],
  ])('the web page names the %s theme-color the app paints', (scheme, color) => {
    // The whole tag is matched as text, so its attribute order and spacing in index.html count
    // too.
    expect(page).toContain(`<meta name="theme-color" content="${color}" media="(prefers-color-scheme: ${scheme})" />`);
  });

  it('opens on the start screen’s ground, which the manifest and the Android window share', () => {
    expect(page).toContain(`background-color: ${launchGround};`);
    expect(manifestColors).toEqual({
      theme_color: lightColors.surface.screen,
      background_color: launchGround,
      dark: { theme_color: darkColors.surface.screen, background_color: launchGround },
    });
  });
});
