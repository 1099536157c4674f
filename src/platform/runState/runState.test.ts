/*
 * Checks reading and following the run state through a mocked AppState, including a null state and
 * a missing subscription. The platform mocks are reset before each case and the spies restored
 * after it, so one case's state does not reach the next.
 */
import { AppState } from 'react-native';

import { resetPlatformMocks, setMockRunState } from '@/testing/mocks/nativeModules';

import { addRunStateListener, currentRunState } from '.';

beforeEach(resetPlatformMocks);
afterEach(() => jest.restoreAllMocks());

describe('run state', () => {
  it('reads the current state from AppState', () => {
    expect(currentRunState()).toBe('active');
    setMockRunState('background');
    expect(currentRunState()).toBe('background');
  });

  it('reads "unknown" before Android has reported a state', () => {
    // The spy replaces the property's getter, as the service reads currentState afresh on each
    // call.
    jest.spyOn(AppState, 'currentState', 'get').mockReturnValue(null as never);
    expect(currentRunState()).toBe('unknown');
  });

  it('reports each change to every listener until it is removed', () => {
    const first = jest.fn();
    const second = jest.fn();
    const removeFirst = addRunStateListener(first);
    addRunStateListener(second);
    setMockRunState('background');
    removeFirst();
    setMockRunState('active');
    expect(first.mock.calls).toEqual([['background']]);
    expect(second.mock.calls).toEqual([['background'], ['active']]);
  });

  it('can be removed where AppState gives no subscription (a page without visibility events)', () => {
    jest.spyOn(AppState, 'addEventListener').mockReturnValue(undefined as never);
    // The second pair of parentheses calls the remover, which must cope with an undefined
    // subscription.
    expect(() => addRunStateListener(jest.fn())()).not.toThrow();
  });
});
