// undici reports resource timings through this, which the React Native test environment lacks;
// without it a refused or dropped connection throws inside undici instead of failing the fetch.
const perf = globalThis.performance as Performance & { markResourceTiming?: () => void };
perf.markResourceTiming ??= () => {};
