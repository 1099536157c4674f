import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FAR_WINDOW, NEAR_TOP_WINDOW, VirtualList, windowAt } from './VirtualList.web';

describe('the feed list in a browser', () => {
  it.each([
    [0, NEAR_TOP_WINDOW],
    [1600, NEAR_TOP_WINDOW],
    [1601, FAR_WINDOW],
    [50000, FAR_WINDOW],
  ])('scrolled %i down an 800-high screen keeps a window of %f screens', (offset, screens) => {
    expect(windowAt(offset, 800)).toBe(screens);
  });

  it("hands every scroll on to the feed's own handler (its paging reads them)", async () => {
    const onScroll = jest.fn();
    const items = Array.from({ length: 30 }, (_, i) => ({ key: `k${i}` }));
    await render(
      <VirtualList testID="list" data={items} renderItem={({ item }) => <Text>{item.key}</Text>} onScroll={onScroll} />,
    );
    for (const y of [100, 2000, 0]) {
      await fireEvent.scroll(screen.getByTestId('list'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          layoutMeasurement: { width: 400, height: 800 },
          contentSize: { width: 400, height: 6000 },
        },
      });
    }
    expect(onScroll.mock.calls.map(([event]) => event.nativeEvent.contentOffset.y)).toEqual([100, 2000, 0]);
    expect(screen.getByText('k0')).toBeTruthy();
  });
});
