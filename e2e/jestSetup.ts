// A journey waits on a browser, a bundle and the local service: far beyond Jest's 5 s default.
jest.setTimeout(60000);
