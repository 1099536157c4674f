/*
 * Renders the rows on a real app store kept in memory, presses one option and checks both the
 * marks on screen and the stored values.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '@/startup/createAppStore';
import { memoryStore } from '@/testing/memoryStore';

import { ComfortRows } from './ComfortRows';

function show() {
  const store = createAppStore(undefined, {
    log: false,
    storage: memoryStore(),
    secure: memoryStore(),
    writeDelayMs: 1,
  });
  // The render is handed back without waiting for it, so a test must await shown before it looks
  // at the screen.
  return {
    store,
    shown: render(
      <Provider store={store as never}>
        <ComfortRows />
      </Provider>,
    ),
  };
}

/**
 * True only if that very radio is among the checked ones; with nothing checked it is false.
 */
const checked = (testID: string) =>
  screen.queryAllByRole('radio', { checked: true }).some((radio) => radio.props.testID === testID);

describe('the reading comfort rows', () => {
  // Each row also states the setting that was not pressed, which must keep its default.
  it.each([
    ['setting-appearance-dark', 'setting-appearance-system', { appearance: 'dark', textScale: 1 }],
    ['setting-text-size-1.3', 'setting-text-size-1', { appearance: 'system', textScale: 1.3 }],
  ])('a press on %s checks it alone (not %s) and stores the choice', async (pressed, before, stored) => {
    const { store, shown } = show();
    await shown;
    expect([checked(before), checked(pressed)]).toEqual([true, false]);
    await act(async () => fireEvent.press(screen.getByTestId(pressed)));
    expect([checked(before), checked(pressed)]).toEqual([false, true]);
    expect(store.getState().readingComfort).toEqual(stored);
  });
});
