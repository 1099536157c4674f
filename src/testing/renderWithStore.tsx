import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { createTestStore, type TestStore } from './createTestStore';

export type RenderOptions = { locale?: string; store?: TestStore; prepare?: (test: TestStore) => void };

/** Renders `ui` with a test store (a new one, locale en, unless given) and returns the store's controls. */
export async function renderWithStore(ui: ReactElement, { locale = 'en', store, prepare }: RenderOptions = {}) {
  const test = store ?? createTestStore(locale);
  prepare?.(test);
  const wrap = (element: ReactElement) => <Provider store={test.store as never}>{element}</Provider>;
  const view = await render(wrap(ui));
  return { ...test, view, rerender: (next: ReactElement) => view.rerender(wrap(next)) };
}
