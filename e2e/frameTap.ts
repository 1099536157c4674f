import type { Frame, Page } from 'playwright-core';

import { eventually } from './service';

type Point = { x: number; y: number };

/** The frame's own document inside the reader's page block, for what the page itself measures. */
export async function readerFrame(page: Page): Promise<Frame> {
  await page.getByTestId('page-webview').locator('iframe').waitFor();
  const frame = await eventually(
    async () => page.frames().find((candidate) => candidate !== page.mainFrame()),
    (candidate) => candidate !== undefined,
  );
  return frame as Frame;
}

/**
 * The height the page script reports, measured in the frame the way a reader sees the content end:
 * the lowest bottom of the body's children with their bottom margin, plus the body's own padding
 * and border. The body's box would differ by margins that collapse through it.
 */
export const contentHeight = (frame: Frame): Promise<number> =>
  frame.evaluate(() => {
    const body = document.body;
    const style = (element: Element) => window.getComputedStyle(element);
    const top = body.getBoundingClientRect().top;
    let bottom = 0;
    for (const child of Array.from(body.children)) {
      const box = child.getBoundingClientRect();
      if (box.height > 0) bottom = Math.max(bottom, box.bottom - top + (parseFloat(style(child).marginBottom) || 0));
    }
    const own = style(body);
    return Math.ceil(bottom + (parseFloat(own.paddingBottom) || 0) + (parseFloat(own.borderBottomWidth) || 0));
  });

/**
 * Clicks the page at a point inside the reader's frame as a reader taps (Playwright's own actions on
 * elements inside a frame fail under Jest, "Object not disposable"): once the page block has taken
 * the page's reported height, and the target has held its place on screen for two readings 150 ms
 * apart. Pictures still loading, or a focus given back after a closed overlay, can move the target
 * after it was scrolled to. `place` scrolls the target into view when asked and gives its point in
 * the frame's own coordinates.
 */
export async function tapWhenStill(page: Page, place: (scroll: boolean) => Promise<Point>): Promise<void> {
  const document = await readerFrame(page);
  await eventually(
    async () => [(await page.getByTestId('page-webview').boundingBox())?.height, await contentHeight(document)],
    // the page reports only changes of more than a pixel
    ([block, content]) => block !== undefined && Math.abs(block - ((content ?? 0) + 200)) <= 1,
  );
  const frame = page.getByTestId('page-webview').locator('iframe');
  const onScreen = async (scroll: boolean) => {
    const point = await place(scroll);
    const box = await frame.boundingBox();
    return box && box.width > 0 && box.height > 0 ? { x: box.x + point.x, y: box.y + point.y } : null;
  };
  let last = await onScreen(true);
  const still = await eventually(
    async () => {
      await new Promise((resolve) => setTimeout(resolve, 150));
      const viewport = page.viewportSize()!;
      const now = await onScreen(false);
      const before = last;
      last = now;
      if (now === null) return null;
      if (now.y < 0 || now.y > viewport.height) {
        last = await onScreen(true);
        return null;
      }
      return before !== null && before.x === now.x && before.y === now.y ? now : null;
    },
    (point) => point !== null,
  );
  await page.mouse.click(still!.x, still!.y);
}
