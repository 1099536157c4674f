// When `npm start` may say the app is ready: the page answers and so does the bundle it names
// (the bundler builds on that first request, so asking for it also warms it for the browser).

export type Readiness = { ready: true } | { ready: false; reason: string };

export type WaitOptions = {
  /** Give up after this long. */
  timeoutMs?: number;
  /** Pause between tries while nothing answers yet. */
  intervalMs?: number;
  signal?: AbortSignal;
};

const pause = (ms: number, signal?: AbortSignal) =>
  new Promise<void>((resolve) => {
    const timer = setTimeout(done, ms);
    function done() {
      clearTimeout(timer);
      signal?.removeEventListener('abort', done);
      resolve();
    }
    signal?.addEventListener('abort', done, { once: true });
  });

/** The address of the page's JavaScript bundle, or undefined when the page names none. */
export function bundlePath(html: string): string | undefined {
  for (const match of html.matchAll(/<script\b[^>]*\bsrc=["']([^"']+)["']/gi)) {
    const src = match[1];
    if (src && /\.bundle(\?|$)/.test(src)) return src.replace(/&amp;/g, '&');
  }
  return undefined;
}

/** The bundler's own words for a failed build: the first line of its JSON error, else of the body. */
function failure(status: number, body: string): string {
  let text = body;
  try {
    const parsed: unknown = JSON.parse(body);
    if (parsed && typeof parsed === 'object' && typeof (parsed as { message?: unknown }).message === 'string') {
      text = (parsed as { message: string }).message;
    }
  } catch {
    // not JSON: the body as it is
  }
  const line = text
    .replace(/\u001b\[[0-9;]*m/g, '')
    .trim()
    .split('\n')[0]
    ?.slice(0, 300);
  return line ? `${status}: ${line}` : `status ${status}`;
}

/** Polls until a URL answers 200; connection errors count as "not yet". */
export async function waitForAnswer(
  url: string,
  { timeoutMs = 60_000, intervalMs = 250, signal }: WaitOptions = {},
): Promise<Readiness> {
  const deadline = Date.now() + timeoutMs;
  let last = 'no answer';
  while (Date.now() < deadline && !signal?.aborted) {
    try {
      const response = await fetch(url, { signal });
      await response.arrayBuffer();
      if (response.ok) return { ready: true };
      last = `status ${response.status}`;
    } catch (e) {
      last = e instanceof Error ? e.message : String(e);
    }
    await pause(intervalMs, signal);
  }
  return {
    ready: false,
    reason: signal?.aborted ? 'stopped' : `${url} did not answer within ${timeoutMs} ms (${last})`,
  };
}

/**
 * Waits until the web app at `origin` can be opened: its page answers and names a bundle, and the
 * bundle answers 200. A bundle that answers an error is a failed build and ends the wait at once.
 */
export async function waitForWebApp(
  origin: string,
  { timeoutMs = 600_000, intervalMs = 500, signal }: WaitOptions = {},
): Promise<Readiness> {
  const deadline = Date.now() + timeoutMs;
  let last = 'no answer';
  while (Date.now() < deadline && !signal?.aborted) {
    try {
      const page = await fetch(`${origin}/`, { signal });
      const html = await page.text();
      const bundle = page.ok ? bundlePath(html) : undefined;
      if (bundle) {
        const response = await fetch(new URL(bundle, origin), { signal });
        const body = await response.text();
        if (response.ok) return { ready: true };
        return { ready: false, reason: `the bundle failed to build (${failure(response.status, body)})` };
      }
      last = page.ok ? 'the page names no bundle' : `status ${page.status}`;
    } catch (e) {
      last = e instanceof Error ? e.message : String(e);
    }
    await pause(intervalMs, signal);
  }
  return {
    ready: false,
    reason: signal?.aborted ? 'stopped' : `no bundle within ${Math.round(timeoutMs / 1000)} s (${last})`,
  };
}
