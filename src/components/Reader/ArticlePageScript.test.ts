/*
 * Runs the page script's text in a Node `vm` context against a hand-made page and checks the
 * messages it posts. `fakePage` builds the globals the script reads, starts it at once and returns
 * handles that change the layout, fire events and list the messages. Timers are faked, so the
 * script measures and attaches its listeners only once a test has advanced the clock by 100 ms.
 * Setting a height fires nothing by itself: `resize` or `load` has to follow.
 */
import { createContext, runInContext } from 'node:vm';

import { ArticlePageScript } from './ArticlePageScript';

/**
 * Kept as JSON text, because the script passes the attribute on unparsed and the tests expect the
 * same string back.
 */
const IMAGES = JSON.stringify([{ src: 'http://hk.lumora.localhost/p/1.png', image_id: 'i1' }]);

/**
 * A page for the script to run in: a body whose height the test sets, the images list, content
 * images that can be tapped, the load event and a ResizeObserver that the test fires as a browser
 * would (once when it starts observing, then on every change of size).
 */
function fakePage({
  height = 600,
  readyState = 'complete',
  resizeObserver = true,
  children = [] as { bottom: number }[],
  paddingBottom = '0px',
} = {}) {
  const posted: unknown[] = [];
  const rect = (bottom: number) => () => ({ top: 0, bottom, height: bottom });
  // Sizes are read when the script asks for them, so a later `setHeight` or `setChildBottom` shows
  // in the next measurement. Without children the script falls back to `offsetHeight`, which is
  // why most tests only set the body's height.
  const body = {
    offsetHeight: height,
    children: children.map((child) => ({ getBoundingClientRect: () => rect(child.bottom)() })),
    getBoundingClientRect: () => ({ top: 0, bottom: body.offsetHeight, height: body.offsetHeight }),
  };
  const loadListeners: (() => void)[] = [];
  const observers: { target: unknown; callback: () => void }[] = [];
  const picture = {
    id: 'i1',
    listeners: [] as (() => void)[],
    addEventListener: (_type: string, fn: () => void) => picture.listeners.push(fn),
  };
  // Parsed on arrival, so the tests compare records and not the order or spacing of JSON text.
  const bridge = { postMessage: (text: string) => posted.push(JSON.parse(text)) };
  const page = {
    // the name the script posts on, as the web view's bridge gives it
    ReactNativeWebView: bridge,
    window: {
      ReactNativeWebView: bridge,
      addEventListener: (type: string, fn: () => void) => type === 'load' && loadListeners.push(fn),
      getComputedStyle: (element: unknown) =>
        element === body ? { paddingBottom, borderBottomWidth: '0px' } : { marginBottom: '0px' },
    },
    document: {
      body,
      readyState,
      getElementById: (id: string) =>
        id === 'all_images' ? { getAttribute: (name: string) => (name === 'data-images' ? IMAGES : null) } : null,
      getElementsByClassName: (name: string) => (name === 'content_image' ? [picture] : []),
    },
    // A new `vm` context has no timers of its own. The wrapper looks up `setTimeout` when called,
    // and so reaches the faked one.
    setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms),
    ResizeObserver: resizeObserver
      ? class {
          constructor(private callback: () => void) {}
          observe(target: unknown) {
            observers.push({ target, callback: this.callback });
            // This first call comes right after the script's own first report; it finds the same
            // height and posts nothing.
            this.callback();
          }
        }
      : undefined,
  };
  // `page` becomes the script's global object, so bare names such as `document` and
  // `ReactNativeWebView` resolve to its fields.
  runInContext(ArticlePageScript, createContext(page));
  return {
    posted,
    // Tap messages carry no height and are left out of this list.
    heights: () => posted.map((record) => (record as { height?: number }).height).filter((h) => h !== undefined),
    setHeight: (next: number) => void (body.offsetHeight = next),
    setChildBottom: (at: number, bottom: number) => void (children[at]!.bottom = bottom),
    load: () => loadListeners.forEach((fn) => fn()),
    resize: () => observers.forEach(({ callback }) => callback()),
    observed: () => observers.map(({ target }) => target),
    body,
    // The script's listener reads the id from `this`, so the picture is passed as the receiver.
    tap: () => picture.listeners.forEach((fn) => fn.call(picture)),
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the page script', () => {
  it('reports the height and the images 100 ms after it starts, then every tap on a picture', () => {
    const page = fakePage();
    jest.advanceTimersByTime(99);
    expect(page.posted).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(page.posted).toEqual([{ height: 600, images: IMAGES }]);
    page.tap();
    expect(page.posted.at(-1)).toEqual({ image_id: 'i1' });
  });

  it('reports the height again whenever the body resizes, and not for a resize that keeps it', () => {
    const page = fakePage();
    jest.advanceTimersByTime(100);
    expect(page.observed()).toEqual([page.body]);
    // pictures come in: the body grows, twice
    page.setHeight(900);
    // The first resize reports 900; the second finds the height unchanged and must add nothing.
    page.resize();
    page.resize();
    page.setHeight(1400);
    page.resize();
    expect(page.heights()).toEqual([600, 900, 1400]);
    expect(page.posted.at(-1)).toEqual({ height: 1400, images: IMAGES });
  });

  it('reports the content, not a body that follows the window, and settles: a report that grew the block changes nothing', () => {
    // min-height: 100vh: the body is as tall as the frame, and the frame as tall as the last report
    const page = fakePage({ height: 2580, children: [{ bottom: 900 }, { bottom: 1300 }], paddingBottom: '16px' });
    jest.advanceTimersByTime(100);
    page.setHeight(1316 + 200);
    page.resize();
    page.setHeight(1316 + 400);
    page.resize();
    // The lowest child ends at 1300 and the padding adds 16, which gives 1316. The body's own
    // heights, 2580, then 1516 and 1716, do not enter the sum, so neither resize posts.
    expect(page.heights()).toEqual([1316]);
  });

  // A difference of at most 1 from the last reported height is dropped: 1301 and 1299 are 1 away
  // from 1300, while 1302 is 2 away and is posted.
  it.each([
    ['one pixel more', 1301, [1300]],
    ['one pixel less', 1299, [1300]],
    ['two pixels more', 1302, [1300, 1302]],
  ])('a content bottom %s (%p): reports %j', (_change, bottom, heights) => {
    const page = fakePage({ children: [{ bottom: 1300 }] });
    jest.advanceTimersByTime(100);
    page.setChildBottom(0, bottom);
    page.resize();
    expect(page.heights()).toEqual(heights);
  });

  it.each([
    ['with', true],
    ['without', false],
  ])('reports the height again on the load of a page still loading, %s a ResizeObserver', (_with, resizeObserver) => {
    // The script listens for load only when the page is not yet 'complete'. No resize is fired
    // here, so the second height comes from the load event even when there is an observer.
    const page = fakePage({ readyState: 'interactive', resizeObserver });
    jest.advanceTimersByTime(100);
    page.setHeight(1200);
    page.load();
    expect(page.heights()).toEqual([600, 1200]);
  });
});
