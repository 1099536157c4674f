/*
 * Renders the header, the share bar and the offline bar inside a simulated edge-to-edge phone and
 * reads their final styles. Each bar at a screen edge must grow by that edge's inset as well as
 * pad by it, so its content keeps its full height. When two bars are stacked at the foot, only the
 * lowest one may take the inset.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OfflineBar } from '@/components/OfflineBar';
import { OfflineBarShown } from '@/components/OfflineBar/footInset';
import { ShareBar } from '@/components/ShareBar';
import { SHARE_BAR_HEIGHT } from '@/components/ShareBar/ShareBar';
import { HEADER_HEIGHT, Header } from '@/navigation/header/Header';

// A phone drawn edge to edge: a 24-point status bar above, a 48-point navigation bar below.
const edges = { top: 24, bottom: 48, left: 0, right: 0 };
/**
 * `initialMetrics` supplies the insets on the first render, as no native side measures them in a
 * test.
 */
const inPhone = (ui: ReactElement) =>
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 412, height: 860 }, insets: edges }}>
      {ui}
    </SafeAreaProvider>,
  );

describe('bars drawn edge to edge', () => {
  it('the header keeps clear of the status bar', async () => {
    await inPhone(<Header layout={{ left: 'menu', right: 'search', title: 'LUMORA' }} onPress={() => {}} />);
    // A style prop may be a nested array; flattening merges it into one object, with later entries
    // winning.
    const bar = StyleSheet.flatten(screen.getByTestId('header-bar').props.style);
    expect(bar).toMatchObject({ paddingTop: 24, minHeight: HEADER_HEIGHT + 24 });
  });

  it('the share bar keeps clear of the navigation bar', async () => {
    await inPhone(<ShareBar shareUrl="https://en.lumora.example/articles/a" />);
    const bar = StyleSheet.flatten(screen.getByTestId('share-bar').props.style);
    expect(bar).toMatchObject({ paddingBottom: 48, height: SHARE_BAR_HEIGHT + 48 });
  });

  it('with the offline bar at the foot, that bar keeps clear of the navigation bar and the share bar above it adds nothing', async () => {
    await inPhone(
      <OfflineBarShown shown>
        <ShareBar shareUrl="https://en.lumora.example/articles/a" />
        <OfflineBar savedAt={Date.UTC(2024, 2, 5, 9, 7)} />
      </OfflineBarShown>,
    );
    // Counting the inset in both bars would leave a 48-point gap between them.
    expect(StyleSheet.flatten(screen.getByTestId('share-bar').props.style)).toMatchObject({
      paddingBottom: 0,
      height: SHARE_BAR_HEIGHT,
    });
    // A lower bound, so the bar may have padding of its own beyond the 48 points.
    expect(StyleSheet.flatten(screen.getByTestId('offline-bar').props.style).paddingBottom).toBeGreaterThanOrEqual(48);
  });
});
