/*
 * Exercises localhostLookup at two levels. The first tests call it directly through a promise
 * wrapper, with localhost names it answers itself and with address literals it passes on. The last
 * one starts a harness and lets undici fetch through an agent, which shows that the lookup also
 * works inside a real connection.
 */
import type { LookupAddress } from 'node:dns';

import { fetch } from 'undici';

import { localhostLookup } from './localhost';
import { startHarness } from './testing/harness';

/**
 * Turns the callback into a promise. With `all: true` the address is an array and family stays
 * undefined.
 */
function lookup(
  name: string,
  options: Record<string, unknown> | number = {},
): Promise<{ address: string | LookupAddress[]; family?: number }> {
  return new Promise((resolve, reject) => {
    (
      localhostLookup as unknown as (
        n: string,
        o: unknown,
        cb: (e: Error | null, a: string | LookupAddress[], f?: number) => void,
      ) => void
    )(name, options, (err, address, family) => (err ? reject(err) : resolve({ address, family })));
  });
}

describe('localhostLookup', () => {
  it.each(['hk.lumora.localhost', 'EN.Lumora.LocalHost', 'localhost', 'a.b.c.localhost.'])(
    'maps %s to 127.0.0.1',
    async (name) => {
      expect(await lookup(name)).toEqual({ address: '127.0.0.1', family: 4 });
      // Asking for family 6 still gives the IPv4 answer, because the localhost branch reads only
      // `all` from the options.
      expect(await lookup(name, 6)).toEqual({ address: '127.0.0.1', family: 4 });
      expect((await lookup(name, { all: true })).address).toEqual([{ address: '127.0.0.1', family: 4 }]);
    },
  );

  it('leaves other names to the system resolver', async () => {
    // an address literal comes back from the resolver unchanged, without asking the network
    expect(await lookup('127.0.0.2')).toEqual({ address: '127.0.0.2', family: 4 });
    expect(await lookup('::1', { family: 6 })).toEqual({ address: '::1', family: 6 });
  });

  it('lets undici reach the service by its locale hosts', async () => {
    const h = await startHarness();
    try {
      const res = await fetch(`${h.service.origin('cn')}/api/app_version`, { dispatcher: h.agent });
      expect(await res.json()).toEqual({ app_version: '2.6.0' });
    } finally {
      await h.close();
    }
  });
});
