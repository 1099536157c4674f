// Integration tests talk to a real local service and wait on real timers; on a loaded machine
// Jest's 5 s default is too tight for them.
jest.setTimeout(15000);
