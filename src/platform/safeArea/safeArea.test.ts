/*
 * Checks the web safe-area measure against a fake page that supplies the computed paddings and the
 * window's size. The fake also tracks which nodes are attached, so the cases can tell that the
 * probe was in the page while it was read and was removed afterwards.
 */
import { initialSafeAreaMetrics } from './index.web';

// A page as far as the measure reads it: the probe's padding as the browser computes it from
// `env(safe-area-inset-*)`, and the window's size.
function fakePage(padding: Record<string, string>) {
  const inDocument = new Set<object>();
  const probe = {
    style: {
      cssText: '',
      set: {} as Record<string, string>,
      // Needs to be called as a method of style, since it records each padding through this.
      setProperty(name: string, value: string) {
        this.set[name] = value;
      },
    },
    remove: () => inDocument.delete(probe),
  };
  Object.assign(globalThis, {
    document: {
      body: { appendChild: (node: object) => inDocument.add(node) },
      createElement: () => probe,
      documentElement: { offsetWidth: 412, offsetHeight: 860 },
    },
  });
  Object.assign(window, {
    getComputedStyle: (node: unknown) => {
      // A browser computes no useful style for a detached element, so the probe has to be appended
      // before it is read.
      expect(inDocument.has(node as object)).toBe(true);
      return { getPropertyValue: (name: string) => padding[name] ?? '' };
    },
  });
  return { probe, inDocument };
}

afterEach(() => {
  delete (globalThis as { document?: unknown }).document;
});

describe("the window's safe area read before the first drawing (web)", () => {
  // The paddings pass through parseInt, so 44.5px gives 44, and a side the page does not list
  // reads as '' and falls back to 0.
  it.each([
    [
      'a phone with a notch and a home bar',
      { 'padding-top': '47px', 'padding-bottom': '34px' },
      { top: 47, bottom: 34, left: 0, right: 0 },
    ],
    [
      'a landscape phone',
      { 'padding-left': '44.5px', 'padding-right': '44px' },
      { top: 0, bottom: 0, left: 44, right: 44 },
    ],
    ['a desktop browser', { 'padding-top': '0px' }, { top: 0, bottom: 0, left: 0, right: 0 }],
  ])('%s: the insets the page gives, the window as the frame, and the probe gone again', (_case, padding, insets) => {
    const { probe, inDocument } = fakePage(padding);
    expect(initialSafeAreaMetrics()).toEqual({ insets, frame: { x: 0, y: 0, width: 412, height: 860 } });
    expect(probe.style.set).toEqual({
      'padding-top': 'env(safe-area-inset-top)',
      'padding-bottom': 'env(safe-area-inset-bottom)',
      'padding-left': 'env(safe-area-inset-left)',
      'padding-right': 'env(safe-area-inset-right)',
    });
    expect(inDocument.size).toBe(0);
  });

  // Relies on the afterEach above having deleted the fake document, so the measure returns before
  // it touches the page.
  it('gives nothing where there is no page to read, and the provider measures as before', () => {
    expect(initialSafeAreaMetrics()).toBeNull();
  });
});
