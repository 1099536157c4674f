/*
 * Counts calls to the factory and to StyleSheet.create, showing that both wait for the first use.
 */
import { StyleSheet } from 'react-native';

import { lazySheet } from './lazySheet';

describe('a sheet made at its first use', () => {
  it('is made only when first asked for, then once for every later use', () => {
    // The spy still calls the real create, so the returned sheet can be checked too.
    const create = jest.spyOn(StyleSheet, 'create');
    const make = jest.fn(() => ({ box: { height: 4 } }));
    const sheet = lazySheet(make);
    expect(make).not.toHaveBeenCalled();
    expect(create).not.toHaveBeenCalled();

    const first = sheet();
    expect(first.box).toEqual({ height: 4 });
    // Identity matters here, not just equal content.
    expect(sheet()).toBe(first);
    expect(make).toHaveBeenCalledTimes(1);
    expect(create).toHaveBeenCalledTimes(1);
    create.mockRestore();
  });
});
