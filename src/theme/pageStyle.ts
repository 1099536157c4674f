import { darkColors } from './darkColors';
import type { ColorScheme } from './themeContext';

/** The colour that `filter: invert(1)` turns into `hex` (#rgb or #rrggbb). */
export function invertedFrom(hex: string): string {
  const full = hex.length === 4 ? [...hex.slice(1)].map((c) => c + c).join('') : hex.slice(1);
  return `#${(0xffffff ^ parseInt(full, 16)).toString(16).padStart(6, '0')}`;
}

export type PageLook = { scheme: ColorScheme; textScale: number };

/**
 * The style laid over a page of the service: in the dark theme the page is inverted, and its
 * pictures, videos and ads inverted back so they keep their own colours; the text grows with the
 * reader's text size. Empty for the light theme at 100 %, so such a page is drawn as the service wrote it.
 */
export function pageStyleSheet({ scheme, textScale }: PageLook): string {
  const rules: string[] = [];
  if (scheme === 'dark') {
    rules.push(
      // the page's white ground, inverted, is the app's dark ground, so the page meets the bars around it without a seam
      `html { filter: invert(1) hue-rotate(180deg); background: ${invertedFrom(darkColors.surface.screen)}; }`,
      'body { background-color: transparent; }',
      // pictures and ads inverted twice are their own colours again
      'img, picture, video, iframe, canvas, svg image, [style*="background-image"], .ad, [class*="banner"] { filter: invert(1) hue-rotate(180deg); }',
    );
  }
  if (textScale !== 1) {
    const percent = Math.round(textScale * 100);
    rules.push(
      `html { -webkit-text-size-adjust: ${percent}%; text-size-adjust: ${percent}%; }`,
      `body { zoom: ${textScale}; }`,
    );
  }
  return rules.join('\n');
}

/** A script that puts the page's style in place (again, when the look changes), or nothing when there is none. */
export function pageStyleScript(look: PageLook): string {
  const css = pageStyleSheet(look);
  if (!css) return '';
  return `(function () {
  var style = document.getElementById('lumora-look') || document.createElement('style');
  style.id = 'lumora-look';
  style.textContent = ${JSON.stringify(css)};
  (document.head || document.documentElement).appendChild(style);
})();
`;
}
