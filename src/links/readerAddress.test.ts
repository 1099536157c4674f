/*
 * Runs the address bar follower against a real test store and a bar that only records its calls.
 * Actions are dispatched one by one, and the recorded calls show when the address changes and when
 * it is left alone.
 */
import { goBack, navigate, openArticle, reset, toggleDrawer } from '@/navigation/navigationActions';
import type { AddressBarService } from '@/platform/addressBar/types';
import { createTestStore } from '@/testing/createTestStore';

import { followReaderAddress } from './readerAddress';

/**
 * `bar` and `calls` share one array, so the test reads the calls in the order they were made.
 */
function recordingBar() {
  const calls: string[] = [];
  const bar: AddressBarService = {
    showArticle: (slug) => void calls.push(`show ${slug}`),
    restore: () => void calls.push('restore'),
  };
  return { bar, calls };
}

describe('the address bar following the reader', () => {
  it('shows the uppermost reader’s article and, once none is left, the address from before', () => {
    const test = createTestStore('en');
    const { bar, calls } = recordingBar();
    const stop = followReaderAddress(test.store, bar);
    // The follower updates once at the start, but with no reader on the stack nothing differs from
    // its initial undefined, so the bar is not called.
    expect(calls).toEqual([]);

    const steps: [action: Parameters<typeof test.store.dispatch>[0], after: string[]][] = [
      [openArticle('spring-sale'), ['show spring-sale']],
      // a related article opened in the reader
      [openArticle('春拍 lot/42'), ['show 春拍 lot/42']],
      // another screen over the reader, and the drawer, leave the address
      [navigate('Search', { title: 'Search' }), []],
      [toggleDrawer(), []],
      [goBack(), []],
      [goBack(), ['show spring-sale']],
      [goBack(), ['restore']],
      [goBack(), []],
    ];
    for (const [action, after] of steps) {
      // Emptied in place, because the bar keeps pushing to this same array.
      calls.splice(0);
      test.store.dispatch(action);
      expect(calls).toEqual(after);
    }

    stop();
    test.store.dispatch(openArticle('later'));
    expect(calls).toEqual([]);
  });

  it('follows a reset of the stack, and starts from a reader already shown', () => {
    const test = createTestStore('en');
    test.store.dispatch(openArticle('already-open'));
    const { bar, calls } = recordingBar();
    followReaderAddress(test.store, bar);
    expect(calls).toEqual(['show already-open']);
    test.store.dispatch(
      reset(1, [{ routeName: 'HomeIndex' }, { routeName: 'UserInfo', params: { title: 'Account' } }]),
    );
    // The new stack holds no reader, so the follower restores once.
    expect(calls).toEqual(['show already-open', 'restore']);
  });
});
