import { format } from 'node:util';

// Integration tests talk to a real local service and wait on real timers; on a loaded machine
// Jest's 5 s default is too tight for them.
jest.setTimeout(15000);

// A green run prints no console error or warning: a line that a test does not capture itself
// (with a spy of its own) fails the test it came in.
const unexpected: string[] = [];
for (const level of ['error', 'warn'] as const) {
  const print = console[level];
  console[level] = (...args: unknown[]) => {
    unexpected.push(`console.${level}: ${format(...args)}`);
    print(...args);
  };
}

afterEach(() => {
  const lines = unexpected.splice(0);
  if (lines.length > 0) throw new Error(`Unexpected console output:\n${lines.join('\n')}`);
});

// lines from timers that fire after a file's last test
afterAll(() => {
  const lines = unexpected.splice(0);
  if (lines.length > 0) throw new Error(`Unexpected console output after the last test:\n${lines.join('\n')}`);
});
