import { lookup as dnsLookup, type LookupAddress, type LookupOptions } from 'node:dns';
import type { LookupFunction } from 'node:net';

import { Agent } from 'undici';

type Callback = (err: NodeJS.ErrnoException | null, address: string | LookupAddress[], family?: number) => void;

function isLocalhostName(hostname: string): boolean {
  const name = hostname.toLowerCase().replace(/\.$/, '');
  return name === 'localhost' || name.endsWith('.localhost');
}

/**
 * A `dns.lookup` for Node clients: every `*.localhost` name is 127.0.0.1 (as browsers treat them),
 * where the service listens; other names go to the system resolver.
 */
export const localhostLookup = ((
  hostname: string,
  options: LookupOptions | number | Callback,
  callback?: Callback,
): void => {
  const cb = (typeof options === 'function' ? options : callback) as Callback;
  const opts: LookupOptions =
    typeof options === 'number' ? { family: options } : typeof options === 'object' && options ? options : {};
  if (!isLocalhostName(hostname)) {
    (dnsLookup as unknown as (h: string, o: LookupOptions, c: Callback) => void)(hostname, opts, cb);
    return;
  }
  process.nextTick(() => {
    if (opts.all) cb(null, [{ address: '127.0.0.1', family: 4 }]);
    else cb(null, '127.0.0.1', 4);
  });
}) as unknown as LookupFunction & typeof dnsLookup;

/** An undici dispatcher that reaches `*.localhost` hosts; pass it as `dispatcher` to undici's fetch. */
export function createLocalhostAgent(options: Agent.Options = {}): Agent {
  return new Agent({
    ...options,
    connect: { ...(typeof options.connect === 'object' ? options.connect : {}), lookup: localhostLookup },
  });
}
