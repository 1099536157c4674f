/*
 * Checks how the test port range is read and how `onTestPort` picks from it. The parsing tests
 * pass in their own environment object, and the picking tests bind real loopback servers through
 * `listen`, so a busy port gives the system's own error.
 */
import net, { type AddressInfo } from 'node:net';

import { onTestPort, testPortRange } from './ports';

const listen = (port: number) =>
  new Promise<net.Server>((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
const portOf = (server: net.Server) => (server.address() as AddressInfo).port;
const close = (server: net.Server) => new Promise((resolve) => server.close(resolve));

// Two neighbouring ports, the first held: below the range the system hands out for outgoing
// connections, which on a busy machine may take any port of it at any moment.
async function heldWithFreeNeighbour(): Promise<net.Server> {
  // A pair counts only if both ports could be bound. The neighbour is released again, while the
  // first stays held and is the caller's to close.
  for (let tries = 0; tries < 50; tries++) {
    const port = 20000 + Math.floor(Math.random() * 10000);
    const held = await listen(port).catch(() => null);
    if (!held) continue;
    const neighbour = await listen(port + 1).catch(() => null);
    if (neighbour) {
      await close(neighbour);
      return held;
    }
    await close(held);
  }
  throw new Error('no two free neighbouring ports');
}

describe('the test port range', () => {
  it.each([
    [undefined, null],
    ['', null],
    ['40000-40999', { from: 40000, to: 40999 }],
    [' 5000-5000 ', { from: 5000, to: 5000 }],
  ])('reads LUMORA_TEST_PORTS=%j', (value, range) => {
    expect(testPortRange({ LUMORA_TEST_PORTS: value })).toEqual(range);
  });

  // Among these, 4-3 runs backwards, 0-10 starts below 1 and 65000-70000 ends above 65535.
  it.each([['40000'], ['4-3'], ['0-10'], ['65000-70000'], ['a-b'], ['40000-40999,41000-41010']])(
    'refuses %j',
    (value) => {
      expect(() => testPortRange({ LUMORA_TEST_PORTS: value })).toThrow('LUMORA_TEST_PORTS must be a range of ports');
    },
  );

  it('takes any free port without a range', async () => {
    const server = await onTestPort(listen, {});
    expect(portOf(server)).toBeGreaterThan(0);
    await close(server);
  });

  it('takes a port of the range, passes over one in use, and says so when all are', async () => {
    const busy = await heldWithFreeNeighbour();
    const port = portOf(busy);
    // the range is the busy port and the free one after it
    const range = { LUMORA_TEST_PORTS: `${port}-${port + 1}` };
    // The starting place is random, yet both lead to `port + 1`: from offset 0 the busy port fails
    // first, from offset 1 the free one is tried at once.
    const server = await onTestPort(listen, range);
    expect(portOf(server)).toBe(port + 1);
    // `server` must still be open here, as it is what makes the second port busy.
    await expect(onTestPort(listen, range)).rejects.toThrow(
      `every port of LUMORA_TEST_PORTS (${port}-${port + 1}) is in use`,
    );
    await Promise.all([busy, server].map(close));
  });

  it('passes on errors other than a port in use', async () => {
    const refused = Object.assign(new Error('no permission'), { code: 'EACCES' });
    // `toBe` asks for the very same error object, so wrapping it would fail the test.
    await expect(onTestPort(() => Promise.reject(refused), { LUMORA_TEST_PORTS: '40000-40001' })).rejects.toBe(refused);
  });
});
