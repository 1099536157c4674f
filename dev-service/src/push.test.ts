/*
 * Tests push end to end: register a token, open its event stream, send, and read what arrives.
 * listen parses the stream in the background while a test awaits next(count), so nothing depends
 * on fixed delays. Notifications go out either through the HTTP hook or directly through the
 * service's hub. Each test closes the streams it opened, because the harness and its hub are
 * shared and a leftover stream would raise later delivered counts.
 */
import { fetch } from 'undici';

import { startHarness, type Harness } from './testing/harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());

interface Event {
  event: string;
  data: Record<string, unknown>;
}

/** Opens a push stream and collects its events as they come. */
async function listen(token: string) {
  const controller = new AbortController();
  const res = await h.call('en', `/push/stream/${token}`, {
    signal: controller.signal,
    headers: { Origin: 'http://localhost:8081' },
  });
  const events: Event[] = [];
  const waiters: (() => void)[] = [];
  // Not awaited here: reading goes on in the background after listen has returned.
  const done = (async () => {
    let buffer = '';
    try {
      for await (const chunk of res.body ?? []) {
        // A chunk can end in the middle of an event, so the unfinished tail waits in the buffer
        // for the next one.
        buffer += Buffer.from(chunk as Uint8Array).toString();
        let end: number;
        // A blank line ends an event. One chunk may hold several, hence the inner loop.
        while ((end = buffer.indexOf('\n\n')) >= 0) {
          const block = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          const event = /^event: (.*)$/m.exec(block)?.[1];
          const data = /^data: (.*)$/m.exec(block)?.[1];
          // Blocks lacking an event name or data are dropped.
          if (event && data) events.push({ event, data: JSON.parse(data) as Record<string, unknown> });
          // splice(0) empties the list before the waiters run, so each is resolved once; next then
          // checks the count again and queues itself anew if it is still short.
          waiters.splice(0).forEach((w) => w());
        }
      }
    } catch {
      // aborted
    }
  })();
  const next = async (count: number) => {
    // There is no time limit of its own: if too few events come, the test runner's timeout ends
    // the wait.
    while (events.length < count) await new Promise<void>((r) => waiters.push(r));
    return events.slice(0, count);
  };
  // Aborting makes the read loop throw, which is swallowed above; awaiting done ensures the reader
  // has finished before the test goes on.
  return { res, events, next, close: async () => (controller.abort(), await done) };
}

const register = async () =>
  ((await (await h.send('en', 'POST', '/push/register', {})).json()) as { token: string }).token;
const control = (body: unknown) =>
  fetch(`http://127.0.0.1:${h.service.port}/__dev/push`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('push stand-in', () => {
  it('delivers notifications with and without a slug to the connected streams', async () => {
    const a = await listen(await register());
    const b = await listen(await register());
    try {
      expect(a.res.headers.get('content-type')).toBe('text/event-stream; charset=utf-8');
      expect(a.res.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
      // Waiting for the ready event makes sure both streams are connected before anything is sent;
      // otherwise delivered could fall short of 2.
      await a.next(1);
      await b.next(1);
      const slug = h.service.state.content.articles[0]?.slug;
      const sent = (await (await control({ message: 'Spring sale results are in', slug })).json()) as {
        delivered: number;
      };
      expect(sent.delivered).toBe(2);
      h.service.push.send({ message: 'Auction results', slug: 'auction_result_notification' });
      h.service.push.send({ message: 'Without an article' });
      // Four events: ready plus the three notifications, in sending order.
      const got = await a.next(4);
      expect(got.map((e) => e.event)).toEqual(['ready', 'notification', 'notification', 'notification']);
      expect(got[1]?.data).toMatchObject({ message: 'Spring sale results are in', slug });
      expect(got[2]?.data).toMatchObject({ slug: 'auction_result_notification' });
      // An exact match, so a slug or title key in the data would fail it.
      expect(got[3]?.data).toEqual({
        id: expect.any(String),
        sentAt: expect.any(String),
        message: 'Without an article',
      });
      expect((await b.next(4))[3]?.data.message).toBe('Without an article');
    } finally {
      await a.close();
      await b.close();
    }
  });

  it('sends to one token when asked, and lists what was sent on the history page', async () => {
    const tokenA = await register();
    const a = await listen(tokenA);
    const b = await listen(await register());
    try {
      await a.next(1);
      await b.next(1);
      const sent = (await (await control({ message: 'Only for you', token: tokenA })).json()) as { delivered: number };
      expect(sent.delivered).toBe(1);
      expect((await a.next(2))[1]?.data.message).toBe('Only for you');
      // The other stream has still seen only its ready event.
      expect(b.events).toHaveLength(1);
      expect(await (await h.call('en', '/api/v2/notification_history')).text()).toContain('Only for you');
    } finally {
      await a.close();
      await b.close();
    }
  });

  it('refuses a stream for an unknown token and a notification without message', async () => {
    expect((await h.call('en', '/push/stream/not-registered')).status).toBe(404);
    expect((await control({ slug: 'x' })).status).toBe(422);
  });

  it('ends open streams when the service closes', async () => {
    // A service of its own, since closing the shared one would break the other tests.
    const other = await startHarness();
    const token = other.service.push.register();
    const res = await other.call('hk', `/push/stream/${token}`);
    // Drains the body and resolves only on an orderly end; a broken connection would reject.
    const reader = (async () => {
      for await (const chunk of res.body ?? []) void chunk;
    })();
    // Polls until the hub has the stream, so that close really has one to end.
    while (other.service.push.openStreams() === 0) await new Promise((r) => setTimeout(r, 5));
    await other.close();
    await expect(reader).resolves.toBeUndefined();
  });
});
