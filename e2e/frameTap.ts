import type { Page } from 'playwright-core';

import { eventually } from './service';

type Point = { x: number; y: number };

/**
 * Clicks the page at a point inside the reader's frame once it holds its place on screen for two
 * readings 150 ms apart. Pictures still loading, the page block growing to the reported height, or a
 * focus given back after a closed overlay can move the target after it was scrolled to.
 * `place` scrolls the target into view when asked and gives its point in the frame's own coordinates.
 */
export async function tapWhenStill(page: Page, place: (scroll: boolean) => Promise<Point>): Promise<void> {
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
