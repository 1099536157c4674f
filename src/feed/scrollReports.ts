import { pageNumber } from '@/store/slices/indexedFeed';

export const SCROLL_REPORT_MS = 500;

export type ScrollReporter<T> = { report(value: T): void; cancel(): void };

/**
 * Passes scroll positions on at most once every `intervalMs`: at once when the last report is
 * that old, else the latest position when the interval is up (unless it is the one reported
 * last), so where the reader stopped is always reported, and only once.
 */
export function createScrollReporter<T>(
  onReport: (value: T) => void,
  intervalMs: number = SCROLL_REPORT_MS,
  same: (a: T, b: T) => boolean = Object.is,
): ScrollReporter<T> {
  let last = -Infinity;
  let reported: { value: T } | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let pending: { value: T } | undefined;

  const fire = (value: T) => {
    last = Date.now();
    reported = { value };
    onReport(value);
  };

  return {
    report(value) {
      const wait = last + intervalMs - Date.now();
      if (wait <= 0 && timer === undefined) {
        fire(value);
        return;
      }
      pending = { value };
      timer ??= setTimeout(
        () => {
          timer = undefined;
          const latest = pending;
          pending = undefined;
          if (latest && !(reported && same(reported.value, latest.value))) fire(latest.value);
        },
        Math.max(wait, 0),
      );
    },
    cancel() {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      pending = undefined;
    },
  };
}

export type ScrollReport = { windowHeight: number; offset: number; contentHeight: number };

/** Whether a scroll report asks for the next page: the bottom is reached and the feed has more pages. */
export function wantsNextPage(
  { windowHeight, offset, contentHeight }: ScrollReport,
  currentPage?: number,
  totalPages?: number,
) {
  return windowHeight + offset >= contentHeight && pageNumber(currentPage) < pageNumber(totalPages);
}
