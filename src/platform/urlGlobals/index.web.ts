// Browsers have URL and URLSearchParams: the polyfill would install nothing here, and its code
// would only weigh on the first chunk.
export {};
