// The ports of the servers that tests start (the local service of each Jest file, the journeys'
// outside site): any free port by default, or one of the range LUMORA_TEST_PORTS names.

type Env = Record<string, string | undefined>;

export type PortRange = { from: number; to: number };

/** The range LUMORA_TEST_PORTS names ("40000-40999"), or null for any free port. */
export function testPortRange(env: Env = process.env): PortRange | null {
  const value = env.LUMORA_TEST_PORTS?.trim();
  if (!value) return null;
  const match = /^(\d+)-(\d+)$/.exec(value);
  const from = Number(match?.[1]);
  const to = Number(match?.[2]);
  if (!match || from < 1 || to > 65535 || from > to) {
    throw new Error(`LUMORA_TEST_PORTS must be a range of ports such as 40000-40999, got "${value}"`);
  }
  return { from, to };
}

const taken = (error: unknown) => (error as NodeJS.ErrnoException | undefined)?.code === 'EADDRINUSE';

/**
 * Runs `listen` with a port of the test range, the next one while a port is taken (other test files
 * run beside this one), or with 0 (a free port) when no range is set.
 */
export async function onTestPort<T>(listen: (port: number) => Promise<T>, env: Env = process.env): Promise<T> {
  const range = testPortRange(env);
  if (!range) return listen(0);
  const size = range.to - range.from + 1;
  // each caller starts at its own place in the range, so parallel files seldom try the same port
  const first = Math.floor(Math.random() * size);
  for (let i = 0; i < size; i++) {
    try {
      return await listen(range.from + ((first + i) % size));
    } catch (error) {
      if (!taken(error)) throw error;
    }
  }
  throw new Error(`every port of LUMORA_TEST_PORTS (${range.from}-${range.to}) is in use`);
}
