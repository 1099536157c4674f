/*
 * Checks when the web root view runs the app: three views are registered in one go, and the mocked
 * runApplication calls show the order in which they start.
 */
import { AppRegistry } from 'react-native';

import { registerRootView } from './index.web';

/**
 * A timer fires after the promise callbacks already queued, so settled first drawings have had
 * their handlers run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the root view on web', () => {
  it('runs the app once the first drawing has settled, whether it resolved or failed, and at once without one', async () => {
    Object.assign(globalThis, { document: { getElementById: (id: string) => ({ id }) } });
    const run = jest.spyOn(AppRegistry, 'runApplication').mockImplementation(() => {});
    const Root = () => null;
    let ready: () => void = () => {};
    registerRootView('Waiting', Root, () => new Promise<void>((resolve) => (ready = resolve)));
    registerRootView('Failing', Root, () => Promise.reject(new Error('no')));
    registerRootView('At once', Root);
    // Nothing has been awaited yet, so even the promise that is already rejected has not started
    // its view.
    expect(run.mock.calls.map(([name]) => name)).toEqual(['At once']);
    await flush();
    expect(run.mock.calls.map(([name]) => name)).toEqual(['At once', 'Failing']);
    ready();
    await flush();
    expect(run.mock.calls.map(([name]) => name)).toEqual(['At once', 'Failing', 'Waiting']);
    expect(run).toHaveBeenLastCalledWith('Waiting', { rootTag: { id: 'root' }, initialProps: {} });
    run.mockRestore();
    delete (globalThis as { document?: unknown }).document;
  });
});
