// Requests sent before the app could send them itself (in a browser, while its script is still
// being read). Each is handed to the channel once, when the app asks for the same method, address,
// headers and body; one it never asks for is cancelled after `dropAfterMs`.

type Started = { response: Promise<Response>; controller: AbortController; timer: ReturnType<typeof setTimeout> };

const started = new Map<string, Started>();

const keyOf = (address: string, init: RequestInit) =>
  JSON.stringify([init.method ?? 'GET', address, init.headers ?? {}, init.body ?? null]);

/** Sends the request now, for the channel to take over later. */
export function startRequest(address: string, init: RequestInit, dropAfterMs: number): void {
  const key = keyOf(address, init);
  if (started.has(key)) return;
  const controller = new AbortController();
  const response = fetch(address, { ...init, signal: controller.signal });
  // a failure is the taker's to report; one never taken reports nothing
  response.catch(() => undefined);
  const timer = setTimeout(() => {
    started.delete(key);
    controller.abort();
  }, dropAfterMs);
  // a request nobody took keeps no process alive (Node, under test)
  (timer as { unref?: () => void }).unref?.();
  started.set(key, { response, controller, timer });
}

/**
 * The reply of a request already sent with exactly this method, address, headers and body, once;
 * `signal` then cancels it as it would the taker's own request.
 */
export function takeStartedRequest(
  address: string,
  init: RequestInit,
  signal: AbortSignal,
): Promise<Response> | undefined {
  const key = keyOf(address, init);
  const entry = started.get(key);
  if (!entry) return undefined;
  started.delete(key);
  clearTimeout(entry.timer);
  if (signal.aborted) entry.controller.abort();
  else signal.addEventListener('abort', () => entry.controller.abort(), { once: true });
  return entry.response;
}
