/*
 * Checks how `sceneFor` picks a screen and how `onDemand` behaves while code is pending, failed,
 * retried or fetched ahead. Most tests pass `onDemand` a hand-made loader, so they decide when a
 * load settles and can count its calls; the last goes through the registry's own chunk.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createElement, type ReactElement } from 'react';
import { Text } from 'react-native';

import HomeIndexScene from '@/scenes/HomeIndexScene';
import { renderWithStore } from '@/testing/renderWithStore';

import type { TypedRoute } from '../routeParams';
import { Placeholder } from './Placeholder';
import { onDemand, sceneFor } from './registry';

const route: TypedRoute<'Language'> = { key: 'Language-1', routeName: 'Language', params: { title: 'Language' } };

describe('the screen registry', () => {
  it('has the home feed at hand and an unknown screen as the placeholder', () => {
    expect(sceneFor('HomeIndexScene')).toBe(HomeIndexScene);
    expect(sceneFor('NoSuchScene')).toBe(Placeholder);
  });

  it('shows a loading screen until the code of a screen loaded on demand arrives', async () => {
    let arrive: (module: { default: () => ReactElement }) => void = () => {};
    const Scene = onDemand(() => new Promise((resolve) => (arrive = resolve)));
    await renderWithStore(createElement(Scene, { route }));
    expect(screen.getByTestId('scene-loading')).toBeOnTheScreen();
    await act(() => arrive({ default: () => createElement(Text, null, 'arrived') }));
    expect(screen.getByText('arrived')).toBeOnTheScreen();
    expect(screen.queryByTestId('scene-loading')).toBeNull();
  });

  it('offers a retry when the code of a screen does not arrive, and shows the screen once it does', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // The first call rejects and every later one resolves, so the outcome depends on how often the
    // loader is asked.
    const load = jest
      .fn<Promise<{ default: () => ReactElement }>, []>()
      .mockRejectedValueOnce(new Error('ChunkLoadError: offline'))
      .mockResolvedValue({ default: () => createElement(Text, null, 'arrived') });
    const Scene = onDemand(load);
    await renderWithStore(createElement(Scene, { route }));
    // The rejection is caught inside the lazy loader, which resolves to the error row instead, so
    // no error boundary is needed here.
    expect(await screen.findByTestId('scene-error')).toBeOnTheScreen();
    // React keeps a lazy component's result, so the retry has to swap in a new one, which calls
    // the loader a second time.
    await fireEvent.press(screen.getByTestId('scene-error-retry'));
    expect(await screen.findByText('arrived')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('draws a screen whose code was fetched ahead in its first drawing, with no loading screen', async () => {
    const load = jest.fn(async () => ({ default: () => createElement(Text, null, 'at once') }));
    const Scene = onDemand(load);
    // Must finish before the render: the component reads the arrived code once, when it mounts.
    await Scene.preload();
    await render(createElement(Scene, { route }));
    // the first drawing, before any promise of the loader could have been waited on
    expect(screen.getByText('at once')).toBeOnTheScreen();
    // The one call is the preload's; the lazy component is never rendered, so its loader never
    // runs.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('lets a fetch ahead that failed go quietly, and fetches the code again when the screen is shown', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const load = jest
      .fn<Promise<{ default: () => ReactElement }>, []>()
      .mockRejectedValueOnce(new Error('ChunkLoadError: offline'))
      .mockResolvedValue({ default: () => createElement(Text, null, 'arrived') });
    const Scene = onDemand(load);
    // Callers may drop this promise, as a failed preload resolves like a successful one and leaves
    // no arrived code behind.
    await expect(Scene.preload()).resolves.toBeUndefined();
    await renderWithStore(createElement(Scene, { route }));
    expect(await screen.findByText('arrived')).toBeOnTheScreen();
    // One call from the failed preload, one from the lazy component at first showing.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('loads the other screens from the registry', async () => {
    await renderWithStore(createElement(sceneFor('LanguageScene'), { route }));
    expect(await screen.findByTestId('LanguageScene')).toBeOnTheScreen();
  });
});
