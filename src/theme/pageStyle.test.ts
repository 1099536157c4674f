/*
 * Checks the generated CSS as text, then runs the generated script against a small fake document
 * to see what it leaves in the head.
 */
import { darkColors } from './darkColors';
import { invertedFrom, pageStyleScript, pageStyleSheet } from './pageStyle';

describe('the style laid over the service’s pages', () => {
  it('is nothing at all for the light theme at 100 %, so the page is drawn as written', () => {
    expect(pageStyleSheet({ scheme: 'light', textScale: 1 })).toBe('');
    expect(pageStyleScript({ scheme: 'light', textScale: 1 })).toBe('');
  });

  it('inverts a dark page to the app’s own ground and turns pictures and ads back', () => {
    const css = pageStyleSheet({ scheme: 'dark', textScale: 1 });
    expect(css).toMatch(/html \{ filter: invert\(1\) hue-rotate\(180deg\); background: #ededed; \}/);
    // Inverting undoes itself: 0xffffff ^ 0xededed is 0x121212, so the dark screen colour has to
    // be written as #121212.
    expect(invertedFrom('#ededed')).toBe(darkColors.surface.screen);
    expect(css).toMatch(
      /img, picture, video, iframe[^{]*\.ad, \[class\*="banner"\] \{ filter: invert\(1\) hue-rotate\(180deg\); \}/,
    );
    // A text scale of 1 adds no size rules, even in the dark theme.
    expect(css).not.toMatch(/zoom/);
  });

  it.each([
    [0.85, 85],
    [1.5, 150],
  ])('grows the text at %s', (textScale, percent) => {
    const css = pageStyleSheet({ scheme: 'light', textScale });
    expect(css).toContain(`text-size-adjust: ${percent}%`);
    expect(css).toContain(`body { zoom: ${textScale}; }`);
    expect(css).not.toMatch(/invert/);
  });

  it('puts the style in the page as text, once, however often it runs', () => {
    // the little of a page's document the script touches
    const head: { id: string; textContent: string }[] = [];
    const page = {
      getElementById: (id: string) => head.find((element) => element.id === id) ?? null,
      createElement: () => ({ id: '', textContent: '' }),
      head: {
        // An element already in the head is not added again, much as the DOM moves a node rather
        // than copying it.
        appendChild: (element: { id: string; textContent: string }) => head.includes(element) || head.push(element),
      },
    };
    const script = pageStyleScript({ scheme: 'dark', textScale: 1.3 });
    // The script's free name `document` becomes the parameter, so it works on the fake page.
    new Function('document', script)(page);
    // This run finds the element by the id the first run gave it.
    new Function('document', script)(page);
    expect(head).toEqual([{ id: 'lumora-look', textContent: pageStyleSheet({ scheme: 'dark', textScale: 1.3 }) }]);
  });
});
